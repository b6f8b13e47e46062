import type { ActionRequest, Db, Router, ServerContext } from '../../core/types';
import { int, ok, text } from '../../core/envelope';

/** The unread-message long poll of the home and the member centre. */

/** how long a poll request is held at most */
export const POLL_HOLD_MS = 20000;
/**
 * A poll without `count` is a continuation of this user's poll when it arrives this soon
 * after the last answer; only then is it held until the count changes. Clients ask again
 * 2 s after an answer, so a short window suffices, and an app started anew a few seconds
 * later is answered at once instead of waiting out a hold with an empty badge.
 */
export const POLL_CONTINUATION_MS = 5000;

/** The unread count of the message button: unread notices and unread chat lines to the user. */
export function unreadCount(db: Db, userId: number): number {
  if (!userId) return 0;
  const notices = db
    .prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND is_read = 0')
    .pluck()
    .get(userId) as number;
  const chats = db
    .prepare('SELECT COUNT(*) FROM chats WHERE to_id = ? AND is_read = 0')
    .pluck()
    .get(userId) as number;
  return notices + chats;
}

/** The change topic that writers of a user's notices and chats notify. */
export function messageTopic(userId: number | string): string {
  return `messages:${userId}`;
}

/** the last count each user's poll was answered with, and when */
export type PollMemory = Map<string, { count: number; at: number }>;

export async function getNewMsg(req: ActionRequest, ctx: ServerContext, lastAnswers: PollMemory) {
  const uidText = text(req.values.user_id, 32);
  const userId = int(uidText, 0);
  const key = uidText;
  const topic = messageTopic(userId);
  const given =
    req.values.count === undefined || text(req.values.count) === '' ? null : int(req.values.count, -1);
  let count = unreadCount(req.db, userId);
  const last = lastAnswers.get(key);
  const continuation = !!last && last.count === count && Date.now() - last.at < POLL_CONTINUATION_MS;
  // a poller that was just answered this count is held whatever count its address names: the
  // member centre builds its address once, with the count it knew then
  const unchanged = continuation || (given !== null && given === count);
  if (unchanged && userId > 0) {
    // hold until a notice or chat for this user is written, the client leaves or time is up
    await ctx.changes.waitFor(topic, ctx.changes.version(topic), req.signal, POLL_HOLD_MS);
    if (req.signal.aborted) return ok([], { count });
    count = unreadCount(req.db, userId);
  }
  lastAnswers.set(key, { count, at: Date.now() });
  if (lastAnswers.size > 5000) lastAnswers.clear();
  return ok([], { count });
}

/** Sets a user's unread notices to exactly `count` (journeys: "a user with 3 unread"). */
export function unreadTestRoute(router: Router, ctx: ServerContext, lastAnswers: PollMemory) {
  router.testRoute('POST', 'home/unread', (body, db) => {
    const userId = int(body?.user_id, 0);
    const count = Math.max(0, Math.min(int(body?.count, 0), 500));
    if (userId <= 0) return { ok: false, msg: 'user_id is required' };
    db.transaction(() => {
      db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?').run(userId);
      db.prepare('UPDATE chats SET is_read = 1 WHERE to_id = ?').run(userId);
      const add = db.prepare(
        "INSERT INTO messages (user_id, type, title, content, is_read, addtime) VALUES (?, 1, ?, ?, 0, datetime('now', 'localtime'))",
      );
      for (let i = 0; i < count; i += 1) add.run(userId, `系统通知 ${i + 1}`, '您有一条新的系统通知');
    })();
    ctx.changes.notify(messageTopic(userId));
    // the next poll of this user answers at once, whatever an earlier journey left
    lastAnswers.delete(String(userId));
    return { ok: true, count: unreadCount(db, userId) };
  });
}
