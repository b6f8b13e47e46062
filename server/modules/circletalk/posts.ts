/*
 * Serves the community posts: paged lists, one post in detail, likes on posts and replies, and new
 * replies. Reads start from TALK_SELECT and pass through talkRecord, which adds the topic name,
 * mentions, counts and the asking user's own like. Writes check for a signed-in user and an
 * existing target before touching a table, then answer with a freshly counted total. Posts
 * themselves live in circle_talks, which must already exist, and topic names come from
 * circle_topics when that table is present.
 */
import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, page, text } from '../../core/envelope';
import { addPicture } from '../../core/pictures';
import { GUEST_ID, SELLER_ID } from '../../core/seed';
import { formatTime } from '../../core/time';

/** Likes of posts and of replies, and the replies themselves (a reply may answer another reply). */
export const POSTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS circle_talk_likes (
  circletalk_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (circletalk_id, user_id)
);
CREATE TABLE IF NOT EXISTS circle_talk_replies (
  circletalkreply_id INTEGER PRIMARY KEY,
  circletalk_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  answers INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS circle_talk_replies_talk ON circle_talk_replies(circletalk_id, circletalkreply_id);
CREATE TABLE IF NOT EXISTS circle_reply_likes (
  circletalkreply_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (circletalkreply_id, user_id)
);
`;

export const TALK_PAGE_SIZE = 10;
/** heads the detail's like strip carries; the whole list is `CircleTalk/likeList` */
export const STRIP_LIKES = 10;
const MAX_REPLY = 500;

const now = () => formatTime(new Date());

/**
 * One row of TALK_SELECT. The images and tips columns hold comma-joined lists and are empty
 * strings when there is nothing to list; the last two fields come from the writer's user row.
 */
interface TalkRow {
  circletalk_id: number;
  user_id: number;
  circle_id: number;
  topic_id: number;
  content: string;
  images: string;
  location: string;
  city: string;
  tips: string;
  addtime: string;
  name: string;
  sumbheadimg: string;
}

/**
 * The LEFT JOIN with COALESCE keeps a post whose writer has no user row and shows an empty name
 * and picture. Callers append their own WHERE and ORDER BY, so the text has to end with the join.
 */
const TALK_SELECT = `SELECT t.circletalk_id, t.user_id, t.circle_id, t.topic_id, t.content, t.images, t.location, t.city,
  t.tips, t.addtime, COALESCE(u.name, '') AS name, COALESCE(u.sumbheadimg, '') AS sumbheadimg
  FROM circle_talks t LEFT JOIN users u ON u.user_id = t.user_id`;

/**
 * The comparison comes first, so ids up to GUEST_ID are refused without a query.
 */
const signedIn = (db: Db, id: number) =>
  id > GUEST_ID && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id);

/** the topic's name from the circles' topic list, empty while no such list is kept */
function topicName(db: Db, topicId: number): string {
  // Posts without a topic carry 0.
  if (topicId <= 0) return '';
  // SQLite throws when a statement names a table that does not exist, so the catalogue is asked
  // before the real query is prepared. The table is created by the circle module.
  const listed = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'circle_topics'")
    .get();
  if (!listed) return '';
  const row = db.prepare('SELECT content FROM circle_topics WHERE topic_id = ?').get(topicId) as
    { content: string } | undefined;
  return row?.content ?? '';
}

function mentions(db: Db, tips: string) {
  // Splitting an empty string still yields one element, so a post without mentions returns early.
  if (!tips) return [];
  const read = db.prepare('SELECT user_id AS userid, name FROM users WHERE user_id = ?');
  // The order of the ids is kept and those of no user drop out: '7,999' gives one entry when only
  // user 7 exists.
  return tips
    .split(',')
    .map((id) => read.get(int(id, -1)) as { userid: number; name: string } | undefined)
    .filter((u): u is { userid: number; name: string } => !!u);
}

/**
 * This and the two counts below read the rows on each call instead of keeping a counter, so a
 * total cannot drift from the likes or replies it stands for.
 */
const likeCount = (db: Db, talkId: number) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM circle_talk_likes WHERE circletalk_id = ?').get(talkId) as {
      n: number;
    }
  ).n;
const replyCount = (db: Db, talkId: number) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM circle_talk_replies WHERE circletalk_id = ?').get(talkId) as {
      n: number;
    }
  ).n;
const replyLikeCount = (db: Db, replyId: number) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM circle_reply_likes WHERE circletalkreply_id = ?').get(replyId) as {
      n: number;
    }
  ).n;

/** A post as the lists and the detail show it, `isdan` for the user asking. */
function talkRecord(db: Db, row: TalkRow, viewer: number) {
  // A viewer without a like row on this post gets isdan 0. The lookup and the counts run once per
  // post, so a page of ten repeats them ten times.
  const liked = db
    .prepare('SELECT 1 FROM circle_talk_likes WHERE circletalk_id = ? AND user_id = ?')
    .get(row.circletalk_id, viewer);
  // Without the check on images, a post without pictures would answer a list holding one empty
  // path.
  return {
    circletalk_id: row.circletalk_id,
    user_id: row.user_id,
    circle_id: row.circle_id,
    name: row.name,
    sumbheadimg: row.sumbheadimg,
    addtime: row.addtime,
    topic_id: row.topic_id,
    topicname: topicName(db, row.topic_id),
    content: row.content,
    at: mentions(db, row.tips),
    sumbimages: row.images ? row.images.split(',') : [],
    location: row.location,
    city: row.city,
    isdan: liked ? 1 : 0,
    likenum: likeCount(db, row.circletalk_id),
    replycount: replyCount(db, row.circletalk_id),
  };
}

/**
 * Gives undefined for an unknown id, which the other handlers use as their existence check.
 */
const readTalk = (db: Db, id: number) =>
  db.prepare(`${TALK_SELECT} WHERE t.circletalk_id = ?`).get(id) as TalkRow | undefined;

/**
 * Posts, newest first, ten a page from 0: of one circle, topic, writer (`to_user_id`) or city
 * when given. The position is not used to order them.
 */
export function getCircleTalk({ db, values }: ActionRequest) {
  const where: string[] = [];
  const args: unknown[] = [];
  // Column names come from this constant list, so the request decides only which filters apply and
  // the values bound to them.
  for (const [field, column] of [
    ['circle_id', 't.circle_id'],
    ['topic_id', 't.topic_id'],
    ['to_user_id', 't.user_id'],
  ] as const) {
    // An empty or absent field means no filter, but 0 is a filter of its own: circle_id 0 finds
    // posts outside any circle. The fallback of -1 makes an unreadable value match nothing rather
    // than everything.
    if (text(values[field]) === '') continue;
    where.push(`${column} = ?`);
    args.push(int(values[field], -1));
  }
  const city = text(values.city, 60);
  if (city) {
    where.push('t.city = ?');
    args.push(city);
  }
  // Arguments follow the placeholders: filter values first, then limit and offset, so page 2 skips
  // 20 posts. Ids grow with each new post, so descending ids serve as newest first.
  const rows = db
    .prepare(
      `${TALK_SELECT} ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
       ORDER BY t.circletalk_id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, TALK_PAGE_SIZE, page(values.page) * TALK_PAGE_SIZE) as TalkRow[];
  const viewer = int(values.user_id);
  return ok(rows.map((r) => talkRecord(db, r, viewer)));
}

function likers(db: Db, talkId: number, limit: number) {
  // Likes given at the same recorded time are ordered by rowid, the later insert first. SQLite
  // reads a negative LIMIT as no limit, which is how likeList gets the whole list from this query.
  return db
    .prepare(
      `SELECT u.user_id, u.name, u.sumbheadimg FROM circle_talk_likes l JOIN users u ON u.user_id = l.user_id
       WHERE l.circletalk_id = ? ORDER BY l.addtime DESC, l.rowid DESC LIMIT ?`,
    )
    .all(talkId, limit);
}

/** The replies of a post in the order written; one answering another reply quotes it (level 1). */
function replies(db: Db, talkId: number, viewer: number) {
  // Here p is the reply being answered and pu its writer. A reply to the post itself has answers
  // 0, which joins no row and leaves parent null; seeded reply 2 has answers 1 and so picks up the
  // name and text of reply 1.
  const rows = db
    .prepare(
      `SELECT r.circletalkreply_id, r.user_id, r.answers, r.content, r.addtime,
         COALESCE(u.name, '') AS name, COALESCE(u.sumbheadimg, '') AS sumbheadimg,
         COALESCE(pu.name, '') AS replyname, COALESCE(p.content, '') AS replycontent, p.circletalkreply_id AS parent
       FROM circle_talk_replies r LEFT JOIN users u ON u.user_id = r.user_id
         LEFT JOIN circle_talk_replies p ON p.circletalkreply_id = r.answers
         LEFT JOIN users pu ON pu.user_id = p.user_id
       WHERE r.circletalk_id = ? ORDER BY r.circletalkreply_id`,
    )
    .all(talkId) as any[];
  const liked = db.prepare('SELECT 1 FROM circle_reply_likes WHERE circletalkreply_id = ? AND user_id = ?');
  // The level depends on whether the answered reply was found, not on the stored number: if that
  // row were gone, the reply would show at level 0 without a quote. Answers to a level 1 reply are
  // level 1 too, so nesting never goes deeper.
  return rows.map((r) => ({
    circletalkreply_id: r.circletalkreply_id,
    user_id: r.user_id,
    name: r.name,
    sumbheadimg: r.sumbheadimg,
    addtime: r.addtime,
    content: r.content,
    level: r.parent ? 1 : 0,
    replyname: r.parent ? r.replyname : '',
    replycontent: r.parent ? r.replycontent : '',
    isdian: liked.get(r.circletalkreply_id, viewer) ? 1 : 0,
    likenum: replyLikeCount(db, r.circletalkreply_id),
  }));
}

/** One post with the heads of its latest likes (`likes`) and all its replies (`replies`). */
export function talkDetail({ db, values }: ActionRequest) {
  const row = readTalk(db, int(values.circletalk_id));
  if (!row) return fail('动态不存在', 404);
  const viewer = int(values.user_id);
  // The post is wrapped in an array although there is only one, and clients read its first
  // element.
  return ok([
    {
      ...talkRecord(db, row, viewer),
      likes: likers(db, row.circletalk_id, STRIP_LIKES),
      replies: replies(db, row.circletalk_id, viewer),
    },
  ]);
}

/** Everyone who liked a post, latest first. */
export function likeList({ db, values }: ActionRequest) {
  const id = int(values.circletalk_id);
  // Tells an unknown post, answered with 404, from one without likes, which gets an empty list.
  if (!readTalk(db, id)) return fail('动态不存在', 404);
  return ok(likers(db, id, -1));
}

/** Liking (`on`) or taking back the like of a post; a repeat changes nothing. */
function likeTalk(on: boolean) {
  // Returns a handler with the direction fixed, so liking and taking back share the same checks
  // and answer format.
  return ({ db, values }: ActionRequest) => {
    const uid = int(values.user_id);
    const id = int(values.circletalk_id);
    if (!signedIn(db, uid)) return fail('请先登录', 401);
    if (!readTalk(db, id)) return fail('动态不存在', 404);
    // The primary key on post and user lets OR IGNORE drop a repeated like and keep the first
    // time; deleting a like that is not there does nothing either. The count is read after the
    // write, so liking twice from 0 answers 1 both times.
    if (on)
      db.prepare(
        'INSERT OR IGNORE INTO circle_talk_likes (circletalk_id, user_id, addtime) VALUES (?, ?, ?)',
      ).run(id, uid, now());
    else db.prepare('DELETE FROM circle_talk_likes WHERE circletalk_id = ? AND user_id = ?').run(id, uid);
    return ok([], { isdan: on ? 1 : 0, likenum: likeCount(db, id) });
  };
}

/**
 * The post id is fetched too because addReply must compare it with the post being answered.
 */
const readReply = (db: Db, id: number) =>
  db
    .prepare('SELECT circletalkreply_id, circletalk_id FROM circle_talk_replies WHERE circletalkreply_id = ?')
    .get(id) as { circletalkreply_id: number; circletalk_id: number } | undefined;

/** Liking or taking back the like of a reply; a repeat changes nothing. */
function likeReply(on: boolean) {
  // Works as likeTalk does, on circle_reply_likes, but the flag is called isdian here, the same
  // name that replies uses.
  return ({ db, values }: ActionRequest) => {
    const uid = int(values.user_id);
    const id = int(values.circletalkreply_id);
    if (!signedIn(db, uid)) return fail('请先登录', 401);
    if (!readReply(db, id)) return fail('评论不存在', 404);
    if (on)
      db.prepare(
        'INSERT OR IGNORE INTO circle_reply_likes (circletalkreply_id, user_id, addtime) VALUES (?, ?, ?)',
      ).run(id, uid, now());
    else
      db.prepare('DELETE FROM circle_reply_likes WHERE circletalkreply_id = ? AND user_id = ?').run(id, uid);
    return ok([], { isdian: on ? 1 : 0, likenum: replyLikeCount(db, id) });
  };
}

/**
 * The four handlers are built once at load and hold nothing but their direction.
 */
export const zan = likeTalk(true);
export const delZan = likeTalk(false);
export const sonZan = likeReply(true);
export const delSonZan = likeReply(false);

/**
 * A reply to a post, or (with `circletalkreply_id`) to one of that post's replies: a signed-in
 * writer and a text of at most 500 characters.
 */
export function addReply({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  const talkId = int(values.circletalk_id);
  if (!signedIn(db, uid)) return fail('请先登录', 401);
  if (!readTalk(db, talkId)) return fail('动态不存在', 404);
  const content = text(values.content, MAX_REPLY);
  if (!content) return fail('请输入评论内容', 400);
  // Stored as 0 when the reply is to the post itself.
  let answers = 0;
  // An empty value or 0 means no reply is being answered. An unreadable one becomes -1, enters
  // this branch and is refused, instead of being quietly stored as a reply to the post.
  if (text(values.circletalkreply_id) !== '' && int(values.circletalkreply_id, -1) !== 0) {
    const parent = readReply(db, int(values.circletalkreply_id, -1));
    // The answered reply must sit under the same post; otherwise a reply could quote text from a
    // different discussion. Answering reply 1 under post 3 is refused, since reply 1 belongs to
    // post 1.
    if (!parent || parent.circletalk_id !== talkId) return fail('评论不存在', 404);
    answers = parent.circletalkreply_id;
  }
  const info = db
    .prepare(
      'INSERT INTO circle_talk_replies (circletalk_id, user_id, answers, content, addtime) VALUES (?, ?, ?, ?, ?)',
    )
    .run(talkId, uid, answers, content, now());
  // Counted after the insert, so the total includes the new reply: two existing ones give 3.
  return ok([], { circletalkreply_id: Number(info.lastInsertRowid), replycount: replyCount(db, talkId) });
}

/** A few posts to look at: 张医生's with a topic, a mention, two pictures, likes and a reply to a reply. */
export function seedPosts(db: Db) {
  // Ids are fixed and the inserts use OR IGNORE, so rows already stored under them stay as they
  // are when the seed runs again.
  const talk = db.prepare(
    `INSERT OR IGNORE INTO circle_talks (circletalk_id, user_id, circle_id, topic_id, content, images, location, lon, lat, city, tips, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The hues come out as 220 and 240, and the values addPicture returns are joined with commas
  // into the images column.
  const pics = [1, 2].map((i) =>
    addPicture(db, `Uploads/talk/1_${i}.svg`, 'photo', i === 1 ? '全瓷冠试戴' : '粘接后', {
      hue: 200 + i * 20,
    }),
  );
  talk.run(
    1,
    4,
    1,
    1,
    '今天做了一例全瓷冠粘接，分享一下流程和体会。',
    pics.join(','),
    '广州市天河区体育西路',
    113.3212,
    23.1357,
    '广州市',
    '7',
    '2026-12-20 09:30:00',
  );
  // The plain case: no circle, topic, picture, place or mention, with coordinates null and the
  // text columns empty.
  talk.run(
    2,
    4,
    0,
    0,
    '印模材料换了新牌子，细节还原不错。',
    '',
    '',
    null,
    null,
    '',
    '',
    '2026-12-22 15:10:00',
  );
  talk.run(3, 7, 2, 3, '隐形矫治复诊记录，第三副矫治器。', '', '', null, null, '', '', '2026-12-23 11:00:00');
  const like = db.prepare(
    'INSERT OR IGNORE INTO circle_talk_likes (circletalk_id, user_id, addtime) VALUES (?, ?, ?)',
  );
  // The times rise from like to like, so the list of likes starts with the seller and ends with
  // user 5.
  like.run(1, 5, '2026-12-20 10:00:00');
  like.run(1, 6, '2026-12-20 10:05:00');
  like.run(1, SELLER_ID, '2026-12-20 10:08:00');
  const reply = db.prepare(
    'INSERT OR IGNORE INTO circle_talk_replies (circletalkreply_id, circletalk_id, user_id, answers, content, addtime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  reply.run(1, 1, 5, 0, '粘接前用的什么处理剂？', '2026-12-20 10:20:00');
  // The fourth value points at reply 1, which makes this the seeded example of a quoted reply.
  reply.run(2, 1, 4, 1, '先喷砂，再用硅烷偶联剂。', '2026-12-20 10:40:00');
  db.prepare(
    'INSERT OR IGNORE INTO circle_reply_likes (circletalkreply_id, user_id, addtime) VALUES (?, ?, ?)',
  ).run(2, 6, '2026-12-20 11:00:00');
}
