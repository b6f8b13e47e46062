import type { ActionRequest, Db } from '../../core/types';
import { page, text } from '../../core/envelope';
import { nowText } from '../../core/time';
import { tokenUser } from '../m.usercenter/center';

/** Friends on one page of the invitation list. */
export const INVITE_PAGE_SIZE = 10;
/** Points a user obtains for each friend who registered with the user's code. */
export const INVITE_POINTS = 100;

/**
 * `m.inviteFriends/list.htmlj`: the user's invitation code (`code`; "" for a user who has
 * none), the friends who registered with it, newest first, `page` from 0, and their number.
 * The page heads the second column "注册时间" but shows `orderAmount`, so the friend's
 * registration date travels in `orderAmount`.
 */
export function inviteList({ db, values }: ActionRequest): unknown {
  const uid = tokenUser(db, values);
  if (!uid) return { code: '', pageInfo: { list: [] }, peopleTotal: 0 };
  const p = page(values.page, 0);
  const code = db.prepare('SELECT invite_code FROM users WHERE user_id = ?').pluck().get(uid) as string;
  const total = db.prepare('SELECT COUNT(*) FROM users WHERE invited_by = ?').pluck().get(uid) as number;
  const rows = db
    .prepare(
      `SELECT name, addtime FROM users WHERE invited_by = ? ORDER BY addtime DESC, user_id DESC LIMIT ? OFFSET ?`,
    )
    .all(uid, INVITE_PAGE_SIZE, p * INVITE_PAGE_SIZE) as Array<{ name: string; addtime: string }>;
  return {
    code,
    peopleTotal: total,
    pageInfo: {
      pageNum: p,
      total,
      list: rows.map((r) => ({
        friendName: r.name,
        orderAmount: r.addtime.slice(0, 10),
        obtain: INVITE_POINTS,
      })),
    },
  };
}

/** Registers a friend with an invitation code (the registration page on the brand web site). */
export function registerByCode(
  db: Db,
  body: Record<string, unknown>,
): { ok: boolean; user_id?: number; msg?: string } {
  const code = text(body.code, 32);
  const name = text(body.name, 40);
  const phone = text(body.phone, 20);
  if (!code || !name || !/^1[3-9]\d{9}$/.test(phone)) return { ok: false, msg: '信息不完整' };
  const owner = db
    .prepare("SELECT user_id FROM users WHERE invite_code = ? AND invite_code <> ''")
    .pluck()
    .get(code) as number | undefined;
  if (!owner) return { ok: false, msg: '邀请码无效' };
  if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) return { ok: false, msg: '手机注册过了' };
  const id = Number(
    db
      .prepare('INSERT INTO users (phone, name, invited_by, addtime) VALUES (?, ?, ?, ?)')
      .run(phone, name, owner, nowText()).lastInsertRowid,
  );
  db.prepare('UPDATE users SET invite_code = ? WHERE user_id = ?').run(
    `VR${String(900000 + id).slice(-6)}`,
    id,
  );
  db.prepare('UPDATE users SET points = points + ? WHERE user_id = ?').run(INVITE_POINTS, owner);
  return { ok: true, user_id: id };
}
