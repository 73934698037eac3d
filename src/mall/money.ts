/**
 * Money of the cart and the order form, kept as whole cents so that sums and products are exact
 * (0.1 + 0.2 is 0.30, never 0.30000000000000004). Prices arrive as decimal text or as a number;
 * they are read from their decimal text, never scaled through binary floating point.
 */

/** A decimal price as the service writes it: digits, optionally a point and more digits. */
const DECIMAL = /^([0-9]+)(?:\.([0-9]*))?$|^\.([0-9]+)$/;

/**
 * The price in whole cents, or null for a value that is not a non-negative decimal number
 * (absent, empty, text, negative, exponent form). A third decimal and beyond round half up
 * to the cent: 12.345 is 1235 cents.
 */
export function toCents(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  const text = String(value);
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const whole = m[1] ?? '0';
  const fraction = (m[2] ?? m[3] ?? '').padEnd(3, '0');
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2));
  const rounded = Number(fraction[2]) >= 5 ? cents + 1 : cents;
  return Number.isSafeInteger(rounded) ? rounded : null;
}

/** Whole cents as a decimal text with exactly two decimals: 3050 is "30.50", -5 is "-0.05". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${yuan}.${rest < 10 ? '0' : ''}${rest}`;
}

/** The amount of `quantity` pieces at `unitCents` each, in cents. */
export const lineCents = (unitCents: number, quantity: number): number => unitCents * quantity;

/** The sum of amounts in cents. */
export const sumCents = (amounts: readonly number[]): number => amounts.reduce((a, b) => a + b, 0);
