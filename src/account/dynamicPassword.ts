/**
 * The pending dynamic password of password recovery: the six-digit password that the service has
 * sent by SMS, kept on the phone only as a salted one-way digest, so that the login screen can
 * accept it once in place of the account's password.
 *
 * Two store entries per mobile number: the digest under the number, and the account's GUID under
 * the number followed by that digest.
 */
import { store } from '../platform/store';
import { pendingPasswordKeys } from '../service/keys';
import { sha256Hex } from './sha256';

/** The app's part of the salt; the mobile number is the other part. */
const APP_SALT = 'hl-wuye-dynamic-password-v1';

/** Lower-case hex SHA-256 of the salted dynamic password. */
export async function dynamicDigest(mobile: string, code: string): Promise<string> {
  return sha256Hex(`${APP_SALT}\u0000${mobile}\u0000${code}`);
}

/** Only a password of exactly six characters may be a dynamic password. */
export const mayBeDynamic = (password: string): boolean => Array.from(password).length === 6;

/**
 * Keeps a recovered dynamic password for `mobile`, replacing an earlier one of the same number
 * (the earlier GUID entry goes with it).
 */
export async function savePendingPassword(mobile: string, code: string, guid: string): Promise<void> {
  const digest = await dynamicDigest(mobile, code);
  const earlier = store.text(pendingPasswordKeys.digest(mobile));
  if (earlier && earlier !== digest) store.remove(pendingPasswordKeys.guid(mobile, earlier));
  store.set(pendingPasswordKeys.digest(mobile), digest);
  store.set(pendingPasswordKeys.guid(mobile, digest), guid);
}

/**
 * The pending dynamic password that `password` matches for `account`: its digest and the GUID of
 * the account, or null when the password may not be one, none is pending, or it does not match.
 */
export async function matchPendingPassword(
  account: string,
  password: string,
): Promise<{ digest: string; guid: string } | null> {
  if (!mayBeDynamic(password)) return null;
  const pending = store.text(pendingPasswordKeys.digest(account));
  if (!pending) return null;
  const digest = await dynamicDigest(account, password);
  if (digest !== pending) return null;
  const guid = store.text(pendingPasswordKeys.guid(account, digest));
  return guid ? { digest, guid } : null;
}

/** A dynamic password logs in once: its digest entry goes, the GUID entry stays. */
export function consumePendingPassword(account: string): void {
  store.remove(pendingPasswordKeys.digest(account));
}
