/*
 * Checks password digests and the reopening of a database against the real code, with no mocks.
 * One digest, made once, serves all the password cases. The database cases go through openDatabase
 * and read the tables directly, taking the number of banners as the sign of whether a file was
 * kept or seeded afresh.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATA_VERSION, hashPassword, openDatabase, verifyPassword, type Db } from './db';
import { ids } from './seed/ids';

const bannerCount = (db: Db) => (db.prepare('SELECT count(*) AS n FROM banners').get() as { n: number }).n;

describe('passwords', () => {
  const digest = hashPassword('hl123456');

  // The fifth row changes only the last hex digit, 0 to 1 and anything else to 0, so the digest
  // surely differs. The last two rows are malformed stored values, which must give false and not
  // throw.
  it.each([
    ['hl123456', digest, true],
    ['hl1234567', digest, false],
    ['HL123456', digest, false],
    ['', digest, false],
    ['hl123456', digest.replace(/.$/, (c) => (c === '0' ? '1' : '0')), false],
    ['hl123456', 'hl123456', false],
    ['hl123456', 'scrypt$$', false],
  ])('verifies %j against its digest: %s', (password, stored, ok) => {
    expect(verifyPassword(password, stored)).toBe(ok);
  });

  it('salts every digest afresh', () => {
    expect(digest).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(hashPassword('hl123456')).not.toBe(digest);
  });
});

describe('database', () => {
  it('seeds both accounts with the seed password, never stored in clear', () => {
    const db = openDatabase(':memory:');
    const users = db.prepare('SELECT * FROM users ORDER BY Account').all() as Record<string, unknown>[];
    expect(users.map((u) => [u.Account, u.GUID, u.UserType, u.IfEmail])).toEqual([
      ['13900000001', ids.users.enterprise, 1, 'T'],
      ['13900000002', ids.users.personal, 2, 'F'],
    ]);
    for (const user of users) {
      expect(verifyPassword('hl123456', user.PasswordDigest as string)).toBe(true);
      expect(JSON.stringify(user)).not.toContain('hl123456');
    }
    db.close();
  });

  it('keeps a file database on reopening, and seeds it afresh on reset or another data version', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'helan-db-')), 'sub', 'data.sqlite');
    // Each step works on the file the one before it left. The first leaves one banner and finds
    // one again; the reset brings that one back to four; the last empties the table and stamps
    // version 13, so its four can come only from a new seeding.
    const steps: [string, (db: Db) => void, { reset?: boolean }, number][] = [
      ['kept', (db) => db.prepare('DELETE FROM banners WHERE position > 1').run(), {}, 1],
      ['reset', () => {}, { reset: true }, 4],
      [
        'other version',
        (db) => (db.prepare('DELETE FROM banners').run(), db.pragma(`user_version = ${DATA_VERSION + 1}`)),
        {},
        4,
      ],
    ];
    openDatabase(file).close();
    for (const [name, change, opts, expected] of steps) {
      const before = openDatabase(file);
      change(before);
      before.close();
      const after = openDatabase(file, opts);
      expect(bannerCount(after), name).toBe(expected);
      after.close();
    }
  });
});
