/** The update description: the newest version of an app for each platform. */
import type { Handlers } from '../handler';

interface VersionRow {
  typename: string;
  vername: string;
  verdesc: string;
  verurl: string;
}

/** A stored address is absolute, or a path on the host the request came to. */
const absolute = (origin: string, address: string): string => new URL(address, `${origin}/`).href;

export const ModuleIndexUpdate = {
  'ModuleIndex.asmx/cekversion': (q, { db, origin }) => {
    const rows = db
      .prepare(
        'SELECT typename, vername, verdesc, verurl FROM app_versions WHERE appid = ? ORDER BY position',
      )
      .all(q.appid) as VersionRow[];
    if (!rows.length) return { IsSuccessed: false, Message: '未找到该应用的版本信息' };
    return {
      IsSuccessed: true,
      Message: '',
      data: rows.map((row) => ({
        typename: row.typename,
        versioninfo: { vername: row.vername, verdesc: row.verdesc, verurl: absolute(origin, row.verurl) },
      })),
    };
  },
} satisfies Handlers;
