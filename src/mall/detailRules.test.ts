/*
 * Checks the rules behind the goods detail as plain function calls, without a screen or a service.
 * Raw attribute groups pass through `offeredGroups`, and `shopAttributes` joins its result with a
 * list of chosen indexes into the two strings that the cart request carries. The other cases cover
 * refusals, stepping the quantity text, and the shown stock, kinds, pictures and stars.
 */
import { describe, expect, it } from 'vitest';
import {
  addCarParams,
  addToCartRefusal,
  kindLabel,
  offeredGroups,
  pictureAddresses,
  quantityMinus,
  quantityPlus,
  shopAttributes,
  starLevel,
  stockText,
} from './detailRules';

/**
 * Each value pair is name first, code second: `['X', 'A']` gives `attrName` X and `nameCode` A.
 */
const group = (typeCode: string | null, typeName: string, ...values: [string, string][]) => ({
  typeCode,
  typeName,
  goodsAttributeNameList: values.map(([attrName, nameCode]) => ({ attrName, nameCode })),
});

describe('ShopAttrCode and ShopAttrName', () => {
  // The group with a null code drops out, so index 1 of a chosen list means 包装.
  const groups = offeredGroups([
    group('KW', '口味', ['X', 'A'], ['X2', 'A2']),
    group(null, '仓储批次', ['hidden', 'H']),
    group('BZ', '包装', ['Y', 'B'], ['Y2', 'B2']),
    group('CC', '尺寸', ['Z', 'C']),
  ]);

  it('offers only groups with a code, in order', () => {
    expect(groups.map((g) => g.label)).toEqual(['口味', '包装', '尺寸']);
  });

  // `chosen` holds one value index per group: `[1, 1]` picks A2 and B2, joined by a dot, while
  // their names join by a comma.
  it.each<[string, number, number[], string, string]>([
    ['two groups with their first values', 2, [0, 0], 'A.B', 'X,Y'],
    ['a third group adds its code and name', 3, [0, 0, 0], 'A.B.C', 'X,Y,Z'],
    ['chosen values other than the first', 2, [1, 1], 'A2.B2', 'X2,Y2'],
    ['a single group', 1, [0], 'A', 'X'],
    ['no groups', 0, [], '', ''],
  ])('%s', (_name, count, chosen, code, name) => {
    expect(shopAttributes(groups.slice(0, count), chosen)).toEqual({
      ShopAttrCode: code,
      ShopAttrName: name,
    });
  });

  it('skips a group without values', () => {
    const withEmpty = offeredGroups([
      group('KW', '口味', ['X', 'A']),
      group('E', '空'),
      group('BZ', '包装', ['Y', 'B']),
    ]);
    // The group without values leaves no empty piece: A.B, not A..B.
    expect(shopAttributes(withEmpty, [0, 0, 0])).toEqual({ ShopAttrCode: 'A.B', ShopAttrName: 'X,Y' });
  });
});

describe('add to cart', () => {
  // The kind is checked before the quantity, and only an empty quantity is refused; null means no
  // refusal.
  it.each([
    ['', '1', '套餐不能为空'],
    ['', '', '套餐不能为空'],
    ['k', '', '数量不能为空'],
    ['k', '0', null],
    ['k', '-3', null],
    ['k', 'abc', null],
  ])('kind %j and quantity %j: %s', (kind, quantity, refusal) => {
    expect(addToCartRefusal(kind, quantity)).toBe(refusal);
  });

  it('sends the quantity as typed with the joined attributes', () => {
    expect(addCarParams('u', 'g', 'k', ' 2', { ShopAttrCode: 'A.B', ShopAttrName: 'X,Y' })).toEqual({
      UserGUID: 'u',
      GoodsGUID: 'g',
      TypeGUID: 'k',
      Count: ' 2',
      ShopAttrCode: 'A.B',
      ShopAttrName: 'X,Y',
    });
  });

  // Minus stops at 0 and leaves negative or non-numeric text alone; plus turns non-numeric text
  // into 1.
  it.each([
    ['1', '0', '2'],
    ['0', '0', '1'],
    ['5', '4', '6'],
    ['', '', '1'],
    ['abc', 'abc', '1'],
    ['-2', '-2', '-1'],
  ])('quantity %j: minus gives %j, plus %j', (q, minus, plus) => {
    expect([quantityMinus(q), quantityPlus(q)]).toEqual([minus, plus]);
  });
});

describe('what the detail shows', () => {
  // An unknown code is shown as it came; `toString` must not find an inherited object property.
  it.each([
    ['1', '有货'],
    [1, '有货'],
    ['2', '缺货'],
    ['3', '停售'],
    ['4', '4'],
    ['预售', '预售'],
    [undefined, ''],
    ['toString', 'toString'],
  ])('stock code %j reads %j', (code, shown) => {
    expect(stockText(code as string)).toBe(shown);
  });

  it('labels a kind with its pieces and two spaces', () => {
    expect(kindLabel({ TypeName: '250克礼盒装', Nums: 2 })).toBe('250克礼盒装(2件)  ');
  });

  it('joins the picture addresses and drops empty pieces', () => {
    expect(pictureAddresses([{ MaxImgSrc: 'a.jpg' }, { MaxImgSrc: 'b.jpg,,c.jpg,' }, {}, null])).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
    ]);
    expect(pictureAddresses(null)).toEqual([]);
  });

  // Scores above 5 are capped, and text that is no number counts as 0.
  it.each([
    [5, 5],
    ['3', 3],
    [9, 5],
    [0, 0],
    ['x', 0],
  ])('score %j gives %i stars', (score, stars) => {
    expect(starLevel(score)).toBe(stars);
  });
});
