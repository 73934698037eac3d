import type { Db } from '../db';
import { accounts } from './accounts';
import { applications } from './applications';
import { appVersions } from './appVersions';
import { banners } from './banners';
import { carts } from './carts';
import { catalogue } from './catalogue';
import { collections } from './collections';
import { directory } from './directory';
import { fees } from './fees';
import { goods } from './goods';
import { home } from './home';
import { houses } from './houses';
import { jobs } from './jobs';
import { news } from './news';
import { orders } from './orders';
import { packages } from './packages';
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
  goods,
  carts,
  orders,
  stores,
  home,
  news,
  collections,
  catalogue,
  packages,
  applications,
  fees,
  directory,
  houses,
  jobs,
];
