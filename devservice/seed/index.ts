import type { Db } from '../db';
import { accounts } from './accounts';
import { banners } from './banners';

/**
 * One data area of the stand-in: its tables and its seed. Schemas run in this order, then the
 * seeds in this order inside one transaction, on empty tables.
 */
export interface Area {
  schema: string;
  seed(db: Db): void;
}

export const areas: readonly Area[] = [accounts, banners];
