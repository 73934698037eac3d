/** Counts of new items for the badges of the home screens' entries, by edition. */
import type { NoticeCountRecord } from '../../src/service/operations';
import type { Handlers } from '../handler';

export const ModuleCenterNotices = {
  /** `Type` "1" answers the enterprise home's badge slots, "2" the personal home's. */
  'ModuleCenter.asmx/GetNewNoticeCounts': (q, { db }) => {
    if (q.Type !== '1' && q.Type !== '2') return { IsSuccessed: false, Message: '参数 Type 无效' };
    const rows = db
      .prepare('SELECT noticeType, noticeCounts FROM notice_counts WHERE Type = ? ORDER BY position')
      .all(q.Type) as Required<NoticeCountRecord>[];
    return { IsSuccessed: true, Message: '', data: rows };
  },
} satisfies Handlers;
