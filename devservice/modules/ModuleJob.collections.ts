/**
 * An enterprise collecting a job seeker's résumé. These collections are kept apart from the
 * users' other collections; the enterprise's résumé library lists them.
 */
import type { Handlers } from '../handler';

const refuse = (Message: string) => ({ IsSuccessed: false, Message });

/** Account types of the `users` table. */
const ENTERPRISE = 1;

export const ModuleJobCollections = {
  'ModuleJob.asmx/AddToCollection': (q, { db }) => {
    if (q.userGuid === '') return refuse('请先登录');
    const user = db.prepare('SELECT UserType FROM users WHERE GUID = ?').get(q.userGuid) as
      { UserType: number } | undefined;
    if (!user) return refuse('用户不存在或登录已失效，请重新登录');
    if (user.UserType !== ENTERPRISE) return refuse('只有企业用户可以收藏简历');
    if (q.perResumeGuid === '') return refuse('简历不存在');
    const added = db
      .prepare(
        `INSERT INTO resume_collections (userGuid, perResumeGuid) VALUES (?, ?)
         ON CONFLICT (userGuid, perResumeGuid) DO NOTHING`,
      )
      .run(q.userGuid, q.perResumeGuid);
    if (added.changes === 0) return refuse('该简历已收藏');
    return { IsSuccessed: true, Message: '收藏成功' };
  },
} satisfies Handlers;
