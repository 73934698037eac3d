/*
 * Turns a nested constant of service items, kinds and priced packages into two flat tables, and
 * exports the schema and the seeding function together as one area. Seeding walks the constant
 * once, writing the row of a named kind ahead of its packages. Both tables number their rows as
 * they are inserted, so the order of the constant survives as ascending seq. The tables must exist
 * before seeding starts, because the inserts are prepared against them.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * The priced packages of the package-priced service items, and the kinds that group them. A
 * package's `TypeGUID` is its kind's; packages of an item without kinds carry the item id.
 */

const { property, business, supporting } = ids.serviceItems;

export interface PackageKindSeed {
  ItemGuid: string;
  TypeGUID: string;
  /**
   * An empty name marks a list without kinds: it gets no row in package_kinds, and its packages
   * store the empty name as well.
   */
  typeKind: string;
  /**
   * Price is bare digits kept as text, while the unit appears only in Name. SQL therefore compares
   * prices as strings, putting '1200' before '500', unless a query casts them.
   */
  packages: ReadonlyArray<{ SPPGuid: string; Name: string; Price: string }>;
}

/** Kinds and their packages, in the order the lists answer them. */
export const seedPackageKinds: readonly PackageKindSeed[] = [
  {
    // the parking card has one list without kinds
    ItemGuid: property.carCard,
    TypeGUID: property.carCard,
    typeKind: '',
    packages: [
      { SPPGuid: 'd802702b-3fd5-496a-a3be-19a582556927', Name: '月卡 300元/月', Price: '300' },
      { SPPGuid: '5960a28f-1ec1-4951-a0db-3c104eecbdcd', Name: '季卡 850元/季', Price: '850' },
      { SPPGuid: 'ad4a20e5-7018-46dc-974d-dd59a20f821d', Name: '年卡 3200元/年', Price: '3200' },
    ],
  },
  {
    ItemGuid: property.venue,
    TypeGUID: 'c2237916-2656-4d0a-a5b1-fcdc1bbaa7ac',
    typeKind: '多功能会议室',
    packages: [
      { SPPGuid: 'b50e7b44-0ade-47dc-a4a1-e58df2162383', Name: '小会议室（20人）800元/天', Price: '800' },
      { SPPGuid: '39d3acf3-3534-45fc-a30b-4eb3e1fa1dfe', Name: '大会议室（80人）2000元/天', Price: '2000' },
    ],
  },
  {
    ItemGuid: property.venue,
    TypeGUID: '9bdcb2ba-a808-4d93-97ef-bfef3a58c8c5',
    typeKind: '中心广场',
    packages: [
      { SPPGuid: '2b3186cf-9d94-49e4-985a-7871e0bacda9', Name: '半场 1500元/天', Price: '1500' },
      { SPPGuid: 'ed55d80d-aedd-4d33-9728-f30575361099', Name: '全场 2800元/天', Price: '2800' },
    ],
  },
  {
    ItemGuid: business.parking,
    TypeGUID: business.parking,
    typeKind: '',
    packages: [
      { SPPGuid: 'fadd2f22-e921-40b4-9cbf-0d6aaa35af09', Name: '基本服务套餐 50元/车位', Price: '50' },
      { SPPGuid: '79b722c0-2a75-48f2-8791-c8e56cad095b', Name: '贵宾套餐 300元/车位', Price: '300' },
    ],
  },
  {
    ItemGuid: business.advertising,
    TypeGUID: '8c73dfd5-b64b-490c-a53a-32bcb09c1aba',
    typeKind: '道旗广告',
    packages: [
      { SPPGuid: '9c091794-3432-4ae5-af3c-0cf128fe5024', Name: '主干道道旗 10面 200元/天', Price: '200' },
    ],
  },
  {
    ItemGuid: business.advertising,
    TypeGUID: '9c177e4b-25d9-430c-97e8-e800764feaf5',
    typeKind: 'LED电子屏',
    packages: [
      { SPPGuid: 'ab3687c2-8daa-4bb0-bd48-52f00fe7cf0b', Name: '大堂LED屏 15秒/轮 500元/天', Price: '500' },
      { SPPGuid: 'e770112d-3224-4962-984d-d2cb13a6c85e', Name: '广场LED屏 30秒/轮 1200元/天', Price: '1200' },
    ],
  },
  {
    ItemGuid: supporting.shuttle,
    TypeGUID: '95501ef2-d043-4102-8135-3344259ce98c',
    typeKind: '1号线（地铁站—园区）',
    packages: [
      { SPPGuid: '5636a404-4489-4fab-9991-552cd5b088d5', Name: '月票 200元', Price: '200' },
      { SPPGuid: '7514cdca-a75a-43b5-b1dd-2fa68747297a', Name: '季票 560元', Price: '560' },
    ],
  },
  {
    ItemGuid: supporting.shuttle,
    TypeGUID: '5be823f8-f2ef-47cd-9802-76226c5413d3',
    typeKind: '2号线（高铁站—园区）',
    packages: [{ SPPGuid: '1898e31e-ae70-4a07-9f86-9f079eda22ea', Name: '月票 260元', Price: '260' }],
  },
];

/**
 * Not repeatable on filled tables: SPPGuid is unique, so a second run throws at the first package.
 */
function seed(db: Db): void {
  const kind = db.prepare('INSERT INTO package_kinds (ItemGuid, TypeGUID, typeKind) VALUES (?, ?, ?)');
  const pkg = db.prepare(
    'INSERT INTO packages (SPPGuid, ItemGuid, TypeGUID, typeKind, Name, Price) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const k of seedPackageKinds) {
    // The venue gets two rows here, one per kind; the parking card gets none and is found in
    // packages alone.
    if (k.typeKind !== '') kind.run(k.ItemGuid, k.TypeGUID, k.typeKind);
    // The kind's name is copied onto each package, so a query can filter by it without a join. No
    // foreign key ties the two tables; they agree because both inserts read the same k.
    for (const p of k.packages) pkg.run(p.SPPGuid, k.ItemGuid, k.TypeGUID, k.typeKind, p.Name, p.Price);
  }
}

/**
 * The index on item, kind name and seq lets a query for one kind of an item read its packages
 * already in seeded order.
 */
export const packages: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS package_kinds (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  ItemGuid TEXT NOT NULL,
  TypeGUID TEXT NOT NULL,
  typeKind TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS packages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  SPPGuid TEXT NOT NULL UNIQUE,
  ItemGuid TEXT NOT NULL,
  TypeGUID TEXT NOT NULL,
  typeKind TEXT NOT NULL DEFAULT '',
  Name TEXT NOT NULL,
  Price TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS packages_by_item ON packages (ItemGuid, typeKind, seq);
`,
  seed,
};
