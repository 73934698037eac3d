/**
 * Starts the development service.
 *
 *   node --import tsx devservice/main.ts [--reset] [--no-listen]
 *
 * Environment: PORT (default 8080), DATA_DIR (default <repo>/data), DB_FILE (the database file,
 * or ":memory:"; default <DATA_DIR>/helan.sqlite), HL_CLIENT_DIR (the built client; default
 * <repo>/dist), HL_DEV ("0" turns the development endpoints
 * off), HL_CLIENT_KEY (the client key of logins).
 */
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './app';
import { openDatabase } from './db';

const repo = fileURLToPath(new URL('..', import.meta.url));
const flags = process.argv.slice(2);
const unknown = flags.filter((flag) => flag !== '--reset' && flag !== '--no-listen');
if (unknown.length > 0) {
  console.error(`unknown option ${unknown.join(' ')}; usage: main.ts [--reset] [--no-listen]`);
  process.exit(2);
}

const port = Number(process.env.PORT || 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const dataDir = process.env.DATA_DIR || join(repo, 'data');
const dbFile = process.env.DB_FILE || join(dataDir, 'helan.sqlite');

const db = openDatabase(dbFile, { reset: flags.includes('--reset') });
if (flags.includes('--no-listen')) {
  db.close();
  console.log(`禾岚物业 development service: database ready in ${dbFile}`);
  process.exit(0);
}

const app = buildApp(db, {
  dev: process.env.HL_DEV !== '0',
  clientDir: process.env.HL_CLIENT_DIR ? resolve(process.env.HL_CLIENT_DIR) : join(repo, 'dist'),
  logger: true,
});

let closing = false;
async function stop(): Promise<void> {
  if (closing) process.exit(1);
  closing = true;
  await app.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());

try {
  await app.listen({ port, host: '127.0.0.1' });
} catch (err) {
  console.error(`cannot listen on 127.0.0.1:${port}: ${err instanceof Error ? err.message : String(err)}`);
  db.close();
  process.exit(1);
}
const { port: actual } = app.server.address() as AddressInfo;
console.log(`禾岚物业 development service: http://127.0.0.1:${actual}/`);
