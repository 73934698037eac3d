/*
 * Feeds one table of possible category answers to tileLabels and compares all six tile labels that
 * come back.
 */
import { describe, expect, it } from 'vitest';
import { tileLabels } from './tabRules';

/**
 * The labels of TILES in tile order, repeated by hand: changing or reordering them there breaks
 * the rows that fall back to them.
 */
const FIXED = ['物业服务', '政务服务', '商务服务', '房屋租赁', '人力资源', '配套服务'];
/**
 * Records with nothing but a Name, the one field tileLabels reads.
 */
const named = (...names: string[]) => names.map((Name) => ({ Name }));

describe('tile labels', () => {
  it.each<[string, unknown, string[]]>([
    ['no data', null, FIXED],
    ['data that is no list', { Name: 'x' }, FIXED],
    ['five categories', named('A', 'B', 'C', 'D', 'E'), FIXED],
    [
      'six categories: tile 4 keeps its label',
      named('A', 'B', 'C', 'D', 'E', 'F'),
      ['A', 'B', 'C', '房屋租赁', 'E', 'F'],
    ],
    ['seven categories', named('A', 'B', 'C', 'D', 'E', 'F', 'G'), ['A', 'B', 'C', '房屋租赁', 'E', 'F']],
    [
      'a category without a name',
      [{ Name: 'A' }, {}, { Name: 'C' }, { Name: 'D' }, { Name: 'E' }, { Name: 'F' }],
      ['A', '政务服务', 'C', '房屋租赁', 'E', 'F'],
    ],
    [
      'categories named with an empty or a blank text',
      named('A', '', 'C', 'D', ' ', 'F'),
      ['A', '政务服务', 'C', '房屋租赁', '人力资源', 'F'],
    ],
  ])('%s', (_case, data, labels) => {
    expect(tileLabels(data)).toEqual(labels);
  });
});
