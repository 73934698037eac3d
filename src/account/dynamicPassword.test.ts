/*
 * Tests the hash and the life of a pending password: saved, matched, used once or replaced. The
 * hash is compared with fixed digests and with Node's own implementation. The password cases run
 * on an in-memory store whose writes are copied into a map, so they can check exactly which
 * entries remain after each step.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, setBackend } from '../platform/store';
import {
  consumePendingPassword,
  dynamicDigest,
  matchPendingPassword,
  savePendingPassword,
} from './dynamicPassword';
import { sha256Hex } from './sha256';

const MOBILE = '13900000002';
const OTHER = '13900000001';
const GUID = '62cc168f-4c2a-489b-9aa0-c41e30362390';

/** What the store holds, mirrored from its writes. */
let entries: Map<string, string>;

beforeEach(() => {
  // A new map and a new backend for each test keep a password saved in one from being pending in
  // the next.
  entries = new Map();
  setBackend(
    memoryBackend({}, { set: (k, v) => void entries.set(k, v), remove: (k) => void entries.delete(k) }),
  );
});

describe('SHA-256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j to the published value', async (text, digest) => {
    expect(await sha256Hex(text)).toBe(digest);
  });

  // lengths around the 64-byte block and its 9 bytes of padding
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 1000])(
    'matches the platform for %i bytes',
    async (length) => {
      // The codes run from 0x21 to 0x7e, each one byte in UTF-8, so the character count equals the
      // byte count that the case names. The first character is 0x21 + 7, and the step of 31
      // repeats only after 94 characters, so a misplaced block changes the digest.
      const text = Array.from({ length }, (_, i) => String.fromCharCode(0x21 + ((i * 31 + 7) % 94))).join('');
      expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    },
  );

  it('digests the UTF-8 text', async () => {
    const text = '禾岚物业 13900000002';
    expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('pending dynamic password', () => {
  it('keeps only a salted digest and the GUID, and logs in once', async () => {
    await savePendingPassword(MOBILE, '048215', GUID);
    const digest = await dynamicDigest(MOBILE, '048215');
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    // An unsalted digest of six digits could be found by trying every code, so the stored one must
    // differ from it.
    expect(digest).not.toBe(createHash('sha256').update('048215').digest('hex'));
    // Comparing the whole store also proves that the code itself is written nowhere.
    expect(Object.fromEntries(entries)).toEqual({ [MOBILE]: digest, [MOBILE + digest]: GUID });

    expect(await matchPendingPassword(MOBILE, '048215')).toEqual({ digest, guid: GUID });
    consumePendingPassword(MOBILE);
    // The match fails at its first lookup, because the digest entry is gone, although the GUID
    // entry still exists.
    expect(await matchPendingPassword(MOBILE, '048215')).toBeNull();
    // the GUID entry stays after use
    expect(Object.fromEntries(entries)).toEqual({ [MOBILE + digest]: GUID });
  });

  it('salts with the number: the same code digests differently for another account', async () => {
    expect(await dynamicDigest(MOBILE, '048215')).not.toBe(await dynamicDigest(OTHER, '048215'));
  });

  // Each row gives the account tried, the code saved for MOBILE and the password typed. The five-
  // and seven-character rows type the very code that is pending, so only the length rule can
  // refuse them. The row with a space finds nothing pending, as the account is used as a key
  // unaltered.
  it.each([
    ['another account with the same six characters', OTHER, '048215', '048215'],
    ['a wrong code', MOBILE, '048215', '048216'],
    ['a password of five characters, even when it is the pending one', MOBILE, '04821', '04821'],
    ['a password of seven characters, even when it is the pending one', MOBILE, '0482150', '0482150'],
    ['the account with a space', `${MOBILE} `, '048215', '048215'],
  ])('does not match %s', async (_case, account, pending, typed) => {
    await savePendingPassword(MOBILE, pending, GUID);
    expect(await matchPendingPassword(account, typed)).toBeNull();
  });

  it('counts characters, not UTF-16 units, for the six-character rule', async () => {
    // The emoji takes two UTF-16 units, so length would give 7, while Array.from yields 6
    // characters.
    await savePendingPassword(MOBILE, '12345😀', GUID);
    expect(await matchPendingPassword(MOBILE, '12345😀')).toMatchObject({ guid: GUID });
  });

  it('does not match without a pending entry, or when its GUID entry is gone', async () => {
    expect(await matchPendingPassword(MOBILE, '048215')).toBeNull();
    await savePendingPassword(MOBILE, '048215', GUID);
    // This delete touches only the mirror; the store sees it once the next line builds a new
    // backend from what is left. The digest then matches but leads to no GUID, which must give
    // null.
    entries.delete(MOBILE + (await dynamicDigest(MOBILE, '048215')));
    setBackend(memoryBackend(Object.fromEntries(entries)));
    expect(await matchPendingPassword(MOBILE, '048215')).toBeNull();
  });

  it('a second recovery replaces the first: only the newer code matches', async () => {
    await savePendingPassword(MOBILE, '111111', GUID);
    await savePendingPassword(MOBILE, '222222', GUID);
    expect(await matchPendingPassword(MOBILE, '111111')).toBeNull();
    expect(await matchPendingPassword(MOBILE, '222222')).toMatchObject({ guid: GUID });
    const digest = await dynamicDigest(MOBILE, '222222');
    // Two entries, not three: saving the second code also removed the GUID entry filed under the
    // first digest.
    expect(Object.fromEntries(entries)).toEqual({ [MOBILE]: digest, [MOBILE + digest]: GUID });
  });
});
