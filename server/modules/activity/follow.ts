/*
 * Records one user following another in `user_follows`, once both ids are found in `users`.
 */
import type { ActionRequest } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';

/** Follows `touserid` (not oneself, only existing users); following again changes nothing. */
export function addFriend({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  const to = int(values.touserid);
  const exists = (id: number) => id > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id);
  if (!exists(uid)) return fail('请先登录', 401);
  if (!exists(to) || to === uid) return fail('不能关注该用户', 201);
  db.prepare(
    "INSERT OR IGNORE INTO user_follows (user_id, touserid, addtime) VALUES (?, ?, datetime('now'))",
  ).run(uid, to);
  // A repeated follow gets this same success, since the insert's change count isn't looked at.
  return ok([], { msg: '关注成功' });
}
