/**
 * Tolerant readers of the service's answer values. A reader takes whatever the answer holds and
 * answers a value of its type, or `undefined` when the value cannot be read as one (absent, null,
 * another kind of value). Texts accept numbers and booleans (their text); numbers accept texts
 * that are a number. A record reader copies the record and reads each field it knows, so that
 * every field the client reads has its declared type whatever the service sent.
 */

export type Reader<T> = (v: unknown) => T | undefined;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text; a number or boolean is read as its text. */
export function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
  return undefined;
}

/** A finite number; a text holding exactly a number (surrounding white space allowed) is read as it. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A text or a number as it came (ids, amounts, codes whose JSON type varies); a boolean as its text. */
export function textOrNumber(v: unknown): string | number | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'boolean') return String(v);
  return undefined;
}

/** true or false only. */
export const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** Keeps null as null (a field that may be null); otherwise reads with `read`. */
export const nullable =
  <T>(read: Reader<T>): Reader<T | null> =>
  (v) =>
    v === null ? null : read(v);

/** A list read item by item; items that are not readable are left out. Not a list: undefined. */
export const list =
  <T>(item: Reader<T>): Reader<T[]> =>
  (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const x of v) {
      const r = item(x);
      if (r !== undefined) out.push(r);
    }
    return out;
  };

export type Shape<T> = { readonly [K in keyof T]-?: Reader<Exclude<T[K], undefined>> };

/**
 * A record: an object whose known fields are read by their readers (an unreadable field becomes
 * absent); fields it does not know are kept as they came. Not an object: undefined.
 */
export const record =
  <T extends object>(shape: Shape<T>): Reader<T> =>
  (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = { ...v };
    for (const key of Object.keys(shape) as Array<keyof T & string>) {
      const read = shape[key] as Reader<unknown>;
      const r = Object.prototype.hasOwnProperty.call(v, key) ? read(v[key]) : undefined;
      if (r === undefined) delete out[key];
      else out[key] = r;
    }
    return out as T;
  };

/** Any value as it came (what the client does not read). */
export const anything: Reader<unknown> = (v) => v;
