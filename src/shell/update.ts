/**
 * The weekly update check: at most once every seven days the service is asked for the newest
 * version of the app for this phone's system; a newer one is offered in a confirm dialog whose
 * first button opens the update address with the system. Nothing waits for it.
 */
import { confirm, toast } from '../platform/dialogs';
import { appInfo, openWithSystem, osName } from '../platform/runtime';
import { store } from '../platform/store';
import { call } from '../service/call';
import { keys } from '../service/keys';
import type { VersionEntryRecord, VersionInfoRecord } from '../service/operations';

/** Seven days: the check asks the service again only after this long. */
export const CHECK_INTERVAL_MS = 3_600_000 * 24 * 7;

export const UPDATE_BUTTONS = ['立即更新', '取\u3000\u3000消'] as const;

/** The leading digits of a text as a whole number (NaN when it starts with none). */
function leadingNumber(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : Number.NaN;
}

/**
 * Whether the service's version name is newer than the app's own. Both are split at "." into at
 * most four parts, compared position by position as whole numbers; a part written with more
 * characters on the service's side counts as newer even when its number is not larger ("07"
 * against "7"). When every common part is equal the service's version is newer only if it has
 * more parts and begins with the whole own version text (1.1.7.1 against 1.1.7).
 */
export function isNewer(own: string | null | undefined, service: string | null | undefined): boolean {
  if (!own || !service) return false;
  const mine = own.split('.', 4);
  const theirs = service.split('.', 4);
  const common = Math.min(mine.length, theirs.length);
  for (let i = 0; i < common; i++) {
    const a = leadingNumber(mine[i]);
    const b = leadingNumber(theirs[i]);
    if (b > a || theirs[i].length > mine[i].length) return true;
    if (b < a) return false;
  }
  return theirs.length > mine.length && service.startsWith(own);
}

/**
 * Whether a check is due: `stored` is the `UpdateTime` text. An absent value, or one that does not
 * start with a number, makes it due; otherwise it is due once seven days have passed.
 */
export function isDue(stored: string | null | undefined, now: number): boolean {
  if (!stored) return true;
  const last = leadingNumber(stored);
  if (Number.isNaN(last)) return true;
  return !(now - last < CHECK_INTERVAL_MS);
}

/** The platform name the service's entries are keyed by. */
export const platformName = (os: string): 'ios' | 'android' => (os === 'iOS' ? 'ios' : 'android');

/** The newest version for the platform: the first entry whose `typename` matches. */
export function entryFor(
  data: readonly VersionEntryRecord[] | null | undefined,
  platform: string,
): VersionEntryRecord | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.find((entry) => entry !== null && typeof entry === 'object' && entry.typename === platform);
}

/** A field of the answer as text (a number the service sent stays readable). */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Offers the update; the first button opens its address with the system. */
async function offer(info: VersionInfoRecord): Promise<void> {
  const text = textOf(info.verdesc);
  const picked = await confirm({ title: text, message: text, buttons: UPDATE_BUTTONS });
  if (picked === 0 && info.verurl) await openWithSystem(textOf(info.verurl));
}

/**
 * Runs the check once: stops when the last one is less than seven days old; otherwise records the
 * time before asking, so a check that fails also waits a week.
 */
export async function checkForUpdate(options: { now?: number; signal?: AbortSignal } = {}): Promise<void> {
  const now = options.now ?? Date.now();
  if (!isDue(store.get(keys.UpdateTime), now)) return;
  store.set(keys.UpdateTime, String(now));
  const [app, os] = await Promise.all([appInfo(), osName()]);
  const res = await call('ModuleIndex.asmx/cekversion', { appid: app.appId }, { signal: options.signal });
  if (!res.ok) {
    toast(res.status);
    return;
  }
  const { IsSuccessed, data } = res.envelope;
  if (IsSuccessed !== true || !data) return;
  const entry = entryFor(data, platformName(os));
  if (!entry) return;
  const info = entry.versioninfo;
  if (info && isNewer(app.versionName, textOf(info.vername))) await offer(info);
}
