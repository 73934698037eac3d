/**
 * Money of the cart, the order form and the orders. Prices arrive as decimal text or as a number
 * and are read from their decimal text into an exact decimal (never through binary floating
 * point), so products and sums are exact: 0.1 + 0.2 is 0.3, 0.125 × 3 is 0.375. An amount is
 * rounded once, when it is shown: half up, to the cent (0.375 shows 0.38, 24.69 stays 24.69).
 */

/** A decimal price as the service writes it: digits, optionally a point and more digits. */
const DECIMAL = /^([0-9]+)(?:\.([0-9]*))?$|^\.([0-9]+)$/;

/** An exact non-negative decimal: `units` × 10^-`scale`. */
export interface Exact {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: Exact = { units: 0n, scale: 0 };

const TEN = 10n;
const pow10 = (n: number): bigint => TEN ** BigInt(n);

/**
 * The exact value of a price, or null for a value that is not a non-negative decimal number
 * (absent, empty, text, negative, exponent form); spaces around the number do not count.
 */
export function toExact(value: string | number | null | undefined): Exact | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const m = DECIMAL.exec(String(value).trim());
  if (!m) return null;
  const whole = m[1] ?? '0';
  const fraction = m[2] ?? m[3] ?? '';
  return { units: BigInt(whole + fraction), scale: fraction.length };
}

/** The amount of `quantity` whole pieces at `price` each, exact. */
export const times = (price: Exact, quantity: number): Exact => ({
  units: price.units * BigInt(Math.trunc(quantity)),
  scale: price.scale,
});

/** The exact sum of amounts. */
export function sum(amounts: readonly Exact[]): Exact {
  const scale = Math.max(0, ...amounts.map((a) => a.scale));
  const units = amounts.reduce((total, a) => total + a.units * pow10(scale - a.scale), 0n);
  return { units, scale };
}

/** An amount in whole cents, rounded half up: 0.375 is 38 cents, 12.344 is 1234. */
export function roundCents(amount: Exact): bigint {
  if (amount.scale <= 2) return amount.units * pow10(2 - amount.scale);
  const divisor = pow10(amount.scale - 2);
  const cents = amount.units / divisor;
  return (amount.units % divisor) * 2n >= divisor ? cents + 1n : cents;
}

/**
 * A price in whole cents, rounded half up (12.345 is 1235), or null for a value that is not a
 * non-negative decimal number.
 */
export function toCents(value: string | number | null | undefined): number | null {
  const exact = toExact(value);
  if (!exact) return null;
  const cents = roundCents(exact);
  return cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) : null;
}

/** Whole cents as a decimal text with exactly two decimals: 3050 is "30.50", -5 is "-0.05". */
export function formatCents(cents: number | bigint): string {
  const whole = typeof cents === 'bigint' ? cents : BigInt(Math.trunc(cents));
  const sign = whole < 0n ? '-' : '';
  const abs = whole < 0n ? -whole : whole;
  const rest = abs % 100n;
  return `${sign}${abs / 100n}.${rest < 10n ? '0' : ''}${rest}`;
}

/** An amount as shown: rounded half up to the cent, with two decimals. */
export const formatAmount = (amount: Exact): string => formatCents(roundCents(amount));
