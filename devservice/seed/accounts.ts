/*
 * Defines the users table and fills it with two fixed accounts. The account rows are exported as
 * well, so other seeds can copy owner details from them without querying the database. The schema
 * must be applied before the seed function runs, and the seed uses plain inserts, so a second run
 * on the same table fails on the primary key.
 */
import { seedPassword } from '../config';
import type { Db } from '../db';
import type { Area } from './index';
import { hashPassword } from '../passwords';
import { ids } from './ids';

/** The two seeded accounts, one of each type; both have the seed password. */
export const seedAccountsData = [
  {
    GUID: ids.users.enterprise,
    Account: '13900000001',
    UserName: '禾岚智能制造有限公司',
    Mobiles: '13900000001',
    EmailAcc: 'office@helan-zhizao.example.com',
    ComAddress: '禾岚工业园A1栋101-102室',
    IfEmail: 'T',
    UnitCodeList: 'A1-101,A1-102',
    UserType: 1,
    Url: 'avatar1.jpg',
  },
  {
    GUID: ids.users.personal,
    Account: '13900000002',
    UserName: '陈晓岚',
    Mobiles: '13900000002',
    EmailAcc: 'chenxiaolan@example.com',
    ComAddress: '禾岚工业园人才公寓3栋502室',
    IfEmail: 'F',
    UnitCodeList: '',
    UserType: 2,
    Url: '',
  },
] as const;

function seedAccounts(db: Db): void {
  const insert = db.prepare(`
    INSERT INTO users (GUID, Account, PasswordDigest, UserName, Mobiles, EmailAcc, ComAddress, IfEmail,
                       UnitCodeList, UserType, Url)
    VALUES (@GUID, @Account, @PasswordDigest, @UserName, @Mobiles, @EmailAcc, @ComAddress, @IfEmail,
            @UnitCodeList, @UserType, @Url)`);
  for (const account of seedAccountsData) {
    // The digest is added here so the exported rows never carry a password. Hashing inside the
    // loop gives each account its own random salt, so the two digests differ although the password
    // is the same.
    insert.run({ ...account, PasswordDigest: hashPassword(seedPassword()) });
  }
}

export const accounts: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS users (
  GUID TEXT PRIMARY KEY,
  Account TEXT NOT NULL UNIQUE,
  PasswordDigest TEXT NOT NULL,
  UserName TEXT NOT NULL DEFAULT '',
  Mobiles TEXT NOT NULL DEFAULT '',
  EmailAcc TEXT NOT NULL DEFAULT '',
  ComAddress TEXT NOT NULL DEFAULT '',
  IfEmail TEXT NOT NULL DEFAULT 'F',
  UnitCodeList TEXT NOT NULL DEFAULT '',
  UserType INTEGER NOT NULL CHECK (UserType IN (1, 2)),
  Url TEXT NOT NULL DEFAULT ''
);
`,
  seed: seedAccounts,
};
