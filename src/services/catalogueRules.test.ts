/*
 * Checks the table lookups behind the category lists: which screen, window id and extras an item
 * leads to, which picture its row shows and what text heads its list. The lists that look items up
 * by name go through `opens`, which checks the extras itself and hands back only screen and window
 * id, so their tables state just what varies. The 3.101 cases call `itemTarget` directly, because
 * there the lookup goes by item id and one row replaces the GUID.
 */
import { describe, expect, it } from 'vitest';
import {
  DRIVING_ITEM,
  GOODS_ITEM,
  itemTarget,
  listHeading,
  rowPicture,
  SHUTTLE_ITEM,
  type CatalogueList,
} from './catalogueRules';

const ID = '0b8f1c1e-3f7a-4d8e-9a51-5d2f6c1e7a90';

/** [item name, screen opened, window id] for an item of `list` with the id ID. */
function opens(list: CatalogueList, name: string, userType?: string) {
  const t = itemTarget(list, { ItemGuID: ID, Name: name }, userType);
  // Asserted inside the helper so that each case using it also proves that id and name are handed
  // on unchanged, even for a name no table holds.
  expect(t.extras).toEqual({ GUID: ID, NAME: name });
  return [t.screen, t.windowId];
}

describe('item screen tables', () => {
  // The near misses pin the whole-name match: '场地申请' gives 3.16, but with a trailing space it
  // falls to 3.11. 'constructor' would find an inherited member if the table were read as a plain
  // object; the Map has no such key.
  it.each([
    ['报修申请', '3.111'],
    ['顾客投诉', '3.40'],
    ['入住办理', '3.13'],
    ['用户更名', '3.14'],
    ['车卡办理', '3.15'],
    ['空调维保', '3.19'],
    ['供电代办', '3.110'],
    ['室内消杀', '3.17'],
    ['搬迁放行', '3.18'],
    ['装修办理', '3.22'],
    ['场地申请', '3.16'],
    ['场地申请 ', '3.11'],
    ['报修', '3.11'],
    ['绿化养护', '3.11'],
    ['constructor', '3.11'],
    ['', '3.11'],
  ])('3.10: %j opens %s in the window 服务预约', (name, screen) => {
    expect(opens('3.10', name)).toEqual([screen, '服务预约']);
  });

  it.each([
    ['禾岚周转仓', '3.23'],
    ['法务咨询', '3.24'],
    ['会务服务', '3.26'],
    ['酒店机票', '3.27'],
    ['物流服务', '3.28'],
    ['车位预定', '3.29'],
    ['办公用品采购', '3.291'],
    ['礼品采购', '3.292'],
    ['电子材料采购', '3.293'],
    ['园区广告位', '3.294'],
    ['场地申请', '3.11'],
    ['用户更名', '3.11'],
    ['商标注册', '3.11'],
  ])('3.102: %j opens %s under its own number', (name, screen) => {
    expect(opens('3.102', name)).toEqual([screen, screen]);
  });

  // The user type is compared as text, so ' 1' and '01' count as different from '1' and give
  // 4.110. It matters for the loan item alone: the other names open the same screen whatever is
  // passed.
  it.each([
    ['禾岚融通贷', '1', '4.111'],
    ['禾岚融通贷', '2', '4.110'],
    ['禾岚融通贷', undefined, '4.110'],
    ['禾岚融通贷', '', '4.110'],
    ['禾岚融通贷', ' 1', '4.110'],
    ['禾岚融通贷', '01', '4.110'],
    ['禾岚专属车险', '1', '4.112'],
    ['禾岚专属车险', undefined, '4.112'],
    ['企业财税咨询', '1', '3.11'],
    ['禾岚融通贷款', '1', '3.11'],
  ])('3.103: %j with TUserType %j opens %s', (name, userType, screen) => {
    expect(opens('3.103', name, userType)).toEqual([screen, screen]);
  });

  // Items sharing 3.11 still get separate windows, since the window id is the item's name. An
  // empty name is falsy in `name || screen`, so the id becomes 3.11.
  it.each([
    ['招聘求职', '2.50', '招聘求职'],
    ['培训', '3.302', '培训'],
    ['劳务派遣', '3.11', '劳务派遣'],
    ['培训班', '3.11', '培训班'],
    ['', '3.11', '3.11'],
  ])('3.104: %j opens %s in the window %j', (name, screen, windowId) => {
    expect(opens('3.104', name)).toEqual([screen, windowId]);
  });

  it.each([
    ['政策扶持代办', '3.25'],
    ['消防代办', '3.251'],
    ['工商代办', '3.252'],
    ['税务代办', '3.253'],
    ['人才公寓申请', '3.11'],
    ['税务', '3.11'],
  ])('3.105: %j opens %s under its own number', (name, screen) => {
    expect(opens('3.105', name)).toEqual([screen, screen]);
  });

  // The goods item is found by its own id, yet '118' goes out as its GUID. An upper-case id
  // misses, because Map keys compare by exact case.
  it.each([
    [DRIVING_ITEM, '禾岚代驾', '3.112', '禾岚代驾', DRIVING_ITEM],
    [GOODS_ITEM, '吃遍天下', '4.10', '吃遍天下', '118'],
    [SHUTTLE_ITEM, '交通专线', '8.127', '服务详情', SHUTTLE_ITEM],
    // by id, not by name: a special name with another id is an ordinary item
    [ID, '禾岚代驾', '3.11', '服务详情', ID],
    [DRIVING_ITEM.toUpperCase(), '禾岚代驾', '3.11', '服务详情', DRIVING_ITEM.toUpperCase()],
    ['', '洗衣服务', '3.11', '服务详情', ''],
  ])('3.101: the item %s (%s) opens %s in %s with GUID %s', (guid, name, screen, windowId, GUID) => {
    expect(itemTarget('3.101', { ItemGuID: guid, Name: name })).toEqual({
      screen,
      windowId,
      extras: { GUID, NAME: name },
    });
  });

  it('hands on empty extras for an item without id or name', () => {
    expect(itemTarget('3.10', {}).extras).toEqual({ GUID: '', NAME: '' });
  });
});

describe('row pictures and headings', () => {
  const pic = 'http://host/files/a.png';
  // Null is expected only where a special row also lacks a picture: the shuttle item with an
  // address still shows it.
  it.each<[CatalogueList, string | undefined, string, string | null]>([
    ['3.10', pic, ID, pic],
    ['3.10', '', ID, 'tmp/pic01.png'],
    ['3.10', undefined, ID, 'tmp/pic01.png'],
    ['3.101', '', ID, 'tmp/pic02.png'],
    ['3.101', '', DRIVING_ITEM, null],
    ['3.101', undefined, GOODS_ITEM, null],
    ['3.101', pic, SHUTTLE_ITEM, pic],
    ['3.102', '', ID, 'tmp/pic03.png'],
    ['3.103', '', ID, 'tmp/pic03.png'],
    ['3.104', undefined, ID, 'tmp/pic01.png'],
    ['3.105', '', ID, 'tmp/pic02.png'],
  ])('%s: ImgUrl %j of item %s shows %j', (list, ImgUrl, ItemGuID, shown) => {
    expect(rowPicture(list, { ItemGuID, ImgUrl })).toBe(shown);
  });

  it('shows the typeName extra only on the supporting services', () => {
    expect(listHeading('3.101', '配套服务')).toBe('配套服务');
    expect(listHeading('3.105', '别的名字')).toBe('政务服务');
    expect(listHeading('3.104', '人力资源')).toBe('人力资源');
  });
});
