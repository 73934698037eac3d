/*
 * Checks how the `data` of an answer becomes tab labels and panel questions, including data that
 * is absent, too short or no list. Both functions take `unknown`, so malformed shapes go straight
 * in.
 */
import { describe, expect, it } from 'vitest';
import { FAQ_PANELS, panelQuestions, tabLabels } from './faqRules';

const types = (...names: string[]) => names.map((Name, i) => ({ TypeID: `Q${i}`, Name }));

describe('tab labels', () => {
  // Labels are all or nothing by record count: two names give three empty texts, not two labels
  // and a gap.
  it.each<[string, unknown, readonly string[]]>([
    ['three types', types('新服务', '常规', '网站'), ['新服务', '常规', '网站']],
    ['four types: the first three', types('A', 'B', 'C', 'D'), ['A', 'B', 'C']],
    ['two types: none at all', types('A', 'B'), ['', '', '']],
    ['no data', undefined, ['', '', '']],
    ['data that is no list', { Name: 'A' }, ['', '', '']],
    [
      'a type without a name, or a blank one: the type its panel lists',
      [{ TypeID: 'Q0' }, { TypeID: 'Q1', Name: ' ' }, { TypeID: 'Q2', Name: null }],
      ['新服务类', '常规服务类', '网站操作'],
    ],
    [
      'a name that is a number',
      types('A', 'B').concat([{ TypeID: 'Q2', Name: 3 as never }]),
      ['A', 'B', '3'],
    ],
  ])('%s', (_case, data, labels) => {
    expect(tabLabels(data)).toEqual(labels);
  });
});

describe('panel questions', () => {
  const data = [{ Question: ' 如何 申请\t车卡？\u3000', Answer: '<b>到 前台</b>' }];
  it.each([
    [0, '如何申请车卡？'],
    [1, ' 如何 申请\t车卡？\u3000'],
    [2, ' 如何 申请\t车卡？\u3000'],
  ])('panel %i shows the question as %j, the answer unchanged', (i, question) => {
    expect(panelQuestions(FAQ_PANELS[i]!, data)).toEqual([{ question, answer: '<b>到 前台</b>' }]);
  });

  // The two results must stay distinct: the screen leaves a panel blank on null but shows its
  // empty note for [].
  it('gives no list without data, an empty one for an empty list', () => {
    expect(panelQuestions(FAQ_PANELS[0]!, undefined)).toBeNull();
    expect(panelQuestions(FAQ_PANELS[0]!, [])).toEqual([]);
  });
});
