/** The rules of the discount offer detail (2.41): its tabs, swiping between them, its texts. */
import type { Collectable } from '../shell/collections';
import type { SaleOfferRecord } from '../service/operations';

export const SALE_TABS = [
  { value: 'desc', label: '折扣描述', field: 'Desc' },
  { value: 'shop', label: '商家介绍', field: 'ShopDesc' },
] as const satisfies readonly { value: string; label: string; field: keyof SaleOfferRecord }[];

export type SaleTab = (typeof SALE_TABS)[number]['value'];

/** What the heart collects: the offer's title and shop introduction, under the offer's GUID. */
export const saleCollectable = (offer: SaleOfferRecord | null, guid: string): Collectable => ({
  title: offer?.Title ?? '',
  desc: offer?.ShopDesc ?? '',
  guid,
});

export const saleTexts = {
  heading: '折扣店详情',
  name: '店铺名称：',
  address: '店铺地址：',
  tel: '联系电话：',
} as const;
