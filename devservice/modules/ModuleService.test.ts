/*
 * Exercises the catalogue, phone number and question operations over the application's HTTP
 * interface, against a freshly opened in-memory database per test. Requests go through one helper
 * that unwraps the JSONP answer, and the expectations compare the lists with seeded names, ids and
 * order. Much of the checking concerns how an answer without data looks: null for a refusal, an
 * empty array for a known entry that has no rows.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { seedItemsData } from '../seed/catalogue';
import { ids } from '../seed/ids';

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
 * The fields these tests read from an answer, all optional because the JSON is cast and not
 * validated. data is null in a refusal.
 */
interface Answer {
  IsSuccessed?: boolean;
  Message?: string;
  data?: Array<Record<string, unknown>> | null;
}

/**
 * Takes the bare operation name and adds the ModuleService.asmx prefix itself. The host header
 * matters: picture addresses in the answers are built on phone.test.
 */
async function op(path: string, params: Record<string, string> = {}): Promise<Answer> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' }).toString();
  const res = await app.inject({
    url: `/wbs/ModuleService.asmx/${path}?${query}`,
    headers: { host: 'phone.test' },
  });
  // Refusals are expected with status 200 too; they differ from successes in IsSuccessed.
  expect(res.statusCode).toBe(200);
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Answer;
}

describe('catalogue', () => {
  it('lists the categories in order, with the house rental fourth', async () => {
    const a = await op('SerTypeList', { Kind: 't1' });
    expect(a.data?.map((c) => c.Name)).toEqual([
      '物业服务',
      '政务服务',
      '商务服务',
      '房屋租赁',
      '人力资源',
      '配套服务',
      '金融服务',
    ]);
    expect(a.data?.[0]).toMatchObject({ ImgUrl: 'http://phone.test/files/svc-tools.svg' });
  });

  it('lists the items of a category by its name, pictures present, empty or left out', async () => {
    const a = await op('SerItemList', { TypeName: '物业服务', Kind: 't1' });
    // Compared with the seed itself, so adding an item there needs no change here, but the answer
    // must keep the seed's order.
    expect(a.data?.map((i) => i.Name)).toEqual(seedItemsData['物业服务']!.map((i) => i.Name));
    const byName = new Map(a.data!.map((i) => [i.Name, i]));
    expect(byName.get('用户更名')).toEqual({
      ItemGuID: ids.serviceItems.property.rename,
      Name: '用户更名',
      Remark: '物业用户名称变更',
      ImgUrl: 'http://phone.test/files/svc-document.svg',
    });
    // The two cases differ on purpose: an empty ImgUrl is sent as a key with an empty string, and
    // a null column leaves the key out.
    expect(byName.get('顾客投诉')?.ImgUrl).toBe('');
    expect(byName.get('室内消杀')).not.toHaveProperty('ImgUrl');

    const supporting = await op('SerItemList', { TypeName: '配套服务', Kind: 't1' });
    expect(supporting.data?.slice(0, 3).map((i) => i.ItemGuID)).toEqual([
      'afb2ae36-54df-4e60-a20e-23e1a4bd3899',
      '35606d4f-569d-4f6c-8a4c-00c2a7482f47',
      '3094da14-c345-4d1d-97fc-32d9ac8ad528',
    ]);
  });

  it('refuses an unknown category or Kind', async () => {
    // Names are matched whole, so the first half of 物业服务 finds nothing.
    expect(await op('SerItemList', { TypeName: '物业', Kind: 't1' })).toMatchObject({
      IsSuccessed: false,
      data: null,
    });
    expect(await op('SerTypeList', { Kind: 't2' })).toMatchObject({ IsSuccessed: false });
  });

  // Three outcomes are told apart by data: the decoration item has steps 1 to 4, greening is
  // marked as having steps but has no rows, and cleaning is not marked and is refused. An empty id
  // matches no item and is refused as well.
  it('tells an item without a step list (null) from one with no steps (empty)', async () => {
    const { property } = ids.serviceItems;
    const steps = await op('SerStepList', { ItemGUID: property.decoration });
    expect(steps.data?.map((s) => s.StepNums)).toEqual([1, 2, 3, 4]);
    expect(await op('SerStepList', { ItemGUID: property.greening })).toMatchObject({
      IsSuccessed: true,
      data: [],
    });
    expect(await op('SerStepList', { ItemGUID: property.cleaning })).toMatchObject({ data: null });
    expect(await op('SerStepList', { ItemGUID: '' })).toMatchObject({ data: null });
  });
});

describe('phone numbers and questions', () => {
  it('lists the numbers of a category named with a space', async () => {
    const types = await op('CommonTelTypeList');
    expect(types.data?.map((t) => t.Name)).toContain('园区 便民服务');
    // The space has to survive the query string encoding; the same name without it is a different,
    // unknown category, as the last expectation shows.
    const numbers = await op('CommonTelList', { Name: '园区 便民服务' });
    expect(numbers.data?.[0]).toEqual({ Desc: '禾岚便利店', Number: '0571-86701234' });
    expect(await op('CommonTelList', { Name: '园区便民服务' })).toMatchObject({
      IsSuccessed: false,
      data: null,
    });
  });

  it('lists the questions of each of the three types', async () => {
    const types = await op('CommonQueTypeList');
    expect(types.data?.map((t) => t.Name)).toEqual(['新服务类', '常规服务类', '网站操作']);
    for (const type of ['新服务类', '常规服务类', '网站操作']) {
      // TypeID carries the type's name here, not the TypeID that CommonQueTypeList returns.
      const a = await op('CommonQueList', { TypeID: type });
      expect(a.data?.length).toBe(3);
      expect(a.data?.every((q) => typeof q.Question === 'string' && typeof q.Answer === 'string')).toBe(true);
    }
  });
});
