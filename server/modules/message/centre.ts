/**
 * The message centre's side of the notices: unread counts per tab (a held poll), a paged
 * list per category and read marking. Notices keep their kind in `messages.type`; the
 * centre files each kind under one category `types`, and the conversation tab counts the
 * unread chat lines, so the seven counts add up to the home's unread count.
 */
import type { ActionRequest, Db, ServerContext } from '../../core/types';
import { fail, int, ok } from '../../core/envelope';
import { HOLD_MS, unreadLines } from '../usertalk/talk';
import { messageTopic } from './newMsg';

/** the notices of one list page */
export const NOTICE_PAGE_SIZE = 10;
/** a poll that comes back within this time continues the previous one */
const CONTINUATION_MS = 5000;

/**
 * The category (`types`) of each notice kind: orders 0, shops 3, training 4, system
 * announcements 5, activities and offers 6; any other kind goes to "其他" (1).
 */
const CATEGORY_OF_KIND: Record<number, number> = { 2: 0, 4: 3, 5: 4, 1: 5, 3: 6 };
export const categoryOf = (kind: number): number => CATEGORY_OF_KIND[kind] ?? 1;

/** The kinds filed under a category (the list request's filter). */
function kindsOf(types: number): { sql: string; args: number[] } {
  const known = Object.keys(CATEGORY_OF_KIND).map(Number);
  if (types === 1) return { sql: `type NOT IN (${known.map(() => '?').join(',')})`, args: known };
  const kinds = known.filter((k) => CATEGORY_OF_KIND[k] === types);
  return kinds.length
    ? { sql: `type IN (${kinds.map(() => '?').join(',')})`, args: kinds }
    : { sql: '0', args: [] };
}

/** The seven counts of the centre's buttons, by the button they belong to. */
export interface UnreadCounts {
  one: number;
  two: number;
  three: number;
  four: number;
  five: number;
  six: number;
  seven: number;
}

/** button 0, 2, 3, 4, 5, 6 show the categories 0, 3, 4, 5, 6, 1; button 1 the conversations */
const BUTTON_CATEGORY: Array<[keyof UnreadCounts, number]> = [
  ['one', 0],
  ['three', 3],
  ['four', 4],
  ['five', 5],
  ['six', 6],
  ['seven', 1],
];

export function unreadCounts(db: Db, userId: number): UnreadCounts {
  const byKind = db
    .prepare('SELECT type, COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0 GROUP BY type')
    .all(userId) as Array<{ type: number; n: number }>;
  const counts: UnreadCounts = {
    one: 0,
    two: unreadLines(db, userId),
    three: 0,
    four: 0,
    five: 0,
    six: 0,
    seven: 0,
  };
  for (const { type, n } of byKind) {
    const button = BUTTON_CATEGORY.find(([, c]) => c === categoryOf(type));
    if (button) counts[button[0]] += n;
  }
  return counts;
}

const same = (a: UnreadCounts, b: UnreadCounts) =>
  (Object.keys(a) as Array<keyof UnreadCounts>).every((k) => a[k] === b[k]);

/** the counts each user's poll was last answered with */
export type CountMemory = Map<string, { counts: UnreadCounts; at: number }>;

/**
 * The centre's counts. A POST (the centre's first look) answers at once; the GET poll of a
 * user who was just told these counts is held until a notice or chat line moves them.
 */
export async function getGeMsg(req: ActionRequest, ctx: ServerContext, memory: CountMemory) {
  const userId = int(req.values.user_id, 0);
  if (userId <= 0) return fail('请先登录', 401);
  const key = String(userId);
  const topic = messageTopic(userId);
  let counts = unreadCounts(req.db, userId);
  const last = memory.get(key);
  if (req.method === 'GET' && last && Date.now() - last.at < CONTINUATION_MS && same(last.counts, counts)) {
    const end = Date.now() + HOLD_MS;
    while (!req.signal.aborted && Date.now() < end && same(last.counts, counts)) {
      await ctx.changes.waitFor(topic, ctx.changes.version(topic), req.signal, end - Date.now());
      counts = unreadCounts(req.db, userId);
    }
  }
  memory.set(key, { counts, at: Date.now() });
  if (memory.size > 5000) memory.clear();
  return { code: 200, msg: 'ok', ...counts };
}

export interface NoticeRow {
  id: number;
  types: number;
  title: string;
  contents: string;
  pic: string;
  addtime: string;
  is_read: number;
}

/** One page (from 0) of the user's notices of a category, newest first. */
export function getMsgList(req: ActionRequest) {
  const userId = int(req.values.user_id, 0);
  if (userId <= 0) return fail('请先登录', 401);
  const types = int(req.values.types, -1);
  if (types < 0 || types > 6 || types === 2) return fail('没有这个分类');
  const page = Math.max(int(req.values.page, 0), 0);
  const filter = kindsOf(types);
  const rows = req.db
    .prepare(
      `SELECT id, type, title, content, pic, addtime, is_read FROM messages
       WHERE user_id = ? AND ${filter.sql} ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, ...filter.args, NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE) as Array<{
    id: number;
    type: number;
    title: string;
    content: string;
    pic: string;
    addtime: string;
    is_read: number;
  }>;
  const result: NoticeRow[] = rows.map((r) => ({
    id: r.id,
    types,
    title: r.title,
    contents: r.content,
    pic: r.pic,
    addtime: r.addtime,
    is_read: r.is_read ? 1 : 0,
  }));
  return ok(result);
}

/** Marks one of the user's notices read; the user's badges and dots follow. */
export function readMsg(req: ActionRequest, ctx: ServerContext) {
  const userId = int(req.values.user_id, 0);
  const id = int(req.values.id, 0);
  if (userId <= 0) return fail('请先登录', 401);
  const row = req.db.prepare('SELECT is_read FROM messages WHERE id = ? AND user_id = ?').get(id, userId) as
    { is_read: number } | undefined;
  if (!row) return fail('消息不存在');
  if (!row.is_read) {
    req.db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?').run(id);
    ctx.changes.notify(messageTopic(userId));
  }
  return ok([]);
}
