/**
 * Pictures uploaded by the phone (avatars): kept in the `uploads` table and served beside the
 * seed pictures, at `/files/upload-<uuid>.jpg`, so that a picture column naming an upload turns
 * into an address the same way as one naming a seed picture (`fileUrl`). The stored name is made
 * by the service; nothing the client sends becomes a path or an address.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';

/** The most a picture may weigh once decoded: the phone sends 150 pixels wide. */
export const MAX_UPLOAD_BYTES = 512 * 1024;
/** Base64 text of a picture of the greatest accepted weight. */
export const MAX_UPLOAD_BASE64_CHARS = Math.ceil(MAX_UPLOAD_BYTES / 3) * 4;

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The client's name of its file, kept for reference only: its last part, in safe characters. */
export function safeFileName(name: string): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return last.replace(/[^\p{L}\p{N}._-]/gu, '_').slice(-100);
}

export type DecodedPicture = { ok: true; bytes: Buffer } | { ok: false; message: string };

/** Reads Base64 JPEG text (without a data prefix), refusing anything else or anything too large. */
export function decodeJpegBase64(text: string): DecodedPicture {
  if (text === '') return { ok: false, message: '请选择头像图片' };
  if (text.length > MAX_UPLOAD_BASE64_CHARS) return { ok: false, message: '头像图片过大，请选择较小的图片' };
  const invalid = { ok: false, message: '头像图片格式无效，请重新选择图片' } as const;
  if (text.length % 4 !== 0 || !BASE64.test(text)) return invalid;
  const bytes = Buffer.from(text, 'base64');
  // a JPEG starts with the start-of-image marker followed by another marker
  if (bytes.length > MAX_UPLOAD_BYTES) return { ok: false, message: '头像图片过大，请选择较小的图片' };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return invalid;
  return { ok: true, bytes };
}

/**
 * Keeps a user's new avatar: the user's earlier uploads go, the picture is stored under a fresh
 * name and the account's picture column names it. Answers the new name.
 */
export function saveAvatar(db: Db, userGuid: string, clientName: string, bytes: Buffer): string {
  const name = `upload-${randomUUID()}.jpg`;
  db.transaction(() => {
    db.prepare('DELETE FROM uploads WHERE UserGUID = ?').run(userGuid);
    db.prepare(
      'INSERT INTO uploads (Name, UserGUID, ClientName, Bytes, CreatedAt) VALUES (?, ?, ?, ?, ?)',
    ).run(name, userGuid, safeFileName(clientName), bytes, new Date().toISOString());
    db.prepare('UPDATE users SET Url = ? WHERE GUID = ?').run(name, userGuid);
  })();
  return name;
}

/**
 * `GET /files/upload-<uuid>.jpg`: an uploaded picture. The route takes precedence over the seed
 * pictures' folder for names of this form only (no seed picture is named so).
 */
export async function uploadRoutes(app: FastifyInstance, opts: { db: Db }): Promise<void> {
  app.get<{ Params: { id: string } }>(`/files/upload-:id(^${UUID}).jpg`, async (request, reply) => {
    const row = opts.db
      .prepare('SELECT Bytes FROM uploads WHERE Name = ?')
      .get(`upload-${request.params.id}.jpg`) as { Bytes: Buffer } | undefined;
    if (!row) return reply.callNotFound();
    return reply
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .type('image/jpeg')
      .send(row.Bytes);
  });
}
