import type { Db } from '../db';
import { accounts } from './accounts';
import { appVersions } from './appVersions';
import { banners } from './banners';
import { carts } from './carts';
import { catalogue } from './catalogue';
import { collections } from './collections';
import { home } from './home';
import { news } from './news';
import { stores } from './stores';
import { uploads } from './uploads';

/**
 * One data area of the stand-in: its tables and its seed. Schemas run in this order, then the
 * seeds in this order inside one transaction, on empty tables.
 */
export interface Area {
  schema: string;
  seed(db: Db): void;
}

export const areas: readonly Area[] = [
  accounts,
  banners,
  uploads,
  appVersions,
  carts,
  stores,
  home,
  news,
  collections,
  catalogue,
];
