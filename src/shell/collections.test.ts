import { describe, expect, it } from 'vitest';
import {
  addCollectionParams,
  applyCounts,
  collectionEntries,
  heartLoginStep,
  heartOutcome,
  listScreens,
  newsCollectionDesc,
  noCounts,
  rowPicture,
  type CollectionKind,
} from './collections';

describe('news collection description', () => {
  const eighty = '园区'.repeat(40); // 80 characters
  it.each([
    [
      '80 characters with markup are cut to 50 after the tags go',
      `<p>${eighty.slice(0, 30)}<b>${eighty.slice(30)}</b></p>`,
      eighty.slice(0, 50),
    ],
    ['exactly 50 characters stay whole', `<div>${'新'.repeat(50)}</div>`, '新'.repeat(50)],
    ['a short body is sent whole without its tags', '<p>讲座<strong>周五</strong>举行</p>', '讲座周五举行'],
    ['tags do not count towards the 50', `${'<br>'.repeat(60)}短`, '短'],
    ['an absent body', undefined, ''],
  ])('%s', (_name, text, desc) => {
    expect(newsCollectionDesc(text)).toBe(desc);
  });

  it('goes into AddCollection with an empty picture and the kind code', () => {
    expect(addCollectionParams('u-1', 'news', { title: '标题', desc: '描述', guid: 'n-1' })).toEqual({
      UserGuid: 'u-1',
      Title: '标题',
      Desc: '描述',
      ImgUrl: '',
      ContentGuid: 'n-1',
      type: 'news',
    });
  });
});

describe('heart', () => {
  const ok = (IsSuccessed: boolean, Message = '服务消息') => ({
    ok: true as const,
    envelope: { IsSuccessed, Message },
  });
  const failed = { ok: false as const, status: 'error' as const };

  it.each<[CollectionKind, Parameters<typeof heartOutcome>[1], boolean, string | null]>([
    ['news', ok(true), true, '收藏成功！'],
    ['houes', ok(true), true, '收藏成功！'],
    ['goods', ok(true), true, '收藏成功！'],
    ['job', ok(true), true, '服务消息'],
    ['sale', ok(true), true, null],
    ['meal', ok(true), true, null],
    ['news', ok(false, '请先登录'), false, '请先登录'],
    ['meal', ok(false, '请先登录'), false, '请先登录'],
    ['goods', failed, false, 'error'],
    ['sale', { ok: false, status: 'parsererror' }, false, 'parsererror'],
  ])('%s answered %j flips %s and toasts %j', (kind, result, flip, toast) => {
    expect(heartOutcome(kind, result)).toEqual({ flip, toast });
  });

  it.each<[CollectionKind, string, string, string]>([
    ['news', '', '', 'gate'],
    ['news', 'u', '1', 'gate'],
    ['job', 'u', '1', 'refuse'],
    ['job', '', '1', 'refuse'],
    ['job', 'u', '2', 'gate'],
    ['job', '', '', 'gate'],
    ['sale', '', '2', 'confirm'],
    ['meal', 'u', '1', 'go'],
  ])('%s with userGUID %j and TUserType %j asks %s', (kind, user, type, step) => {
    expect(heartLoginStep(kind, user, type).step).toBe(step);
  });
});

describe('my collections', () => {
  it.each([
    ['2', ['新闻资讯', '房屋租赁', '商品收藏', '职位收藏']],
    ['1', ['新闻资讯', '房屋租赁', '商品收藏']],
    ['', ['新闻资讯', '房屋租赁', '商品收藏']],
  ])('a user of type %j sees %j', (type, labels) => {
    expect(collectionEntries(type).map((e) => e.label)).toEqual(labels);
  });

  it('takes the counts of listed kinds and ignores the rest', () => {
    const data = [
      { typeName: 'news', typeNum: 3 },
      { typeName: 'sale', typeNum: 9 },
      { typeName: 'meal', typeNum: 4 },
      { typeName: 'job', typeNum: '2' },
      { typeName: 'houes' },
      null,
    ];
    expect(applyCounts({ ...noCounts, houes: '5' }, data)).toEqual({
      news: '3',
      houes: '5',
      goods: '0',
      job: '2',
    });
  });

  it('keeps the counts when the answer holds no list', () => {
    const before = { news: '1', houes: '2', goods: '3', job: '4' };
    expect(applyCounts(before, undefined)).toBe(before);
    expect(applyCounts(before, { typeName: 'news', typeNum: 0 })).toBe(before);
  });
});

describe('list pictures', () => {
  it.each([
    ['5.81', 'http://x/a.jpg', { packaged: 'tmp/pic01.png' }],
    ['5.81', '', { packaged: 'tmp/pic01.png' }],
    ['5.82', 'http://x/a.jpg', { remote: 'http://x/a.jpg' }],
    ['5.82', '', { packaged: 'tmp/pic02.png' }],
    ['5.83', undefined, { packaged: 'tmp/006.jpg' }],
    ['5.83', 'http://x/g.jpg', { remote: 'http://x/g.jpg' }],
    ['5.86', '', { packaged: 'tmp/pic01.png' }],
    ['5.86', 'http://x/j.jpg', { remote: 'http://x/j.jpg' }],
  ] as const)('screen %s with ImgUrl %j shows %j', (screen, img, picture) => {
    expect(rowPicture(listScreens[screen], img)).toEqual(picture);
  });
});
