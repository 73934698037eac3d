/*
 * Example tests for the form engine's pure functions: the typing filters, the opening state,
 * ticked choices, the refusal message and the time texts. Form states are built from a small field
 * list and a plain object in place of the store, so no screen is rendered. The area filter is also
 * run over pseudo-random texts that repeat exactly on every run, which makes a failing text
 * reproducible.
 */
import { describe, expect, it } from 'vitest';
import {
  areaFilter,
  chosenInListOrder,
  initialState,
  pickerTime,
  refusalText,
  SUBMIT_FAILED,
  timeText,
  toggleChoice,
  wholeFilter,
  type Field,
} from './formEngine';

describe('area filter', () => {
  // '.5' becomes '5' because the kept part has to begin with a digit, and the full-width digits in
  // '１２3' do not count as digits. Leading zeros stay, and extra decimals are cut, not rounded.
  it.each([
    ['12.345', '12.34'],
    ['ab7', '7'],
    ['1.5.6', '1.5'],
    ['012.345', '012.34'],
    ['no digits', ''],
    ['', ''],
    ['12.', '12.'],
    ['面积约120.5平方米', '120.5'],
    ['.5', '5'],
    ['3 4', '3'],
    ['１２3', '3'],
  ])('%j -> %j', (text, kept) => {
    expect(areaFilter(text)).toBe(kept);
  });

  it('keeps the first number of any text, with at most two decimals, and changes nothing more', () => {
    for (const text of randomTexts(2000)) {
      const kept = areaFilter(text);
      expect(kept).toMatch(/^(?:[0-9]+(?:\.[0-9]{0,2})?)?$/);
      // the kept text stands in the original where its first digit stood
      if (kept) expect(text.slice(text.search(/[0-9]/)).startsWith(kept), text).toBe(true);
      else expect(text).not.toMatch(/[0-9]/);
      // filtering again changes nothing (the field is filtered on every key and when it is left)
      expect(areaFilter(kept)).toBe(kept);
    }
  });

  it('lets a number be typed key by key', () => {
    for (const text of randomTexts(500, '0123456789.')) {
      const number = areaFilter(text);
      let field = '';
      // The filter runs after every key, so each beginning of an allowed number has to survive it:
      // if '12.' lost its dot, typing 12.5 would end as 125.
      for (const key of number) field = areaFilter(field + key);
      expect(field).toBe(number);
    }
  });
});

/**
 * Texts of up to 12 characters drawn from `alphabet` by a seeded generator (the same texts on
 * every run), for properties that must hold for any input.
 */
function randomTexts(count: number, alphabet = '0123456789..ab 平米１-'): string[] {
  // The start value must not be 0: shifts and XORs of 0 give 0 again, and every draw would be the
  // same.
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, so the quotient stays from 0 up
    // to but not including 1 and the index below never reaches chars.length.
    return (seed >>> 0) / 0x1_0000_0000;
  };
  const chars = Array.from(alphabet);
  return Array.from({ length: count }, () =>
    Array.from({ length: Math.floor(next() * 13) }, () => chars[Math.floor(next() * chars.length)]).join(''),
  );
}

describe('form state', () => {
  // The prefills cover three sources: usernames is in the store, NAME comes with the extras, and
  // mobiles is in neither, so phone opens as ''. kind has an initial mark and level has none.
  const fields: Field[] = [
    { id: 'name', kind: 'text', placeholder: '公司名称', prefill: 'usernames' },
    { id: 'type', kind: 'text', placeholder: '服务类型', prefill: 'NAME' },
    { id: 'phone', kind: 'phone', placeholder: '联系电话', prefill: 'mobiles' },
    { id: 'kind', kind: 'radio', label: '类型：', options: [{ text: 'A', code: '1' }], initial: '1' },
    { id: 'level', kind: 'radio', label: '程度：', options: [{ text: 'B', code: '1' }] },
    { id: 'works', kind: 'choices', heading: '内容：' },
    { id: 'day', kind: 'date', placeholder: '日期' },
  ];
  const store: Record<string, string> = { usernames: '禾岚智能制造有限公司' };

  it('opens with prefills from the store and the extras, initial marks, and the item id', () => {
    const s = initialState({ fields }, { GUID: 'g-1', NAME: '报修申请' }, (k) => store[k] ?? null);
    expect(s.values).toEqual({
      name: '禾岚智能制造有限公司',
      type: '报修申请',
      phone: '',
      kind: '1',
      level: '',
      day: '',
    });
    // A choices field keeps its ticks as a list in chosen and gets no entry in values.
    expect(s.chosen).toEqual({ works: [] });
    expect(s.itemId).toBe('g-1');
  });

  it('tells an absent item id from an empty one', () => {
    expect(initialState({ fields }, {}, () => null).itemId).toBeNull();
    expect(initialState({ fields }, { GUID: '' }, () => null).itemId).toBe('');
  });

  it('joins chosen entries in the order of the list, not of choosing', () => {
    let s = initialState({ fields }, {}, () => null);
    s = {
      ...s,
      options: {
        works: [
          { text: '水电', code: '1' },
          { text: '墙面', code: '2' },
          { text: '地面', code: '3' },
        ],
      },
    };
    // Ticked as 3, then 1, yet joined as '1,3', since the order comes from the options. Toggling 3
    // a second time removes it and leaves '1'.
    s = toggleChoice(s, 'works', '3');
    s = toggleChoice(s, 'works', '1');
    expect(chosenInListOrder(s, 'works')).toBe('1,3');
    s = toggleChoice(s, 'works', '3');
    expect(chosenInListOrder(s, 'works')).toBe('1');
  });
});

describe('refusal text', () => {
  // 'message' shows the service's own text and falls back to SUBMIT_FAILED when that is absent or
  // empty; 'fixed' ignores the text even when there is one.
  it.each([
    ['message', '该服务单已存在', '该服务单已存在'],
    ['fixed', '该服务单已存在', SUBMIT_FAILED],
    ['message', undefined, SUBMIT_FAILED],
    ['message', '', SUBMIT_FAILED],
  ] as const)('%s with %j -> %j', (refusal, message, shown) => {
    expect(refusalText({ refusal }, message)).toBe(shown);
  });
});

describe('whole-number and time texts', () => {
  it.each([
    ['digits stay', '120', '120'],
    ['other characters go', '1a2 3', '123'],
    ['a lone 0 cannot begin the number', '0', ''],
    ['0 after a first digit stays', '10', '10'],
  ])('whole: %s', (_name, typed, kept) => {
    expect(wholeFilter(typed)).toBe(kept);
  });

  it('writes a picked time without leading zeros, and reads it back for the picker', () => {
    // Hour and minute lose their zeros separately, so 08:05 is written 8:5. An empty text reads
    // back as null, which lets the time field open its picker at its default of 08:00.
    expect([timeText('08:05'), timeText('18:00'), timeText('')]).toEqual(['8:5', '18:0', '']);
    expect([pickerTime('8:5'), pickerTime('')]).toEqual(['08:05', null]);
  });
});
