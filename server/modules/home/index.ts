import type { ActionRequest, Db, ServerContext, ServerModule } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { rawAnswer } from '../../core/dispatch';
import { yuan } from '../../core/money';
import { addPicture } from '../../core/pictures';
import { HOME_COLUMN, HOME_NAVS, HOME_SLIDES, topUpGoods } from './seed';

/**
 * The home tab: the signed-in user's record, the home blocks (carousel, navigation
 * band, picture column) with one page of goods, and the unread-message long poll.
 */

/** goods per home page */
export const HOME_PAGE_SIZE = 8;
/** the home list must reach at least this many goods */
export const HOME_MIN_GOODS = 184;
/** how long a poll request is held at most */
export const POLL_HOLD_MS = 20000;
/**
 * A poll without `count` is a continuation of this user's poll when it arrives this soon
 * after the last answer; only then is it held until the count changes. Clients ask again
 * 2 s after an answer, so a short window suffices, and an app started anew a few seconds
 * later is answered at once instead of waiting out a hold with an empty badge.
 */
export const POLL_CONTINUATION_MS = 5000;

const schema = `
CREATE TABLE IF NOT EXISTS home_slides (
  id INTEGER PRIMARY KEY,
  sumbimage TEXT NOT NULL,
  good_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS home_navs (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 0,
  url TEXT NOT NULL DEFAULT '',
  masterimg TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS home_column (
  id INTEGER PRIMARY KEY,
  sumbother_img TEXT NOT NULL,
  good_id INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
`;

type Row = Record<string, any>;

/** The signed-in user's record as the home and the member centre read it; never the password. */
export function userRecord(db: Db, userId: number): Row | null {
  const row = db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as Row | undefined;
  if (!row) return null;
  const brand = row.brandid
    ? (db.prepare('SELECT name, sumblogo, logo, tel FROM brands WHERE brand_id = ?').get(row.brandid) as
        Row | undefined)
    : undefined;
  return {
    user_id: row.user_id,
    name: row.name,
    sumbheadimg: row.sumbheadimg,
    headimg: row.headimg,
    sex: row.sex,
    phone: row.phone ?? '',
    openid: row.openid,
    brandid: row.brandid,
    brandname: brand?.name ?? '',
    sumbbrandimage: brand ? brand.sumblogo || brand.logo : '',
    tel: row.tel || brand?.tel || '',
    qq: row.qq,
    weixin: row.weixin,
    address: row.address,
    story: row.story,
  };
}

/** One goods of the home list, money in yuan. */
function homeGoods(row: Row) {
  return {
    good_id: row.good_id,
    name: row.name,
    sumbmasterimg: row.sumbmasterimg,
    masterimg: row.masterimg,
    notice: row.notice,
    price: yuan(row.price_fen),
    market_price: yuan(row.market_price_fen),
    weight: row.weight,
    sales: row.sales,
    brand_id: row.brand_id,
  };
}

export function homeGoodsPage(db: Db, page: number) {
  const p = Math.max(1, Math.min(page, 100000));
  const rows = db
    .prepare(
      `SELECT good_id, name, sumbmasterimg, masterimg, notice, price_fen, market_price_fen, weight, sales, brand_id
       FROM goods WHERE status = 1 ORDER BY sort DESC, sales DESC, good_id ASC LIMIT ? OFFSET ?`,
    )
    .all(HOME_PAGE_SIZE, (p - 1) * HOME_PAGE_SIZE) as Row[];
  return rows.map(homeGoods);
}

export function homeBlocks(db: Db) {
  const lunbolist = db.prepare('SELECT sumbimage, good_id FROM home_slides ORDER BY sort, id').all();
  const navs = db
    .prepare('SELECT name, images, type, url, masterimg FROM home_navs ORDER BY position, id')
    .all();
  const shoulist = db.prepare('SELECT sumbother_img, good_id FROM home_column ORDER BY sort, id').all();
  const likelist = (
    db
      .prepare(
        `SELECT good_id, name, sumbmasterimg, notice, price_fen, sales FROM goods WHERE status = 1
         ORDER BY sales DESC, good_id LIMIT 6`,
      )
      .all() as Row[]
  ).map((r) => ({
    good_id: r.good_id,
    name: r.name,
    sumbmasterimg: r.sumbmasterimg,
    notice: r.notice,
    price: yuan(r.price_fen),
    sales: r.sales,
  }));
  return { lunbolist, navs, shoulist, headlist: [], classify: '', likelist };
}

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

function seedHome(db: Db) {
  topUpGoods(db, HOME_MIN_GOODS);
  const goodIds = db
    .prepare('SELECT good_id FROM goods WHERE status = 1 ORDER BY sales DESC, good_id')
    .pluck()
    .all() as number[];
  const pick = (i: number) => goodIds[i % Math.max(goodIds.length, 1)] ?? 0;

  const slide = db.prepare('INSERT INTO home_slides (sumbimage, good_id, sort) VALUES (?, ?, ?)');
  HOME_SLIDES.forEach((s, i) => {
    addPicture(db, s.path, 'poster', s.label, { sub: s.sub, shape: s.shape, hue: s.hue });
    slide.run(s.path, pick(i * 3), i);
  });

  const nav = db.prepare(
    'INSERT INTO home_navs (position, name, images, type, url, masterimg) VALUES (?, ?, ?, ?, ?, ?)',
  );
  HOME_NAVS.forEach((n, i) => {
    addPicture(db, n.icon, 'category', n.name, { shape: n.shape, hue: n.hue });
    addPicture(db, n.masterimg, 'poster', n.name, { sub: n.sub, shape: n.shape, hue: n.hue });
    nav.run(i, n.name, n.icon, n.type, n.url, n.masterimg);
  });

  const column = db.prepare('INSERT INTO home_column (sumbother_img, good_id, sort) VALUES (?, ?, ?)');
  HOME_COLUMN.forEach((c, i) => {
    addPicture(db, c.path, 'wide', c.label, { sub: c.sub, shape: c.shape, hue: c.hue });
    column.run(c.path, pick(i * 5 + 1), i);
  });

  // the band's background picture is the site's `shou`: a quiet one, since captions sit on it
  const shou = 'Uploads/home/nav_bg.svg';
  addPicture(db, shou, 'wide', '', { hue: 205, shape: 'none' });
  db.prepare('UPDATE system SET shou = ? WHERE id = 1').run(shou);
}

/** The page a link cell without its own address opens. */
const AD_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Vorelle 齿科商城</title>
<style>body{margin:0;font-family:sans-serif;color:#234;background:#f5f7fa}
header{background:linear-gradient(135deg,#1e88e5,#26c6da);color:#fff;padding:40px 20px 32px;text-align:center}
h1{margin:0 0 8px;font-size:22px}p{margin:0;line-height:1.6}
section{margin:16px;padding:16px;background:#fff;border-radius:12px;font-size:15px}
li{margin:6px 0}</style></head>
<body><header><h1>Vorelle 齿科商城</h1><p>口腔耗材、器械与设备一站式采购</p></header>
<section><ul><li>正品保障：所有商品均来自品牌授权渠道</li><li>满额包邮：全场满 199 元免运费</li>
<li>专业服务：客服热线 400-820-6618</li></ul></section></body></html>`;

/** the last count each user's poll was answered with, and when */
type PollMemory = Map<string, { count: number; at: number }>;

async function getNewMsg(req: ActionRequest, ctx: ServerContext, lastAnswers: PollMemory) {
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

const home: ServerModule = {
  name: 'home',
  schema,
  seed(db) {
    seedHome(db);
  },
  routes(router, ctx) {
    router.action('User/findOne', (req) => {
      const userId = int(req.values.user_id ?? req.values.userid, 0);
      if (userId <= 0) return fail('请先登录');
      const record = userRecord(req.db, userId);
      return record ? ok([record]) : fail('用户不存在');
    });

    router.action('Index/index', (req) => {
      const page = int(req.values.page, 1);
      return ok([], { ...homeBlocks(req.db), xiaolist: homeGoodsPage(req.db, page) });
    });

    const lastAnswers: PollMemory = new Map();
    router.action('Message/getNewMsg', (req) => getNewMsg(req, ctx, lastAnswers));

    router.action('wap/guanggao.html', () => rawAnswer(AD_PAGE, 'text/html; charset=utf-8'));

    // sets a user's unread notices to exactly `count` (journeys: "a user with 3 unread")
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
  },
};

export default home;
