import { readFileSync } from 'node:fs';
import { defaults } from '../../src/settings';
import type { Db } from '../db';
import type { Area } from './index';

/**
 * The newest version of each app the service knows, one entry per platform, in the order the
 * service lists them. The seed names the client's own version, so an ordinary start is offered
 * nothing. `verurl` is a path on the service's host (answers make it absolute).
 */
/** The client's version, as package.json names it. */
const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const appVersionRows = [
  {
    appid: defaults.appId,
    typename: 'android',
    vername: version,
    verdesc: `禾岚物业 ${version}：新增园区班车预约，优化商城购物车与订单支付体验。`,
    verurl: '',
  },
  {
    appid: defaults.appId,
    typename: 'ios',
    vername: version,
    verdesc: `禾岚物业 ${version}：新增园区班车预约，优化商城购物车与订单支付体验。`,
    verurl: '',
  },
] as const;

function seedAppVersions(db: Db): void {
  const insert = db.prepare(`
    INSERT INTO app_versions (appid, typename, position, vername, verdesc, verurl)
    VALUES (@appid, @typename, @position, @vername, @verdesc, @verurl)`);
  appVersionRows.forEach((row, i) => insert.run({ ...row, position: i + 1 }));
}

export const appVersions: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS app_versions (
  appid TEXT NOT NULL,
  typename TEXT NOT NULL CHECK (typename IN ('android', 'ios')),
  position INTEGER NOT NULL,
  vername TEXT NOT NULL,
  verdesc TEXT NOT NULL,
  verurl TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (appid, typename)
);
`,
  seed: seedAppVersions,
};
