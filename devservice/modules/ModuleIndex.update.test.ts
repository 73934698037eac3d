/*
 * Checks the version answer over HTTP: its JSONP wrapping, its entry for each platform and the
 * refusal of an unknown app. Each test has its own in-memory database, and `op` makes the request
 * and unwraps the reply.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../src/service/operations';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: true });
});

afterEach(async () => {
  await app.close();
  db.close();
});

/**
 * `E` is only a cast on the parsed reply; nothing checks the shape at run time, so the assertions
 * must.
 */
async function op<E extends Envelope>(path: string, params: Record<string, string>): Promise<E> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  // The host includes a port so that the expected `verurl` shows the port being kept in the
  // origin.
  const res = await app.inject({ url: `/wbs/${path}?${query}`, headers: { host: 'hl.test:8080' } });
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as E;
}

describe('cekversion', () => {
  it('answers one entry per platform with an absolute update address', async () => {
    const answer = await op<Envelope<unknown>>('ModuleIndex.asmx/cekversion', { appid: 'cn.helanwuye.app' });
    expect(answer).toMatchObject({ IsSuccessed: true });
    // The array comparison fixes android before ios, while the descriptions need only mention the
    // version.
    expect(answer.data).toEqual([
      {
        typename: 'android',
        versioninfo: {
          vername: '1.1.7',
          verdesc: expect.stringContaining('1.1.7'),
          verurl: 'http://hl.test:8080/',
        },
      },
      {
        typename: 'ios',
        versioninfo: {
          vername: '1.1.7',
          verdesc: expect.stringContaining('1.1.7'),
          verurl: 'http://hl.test:8080/',
        },
      },
    ]);
  });

  it('refuses an unknown app', async () => {
    expect(await op('ModuleIndex.asmx/cekversion', { appid: 'cn.example.other' })).toEqual({
      IsSuccessed: false,
      Message: '未找到该应用的版本信息',
    });
  });
});
