/**
 * One-to-one chat: lines between two users, the conversation list each user sees, and the
 * polls that wait for new lines. A line is stored once; each party may hide the pair for
 * themselves (`deleted_by` holds ",<user id>," marks), and only lines to the asker count as
 * unread for them.
 */
import type { ActionRequest, Db, ServerContext, UploadedFile } from '../../core/types';
import { fail, int, isBlankText, ok, text } from '../../core/envelope';
import { formatTime } from '../../core/time';
import { messageTopic } from '../message/newMsg';

/** how long a poll waits for something to happen */
export const HOLD_MS = 20000;
/** the lines of one history page */
export const PAGE_SIZE = 20;
/** the longest text line */
const MAX_TEXT = 2000;

export const TALK_SCHEMA = `
-- what a chat line carries beyond the core table: the voice length in seconds
CREATE TABLE IF NOT EXISTS chat_media (
  chat_id INTEGER PRIMARY KEY,
  second INTEGER NOT NULL DEFAULT 0
);`;

interface ChatRow {
  id: number;
  from_id: number;
  to_id: number;
  type: string;
  content: string;
  addtime: string;
  second: number | null;
}

/** One line as a party sees it. */
export interface ChatMessage {
  id: number;
  type: 0 | 1 | 2;
  self: 0 | 1;
  head_portrait: string;
  content: string;
  image: string;
  showtime: string;
  time: string;
  second: number;
}

/** The core table keeps the kind as text; the client numbers it. */
export function kindNumber(type: string): 0 | 1 | 2 {
  const t = String(type).toLowerCase();
  if (t === 'image' || t === 'picture' || t === '1') return 1;
  if (t === 'sound' || t === 'voice' || t === '2') return 2;
  return 0;
}

const KIND_TEXT = ['text', 'image', 'sound'] as const;

/** What a conversation row shows of its last line. */
function preview(row: { type: string; content: string }): string {
  const kind = kindNumber(row.type);
  if (kind === 1) return '[图片]';
  if (kind === 2) return '[语音]';
  return row.content;
}

/** SQL: the line is not hidden for the user whose mark (`hiddenMark`) is bound. */
const VISIBLE = 'instr(c.deleted_by, ?) = 0';
/** the mark a user leaves in `deleted_by` of the lines they hid */
const hiddenMark = (userId: number) => `,${userId},`;

function userExists(db: Db, userId: number): boolean {
  return userId > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId);
}

function heads(db: Db, ids: number[]): Map<number, string> {
  const out = new Map<number, string>();
  for (const id of ids) {
    const row = db.prepare('SELECT sumbheadimg, headimg FROM users WHERE user_id = ?').get(id) as
      { sumbheadimg: string; headimg: string } | undefined;
    out.set(id, row?.sumbheadimg || row?.headimg || '');
  }
  return out;
}

/** A time label over a line that starts a new stretch of talk (five minutes after the line before). */
function showTime(prev: string | undefined, time: string): string {
  if (!prev) return time.slice(5, 16);
  const gap = Date.parse(time.replace(' ', 'T')) - Date.parse(prev.replace(' ', 'T'));
  return gap >= 5 * 60 * 1000 ? time.slice(5, 16) : '';
}

function toMessages(db: Db, asker: number, rows: ChatRow[], before?: string): ChatMessage[] {
  const faces = heads(db, [...new Set(rows.map((r) => r.from_id))]);
  let prev = before;
  return rows.map((r) => {
    const kind = kindNumber(r.type);
    const line: ChatMessage = {
      id: r.id,
      type: kind,
      self: r.from_id === asker ? 1 : 0,
      head_portrait: faces.get(r.from_id) ?? '',
      content: r.content,
      image: kind === 1 ? r.content : '',
      showtime: showTime(prev, r.addtime),
      time: r.addtime,
      second: kind === 2 ? Math.max(0, r.second ?? 0) : 0,
    };
    prev = r.addtime;
    return line;
  });
}

const LINE_COLUMNS =
  'c.id, c.from_id, c.to_id, c.type, c.content, c.addtime, m.second FROM chats c LEFT JOIN chat_media m ON m.chat_id = c.id';
const PAIR = '((c.from_id = ? AND c.to_id = ?) OR (c.from_id = ? AND c.to_id = ?))';

/** Marks the counterpart's lines to the asker read; true when any was unread. */
function markRead(db: Db, asker: number, other: number): boolean {
  return (
    db
      .prepare('UPDATE chats SET is_read = 1 WHERE to_id = ? AND from_id = ? AND is_read = 0')
      .run(asker, other).changes > 0
  );
}

/** Reads the pair of a request: the asker (`userid`, or `user_id`) and an existing other user. */
function pairOf(req: ActionRequest): { asker: number; other: number } | { error: ReturnType<typeof fail> } {
  const asker = int(req.values.userid ?? req.values.user_id, 0);
  const other = int(req.values.touserid, 0);
  if (!userExists(req.db, asker)) return { error: fail('请先登录', 401) };
  if (!userExists(req.db, other)) return { error: fail('对方不存在') };
  if (other === asker) return { error: fail('不能和自己聊天') };
  return { asker, other };
}

// ---- conversation list ------------------------------------------------------------------

export interface ConversationRecord {
  id: number;
  touserid: number;
  name: string;
  sumbheadimg: string;
  count: number;
  addtime: string;
  content: string;
}

/** The asker's conversations, newest first: one row per counterpart with a visible line. */
export function conversations(db: Db, userId: number): ConversationRecord[] {
  const last = db
    .prepare(
      `SELECT CASE WHEN c.from_id = ? THEN c.to_id ELSE c.from_id END AS other, MAX(c.id) AS last_id
       FROM chats c WHERE (c.from_id = ? OR c.to_id = ?) AND c.from_id <> c.to_id AND ${VISIBLE}
       GROUP BY other ORDER BY last_id DESC`,
    )
    .all(userId, userId, userId, hiddenMark(userId)) as Array<{ other: number; last_id: number }>;
  const line = db.prepare('SELECT type, content, addtime FROM chats WHERE id = ?');
  const user = db.prepare('SELECT name, sumbheadimg, headimg FROM users WHERE user_id = ?');
  const unread = db
    .prepare(
      `SELECT COUNT(*) FROM chats c WHERE c.from_id = ? AND c.to_id = ? AND c.is_read = 0 AND ${VISIBLE}`,
    )
    .pluck();
  return last.map(({ other, last_id }) => {
    const l = line.get(last_id) as { type: string; content: string; addtime: string };
    const u = user.get(other) as { name: string; sumbheadimg: string; headimg: string } | undefined;
    return {
      id: last_id,
      touserid: other,
      name: u?.name || `用户${other}`,
      sumbheadimg: u?.sumbheadimg || u?.headimg || '',
      count: unread.get(other, userId, hiddenMark(userId)) as number,
      addtime: l.addtime,
      content: preview(l),
    };
  });
}

/** The unread chat lines to the user (the conversation tab's count). */
export function unreadLines(db: Db, userId: number): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM chats c WHERE c.to_id = ? AND c.is_read = 0 AND c.from_id <> c.to_id AND ${VISIBLE}`,
    )
    .pluck()
    .get(userId, hiddenMark(userId)) as number;
}

/** POST answers at once; the GET poll waits until the user's messages move (or the hold ends). */
export async function getOtherList(req: ActionRequest, ctx: ServerContext) {
  const userId = int(req.values.user_id ?? req.values.userid, 0);
  if (!userExists(req.db, userId)) return fail('请先登录', 401);
  if (req.method === 'GET') {
    const topic = messageTopic(userId);
    await ctx.changes.waitFor(topic, ctx.changes.version(topic), req.signal, HOLD_MS);
  }
  return ok(conversations(req.db, userId));
}

/** Hides every line of the pair for the asker; the other party keeps them. */
export function delTalk(req: ActionRequest, ctx: ServerContext) {
  const pair = pairOf(req);
  if ('error' in pair) return pair.error;
  const { asker, other } = pair;
  const mark = hiddenMark(asker);
  req.db
    .prepare(
      `UPDATE chats SET deleted_by = CASE WHEN deleted_by = '' THEN ? ELSE deleted_by || ? END
       WHERE ${PAIR.replaceAll('c.', '')} AND instr(deleted_by, ?) = 0`,
    )
    .run(mark, `${asker},`, asker, other, other, asker, mark);
  // hidden lines no longer count as unread anywhere (the home's badge counts every unread line)
  markRead(req.db, asker, other);
  ctx.changes.notify(messageTopic(asker));
  return ok([]);
}

// ---- sending ----------------------------------------------------------------------------

const IMAGE_TYPES = /^image\/(jpeg|png|gif|webp|bmp)$/;
const SOUND_TYPES = /^audio\/(wav|x-wav|wave|mpeg|mp4|amr|webm|ogg)$/;

function mediaFile(files: UploadedFile[], kind: 1 | 2): UploadedFile | undefined {
  const f = files.find((x) => x.field === 'file');
  if (!f || f.data.length === 0) return undefined;
  const uploaded = /^Uploads\/u\/[a-f0-9]{24}\.[a-z0-9]{2,4}$/.test(f.path);
  const typed = kind === 1 ? IMAGE_TYPES.test(f.mimetype) : SOUND_TYPES.test(f.mimetype);
  return uploaded && typed ? f : undefined;
}

/**
 * Stores one line from `userid` to `touserid`: text (type 0, no file), a picture (type 1)
 * or a voice clip (type 2, with its length), each medium only as an upload. Both parties'
 * polls wake up.
 */
export function addTalk(req: ActionRequest, ctx: ServerContext) {
  const pair = pairOf(req);
  if ('error' in pair) return pair.error;
  const { asker, other } = pair;
  const kindText = text(req.values.type, 4);
  if (!/^[012]$/.test(kindText)) return fail('消息类型不正确');
  const kind = Number(kindText) as 0 | 1 | 2;
  let content: string;
  let second = 0;
  if (kind === 0) {
    if (req.files.length > 0) return fail('文字消息不带文件');
    content = typeof req.values.content === 'string' ? req.values.content.slice(0, MAX_TEXT + 1) : '';
    if (isBlankText(content)) return fail('请输入内容');
    if (content.length > MAX_TEXT) return fail('消息太长了');
  } else {
    const file = mediaFile(req.files, kind);
    if (!file) return fail(kind === 1 ? '请选择图片' : '录音文件不正确');
    content = file.keep();
    if (kind === 2) second = Math.min(Math.max(int(req.values.second, 0), 0), 600);
  }
  const at = formatTime(new Date());
  const id = req.db.transaction(() => {
    const info = req.db
      .prepare(
        'INSERT INTO chats (from_id, to_id, type, content, is_read, addtime) VALUES (?, ?, ?, ?, 0, ?)',
      )
      .run(asker, other, KIND_TEXT[kind], content, at);
    const chatId = Number(info.lastInsertRowid);
    if (kind === 2)
      req.db.prepare('INSERT INTO chat_media (chat_id, second) VALUES (?, ?)').run(chatId, second);
    return chatId;
  })();
  ctx.changes.notify(messageTopic(asker));
  ctx.changes.notify(messageTopic(other));
  const row = req.db.prepare(`SELECT ${LINE_COLUMNS} WHERE c.id = ?`).get(id) as ChatRow;
  return ok(toMessages(req.db, asker, [row]));
}

// ---- reading ----------------------------------------------------------------------------

/**
 * One page of the pair's history for the asker, oldest first: page 0 is the newest block,
 * page n the block before it. `before` (a line id) pages from there instead, so that lines
 * arriving meanwhile do not shift the pages. Reading marks the counterpart's lines read.
 */
export function getTalk(req: ActionRequest, ctx: ServerContext) {
  const pair = pairOf(req);
  if ('error' in pair) return pair.error;
  const { asker, other } = pair;
  const page = Math.max(int(req.values.page, 0), 0);
  const before = int(req.values.before, 0);
  const rows = req.db
    .prepare(
      `SELECT ${LINE_COLUMNS} WHERE ${PAIR} AND ${VISIBLE} ${before > 0 ? 'AND c.id < ?' : ''}
       ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(
      ...[asker, other, other, asker, hiddenMark(asker)],
      ...(before > 0 ? [before] : []),
      PAGE_SIZE,
      before > 0 ? 0 : page * PAGE_SIZE,
    ) as ChatRow[];
  rows.reverse();
  if (markRead(req.db, asker, other)) ctx.changes.notify(messageTopic(asker));
  return ok(toMessages(req.db, asker, rows), { page, more: rows.length === PAGE_SIZE ? 1 : 0 });
}

/**
 * The counterpart's new lines to the asker: the unread ones, at once when there are any,
 * else as soon as one arrives or the hold ends. They are read from then on.
 */
export async function getNewTalk(req: ActionRequest, ctx: ServerContext) {
  const pair = pairOf(req);
  if ('error' in pair) return pair.error;
  const { asker, other } = pair;
  const topic = messageTopic(asker);
  const unread = req.db.prepare(
    `SELECT ${LINE_COLUMNS} WHERE c.from_id = ? AND c.to_id = ? AND c.is_read = 0 AND ${VISIBLE} ORDER BY c.id`,
  );
  const end = Date.now() + HOLD_MS;
  let rows = unread.all(other, asker, hiddenMark(asker)) as ChatRow[];
  while (rows.length === 0 && req.method === 'GET' && !req.signal.aborted && Date.now() < end) {
    await ctx.changes.waitFor(topic, ctx.changes.version(topic), req.signal, end - Date.now());
    rows = unread.all(other, asker, hiddenMark(asker)) as ChatRow[];
  }
  if (rows.length > 0 && markRead(req.db, asker, other)) ctx.changes.notify(topic);
  return ok(toMessages(req.db, asker, rows));
}
