/**
 * The personal centre's account operations: the avatar upload and the change of name and contact
 * phone.
 */
import type { Db } from '../db';
import type { Handlers } from '../handler';
import { decodeJpegBase64, saveAvatar } from '../uploads';

/** The phone's name field stops at 20 characters; the service holds it to the same. */
export const USER_NAME_MAX = 20;

const refuse = (Message: string) => ({ IsSuccessed: false, Message });
const NO_USER = '用户不存在或登录已失效，请重新登录';

const userExists = (db: Db, guid: string): boolean =>
  db.prepare('SELECT 1 FROM users WHERE GUID = ?').get(guid) !== undefined;

function mobileProblem(text: string): string | null {
  if (!text) return '请输入手机号码！';
  if (!/^1[0-9]{10}$/.test(text)) return '请输入有效的手机号码！';
  return null;
}

export const ModuleCenter = {
  /** Stores the picture as the account's avatar; `FileName` is only recorded, never used as a path. */
  'ModuleCenter.asmx/UploadAvatarUrl': (q, { db }) => {
    if (q.UserGUID === '') return refuse('请先登录');
    if (!userExists(db, q.UserGUID)) return refuse(NO_USER);
    const picture = decodeJpegBase64(q.ImgArray);
    if (!picture.ok) return refuse(picture.message);
    saveAvatar(db, q.UserGUID, q.FileName, picture.bytes);
    return { IsSuccessed: true, Message: '头像上传成功' };
  },

  'ModuleCenter.asmx/ModiyAccInfo': (q, { db }) => {
    if (q.UserGUID === '') return refuse('请先登录');
    if (q.UserName === '') return refuse('用户名称不能为空');
    if ([...q.UserName].length > USER_NAME_MAX) return refuse(`用户名称不能超过${USER_NAME_MAX}个字`);
    const problem = mobileProblem(q.Mobiles);
    if (problem) return refuse(problem);
    const changed = db
      .prepare('UPDATE users SET UserName = ?, Mobiles = ? WHERE GUID = ?')
      .run(q.UserName, q.Mobiles, q.UserGUID);
    if (changed.changes === 0) return refuse(NO_USER);
    return { IsSuccessed: true, Message: '个人信息修改成功' };
  },
} satisfies Handlers;
