/**
 * A company's property fees for one month: the bills of the units asked for, added up item by
 * item. Only units of the asking account are answered.
 */
import type { FeeLineRecord } from '../../src/service/operations';
import type { Handlers } from '../handler';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });

/** The earliest year the park keeps bills for. */
export const FIRST_FEE_YEAR = 2014;

/** A whole number as decimal text without leading zeros, within bounds; else null. */
function whole(text: string, min: number, max: number): number | null {
  if (!/^[1-9][0-9]{0,3}$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** Amounts and areas as a bill prints them: two decimals. */
const money = (n: number) => n.toFixed(2);
const area = (n: number) => String(Math.round(n * 100) / 100);

interface UnitRow {
  UnitCode: string;
  OwnerGUID: string;
  ChargeArea: number;
}

export const ModuleCenterFees = {
  'ModuleCenter.asmx/CompanyFee': (q, { db }) => {
    if (q.UserGUID === '') return refuse('请先登录');
    const owner = db.prepare('SELECT UserName, ComAddress FROM users WHERE GUID = ?').get(q.UserGUID) as
      { UserName: string; ComAddress: string } | undefined;
    if (!owner) return refuse('用户不存在或登录已失效，请重新登录');
    const codes = [...new Set(q.unitCodeList.split(',').filter((c) => c !== ''))];
    if (codes.length === 0) return refuse('该帐号未绑定企业单元');
    const year = whole(q.year, FIRST_FEE_YEAR, 9999);
    const month = whole(q.month, 1, 12);
    if (year === null || month === null) return refuse('查询年月无效');

    const unit = db.prepare('SELECT UnitCode, OwnerGUID, ChargeArea FROM fee_units WHERE UnitCode = ?');
    const units = codes.map((c) => unit.get(c) as UnitRow | undefined);
    if (units.some((u) => !u || u.OwnerGUID !== q.UserGUID)) return refuse('无权查询该单元的物业费');

    const lines = db
      .prepare(
        `SELECT Item, SUM(Amount) AS Amount FROM fee_lines
         WHERE Year = ? AND Month = ? AND UnitCode IN (SELECT value FROM json_each(?))
         GROUP BY Item ORDER BY MIN(position)`,
      )
      .all(year, month, JSON.stringify(codes)) as { Item: string; Amount: number }[];
    if (lines.length === 0) return refuse(`${year}年${month}月暂无物业费信息`);

    const total = lines.reduce((sum, l) => sum + l.Amount, 0);
    const propertyList: FeeLineRecord[] = [
      ...lines.map((l) => ({ id: l.Item, name: money(l.Amount) })),
      { id: '合计', name: money(total) },
    ];
    return {
      IsSuccessed: true,
      Message: '',
      data: {
        comName: owner.UserName,
        comAddress: owner.ComAddress,
        unitCode: codes.join(','),
        chargeArea: area(units.reduce((sum, u) => sum + (u?.ChargeArea ?? 0), 0)),
        propertyList,
      },
    };
  },
} satisfies Handlers;
