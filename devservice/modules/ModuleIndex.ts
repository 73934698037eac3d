/*
 * Serves the banners in their stored order for the one Kind it accepts, turning each stored
 * picture into an address on the origin of the request.
 */
import type { BannerRecord } from '../../src/service/operations';
import { fileUrl, type Handlers } from '../handler';

export const ModuleIndex = {
  'ModuleIndex.asmx/DefaultTopList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return { IsSuccessed: false, Message: '参数 Kind 无效' };
    const rows = db
      .prepare('SELECT ImgUrl, Guid, Type FROM banners ORDER BY position')
      .all() as Required<BannerRecord>[];
    return {
      IsSuccessed: true,
      Message: '',
      data: rows.map((row) => ({ ImgUrl: fileUrl(origin, row.ImgUrl), Guid: row.Guid, Type: row.Type })),
    };
  },
} satisfies Handlers;
