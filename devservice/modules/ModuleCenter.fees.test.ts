/*
 * Checks the monthly company fee answer against figures worked out with the seed's own bill
 * functions, so no amounts are written down here. Months are counted back from the park's current
 * month, which keeps the tests valid whenever they run. The cases cover the sums over several
 * units, the range of months that have bills, and the refusals.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { FEE_GAP, FEE_MONTHS, feeMonths, monthsBefore, parkMonth, unitBill } from '../seed/fees';
import { ids } from '../seed/ids';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  await app.close();
  db.close();
});

interface Fee {
  comName: string;
  comAddress: string;
  unitCode: string;
  chargeArea: string;
  propertyList: { id: string; name: string }[];
}

/**
 * Defaults to the enterprise account and both its units; `params` is spread later, so a case can
 * override either. Year and month have no default and come from the caller, usually through `at`.
 */
async function fee(params: Partial<Record<'unitCodeList' | 'year' | 'month' | 'UserGUID', string>>) {
  const query = new URLSearchParams({
    jsonp: 'jsonpCallback',
    unitCodeList: 'A1-101,A1-102',
    UserGUID: ids.users.enterprise,
    ...params,
    _: '1',
  }).toString();
  const res = await app.inject({ url: `/wbs/ModuleCenter.asmx/CompanyFee?${query}` });
  const match = /^jsonpCallback\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as { IsSuccessed: boolean; Message: string; data?: Fee };
}

const now = parkMonth(new Date());
/**
 * Gives the month `back` months before now as unpadded text, because the handler refuses a leading
 * zero.
 */
const at = (back: number) => {
  const ym = monthsBefore(now, back);
  return { year: String(ym.year), month: String(ym.month) };
};

describe('CompanyFee', () => {
  it("adds up the account's units item by item, with a total", async () => {
    const a = await fee(at(0));
    expect(a.IsSuccessed).toBe(true);
    const ym = monthsBefore(now, 0);
    // The two areas, 620.5 and 380, add up to the charge area of 1000.5 expected below.
    const [one, two] = [unitBill(620.5, ym, 0), unitBill(380, ym, 1)];
    // Adds by position, so both bills must list their items in the order of the names below.
    // Rounding to two decimals comes only after adding.
    const sums = one.map((n, i) => n + two[i]!);
    expect(a.data).toEqual({
      comName: '禾岚智能制造有限公司',
      comAddress: '禾岚工业园A1栋101-102室',
      unitCode: 'A1-101,A1-102',
      chargeArea: '1000.5',
      propertyList: [
        ...['物业管理费', '公共能耗分摊', '水费', '电费', '停车费'].map((id, i) => ({
          id,
          name: sums[i]!.toFixed(2),
        })),
        { id: '合计', name: sums.reduce((s, n) => s + n, 0).toFixed(2) },
      ],
    });
    // A whole area is printed without decimals: "380", not "380.00".
    const single = await fee({ ...at(1), unitCodeList: 'A1-102' });
    expect(single.data).toMatchObject({ unitCode: 'A1-102', chargeArea: '380' });
  });

  it('has bills for the last months but one, and none before', async () => {
    // Asks for two months more than there are bills for, so the far end of the range is tested as
    // well as the gap.
    const answered = await Promise.all(
      Array.from({ length: FEE_MONTHS + 2 }, (_, back) => fee(at(back)).then((a) => a.IsSuccessed)),
    );
    const expected = Array.from({ length: FEE_MONTHS }, (_, back) => back).filter((b) => b !== FEE_GAP);
    // Turns the yes or no answers back into month offsets: [true, false, true] becomes [0, 2].
    expect(answered.map((ok, back) => (ok ? back : -1)).filter((b) => b >= 0)).toEqual(expected);
    expect(feeMonths(new Date())).toEqual(expected.map((back) => monthsBefore(now, back)));
    const gap = at(FEE_GAP);
    // A month without bills is refused by name and not answered with a total of zero.
    expect(await fee(gap)).toEqual({
      IsSuccessed: false,
      Message: `${gap.year}年${gap.month}月暂无物业费信息`,
    });
  });

  // One foreign or unknown unit refuses the whole request, even beside a unit the account owns.
  it.each([
    ['no units', { unitCodeList: '' }, '该帐号未绑定企业单元'],
    ['a unit of nobody', { unitCodeList: 'A1-101,Z9-999' }, '无权查询该单元的物业费'],
    ['units of another account', { UserGUID: ids.users.personal }, '无权查询该单元的物业费'],
    ['no user', { UserGUID: '' }, '请先登录'],
    ['a month of 13', { month: '13' }, '查询年月无效'],
    ['a month with a leading zero', { month: '03' }, '查询年月无效'],
    ['a year before 2014', { year: '2013' }, '查询年月无效'],
  ])('refuses %s', async (_name, params, Message) => {
    // The case's values replace those of the current month, so only the named fault can cause the
    // refusal.
    expect(await fee({ ...at(0), ...params })).toEqual({ IsSuccessed: false, Message });
  });
});
