import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/** A month of the park's calendar. */
export interface YearMonth {
  year: number;
  month: number;
}

/** The park keeps its books in China's time. */
const PARK_TIME_ZONE = 'Asia/Shanghai';

/** The month `now` falls in, on the park's calendar. */
export function parkMonth(now: Date): YearMonth {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: PARK_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') };
}

/** The month `back` months before `ym`. */
export function monthsBefore(ym: YearMonth, back: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Bills exist for the current month and the eleven before it ... */
export const FEE_MONTHS = 12;
/** ... except the month this many months back, whose bills were never entered. */
export const FEE_GAP = 3;

/** The months with bills, the newest first, as seeded at `now`. */
export function feeMonths(now: Date): YearMonth[] {
  const current = parkMonth(now);
  return Array.from({ length: FEE_MONTHS }, (_, back) => back)
    .filter((back) => back !== FEE_GAP)
    .map((back) => monthsBefore(current, back));
}

/** The enterprise account's units with their charged areas (square metres). */
export const feeUnits = [
  { UnitCode: 'A1-101', OwnerGUID: ids.users.enterprise, ChargeArea: 620.5 },
  { UnitCode: 'A1-102', OwnerGUID: ids.users.enterprise, ChargeArea: 380 },
] as const;

/** Fee items in the order a bill lists them. */
export const FEE_ITEMS = ['物业管理费', '公共能耗分摊', '水费', '电费', '停车费'] as const;

/** Rates per square metre and month. */
const MANAGEMENT_RATE = 5.5;
const SHARED_ENERGY_RATE = 0.8;
const PARKING_PER_UNIT = 300;

/** A unit's amounts for one month: metered water and power vary from month to month. */
export function unitBill(area: number, ym: YearMonth, unitIndex: number): number[] {
  const wave = ((ym.year * 12 + ym.month) * 7 + unitIndex * 3) % 10;
  const water = area * 0.35 + wave * 12.5;
  const power = area * 3.2 + wave * 86;
  return [area * MANAGEMENT_RATE, area * SHARED_ENERGY_RATE, water, power, PARKING_PER_UNIT].map(
    (n) => Math.round(n * 100) / 100,
  );
}

function seedFees(db: Db): void {
  const unit = db.prepare('INSERT INTO fee_units (UnitCode, OwnerGUID, ChargeArea) VALUES (?, ?, ?)');
  const line = db.prepare(
    'INSERT INTO fee_lines (UnitCode, Year, Month, position, Item, Amount) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const months = feeMonths(new Date());
  feeUnits.forEach((u, unitIndex) => {
    unit.run(u.UnitCode, u.OwnerGUID, u.ChargeArea);
    for (const ym of months) {
      unitBill(u.ChargeArea, ym, unitIndex).forEach((amount, i) =>
        line.run(u.UnitCode, ym.year, ym.month, i + 1, FEE_ITEMS[i], amount),
      );
    }
  });
}

/** The companies' units and their monthly property bills. */
export const fees: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS fee_units (
  UnitCode TEXT PRIMARY KEY,
  OwnerGUID TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  ChargeArea REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS fee_lines (
  UnitCode TEXT NOT NULL REFERENCES fee_units (UnitCode) ON DELETE CASCADE,
  Year INTEGER NOT NULL,
  Month INTEGER NOT NULL CHECK (Month BETWEEN 1 AND 12),
  position INTEGER NOT NULL,
  Item TEXT NOT NULL,
  Amount REAL NOT NULL,
  PRIMARY KEY (UnitCode, Year, Month, position)
);
`,
  seed: seedFees,
};
