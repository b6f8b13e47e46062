import type { ActionRequest } from '../../core/types';
import { int, text } from '../../core/envelope';

/** The detailed address of the newer profile editor; the region stays in `users.address`. */
export const NEW_PROFILE_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_detail_addresses (
  user_id INTEGER PRIMARY KEY,
  detail TEXT NOT NULL DEFAULT ''
);
`;

const SEX_TEXT = ['男', '女'];

interface ProfileRow {
  user_id: number;
  name: string;
  phone: string | null;
  weixin: string;
  address: string;
  sex: number;
  headimg: string;
}

const rowOf = (req: ActionRequest, uid: number) =>
  req.db
    .prepare('SELECT user_id, name, phone, weixin, address, sex, headimg FROM users WHERE user_id = ?')
    .get(uid) as ProfileRow | undefined;

/**
 * `user/info`: the user record as the newer profile editor reads it: `nickname` the name,
 * `wechat` the WeChat id, `sex` "男"/"女", `area` the region the profile page keeps as
 * `address`, `address` a detailed address of its own, `head_thumb` under the picture base.
 */
export function userInfo(req: ActionRequest): unknown {
  const uid = int(req.values.uid);
  const u = uid > 0 ? rowOf(req, uid) : undefined;
  if (!u) return { code: 404, msg: '用户不存在' };
  const detail = req.db
    .prepare('SELECT detail FROM user_detail_addresses WHERE user_id = ?')
    .pluck()
    .get(uid) as string | undefined;
  return {
    code: 200,
    msg: 'ok',
    result: {
      nickname: u.name,
      phone: u.phone ?? '',
      wechat: u.weixin,
      address: detail ?? '',
      sex: SEX_TEXT[u.sex] ?? '男',
      area: u.address,
      head_thumb: u.headimg,
    },
  };
}

/**
 * `user/edit`: saves the editor's record in one go, with an optional new head picture
 * (file part `head`). Refused with a `msg`: nobody, an empty nickname, a nickname another
 * user holds, a changed mobile number (the sign-in number changes only with an SMS code).
 */
export function userEdit(req: ActionRequest): unknown {
  const { db, values } = req;
  const uid = int(values.uid);
  const u = uid > 0 ? rowOf(req, uid) : undefined;
  if (!u) return { code: 404, msg: '用户不存在' };
  const nickname = text(values.nickname, 40);
  if (!nickname) return { code: 400, msg: '昵称不能为空' };
  if (db.prepare('SELECT 1 FROM users WHERE name = ? AND user_id <> ?').get(nickname, uid))
    return { code: 203, msg: '昵称已存在' };
  const phone = text(values.phone, 20);
  if (phone !== (u.phone ?? '')) return { code: 400, msg: '手机号码需通过短信验证修改' };
  const sex = text(values.sex) === '女' ? 1 : text(values.sex) === '男' ? 0 : u.sex;
  const head = req.files.find((f) => f.field === 'head');
  db.transaction(() => {
    db.prepare('UPDATE users SET name = ?, weixin = ?, address = ?, sex = ? WHERE user_id = ?').run(
      nickname,
      text(values.wechat, 40),
      text(values.area, 100),
      sex,
      uid,
    );
    if (head) {
      const kept = head.keep();
      db.prepare('UPDATE users SET headimg = ?, sumbheadimg = ? WHERE user_id = ?').run(kept, kept, uid);
    }
    db.prepare(
      `INSERT INTO user_detail_addresses (user_id, detail) VALUES (?, ?)
       ON CONFLICT(user_id) DO UPDATE SET detail = excluded.detail`,
    ).run(uid, text(values.address, 200));
  })();
  return { code: 200, msg: '操作成功' };
}
