/*
 * Holds the circle tables, their seed rows and the handlers that read or change them. The two
 * handlers that act for a user check the user first, then the circle, then their own condition,
 * and return at the first failure, so nothing is written until everything has passed. Topics filed
 * under circle 0 are common to all circles. The users table is only read here and must come from
 * elsewhere.
 */
import type { ActionRequest, Db } from '../../core/types';
import { fail, int, num, ok, text } from '../../core/envelope';
import { addPicture } from '../../core/pictures';
import { BUYER_ID, GUEST_ID, SELLER_ID } from '../../core/seed';
import { utcNowText as now } from '../../core/time';

/**
 * Circles (groups of users with posts), their members, the topics talked about in them, the
 * reports users file against a circle, and the fixed places a post can name.
 */
export const CIRCLES_SCHEMA = `
CREATE TABLE IF NOT EXISTS circles (
  circle_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sumbimages TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS circle_members (
  circle_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (circle_id, user_id)
);
CREATE TABLE IF NOT EXISTS circle_topics (
  topic_id INTEGER PRIMARY KEY,
  circle_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS circle_reports (
  report_id INTEGER PRIMARY KEY,
  circle_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  classify TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS circle_places (
  place_id INTEGER PRIMARY KEY,
  location TEXT NOT NULL,
  lon REAL NOT NULL,
  lat REAL NOT NULL,
  city TEXT NOT NULL
);
`;

/**
 * The seed inserts these ids explicitly, so its topics and the tests can refer to the circles by
 * constant.
 */
export const REPAIR_CIRCLE = 1;
export const ORTHO_CIRCLE = 2;

/**
 * Ids are fixed and the inserts plain, so a second run on the same database fails on the primary
 * key. The numbers in the member lists are user ids; one without a row in users would be stored
 * but dropped by the join in members.
 */
export function seedCircles(db: Db) {
  const circles: Array<[number, string, number[]]> = [
    [REPAIR_CIRCLE, '口腔修复交流圈', [BUYER_ID, SELLER_ID, 4, 6]],
    [ORTHO_CIRCLE, '正畸病例分享', [BUYER_ID, 7, 8]],
  ];
  const insCircle = db.prepare(
    'INSERT INTO circles (circle_id, name, sumbimages, addtime) VALUES (?, ?, ?, ?)',
  );
  const insMember = db.prepare('INSERT INTO circle_members (circle_id, user_id, addtime) VALUES (?, ?, ?)');
  for (const [id, name, members] of circles) {
    insCircle.run(id, name, addPicture(db, `Uploads/circle/${id}.svg`, 'photo', name), '2026-12-01 09:00:00');
    // The join day follows the position, 01 for the first member and 02 for the second, so listing
    // by addtime gives the order of the array. The literal 0 before the day suits lists of up to
    // nine members.
    members.forEach((uid, i) => insMember.run(id, uid, `2026-12-0${i + 1} 10:00:00`));
  }
  const insTopic = db.prepare('INSERT INTO circle_topics (topic_id, circle_id, content) VALUES (?, ?, ?)');
  insTopic.run(1, REPAIR_CIRCLE, '全瓷冠粘接');
  insTopic.run(2, REPAIR_CIRCLE, '印模材料怎么选');
  insTopic.run(3, ORTHO_CIRCLE, '隐形矫治');
  // Circle 0 makes this topic show up in the picker of each circle.
  insTopic.run(4, 0, '新手求助');
  const insPlace = db.prepare(
    'INSERT INTO circle_places (place_id, location, lon, lat, city) VALUES (?, ?, ?, ?, ?)',
  );
  insPlace.run(1, '广州市天河区体育西路', 113.3212, 23.1357, '广州市');
  insPlace.run(2, '上海市徐汇区漕溪北路', 121.4365, 31.1885, '上海市');
  insPlace.run(3, '北京市海淀区中关村大街', 116.3162, 39.9841, '北京市');
}

const userExists = (db: Db, id: number) => !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id);
const circleExists = (db: Db, id: number) =>
  !!db.prepare('SELECT 1 FROM circles WHERE circle_id = ?').get(id);
const isMember = (db: Db, circleId: number, userId: number) =>
  !!db.prepare('SELECT 1 FROM circle_members WHERE circle_id = ? AND user_id = ?').get(circleId, userId);

/** Leaving a circle: only a member of that circle leaves it. */
export function delGuan({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  const cid = int(values.circle_id);
  // Ids up to GUEST_ID do not count as signed in, and the lookup refuses numbers that belong to no
  // user.
  if (uid <= GUEST_ID || !userExists(db, uid)) return fail('请先登录', 401);
  if (!circleExists(db, cid)) return fail('圈子不存在', 404);
  // A DELETE that matches no row succeeds silently, so membership has to be checked first; this is
  // what makes a second leave answer 403 instead of success.
  if (!isMember(db, cid, uid)) return fail('您不是该圈子的成员', 403);
  db.prepare('DELETE FROM circle_members WHERE circle_id = ? AND user_id = ?').run(cid, uid);
  return ok();
}

/** The members of a circle, longest-standing first. */
export function members({ db, values }: ActionRequest) {
  const cid = int(values.circle_id);
  if (!circleExists(db, cid)) return fail('圈子不存在', 404);
  // Members who joined at the same moment are ordered by user id, which keeps the list stable.
  return ok(
    db
      .prepare(
        `SELECT u.user_id, u.name, u.sumbheadimg FROM circle_members m JOIN users u ON u.user_id = m.user_id
         WHERE m.circle_id = ? ORDER BY m.addtime, u.user_id`,
      )
      .all(cid),
  );
}

/** A signed-in user reports a circle for a reason, with an optional note. */
export function addReport({ db, values }: ActionRequest) {
  const uid = int(values.user_id);
  const cid = int(values.circle_id);
  if (uid <= GUEST_ID || !userExists(db, uid)) return fail('请先登录', 401);
  if (!circleExists(db, cid)) return fail('圈子不存在', 404);
  const classify = text(values.classify, 40);
  // The reason is required, while the note may stay empty.
  if (!classify) return fail('请选择举报原因', 400);
  // Nothing makes a user and circle unique here, so reporting the same circle twice stores two
  // rows with their own ids.
  const info = db
    .prepare(
      'INSERT INTO circle_reports (circle_id, user_id, classify, content, addtime) VALUES (?, ?, ?, ?, ?)',
    )
    .run(cid, uid, classify, text(values.content, 500), now());
  // SQLite drivers can return the row id as a bigint, which JSON cannot serialise, hence the
  // conversion.
  return ok([], { report_id: Number(info.lastInsertRowid) });
}

/** The circle picker: every circle, as `{id, name}`. */
export function circleList({ db }: ActionRequest) {
  return ok(db.prepare('SELECT circle_id AS id, name, sumbimages FROM circles ORDER BY circle_id').all());
}

/** The topic picker: the topics of a circle and the ones of no circle; circle 0 or none lists them all. */
export function topicList({ db, values }: ActionRequest) {
  const cid = int(values.circle_id, 0);
  // With the seeded topics, circle 2 gives topics 3 and 4, and circle 0 gives all of 1 to 4.
  const rows =
    cid > 0
      ? db
          .prepare('SELECT topic_id, content FROM circle_topics WHERE circle_id IN (?, 0) ORDER BY topic_id')
          .all(cid)
      : db.prepare('SELECT topic_id, content FROM circle_topics ORDER BY topic_id').all();
  return ok(rows);
}

/** The location picker: fixed places, as a post names them. */
export function placeList({ db }: ActionRequest) {
  const rows = db
    .prepare('SELECT location, lon, lat, city FROM circle_places ORDER BY place_id')
    .all() as any[];
  // The spread comes first so that the string coordinates replace the numeric ones: 113.3212
  // becomes '113.3212'.
  return ok(rows.map((r) => ({ ...r, lon: String(num(r.lon)), lat: String(num(r.lat)) })));
}
