/*
 * Table-driven checks of three separate parts of the service: decoding queries and resolving
 * operation paths, recognising loopback addresses, and the bounded request log. They call the
 * functions directly, with no app or database, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { isLoopback } from './dev';
import { RequestLog } from './journal';
import { operationKey, queryOf, resolveOperation } from './routing';

describe('query and operation names', () => {
  it.each([
    ['a=%E4%B8%AD%E6%96%87+b%2Bc', undefined, [['a', '中文 b+c']]],
    [
      'a=1&a=2&b',
      undefined,
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    [
      'jsonp=cb&_=1',
      'ModuleIndex.asmx/DefaultTopList',
      [
        ['jsonp', 'cb'],
        ['_', '1'],
        ['Kind', ''],
      ],
    ],
    [
      '__proto__=x&constructor=y',
      undefined,
      [
        ['__proto__', 'x'],
        ['constructor', 'y'],
      ],
    ],
  ] as const)('decodes %j', (raw, operation, entries) => {
    // Comparing entries also fixes their order: sent names first, then missing parameters of the
    // operation as empty strings, as with Kind. The __proto__ case holds because queryOf fills an
    // object without a prototype; on a plain object that assignment would create no entry.
    expect(Object.entries(queryOf(raw, operation))).toEqual(entries);
  });

  it.each([
    ['ModuleGoods.asmx/getPayPort', 'Modulegoods.asmx/getPayPort'],
    ['modulegoods.asmx/CarList', 'ModuleGoods.asmx/CarList'],
    ['ModuleHouse.asmx/HouseInfo', 'Modulehouse.asmx/HouseInfo'],
    ['Modulehouse.asmx/DefaultHouseList', 'ModuleHouse.asmx/DefaultHouseList'],
    ['ModuleGoods.asmx/carlist', undefined],
    ['ModuleGoods/CarList', undefined],
  ])('resolves %s to the table entry %s', (path, entry) => {
    // Module case is ignored but operation case is not, so carlist finds nothing while modulegoods
    // does.
    expect(resolveOperation(path)).toBe(entry);
  });

  it('files unknown operations under one key whatever the module case', () => {
    expect(operationKey('ModuleX.asmx/Y')).toBe(operationKey('modulex.asmx/Y'));
  });
});

describe('development state', () => {
  // The name 127.example.com guards against accepting anything that merely starts with 127.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.2', true],
    ['128.0.0.1', false],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['::2', false],
    ['127.example.com', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  it('keeps the last 1000 requests', () => {
    const log = new RequestLog();
    // Five more than the limit: _=0 to _=4 drop out, leaving _=5 first and _=1004 last.
    for (let i = 0; i < 1005; i += 1) log.add('ModuleIndex.asmx/DefaultTopList', `_=${i}`);
    const queries = log.queries('ModuleIndex.asmx/DefaultTopList');
    expect([queries.length, queries[0], queries.at(-1)]).toEqual([1000, '_=5', '_=1004']);
  });
});
