/*
 * Checks the job-type functions on two small hand-written trees, without a service. Codes are
 * resolved to names, saved posts are turned into the three lists, and choices are then made in
 * those lists. A choice takes one PostLists value and gives back a new one with the resulting
 * post, so a single starting value can serve several tests. Chosen codes and positions are
 * compared apart from the texts, since two types may share a code.
 */
import { describe, expect, it } from 'vitest';
import type { JobTypeRecord } from '../service/operations';
import { choosePost, CHOOSE, CHOOSE_PARENT, listsForPost, postSegments, resolvePost } from './jobTypes';

/**
 * The ids are whole paths, not single segments, because lookups compare the full code at each
 * level. "1.3." and "2." have no child arrays, which covers the fallback to an empty list.
 */
const tree: JobTypeRecord[] = [
  {
    id: '1.',
    typeName: '生产制造',
    AppJobTypeSecond: [
      {
        id: '1.2.',
        typeName: '技术工程',
        AppJobTypeThird: [
          { id: '1.2.1.', typeName: '机械工程师' },
          { id: '1.2.2.', typeName: '电气工程师' },
        ],
      },
      { id: '1.3.', typeName: '生产操作' },
    ],
  },
  { id: '2.', typeName: '餐饮服务' },
];

const texts = (options: readonly { text: string }[]) => options.map((o) => o.text);

describe('resolving a desired post', () => {
  it.each([
    ['three levels', '1.2.1.', '生产制造/技术工程/机械工程师'],
    ['two levels', '1.2.', '生产制造/技术工程'],
    ['one level', '2.', '餐饮服务'],
    ['an unknown level-1 code', '9.2.1.', ''],
    ['a known level 1 with an unknown level 2', '1.9.', '生产制造'],
    ['a level-3 code not under its level 2', '1.2.7.', '生产制造/技术工程'],
    ['empty', '', ''],
    ['a code without "."', '12', ''],
    ['missing', undefined, ''],
  ])('%s', (_, code, text) => {
    // Names stop at the last level found. "1.9." has the path codes "1." and "1.9."; only the
    // first matches, so the text is "生产制造".
    expect(resolvePost(code, tree)).toBe(text);
  });

  it('cuts a code into its segments; no "." means nothing to resolve', () => {
    // Splitting "01.02.03." gives four parts, the last one empty, and that part is dropped.
    // Leading zeros stay, as segments are text.
    expect(postSegments('01.02.03.')).toEqual(['01', '02', '03']);
    expect(postSegments('0102')).toEqual([]);
  });
});

describe('the three post lists filled from a saved post', () => {
  const level1 = ['请选择', '生产制造', '餐饮服务'];
  it.each([
    ['empty', '', [level1, ['请选择上级选项'], ['请选择上级选项']], ['', '', ''], [0, 0, 0]],
    ['one level', '1.', [level1, ['请选择'], ['请选择上级选项']], ['1.', '', ''], [1, 0, 0]],
    [
      'two levels',
      '1.2.',
      [level1, ['请选择', '技术工程', '生产操作'], ['请选择']],
      ['1.', '1.2.', ''],
      [1, 1, 0],
    ],
    [
      'three levels',
      '1.2.2.',
      [level1, ['请选择', '技术工程', '生产操作'], ['请选择', '机械工程师', '电气工程师']],
      ['1.', '1.2.', '1.2.2.'],
      [1, 1, 2],
    ],
  ])('%s', (_, saved, options, selected, at) => {
    const lists = listsForPost(tree, saved);
    expect(lists.options.map(texts)).toEqual(options);
    expect(lists.selected).toEqual(selected);
    // Position 0 is the "请选择" entry, so types count from 1: "1.2.2." is the second type of list 3,
    // hence the final 2.
    expect(lists.at).toEqual(at);
  });

  it('stays empty without a tree', () => {
    expect(listsForPost(null, '1.2.1.').options).toEqual([[], [], []]);
  });

  it('"请选择" and "请选择上级选项" carry no value', () => {
    expect([CHOOSE.value, CHOOSE_PARENT.value]).toEqual(['', '']);
  });
});

describe('choosing in the post lists', () => {
  // Shared by the tests below: choosePost copies the arrays it changes, so no test sees another's
  // choice.
  const saved = listsForPost(tree, '1.2.1.');

  it('a level-1 type offers its level-2 types and sends list 3 back to its parent hint', () => {
    const { lists, post } = choosePost(saved, 0, 2);
    expect(post).toBe('2.');
    expect(lists.options.slice(1).map(texts)).toEqual([['请选择'], ['请选择上级选项']]);
    expect(lists.selected).toEqual(['2.', '', '']);
  });

  it('a level-2 type offers its level-3 types, empty when it has none', () => {
    expect(texts(choosePost(saved, 1, 1).lists.options[2])).toEqual(['请选择', '机械工程师', '电气工程师']);
    const none = choosePost(saved, 1, 2);
    expect(none.post).toBe('1.3.');
    expect(texts(none.lists.options[2])).toEqual(['请选择']);
  });

  it('a level-3 type becomes the post and changes no list', () => {
    const { lists, post } = choosePost(saved, 2, 2);
    expect(post).toBe('1.2.2.');
    expect(lists.options).toEqual(saved.options);
  });

  it('"请选择" in list 1 empties the post and leaves lists 2 and 3 as they were', () => {
    const { lists, post } = choosePost(saved, 0, 0);
    expect(post).toBe('');
    expect(lists.options).toEqual(saved.options);
    // Only the changed level is emptied, so the deeper codes stay selected although the post is
    // empty.
    expect(lists.selected).toEqual(['', '1.2.', '1.2.1.']);
  });
});

describe('types that share a code', () => {
  // two level-1 types with one code: each offers its own sub-types
  const twins: JobTypeRecord[] = [
    { id: '5.', typeName: '物流', AppJobTypeSecond: [{ id: '5.1.', typeName: '仓储' }] },
    { id: '5.', typeName: '运输', AppJobTypeSecond: [{ id: '5.2.', typeName: '司机' }] },
  ];

  it('are told apart by their positions', () => {
    const lists = listsForPost(twins, '');
    expect(texts(choosePost(lists, 0, 1).lists.options[1])).toEqual(['请选择', '仓储']);
    // A search for "5." would stop at the first twin and offer "仓储"; index 2 takes the entry
    // itself, with its own children.
    const second = choosePost(lists, 0, 2);
    expect(texts(second.lists.options[1])).toEqual(['请选择', '司机']);
    expect(second.lists.at).toEqual([2, 0, 0]);
    expect(second.post).toBe('5.');
  });
});
