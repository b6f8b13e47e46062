/*
 * Holds the tables, seed rows and action handlers for activities and the sign-ups to them. A
 * sign-up enters through `baoMing` as waiting, `reviewSignUp` changes its state, and that state
 * decides which lists show it and whether it counts in an activity's `sum`. Whether an activity is
 * over is not stored: `ended` works it out from the clock on each call. The handlers share only
 * the database and answer through `ok` and `fail`.
 */
import type { ActionRequest, Db } from '../../core/types';
import { addPicture } from '../../core/pictures';
import { fail, int, ok, page, text, userOf } from '../../core/envelope';
import { formatTime } from '../../core/time';

/** Rows of one page of the activity lists and of the sign-up lists. */
export const ACTIVITY_PAGE_SIZE = 10;
/** The longest application text the back end keeps. */
export const SIGN_UP_MAX = 200;

/** Review states of a sign-up. */
export const SIGN_UP = { pending: 0, approved: 1, refused: 2 } as const;

/**
 * UNIQUE (activity_id, user_id) is what holds a user to one sign-up per activity; `baoMing` relies
 * on it instead of looking first. Times are text, so their format must stay fixed for sorting and
 * comparing to work.
 */
export const ACTIVITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS activities (
  activity_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  location TEXT NOT NULL DEFAULT '',
  activitytime TEXT NOT NULL DEFAULT '',
  endtime TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  price TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
-- state: 0 waiting for review, 1 approved, 2 refused
CREATE TABLE IF NOT EXISTS activity_signups (
  id INTEGER PRIMARY KEY,
  activity_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT '',
  UNIQUE (activity_id, user_id)
);
`;

/**
 * One row of `activities` as `SELECT *` gives it, so the fields must match the columns. `price` is
 * free text such as "50 元", not a number.
 */
interface ActivityRow {
  activity_id: number;
  user_id: number;
  image: string;
  title: string;
  location: string;
  activitytime: string;
  endtime: string;
  name: string;
  phone: string;
  price: string;
  content: string;
}

/** "2027-01-01 09:00" in the stand-in's clock, for comparing with `endtime` */
function nowText(): string {
  // Cuts the seconds, so "2030-03-12 17:00:45" becomes "2030-03-12 17:00", the same length as a
  // stored end time.
  return formatTime(new Date()).slice(0, 16);
}

/** an activity is over once its end time has passed */
export function ended(row: Pick<ActivityRow, 'endtime'>): boolean {
  // Comparing text works because year comes first and the parts are zero-padded. An end of 17:00
  // is still open at 17:00 and over at 17:01. An empty end time never ends.
  return !!row.endtime && row.endtime < nowText();
}

/**
 * The ids are fixed and the insert is a plain one, so this needs empty tables; a second run would
 * fail on the primary key. Two activities lie in 2030 and one in 2020, which gives the coming and
 * ended tabs something to show.
 */
export function seedActivities(db: Db): void {
  const ins = db.prepare(
    `INSERT INTO activities (activity_id, user_id, image, title, location, activitytime, endtime, name, phone, price, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rows: Array<[number, number, string, string, string, string, string, string, string, string]> = [
    [
      1,
      3,
      '数字化种植导板实操沙龙',
      '上海市徐汇区漕溪北路 88 号 3 楼',
      '2030-03-12 09:00',
      '2030-03-12 17:00',
      '康贝牙科',
      '021-55550001',
      '免费',
      '<p><strong>上午</strong>：导板设计软件演示。</p><p><strong>下午</strong>：模型实操，每人一套练习模型。</p><ul><li>名额 30 人</li><li>需自带电脑</li></ul>',
    ],
    [
      2,
      3,
      '口腔感控规范公益讲座',
      '北京市朝阳区建国路 1 号',
      '2030-05-20 14:00',
      '2030-05-20 16:30',
      '康贝牙科',
      '010-55550002',
      '50 元',
      '<p>由三甲医院感控科主任主讲，<em>现场答疑</em>。</p>',
    ],
    [
      3,
      4,
      '社区义诊 · 儿童窝沟封闭',
      '杭州市西湖区文三路社区中心',
      '2020-06-01 09:00',
      '2020-06-01 12:00',
      '张医生',
      '13800000003',
      '免费',
      '<p>为社区儿童免费做窝沟封闭，志愿者已招满。</p>',
    ],
  ];
  for (const [id, uid, title, location, at, end, name, phone, price, content] of rows) {
    const image = addPicture(db, `Uploads/activity/${id}.svg`, 'banner', title);
    ins.run(id, uid, image, title, location, at, end, name, phone, price, content);
  }
  const sign = db.prepare(
    "INSERT INTO activity_signups (activity_id, user_id, content, state, addtime) VALUES (?, ?, ?, ?, '2027-01-01 08:00')",
  );
  // With these three rows activities 1 and 3 each start with a sum of 1; the waiting sign-up of
  // user 6 is not counted.
  sign.run(1, 5, '想学习导板设计，已有基础。', SIGN_UP.approved);
  sign.run(1, 6, '技工所同事两人一起参加。', SIGN_UP.pending);
  sign.run(3, 5, '可以带两名护士帮忙。', SIGN_UP.approved);
}

function activityOf(db: Db, id: number): ActivityRow | undefined {
  return db.prepare('SELECT * FROM activities WHERE activity_id = ?').get(id) as ActivityRow | undefined;
}

function approvedCount(db: Db, id: number): number {
  // COUNT gives a row even when nothing matches, so `n` can be read without a check.
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM activity_signups WHERE activity_id = ? AND state = ?')
      .get(id, SIGN_UP.approved) as { n: number }
  ).n;
}

function userExists(db: Db, uid: number): boolean {
  // Ids of zero or below are turned down without a query.
  return uid > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(uid);
}

/** a list row of an activity: what the list and the detail show */
function listRow(db: Db, row: ActivityRow) {
  // Runs one count query per activity, so callers pass only the rows they will answer with.
  // `ended` goes out as 1 or 0, not as a boolean.
  return { ...row, sum: approvedCount(db, row.activity_id), ended: ended(row) ? 1 : 0 };
}

/**
 * `Warlife/sylist`: the activity lists by tab: 0 the activities still to come, 1 the
 * ones the user organised (whose sign-ups the user reviews), 2 the ended ones.
 */
export function activityList({ db, values }: ActionRequest) {
  const uid = userOf(values.user_id);
  const type = int(values.type, 0);
  const n = page(values.page);
  // The filter depends on the clock through `ended`, so it runs here and not in SQL. Paging has to
  // come after it; a LIMIT in the query would cut pages before the tab is known.
  const all = (
    db.prepare('SELECT * FROM activities ORDER BY activitytime DESC, activity_id DESC').all() as ActivityRow[]
  ).filter((row) => {
    // Ended activities stay in this tab, so the organiser can still reach their sign-ups. Without
    // a valid user id it is empty.
    if (type === 1) return uid > 0 && row.user_id === uid;
    if (type === 2) return ended(row);
    // Any type other than 1 or 2 lands here, so an unknown tab shows the coming activities.
    return !ended(row);
  });
  // Page 0 takes rows 0 to 9 and page 1 rows 10 to 19; a page past the end is empty.
  const rows = all.slice(n * ACTIVITY_PAGE_SIZE, (n + 1) * ACTIVITY_PAGE_SIZE).map((row) => listRow(db, row));
  return ok(rows);
}

/** `Activity/getDetail`: one activity with its number of approved sign-ups. */
export function getDetail({ db, values }: ActionRequest) {
  const row = activityOf(db, int(values.activity_id));
  if (!row) return fail('活动不存在', 404, { result: [] });
  // A single activity is still answered as a list of one.
  return ok([listRow(db, row)]);
}

/**
 * A sign-up joined with its user: `name` and `sumbheadimg` come from `users`, and `guan` is 1 when
 * the viewer follows that user, otherwise 0.
 */
interface SignUpRow {
  id: number;
  activity_id: number;
  user_id: number;
  content: string;
  state: number;
  addtime: string;
  name: string;
  sumbheadimg: string;
  guan: number;
}

/**
 * `where` goes into the SQL as it stands, so callers must pass fixed text and put values in
 * `args`. The binding order follows the placeholders: viewer, `args`, limit, offset. Page 2 gives
 * LIMIT 10 OFFSET 20. The join leaves out sign-ups whose user row is gone.
 */
function signUpRows(db: Db, where: string, args: unknown[], viewer: number, n: number): SignUpRow[] {
  return db
    .prepare(
      `SELECT s.id, s.activity_id, s.user_id, s.content, s.state, s.addtime, u.name, u.sumbheadimg,
              EXISTS (SELECT 1 FROM user_follows f WHERE f.user_id = ? AND f.touserid = s.user_id) AS guan
       FROM activity_signups s JOIN users u ON u.user_id = s.user_id
       WHERE ${where} ORDER BY s.id DESC LIMIT ? OFFSET ?`,
    )
    .all(viewer, ...args, ACTIVITY_PAGE_SIZE, n * ACTIVITY_PAGE_SIZE) as SignUpRow[];
}

/**
 * `Activity/getBaoList`: one activity's sign-ups. `type` 3 is the public list (approved
 * sign-ups, for everybody); 0 (waiting) and 1 (approved) are the organiser's review lists.
 */
export function getBaoList({ db, values }: ActionRequest) {
  const id = int(values.activity_id);
  const uid = userOf(values.user_id);
  const type = int(values.type, 3);
  const row = activityOf(db, id);
  if (!row) return fail('活动不存在', 404);
  const n = page(values.page);
  // Answered before the organiser check, which is what makes this list public; `uid` serves only
  // to fill `guan`.
  if (type === 3)
    return ok(signUpRows(db, 's.activity_id = ? AND s.state = ?', [id, SIGN_UP.approved], uid, n));
  if (type !== 0 && type !== 1) return fail('参数错误', 400);
  // Must stay ahead of the query below, which shows waiting applications. From here `type` is also
  // the state looked up, since 0 and 1 are the waiting and approved values.
  if (row.user_id !== uid) return fail('只有发起人可以查看', 403);
  return ok(signUpRows(db, 's.activity_id = ? AND s.state = ?', [id, type], uid, n));
}

/** `Activity/myBaoList`: the user's own sign-ups by review state (0 waiting, 1 approved, 2 refused). */
export function myBaoList({ db, values }: ActionRequest) {
  const uid = userOf(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const type = int(values.type, 0);
  // `type` is used directly as the state in the query, so only the three review states pass.
  if (![0, 1, 2].includes(type)) return fail('参数错误', 400);
  const rows = db
    .prepare(
      `SELECT s.id, s.activity_id, s.content, s.state, s.addtime, a.title, a.image, a.activitytime, a.location
       FROM activity_signups s JOIN activities a ON a.activity_id = s.activity_id
       WHERE s.user_id = ? AND s.state = ? ORDER BY s.id DESC LIMIT ? OFFSET ?`,
    )
    .all(uid, type, ACTIVITY_PAGE_SIZE, page(values.page) * ACTIVITY_PAGE_SIZE);
  return ok(rows);
}

/** `Activity/BaoMing`: a sign-up waiting for review; one per user and activity, not after the end. */
export function baoMing({ db, values }: ActionRequest) {
  const uid = userOf(values.user_id);
  // The checks run from user to activity to end time to text, and the first failure gives the
  // message.
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const row = activityOf(db, int(values.activity_id));
  if (!row) return fail('活动不存在', 404);
  if (ended(row)) return fail('活动已结束，不能再报名了', 201);
  // Asks for one character more than allowed, so a text of 201 still measures too long and is
  // refused below instead of being stored cut to 200.
  const content = text(values.content, SIGN_UP_MAX + 1);
  if (!content) return fail('还没填写申请说明哦', 202);
  if (content.length > SIGN_UP_MAX) return fail(`申请说明最多${SIGN_UP_MAX}字`, 202);
  // OR IGNORE turns a repeated sign-up into zero changed rows instead of an exception. The
  // database decides in one statement, so two requests at once cannot both get in, and the first
  // text and its state stay untouched.
  const res = db
    .prepare(
      "INSERT OR IGNORE INTO activity_signups (activity_id, user_id, content, state, addtime) VALUES (?, ?, ?, 0, datetime('now'))",
    )
    .run(row.activity_id, uid, content);
  if (res.changes === 0) return fail('您已经报过名了', 203);
  return ok([], { msg: '报名成功' });
}

/** test hook: the organiser's review of one sign-up (`state` 1 approves, 2 refuses) */
export function reviewSignUp(body: any, db: Db) {
  // A call without a state approves.
  const state = int(body?.state, SIGN_UP.approved);
  const res = db
    .prepare('UPDATE activity_signups SET state = ? WHERE activity_id = ? AND user_id = ?')
    .run(state, int(body?.activity_id), int(body?.user_id));
  // False means no such sign-up exists. UNIQUE limits the update to one row, and setting the state
  // it already has still counts as a change.
  return { ok: res.changes === 1 };
}
