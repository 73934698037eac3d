import type { Db } from '../db';
import { seedAccounts } from './accounts';
import { seedBanners } from './banners';

/** Fills one data area. Seeds run in this order inside one transaction, on empty tables. */
export type Seed = (db: Db) => void;

export const seeds: readonly Seed[] = [seedAccounts, seedBanners];
