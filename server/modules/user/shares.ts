/*
 * Records three things a user does: sharing the app, reporting a web page and collecting one. Each
 * handler first checks that the user exists (401), then its input (201), and writes a single row
 * only when all checks pass.
 */
import type { ActionRequest } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { now, userExists } from '../goods/records';

/** Shares of the app and the web window's report and collect. */

export function userShare(req: ActionRequest) {
  const uid = int(req.values.user_id);
  if (!userExists(req.db, uid)) return fail('请先登录', 401);
  req.db.prepare('INSERT INTO user_shares (user_id, addtime) VALUES (?, ?)').run(uid, now());
  return ok([], { msg: '分享成功' });
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

export function jubao(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const weburl = text(values.weburl, 2000);
  if (!isWebAddress(weburl)) return fail('无效链接', 201);
  // The reason arrives under the key `conetent` and is stored in the column `content`.
  const reason = text(values.conetent, 200);
  if (!reason) return fail('请选择举报原因', 201);
  db.prepare('INSERT INTO web_reports (user_id, weburl, content, addtime) VALUES (?, ?, ?, ?)').run(
    uid,
    weburl,
    reason,
    now(),
  );
  return ok([], { msg: '举报成功' });
}

export function shoucang(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const weburl = text(values.weburl, 2000);
  if (!isWebAddress(weburl)) return fail('无效链接', 201);
  // The unique index on user and address makes a repeat replace the earlier row, keeping the
  // newest title and time.
  db.prepare(
    'INSERT OR REPLACE INTO web_collects (user_id, weburl, webtitle, addtime) VALUES (?, ?, ?, ?)',
  ).run(uid, weburl, text(values.webtitle, 200), now());
  return ok([], { msg: '收藏成功' });
}
