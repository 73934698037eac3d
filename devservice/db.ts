import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { areas } from './seed';

export type Db = Database.Database;
export { hashPassword, verifyPassword } from './passwords';

/**
 * Version of the schema and seed data. A database written under another version is seeded afresh
 * when opened: it holds development data only, and its tables may no longer match the code.
 * Raise it whenever a table or a seed changes.
 */
export const DATA_VERSION = 12;

/**
 * The tables of every data area. Picture columns hold a file name under `/files/`; answers turn
 * it into an absolute address on the host the request came to.
 */
const schema = (): string => areas.map((area) => area.schema).join('\n');

/**
 * Opens (creating when needed) the database in `file`, or an in-memory one for ':memory:'.
 * A new database, one of another data version, or any database when `reset` is set, is seeded.
 */
export function openDatabase(file: string, opts: { reset?: boolean } = {}): Db {
  const memory = file === ':memory:';
  if (!memory) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (!memory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (opts.reset || db.pragma('user_version', { simple: true }) !== DATA_VERSION) resetDatabase(db);
  else db.exec(schema());
  return db;
}

/** Drops every table and seeds the data afresh, all in one transaction. */
export function resetDatabase(db: Db): void {
  const foreignKeys = db.pragma('foreign_keys', { simple: true }) === 1;
  // Foreign keys cannot be switched inside a transaction, and dropping tables in any order
  // must not trip them.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const objects = db
        .prepare(
          "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'",
        )
        .all() as { type: 'table' | 'view'; name: string }[];
      for (const { type, name } of objects) {
        db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`);
      }
      db.exec(schema());
      for (const area of areas) area.seed(db);
      db.pragma(`user_version = ${DATA_VERSION}`);
    })();
  } finally {
    if (foreignKeys) db.pragma('foreign_keys = ON');
  }
}
