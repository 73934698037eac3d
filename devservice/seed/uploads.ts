import type { Area } from './index';

/** Pictures uploaded by the phone (avatars); none are seeded. */
export const uploads: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS uploads (
  Name TEXT PRIMARY KEY,
  UserGUID TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  ClientName TEXT NOT NULL DEFAULT '',
  Bytes BLOB NOT NULL,
  CreatedAt TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_by_user ON uploads (UserGUID);
`,
  seed() {},
};
