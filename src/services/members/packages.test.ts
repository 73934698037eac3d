/*
 * Exercises the package-priced members without a service or a rendered form. The first half feeds
 * raw records and dates to the pure helpers: list text, picker entries and day count. The second
 * half builds form states from small steps and runs them through each member's `rules`, `loggedIn`
 * and `wireParams`. Picker lists and choices that loading hooks would supply are put into the
 * state by hand, so the hooks themselves do not run here.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '../../shell/form';
import {
  dateSetup,
  initialState,
  wireParams,
  type Applicant,
  type DateField,
  type FormState,
  type Member,
} from '../formEngine';
import {
  advertising,
  CAR_CARD_ENTRY,
  carCard,
  dayCount,
  END_BEFORE_START,
  entryParts,
  kindEntries,
  packageEntries,
  packageListText,
  parkingReservation,
  SHUTTLE_NO_PACKAGE,
  shuttleLine,
  shuttlePackages,
  TYPE_FIRST_ENTRY,
  venueRental,
} from './packages';

type Step = (s: FormState) => FormState;
const set =
  (field: string, value: string): Step =>
  (s) => ({ ...s, values: { ...s.values, [field]: value } });
/**
 * Replaces the whole entry list of one picker and leaves its chosen value alone, so a step that
 * picks an entry must also `set` the field.
 */
const options =
  (field: string, entries: ReadonlyArray<{ text: string; code: string }>): Step =>
  (s) => ({ ...s, options: { ...s.options, [field]: entries } });
const item: Step = (s) => ({ ...s, itemId: 'item-1' });
/**
 * Applies the steps from left to right, so a later step wins where two of them write the same
 * field.
 */
const all =
  (...steps: Step[]): Step =>
  (s) =>
    steps.reduce((acc, f) => f(acc), s);

const who: Applicant = { userGUID: 'user-1', usernames: '陈晓岚' };

/** Runs a member's checks from an untouched form, row by row: the toast next, and the change that passes it. */
function expectCheckOrder(m: Member, rows: ReadonlyArray<readonly [string, Step]>, from: Step = (s) => s) {
  // The reader answers null for every key, so nothing remembered from storage can fill a field and
  // hide a check.
  let s = from(initialState(m, {}, () => null));
  const seen: string[] = [];
  // The toast is read before the row's step is applied, so a row names what blocks the form at
  // that point and its step must clear exactly that. With n rows the rules run n + 1 times, and
  // the last run must pass.
  for (const [, step] of rows) {
    seen.push(firstError(m.rules(s)) ?? '(passes)');
    s = step(s);
  }
  seen.push(firstError(m.rules(s)) ?? '(passes)');
  expect(seen).toEqual([...rows.map(([toast]) => toast), '(passes)']);
  return s;
}

describe('the package list text', () => {
  // Price and quantity are strings, because the list text quotes every value, numbers included.
  const line = { TypeGUID: 't-1', SPPGuid: 's-1', Price: '12.5', Packages: '3' };

  it('is spaced after each colon, or compact, and nothing else', () => {
    expect(packageListText(line, 'spaced')).toBe(
      '[{"TypeGUID": "t-1","SPPGuid": "s-1","Price": "12.5","Packages": "3"}]',
    );
    expect(packageListText(line, 'compact')).toBe(
      '[{"TypeGUID":"t-1","SPPGuid":"s-1","Price":"12.5","Packages":"3"}]',
    );
  });

  // The quantity can be free text, as on 8.127, so a quote or backslash in it must not break the
  // array. The typed characters 2"\ become 2\"\\ inside the JSON string, while the Chinese text
  // stays unescaped.
  it('escapes a quantity as a JSON string', () => {
    expect(packageListText({ ...line, Packages: '2"\\ 个' }, 'compact')).toBe(
      '[{"TypeGUID":"t-1","SPPGuid":"s-1","Price":"12.5","Packages":"2\\"\\\\ 个"}]',
    );
  });
});

describe('package picker entries', () => {
  // The second price holds a comma, which is also the separator of the type-first format, so
  // reading it back tests that a price is not cut short.
  const data = [
    { SPPGuid: 's-1', TypeGUID: 't-1', Price: '300', Name: '月卡' },
    { SPPGuid: 's-2', TypeGUID: 't-1', Price: '1,200', Name: '年卡' },
  ];

  it.each([
    ['3.15: package, type, price by "|"', CAR_CARD_ENTRY, ['0#s-1|t-1|300', '1#s-2|t-1|1,200']],
    ['the others: type, package, price by ","', TYPE_FIRST_ENTRY, ['0#t-1,s-1,300', '1#t-1,s-2,1,200']],
  ] as const)('%s', (_name, format, codes) => {
    const entries = packageEntries(data, format);
    expect(entries.map((e) => e.code)).toEqual(codes);
    // Reading back must return what went in. For "1#t-1,s-2,1,200" the position "1#" is dropped
    // and the split gives t-1, s-2, 1 and 200; the first two are the ids, and the rest is joined
    // again to "1,200".
    expect(entries.map((e) => entryParts(e.code, format))).toEqual(
      data.map(({ SPPGuid, TypeGUID, Price }) => ({ SPPGuid, TypeGUID, Price })),
    );
  });

  // Null from `entryParts` means that nothing is chosen, which callers replace with empty parts. A
  // list that is not an array gives no entries instead of throwing.
  it('reads no package from the empty value, and no entries from a null list', () => {
    expect(entryParts('', TYPE_FIRST_ENTRY)).toBeNull();
    expect(packageEntries(null, TYPE_FIRST_ENTRY)).toEqual([]);
    expect(kindEntries([{ TypeGUID: 'k-1', typeKind: '中心广场' }])).toEqual([
      { text: '中心广场', code: '0#k-1' },
    ]);
  });

  it('tells apart entries whose records are alike', () => {
    const kinds = kindEntries([
      { TypeGUID: 'k-1', typeKind: '中心广场' },
      { TypeGUID: 'k-1', typeKind: '北门广场' },
    ]);
    expect(new Set(kinds.map((k) => k.code)).size).toBe(2);
    // Both records share ids and price and differ in name alone, so without the position their
    // codes would be equal and the picker could not tell which one was chosen. They become
    // "0#t-1,s-1,300" and "1#t-1,s-1,300".
    const twins = packageEntries([data[0], { ...data[0], Name: '月卡(夜间)' }], TYPE_FIRST_ENTRY);
    expect(new Set(twins.map((p) => p.code)).size).toBe(2);
    // The position serves the picker and must not reach the service, so both codes read back to
    // the same package.
    expect(twins.map((p) => entryParts(p.code, TYPE_FIRST_ENTRY))).toEqual([
      { SPPGuid: 's-1', TypeGUID: 't-1', Price: '300' },
      { SPPGuid: 's-1', TypeGUID: 't-1', Price: '300' },
    ]);
  });

  // Here the code is the bare position, with no "#" and no parts. The ids and prices lie in
  // parallel lists, so all three must keep the order of the records: code "1" leads to s-2 and
  // 1,200.
  it('keeps the shuttle packages by position', () => {
    expect(shuttlePackages(data)).toEqual({
      entries: [
        { text: '月卡', code: '0' },
        { text: '年卡', code: '1' },
      ],
      ids: [
        { text: 's-1', code: 's-1' },
        { text: 's-2', code: 's-2' },
      ],
      prices: [
        { text: '300', code: '300' },
        { text: '1,200', code: '1,200' },
      ],
    });
  });
});

describe('the day count', () => {
  // Both ends of the period count, so one day is the least and the same day gives 1. From 30
  // January to 1 February the days are the 30th, the 31st and the 1st, which makes 3. An empty
  // date gives null, neither a count nor a refusal, so a half-filled period raises no toast.
  it.each([
    ['the same day', '2026-3-7', '2026-3-7', { days: '1天' }],
    ['the next day', '2026-3-7', '2026-3-8', { days: '2天' }],
    ['across a month end, to a smaller day number', '2026-1-30', '2026-2-1', { days: '3天' }],
    ['across a year end', '2026-12-31', '2027-1-1', { days: '2天' }],
    ['an end before the start', '2026-3-8', '2026-3-7', { refuse: END_BEFORE_START }],
    ['an empty date', '', '2026-3-7', null],
  ])('%s', (_name, start, end, expected) => {
    expect(dayCount(start, end)).toEqual(expected);
  });
});

/**
 * The code carries no position here. `entryParts` strips a position if there is one, so the bare
 * form reads the same: type t-1, package s-1, price 800. The step serves 3.16, 3.29 and 3.294,
 * which share the type-first format.
 */
const venuePicked = all(
  options('package', [{ text: '小会议室', code: 't-1,s-1,800' }]),
  set('package', 't-1,s-1,800'),
);

describe('checks in each member’s order', () => {
  // The type radio has no row because it opens at "1", so its check already passes. The item id
  // comes first, since no field the user fills in can make up for a missing one.
  it('3.15 车卡办理', () => {
    expectCheckOrder(carCard, [
      ['服务类型ID不能为空', item],
      ['顾客名称不能为空', set('Cusname', ' ')],
      ['顾客地址不能为空', set('Cusaddress', 'a')],
      ['公司名称不能为空', set('Comname', 'a')],
      ['联系人不能为空', set('Contant', 'a')],
      ['联系电话不能为空', set('Phone', '1')],
      ['车牌号码不能为空', set('Carnumbers', '沪A1')],
      ['车辆识别代码不能为空', set('Carcode', 'V1')],
      ['套餐标准不能为空', set('package', 's-1|t-1|300')],
      ['数量不能为空', set('quantity', '2')],
    ]);
  });

  // An end on 7 March fills the field but lies before the start on 8 March, so the period check
  // refuses next. Moving the end to the 8th passes, as the same day counts as one day. The kind
  // picker has no check of its own; the package stands for both.
  it('3.16 场地申请: the end may not precede the start', () => {
    expectCheckOrder(venueRental, [
      ['企业名称不能为空', set('cusname', 'a')],
      ['企业地址不能为空', set('cusaddress', 'a')],
      ['联系人不能为空', set('contant', 'a')],
      ['联系电话不能为空', set('contel', '1')],
      ['选择租用地点不能为空', venuePicked],
      ['开始时间不能为空', set('startdate', '2026-3-8')],
      ['结束时间不能为空', set('enddate', '2026-3-7')],
      [END_BEFORE_START, set('enddate', '2026-3-8')],
      ['使用位置不能为空', set('areas', '12')],
      ['特殊要求不能为空', set('spedesc', 'a')],
      ['具体内容描述不能为空', set('desc', 'a')],
    ]);
  });

  // The mobile number is checked before the unit phone here, while 3.29 checks them the other way
  // round.
  it('3.294 园区广告位', () => {
    expectCheckOrder(advertising, [
      ['服务类型ID不能为空', item],
      ['企业名称不能为空', set('cusname', 'a')],
      ['企业地址不能为空', set('Cusaddress', 'a')],
      ['联系人不能为空', set('contant', 'a')],
      ['手机号码不能为空', set('mobilel', '1')],
      ['单位电话不能为空', set('comtel', '1')],
      ['请选择租用套餐', venuePicked],
      ['开始时间不能为空', set('startdate', '2026-3-8')],
      ['结束时间不能为空', set('enddate', '2026-3-1')],
      [END_BEFORE_START, set('enddate', '2026-4-1')],
      ['特殊要求不能为空', set('spedesc', 'a')],
      ['具体内容描述不能为空', set('Descs', 'a')],
    ]);
  });

  it('3.29 车位预定', () => {
    expectCheckOrder(parkingReservation, [
      ['企业名称不能为空', set('cusname', 'a')],
      ['企业地址不能为空', set('Cusaddress', 'a')],
      ['联系人不能为空', set('contanct', 'a')],
      ['单位电话不能为空', set('comtel', '1')],
      ['手机号码不能为空', set('mobilel', '1')],
      ['业务类型不能为空', venuePicked],
      ['开始时间不能为空', set('startdates', '2026-3-8')],
      ['车位使用时长不能为空', set('times', '4')],
      ['预订车位数量不能为空', set('Nums', '2')],
      ['申请原因不能为空', set('deses', 'a')],
    ]);
  });

  // The package check reads the two kept lists at the chosen position, not the picker's own
  // entries. The last step therefore has to supply an id, a price and the position "0" together;
  // the position alone would still be refused.
  it('8.127 园区交通专线: an empty package picker refuses last', () => {
    expectCheckOrder(shuttleLine, [
      ['乘车站点名称不能为空', set('Busaddres', 'a')],
      ['联系人不能为空', set('Contanct', 'a')],
      ['联系电话不能为空', set('Comtel', '1')],
      ['上班时间不能为空', set('Startdate', '8:5')],
      ['下班时间不能为空', set('Enddate', '18:0')],
      ['购买数量不能为空', set('quantity', '1')],
      [
        SHUTTLE_NO_PACKAGE,
        all(
          options('keptSPPGuid', [{ text: 's-1', code: 's-1' }]),
          options('keptPrice', [{ text: '200', code: '200' }]),
          set('package', '0'),
        ),
      ],
    ]);
  });
});

describe('login prompts', () => {
  // Only a missing key becomes null; an empty string is kept, and the 8.127 cases depend on that
  // difference.
  const read = (store: Record<string, string>) => (k: string) => store[k] ?? null;
  // The two prompts judge an empty value differently: 8.127 asks whether both keys are held, so
  // two empty strings pass, while 3.294 also wants them filled, so an empty GUID fails.
  it.each([
    ['8.127: both keys held, even empty', shuttleLine, { usernames: '', userGUID: '' }, true],
    ['8.127: no name', shuttleLine, { userGUID: 'u' }, false],
    ['3.294: an empty GUID', advertising, { usernames: 'a', userGUID: '' }, false],
    ['3.294: both filled', advertising, { usernames: 'a', userGUID: 'u' }, true],
  ] as const)('%s', (_name, m, store, passes) => {
    expect(m.login).toBe('confirm');
    expect(m.loggedIn?.(read(store))).toBe(passes);
  });

  it('the others use the gate, and each has its reaction to a failed exchange', () => {
    expect(
      [carCard, venueRental, parkingReservation, advertising, shuttleLine].map((m) => [m.login, m.fault]),
    ).toEqual([
      ['gate', 'toast'],
      ['gate', 'toast'],
      ['gate', 'alert'],
      ['confirm', 'toast'],
      ['confirm', 'none'],
    ]);
  });
});

describe('parameters in order', () => {
  // The period crosses a month end on purpose: 31 January to 1 February is two days, which must
  // appear as the package quantity "2".
  const filledVenue = all(
    item,
    set('cusname', '晓岚科技'),
    set('cusaddress', '创新大厦'),
    set('contant', '陈'),
    set('contel', '139'),
    venuePicked,
    set('startdate', '2026-1-31'),
    set('enddate', '2026-2-1'),
    set('areas', '12.5'),
    set('spedesc', '投影'),
    set('desc', '年会'),
  );

  it('3.16 sends the day count of the period, in the spaced layout', () => {
    const s = filledVenue(initialState(venueRental, {}, () => null));
    // The pairs are compared as a list, so their order counts too. The kind, the package code and
    // the shown day count are not parameters of their own; the package and the days travel inside
    // `orderlist`.
    expect(wireParams(venueRental, s, who)).toEqual([
      ['userGUID', 'user-1'],
      ['userName', '陈晓岚'],
      ['typeGuid', 'item-1'],
      ['cusname', '晓岚科技'],
      ['cusaddress', '创新大厦'],
      ['contant', '陈'],
      ['contel', '139'],
      ['startdate', '2026-1-31'],
      ['enddate', '2026-2-1'],
      ['areas', '12.5'],
      ['spedesc', '投影'],
      ['desc', '年会'],
      ['orderlist', '[{"TypeGUID": "t-1","SPPGuid": "s-1","Price": "800","Packages": "2"}]'],
    ]);
  });

  // This format puts the package id first, but the list text always names the type first, so s-9
  // and t-9 must change places on the way out. Reading the value in the other order would swap the
  // two ids.
  it('3.15 reads its entry back as package, type, price, with the chosen quantity', () => {
    const s = all(
      item,
      set('package', 's-9|t-9|300'),
      set('quantity', '12'),
      set('Cusname', '陈'),
    )(initialState(carCard, {}, () => null));
    expect(wireParams(carCard, s, who).map(([name]) => name)).toEqual([
      'UserGUID',
      'UserName',
      'guid',
      'Typss',
      'Cusname',
      'Cusaddress',
      'Comname',
      'Contant',
      'Phone',
      'Carnumbers',
      'Carcode',
      'PackageList',
    ]);
    expect(Object.fromEntries(wireParams(carCard, s, who))).toMatchObject({
      guid: 'item-1',
      Typss: '1',
      PackageList: '[{"TypeGUID": "t-9","SPPGuid": "s-9","Price": "300","Packages": "12"}]',
    });
  });

  // Hours and spaces differ, 4 against 3, so a quantity taken from the wrong field would show.
  it('3.29 sends the number of spaces as the package quantity and as Nums', () => {
    const s = all(
      item,
      venuePicked,
      set('times', '4'),
      set('Nums', '3'),
    )(initialState(parkingReservation, {}, () => null));
    const sent = Object.fromEntries(wireParams(parkingReservation, s, who));
    expect(Object.keys(sent)).toEqual([
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'Cusaddress',
      'contanct',
      'mobilel',
      'comtel',
      'startdates',
      'times',
      'Nums',
      'deses',
      'orderlist',
    ]);
    expect(sent).toMatchObject({
      times: '4',
      Nums: '3',
      orderlist: '[{"TypeGUID": "t-1","SPPGuid": "s-1","Price": "800","Packages": "3"}]',
    });
  });

  it('3.294 sends its fields in order', () => {
    const s = all(
      item,
      venuePicked,
      set('startdate', '2026-3-1'),
      set('enddate', '2026-3-10'),
    )(initialState(advertising, {}, () => null));
    const sent = wireParams(advertising, s, who);
    expect(sent.map(([name]) => name)).toEqual([
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'Cusaddress',
      'contant',
      'mobilel',
      'comtel',
      'startdate',
      'enddate',
      'spedesc',
      'Descs',
      'orderlist',
    ]);
    // The quantity is the day count: 1 March to 10 March with both ends counted is 10.
    expect(sent.at(-1)?.[1]).toBe('[{"TypeGUID": "t-1","SPPGuid": "s-1","Price": "800","Packages": "10"}]');
  });

  // Position "1" must pick the second id and the second price together. The type in the list is
  // the item id, not a value from the chosen package, and the quote typed after the 2 arrives
  // escaped. The time goes out as it was set, "8:5", without padding.
  it('8.127 names the item id as the type, compact, with the quantity as typed', () => {
    const s = all(
      item,
      options('keptSPPGuid', [
        { text: 's-1', code: 's-1' },
        { text: 's-2', code: 's-2' },
      ]),
      options('keptPrice', [
        { text: '200', code: '200' },
        { text: '560', code: '560' },
      ]),
      set('package', '1'),
      set('quantity', '2"'),
      set('Startdate', '8:5'),
    )(initialState(shuttleLine, {}, () => null));
    expect(wireParams(shuttleLine, s, { userGUID: '', usernames: '' })).toEqual([
      ['UserGUID', ''],
      ['UserName', ''],
      ['TypeGuid', 'item-1'],
      ['Busaddres', ''],
      ['Contanct', ''],
      ['Comtel', ''],
      ['Startdate', '8:5'],
      ['Enddate', ''],
      ['Descs', ''],
      ['PackageList', '[{"TypeGUID":"item-1","SPPGuid":"s-2","Price":"560","Packages":"2\\""}]'],
    ]);
  });
});

describe('the start date of 3.29', () => {
  it('offers today and later days, and opens at today', () => {
    // `find` may answer undefined and its type covers every field kind, so the cast relies on
    // `startdates` staying a date field of this form.
    const field = parkingReservation.fields.find((f) => f.id === 'startdates') as DateField;
    // Today is passed in, so the result does not depend on the clock. It serves as both the lower
    // limit and the opening value; the field sets no upper limit itself, so the end of 2100 comes
    // from `dateSetup`.
    const today = { year: 2026, month: 12, day: 23 };
    const s = initialState(parkingReservation, {}, () => null);
    expect(dateSetup(field, s, today)).toEqual({
      min: today,
      max: { year: 2100, month: 12, day: 31 },
      value: today,
    });
  });
});
