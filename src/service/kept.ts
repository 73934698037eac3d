/**
 * The last answer of each reading operation, kept on the device so that a screen whose exchange
 * is lost in transport can still show what it showed before.
 *
 * One answer is kept per operation and parameters, each under its own store key (so that keeping
 * one answer writes only that answer and the small index), and the index names them, oldest
 * first, with when each was received and what it costs in the store. Everything kept belongs to
 * one user: the account logged in when it was received (or nobody, logged out). Whenever the
 * store's user is another one, everything kept is removed before anything is read or kept.
 */
import { store } from '../platform/store';
import { keptEntryKey, keys } from './keys';
import type { Envelope, ParamValue } from './operations';

export interface KeptLimits {
  /** What all kept answers may take in the store together, in UTF-8 bytes (key and value). */
  readonly maxBytes: number;
  /** A larger answer is not kept: one page of a long list must not push out everything else. */
  readonly maxEntryBytes: number;
  /** How many answers may be kept: bounds the index however small the answers are. */
  readonly maxEntries: number;
  /** An older answer is never shown and is dropped. */
  readonly maxAgeMs: number;
}

/**
 * The store's whole budget is 1 MiB and holds the profile, the drafts, the picture map and the
 * banners too: a quarter of it holds dozens of list pages (a page of ten news rows is a few KiB).
 * The notice tells the time of day only, so a kept answer must be recent enough that "HH:mm" names
 * one moment a reader takes for the right one: half a day.
 */
export const KEPT_LIMITS: KeptLimits = {
  maxBytes: 256 * 1024,
  maxEntryBytes: 64 * 1024,
  maxEntries: 200,
  maxAgeMs: 12 * 60 * 60 * 1000,
};

export interface KeptEntry {
  /** The operation and its parameters (see `keptName`). */
  readonly name: string;
  /** When the answer was received, milliseconds since the epoch. */
  readonly at: number;
  /** What the entry takes in the store, UTF-8 bytes of its key and value. */
  readonly bytes: number;
}

interface KeptIndex {
  /** The user the answers belong to: the logged-in user's GUID, empty when logged out. */
  readonly owner: string;
  /** Oldest first. */
  readonly entries: readonly KeptEntry[];
}

/**
 * Which entries stay: none older than the age limit (nor received after `now`: the clock was set
 * back, and the time shown would be wrong), then the oldest go first until the count and the bytes
 * fit. `entries` are oldest first; so is what stays.
 */
export function boundKept(
  entries: readonly KeptEntry[],
  now: number,
  limits: KeptLimits = KEPT_LIMITS,
): { kept: KeptEntry[]; dropped: KeptEntry[] } {
  const dropped: KeptEntry[] = [];
  const fresh: KeptEntry[] = [];
  for (const e of entries) {
    if (e.at > now || now - e.at >= limits.maxAgeMs || e.bytes > limits.maxEntryBytes) dropped.push(e);
    else fresh.push(e);
  }
  let bytes = fresh.reduce((sum, e) => sum + e.bytes, 0);
  let first = 0;
  while (first < fresh.length && (fresh.length - first > limits.maxEntries || bytes > limits.maxBytes)) {
    bytes -= fresh[first].bytes;
    dropped.push(fresh[first]);
    first += 1;
  }
  return { kept: fresh.slice(first), dropped };
}

/** Adds (or renews) one entry: it becomes the newest, any older one of the same name goes. */
export function addKept(
  entries: readonly KeptEntry[],
  entry: KeptEntry,
  now: number,
  limits: KeptLimits = KEPT_LIMITS,
): { kept: KeptEntry[]; dropped: KeptEntry[] } {
  const others = entries.filter((e) => e.name !== entry.name);
  return boundKept([...others, entry], now, limits);
}

const valueText = (v: ParamValue): string => (v === null || v === undefined ? '' : String(v));

/** The name of an exchange: the operation and its parameters in the order they travel. */
export function keptName(
  operation: string,
  names: readonly string[],
  params: Readonly<Record<string, ParamValue>>,
): string {
  return `${operation}?${names.map((n) => `${encodeURIComponent(n)}=${encodeURIComponent(valueText(params[n]))}`).join('&')}`;
}

const encoder = new TextEncoder();
const utf8Bytes = (s: string): number => encoder.encode(s).length;

function readIndex(): KeptIndex | null {
  const raw = store.get(keys.keptIndex);
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Partial<KeptIndex>;
    if (typeof v.owner !== 'string' || !Array.isArray(v.entries)) return null;
    const entries = v.entries.filter(
      (e): e is KeptEntry =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.name === 'string' &&
        typeof e.at === 'number' &&
        typeof e.bytes === 'number',
    );
    return { owner: v.owner, entries };
  } catch {
    return null;
  }
}

function writeIndex(index: KeptIndex): void {
  if (index.entries.length === 0) store.remove(keys.keptIndex);
  else store.set(keys.keptIndex, JSON.stringify(index));
}

const owner = (): string => store.text(keys.userGUID);

/**
 * The index of the store's user after bounding it at `now`: another user's answers (and what
 * the bounds drop) are removed from the store first.
 */
function currentIndex(now: number): KeptIndex {
  const index = readIndex();
  const me = owner();
  if (!index) {
    // an index that cannot be read leaves nothing it could name; a fresh one starts
    if (store.get(keys.keptIndex) !== null) store.remove(keys.keptIndex);
    return { owner: me, entries: [] };
  }
  if (index.owner !== me) {
    for (const e of index.entries) store.remove(keptEntryKey(e.name));
    store.remove(keys.keptIndex);
    return { owner: me, entries: [] };
  }
  const { kept, dropped } = boundKept(index.entries, now);
  if (dropped.length > 0) {
    for (const e of dropped) store.remove(keptEntryKey(e.name));
    writeIndex({ owner: me, entries: kept });
  }
  return { owner: me, entries: kept };
}

/** Keeps the answer of a reading exchange, received at `now`, for the store's user. */
export function keepAnswer(name: string, envelope: Envelope, now = Date.now()): void {
  try {
    const index = currentIndex(now);
    const key = keptEntryKey(name);
    const value = JSON.stringify(envelope);
    const entry: KeptEntry = { name, at: now, bytes: utf8Bytes(key) + utf8Bytes(value) };
    const { kept, dropped } = addKept(index.entries, entry, now);
    for (const e of dropped) store.remove(keptEntryKey(e.name));
    if (kept.includes(entry)) store.set(key, value);
    writeIndex({ owner: index.owner, entries: kept });
  } catch {
    // a full store keeps nothing more; what it kept before stays readable
  }
}

/** The kept answer of an exchange for the store's user, with when it was received; or null. */
export function keptAnswer(name: string, now = Date.now()): { envelope: Envelope; at: number } | null {
  try {
    const entry = currentIndex(now).entries.find((e) => e.name === name);
    if (!entry) return null;
    const raw = store.get(keptEntryKey(name));
    if (!raw) return null;
    const envelope: unknown = JSON.parse(raw);
    if (envelope === null || typeof envelope !== 'object' || Array.isArray(envelope)) return null;
    return { envelope: envelope as Envelope, at: entry.at };
  } catch {
    return null;
  }
}

/** Removes every kept answer (logging out). */
export function forgetKept(): void {
  const index = readIndex();
  for (const e of index?.entries ?? []) store.remove(keptEntryKey(e.name));
  store.remove(keys.keptIndex);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The notice over kept content, with the time of day the answer was received. */
export const keptNoticeText = (at: number): string => {
  const d = new Date(at);
  return `网络不可用，显示的是 ${two(d.getHours())}:${two(d.getMinutes())} 的内容`;
};
