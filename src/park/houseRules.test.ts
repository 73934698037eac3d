/*
 * Pins down how house offer records become display values: the list row's picture and count, the
 * detail's facts and slides, and what the heart collects. Each case passes literal records
 * straight to the rule functions.
 */
import { describe, expect, it } from 'vitest';
import { firstPicture, houseCollectable, houseFacts, pictureCount, slideAddresses } from './houseRules';

describe('the list picture and its count', () => {
  // The count follows the comma-separated parts, not the usable addresses: a trailing comma makes
  // 2, and an empty or absent Url still counts 1 with no first picture.
  it.each([
    ['three addresses', 'http://h/a.jpg,http://h/b.jpg,http://h/c.jpg', 3, 'http://h/a.jpg'],
    ['one address', 'http://h/a.jpg', 1, 'http://h/a.jpg'],
    ['the empty text', '', 1, ''],
    ['no Url at all', undefined, 1, ''],
    ['an empty part', 'http://h/a.jpg,', 2, 'http://h/a.jpg'],
  ])('%s counts %i', (_name, url, count, first) => {
    expect(pictureCount(url)).toBe(count);
    expect(firstPicture(url)).toBe(first);
  });
});

describe('the detail', () => {
  it('lists the facts in their order, the date with a space for its "T"', () => {
    const facts = houseFacts({
      Area: '68平方米',
      Floor: 6,
      FloorNum: '18',
      RoomStyle: '两室一厅',
      Address: '2栋608室',
      AmountInfo: '月付',
      IfSHText: '真实',
      Remark: '拎包入住',
      Createdate: '2025-06-15T14:05:00',
    });
    expect(facts.map((f) => `${f.label}${f.value}`)).toEqual([
      '面积：68平方米',
      '楼层：6',
      '共几层：18',
      '户型：两室一厅',
      '地址：2栋608室',
      '租金说明：月付',
      '管理员评价：真实',
      '房源描述：拎包入住',
      '发布日期：2025-06-15 14:05:00',
    ]);
  });

  it('makes one slide per picture, in order', () => {
    expect(slideAddresses([{ MaxImgSrc: 'a' }, { MaxImgSrc: 'b' }])).toEqual(['a', 'b']);
    // A null answer gives an empty list, on which HouseDetail leaves the slider out.
    expect(slideAddresses(null)).toEqual([]);
  });

  it('collects the title and description under the offer’s GUID', () => {
    expect(houseCollectable('g', { Title: 't', Remark: 'r' })).toEqual({ title: 't', desc: 'r', guid: 'g' });
    // Without a record the texts fall back to empty, but the guid, passed separately, is kept.
    expect(houseCollectable('g', null)).toEqual({ title: '', desc: '', guid: 'g' });
  });
});
