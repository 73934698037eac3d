/*
 * Checks the value readers first one by one, then combined into lists and records, and last
 * through `readAnswer`, which picks the reading by the name of the service call. The inputs are
 * deliberately of the wrong kind in places, and the expected values show which are converted,
 * dropped or turned into null.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from './answers';
import { list, nullable, num, record, text, textOrNumber } from './read';

describe('value readers', () => {
  it.each([
    ['a text', 'abc', 'abc', undefined, 'abc'],
    ['an empty text', '', '', undefined, ''],
    ['a number text', ' 12.5 ', ' 12.5 ', 12.5, ' 12.5 '],
    ['a number', 7, '7', 7, 7],
    ['not a number', Number.NaN, undefined, undefined, undefined],
    ['true', true, 'true', undefined, 'true'],
    ['null', null, undefined, undefined, undefined],
    ['missing', undefined, undefined, undefined, undefined],
    ['an object', { a: 1 }, undefined, undefined, undefined],
    ['a list', [1], undefined, undefined, undefined],
  ])('%s', (_name, v, asText, asNum, asTextOrNumber) => {
    // `toBe` does not convert, so '7' and 7 count as different results. The padded ' 12.5 ' keeps
    // its spaces as a text and becomes 12.5 only through `num`.
    expect(text(v)).toBe(asText);
    expect(num(v)).toBe(asNum);
    expect(textOrNumber(v)).toBe(asTextOrNumber);
  });

  it('reads a list item by item, leaving out what no item is; anything else is no list', () => {
    const names = list(record<{ Name?: string }>({ Name: text }));
    // 3 and null are no records and drop out, while {} is one without a readable field and stays
    // as {}.
    expect(names([{ Name: 'a' }, 3, null, { Name: 5 }, {}])).toEqual([{ Name: 'a' }, { Name: '5' }, {}]);
    expect(names({ 0: { Name: 'a' } })).toBeUndefined();
    expect(names('a')).toBeUndefined();
  });

  it('reads a record field by field: unreadable fields are absent, unknown ones kept, null kept where allowed', () => {
    const r = record<{ T?: string; N?: number; S?: string | null }>({ T: text, N: num, S: nullable(text) });
    // '3' becomes the number 3, the object under `T` disappears, and `other` is copied although
    // the shape has no reader for it.
    expect(r({ T: { x: 1 }, N: '3', S: null, other: [1] })).toEqual({ N: 3, S: null, other: [1] });
    // `nullable` lets through null alone; {} still goes to `text`, which cannot read it.
    expect(r({ T: null, S: {} })).toEqual({});
    expect(r([{ T: 'a' }])).toBeUndefined();
  });
});

describe('reading an answer', () => {
  it.each([
    [
      'a good answer',
      { IsSuccessed: true, Message: '', data: [{ Name: '物业服务' }] },
      {
        IsSuccessed: true,
        Message: '',
        data: [{ Name: '物业服务' }],
      },
    ],
    ['null data stays null', { IsSuccessed: true, data: null }, { IsSuccessed: true, data: null }],
    ['missing data stays missing', { IsSuccessed: true }, { IsSuccessed: true }],
    ['an object for a list is null', { IsSuccessed: true, data: {} }, { IsSuccessed: true, data: null }],
    ['a text for a list is null', { IsSuccessed: true, data: 'x' }, { IsSuccessed: true, data: null }],
    ['the flag as text is no flag', { IsSuccessed: 'true', Message: 12 }, { Message: '12' }],
    [
      'rows that are no list are null',
      { IsSuccessed: true, rows: { a: 1 } },
      { IsSuccessed: true, rows: null },
    ],
  ])('%s', (_name, raw, read) => {
    // `as never` gets the wrongly typed input past the compiler. Unreadable `data` or `rows` are
    // expected as null, whereas an unreadable flag is expected to be absent.
    expect(readAnswer('ModuleService.asmx/SerTypeList', raw as never)).toEqual(read);
  });

  it('reads the rows of a paged answer and a record answer by their record kinds', () => {
    // The list in `Date` and the null `Title` vanish from their row, but 'junk' costs the whole
    // item.
    expect(
      readAnswer('ModuleNews.asmx/DefaultNewsList', {
        rows: [{ NewsGUID: 1, Title: null, Date: ['x'] }, 'junk'],
      } as never),
    ).toEqual({ rows: [{ NewsGUID: '1' }] });
    // The same rules hold one level down: the null entry leaves `propertyList`, and `id` stays the
    // number 1 while `comName` turns into a text.
    expect(
      readAnswer('ModuleCenter.asmx/CompanyFee', {
        IsSuccessed: true,
        data: { comName: 5, propertyList: [{ id: 1, name: {} }, null] },
      } as never),
    ).toEqual({ IsSuccessed: true, data: { comName: '5', propertyList: [{ id: 1 }] } });
    expect(readAnswer('ModuleCenter.asmx/CompanyFee', { data: [] } as never)).toEqual({ data: null });
    // A text is valid `data` for this call, though the list call above turns one into null.
    expect(readAnswer('Modulegoods.asmx/getPayPort', { AjaxStatus: '1', data: '<form/>' } as never)).toEqual({
      AjaxStatus: 1,
      data: '<form/>',
    });
  });
});
