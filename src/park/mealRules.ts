/** The rules of the restaurant detail (2.72): the dish list's parameters, prices, what is collected. */
import type { Collectable } from '../shell/collections';
import type { Params, RestaurantRecord } from '../service/operations';

/** The dishes of the restaurant the detail answer named. */
export const dishesParams = (miGuid: string | undefined): Params<'ModuleIndex.asmx/GetMealInfoList'> => ({
  MIGuid: miGuid ?? '',
  Kind: 't1',
});

/** A dish's price as the service wrote it, "from": "¥18起". */
export const priceText = (price: string | number | null | undefined): string => `¥${price ?? ''}起`;

/** What a dish without a picture, or whose picture cannot be loaded, shows. */
export const NO_DISH_PICTURE = 'images/nullPic.png';

/** A dish's picture; one without shows the packaged "no picture" picture. */
export const dishPicture = (img: string | null | undefined): string => img || NO_DISH_PICTURE;

/** What the heart collects: the restaurant's name and address, under the GUID the detail answered. */
export const mealCollectable = (r: RestaurantRecord | null): Collectable => ({
  title: r?.Name ?? '',
  desc: r?.Address ?? '',
  guid: r?.MIGuid ?? '',
});

export const mealTexts = {
  heading: '餐厅详情',
  dishes: '菜品',
} as const;
