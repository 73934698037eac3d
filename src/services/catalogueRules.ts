/**
 * The six category lists of the service catalogue: what each shows in its header, which picture
 * stands in for an item without one, and the item screen table that tells which screen an item
 * opens and under which window id.
 */
import type { ServiceItemRecord } from '../service/operations';

export const CATALOGUE_LISTS = ['3.10', '3.101', '3.102', '3.103', '3.104', '3.105'] as const;
export type CatalogueList = (typeof CATALOGUE_LISTS)[number];

/** What tapping an item opens: a screen in the window `windowId`, with its extras. */
export interface ItemTarget {
  screen: string;
  windowId: string;
  extras: { GUID: string; NAME: string };
}

/** The appointment form: every item without a screen of its own. */
export const APPOINTMENT_SCREEN = '3.11';

/** Items of the supporting services that open a screen of their own, by item id. */
export const DRIVING_ITEM = 'afb2ae36-54df-4e60-a20e-23e1a4bd3899';
export const GOODS_ITEM = '35606d4f-569d-4f6c-8a4c-00c2a7482f47';
export const SHUTTLE_ITEM = '3094da14-c345-4d1d-97fc-32d9ac8ad528';
/** The goods category that the goods-list item shows. */
export const GOODS_CATEGORY = '118';

/** Whole-name tables: a name matches only when equal character for character. */
const byName = (rows: Record<string, string>): ReadonlyMap<string, string> => new Map(Object.entries(rows));

export const propertyScreens = byName({
  报修申请: '3.111',
  顾客投诉: '3.40',
  入住办理: '3.13',
  用户更名: '3.14',
  车卡办理: '3.15',
  空调维保: '3.19',
  供电代办: '3.110',
  室内消杀: '3.17',
  搬迁放行: '3.18',
  装修办理: '3.22',
  场地申请: '3.16',
});

export const businessScreens = byName({
  禾岚周转仓: '3.23',
  法务咨询: '3.24',
  会务服务: '3.26',
  酒店机票: '3.27',
  物流服务: '3.28',
  车位预定: '3.29',
  办公用品采购: '3.291',
  礼品采购: '3.292',
  电子材料采购: '3.293',
  园区广告位: '3.294',
});

/** The loan product opens the company form for an enterprise account, else the private one. */
export const LOAN_ITEM = '禾岚融通贷';
export const financeScreens = byName({ 禾岚专属车险: '4.112' });
const loanScreen = (userType: string) => (userType === '1' ? '4.111' : '4.110');

export const peopleScreens = byName({ 招聘求职: '2.50', 培训: '3.302' });

export const governmentScreens = byName({
  政策扶持代办: '3.25',
  消防代办: '3.251',
  工商代办: '3.252',
  税务代办: '3.253',
});

interface SpecialRow {
  screen: string;
  windowId: string;
  /** The `GUID` handed on in place of the item id. */
  guid?: string;
}

export const supportingRows: ReadonlyMap<string, SpecialRow> = new Map([
  [DRIVING_ITEM, { screen: '3.112', windowId: '禾岚代驾' }],
  [GOODS_ITEM, { screen: '4.10', windowId: '吃遍天下', guid: GOODS_CATEGORY }],
  [SHUTTLE_ITEM, { screen: '8.127', windowId: '服务详情' }],
]);
const SUPPORTING_WINDOW = '服务详情';

/**
 * The screen an item opens. `userType` is the store's `TUserType`, read at the tap. Items of the
 * financial services and human resources that the tables do not name open the appointment form,
 * as every other list does.
 */
export function itemTarget(list: CatalogueList, item: ServiceItemRecord, userType = ''): ItemTarget {
  const guid = item.ItemGuID ?? '';
  const name = item.Name ?? '';
  const extras = { GUID: guid, NAME: name };
  const own = (screen: string): ItemTarget => ({ screen, windowId: screen, extras });
  switch (list) {
    case '3.10':
      return { screen: propertyScreens.get(name) ?? APPOINTMENT_SCREEN, windowId: '服务预约', extras };
    case '3.101': {
      const row = supportingRows.get(guid);
      if (!row) return { screen: APPOINTMENT_SCREEN, windowId: SUPPORTING_WINDOW, extras };
      return { screen: row.screen, windowId: row.windowId, extras: { GUID: row.guid ?? guid, NAME: name } };
    }
    case '3.102':
      return own(businessScreens.get(name) ?? APPOINTMENT_SCREEN);
    case '3.103':
      return own(
        name === LOAN_ITEM ? loanScreen(userType) : (financeScreens.get(name) ?? APPOINTMENT_SCREEN),
      );
    case '3.104': {
      const screen = peopleScreens.get(name) ?? APPOINTMENT_SCREEN;
      // the window is named after the item; a nameless item falls back to the screen number
      return { screen, windowId: name || screen, extras };
    }
    case '3.105':
      return own(governmentScreens.get(name) ?? APPOINTMENT_SCREEN);
  }
}

export interface ListDef {
  /** The header text; null: the `typeName` extra the list was opened with. */
  heading: string | null;
  /** The packaged picture shown for an item without one. */
  fallback: string;
}

export const LIST_DEFS: Readonly<Record<CatalogueList, ListDef>> = {
  '3.10': { heading: '物业服务', fallback: 'tmp/pic01.png' },
  '3.101': { heading: null, fallback: 'tmp/pic02.png' },
  '3.102': { heading: '商务服务', fallback: 'tmp/pic03.png' },
  '3.103': { heading: '金融服务', fallback: 'tmp/pic03.png' },
  '3.104': { heading: '人力资源', fallback: 'tmp/pic01.png' },
  '3.105': { heading: '政务服务', fallback: 'tmp/pic02.png' },
};

export const listHeading = (list: CatalogueList, typeName: string | undefined): string =>
  LIST_DEFS[list].heading ?? typeName ?? '';

/**
 * The picture of an item row: its own, or the list's fallback when it has none (an empty or
 * absent address). The special rows of the supporting services show no fallback: null.
 */
export function rowPicture(list: CatalogueList, item: ServiceItemRecord): string | null {
  if (item.ImgUrl) return item.ImgUrl;
  if (list === '3.101' && supportingRows.has(item.ItemGuID ?? '')) return null;
  return LIST_DEFS[list].fallback;
}

/** The parameters of the item list: the category's fixed name, as the list was opened with it. */
export const itemListParams = (typeName: string | undefined) => ({ TypeName: typeName ?? '', Kind: 't1' });

export const catalogueTexts = {
  loading: '正在加载…',
  empty: '暂无服务项目',
} as const;
