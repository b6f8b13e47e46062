/*
 * Answers catalogue requests by querying SQLite directly and shaping the rows for one of two
 * client conventions. The searchGoodsList handler clamps the request values into a GoodsQuery,
 * searchGoods builds the filtered and sorted page from it, and goodsRecord shapes the rows; the
 * members-only list goes through mallGoodsRecord instead. A search for a word also feeds the
 * history table that the search screen reads and clears. The seed fills this module's own tables
 * but also reads users and goods and updates banners, so those tables must exist and be filled
 * before it runs.
 */
import type { Db, ServerModule } from '../../core/types';
import { int, ok, text, tokenFail, tokenOk } from '../../core/envelope';
import { yuan } from '../../core/money';
import { addPicture } from '../../core/pictures';

/**
 * Browsing the catalogue: the category tab, the search screen's hot words and history,
 * the goods lists with sort and filter, the filter drawer, the members-only list and the
 * Discover tab's links.
 */

const PAGE_SIZE = 10;

/**
 * The last two indexes are on goods, a table this schema does not create, so goods has to exist
 * before it runs. The unique index on user and keyword is what the ON CONFLICT clause in
 * searchGoodsList refers to; without it SQLite rejects that statement.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS hot_keywords (
  id INTEGER PRIMARY KEY,
  keyword TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS search_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  keyword TEXT NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS search_history_word ON search_history(user_id, keyword);
CREATE TABLE IF NOT EXISTS discover_links (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_classify ON goods(classify_id, status);
CREATE INDEX IF NOT EXISTS goods_top_classify ON goods(top_classify_id, status);
`;

const HOT_WORDS = [
  '树脂',
  '根管锉',
  '种植体',
  '印模材料',
  '车针',
  '正畸托槽',
  '消毒',
  '手套',
  '3M',
  '光固化灯',
];

const DISCOVER_LINKS: Array<[string, string, string]> = [
  ['口腔资讯', 'https://news.vorelle.example/dental', 'icons/news.svg'],
  ['临床病例库', 'https://cases.vorelle.example/', 'icons/cases.svg'],
  ['线上学院', 'https://academy.vorelle.example/course?from=app', 'icons/academy.svg'],
  ['设备维修预约', 'https://service.vorelle.example/repair', 'icons/repair.svg'],
  ['耗材回收', 'https://recycle.vorelle.example/', 'icons/recycle.svg'],
];

/**
 * UTC time cut to whole seconds, so 2026-12-20T09:30:00.000Z becomes 2026-12-20 09:30:00. The
 * fixed width makes text order equal time order, which sorting the history by addtime depends on.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** `%` and `_` in a user's word are literal characters, not patterns. */
function likePattern(word: string): string {
  // The backslash is escaped as well because it is the escape character itself; the word 50%_a
  // becomes %50\%\_a%. A LIKE that takes this pattern must declare ESCAPE '\', since SQLite has no
  // default escape character.
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type GoodsRow = Record<string, any>;

/** A goods row as the older convention answers it: money in yuan, pictures as paths under the picture base. */
export function goodsRecord(row: GoodsRow) {
  // Fields are picked one by one, so a column added to goods does not reach clients until it is
  // listed here.
  return {
    good_id: row.good_id,
    name: row.name,
    price: yuan(row.price_fen),
    market_price: yuan(row.market_price_fen),
    weight: row.weight,
    sales: row.sales,
    kucun: row.kucun,
    sumbmasterimg: row.sumbmasterimg,
    masterimg: row.masterimg,
    sumbother_img: row.sumbother_img,
    extension: row.extension,
    notice: row.notice,
    starlevel: row.starlevel,
    replycount: row.replycount,
    brand_id: row.brand_id,
    user_id: row.user_id,
    classify_id: row.classify_id,
  };
}

/** A goods row as the newer convention answers it: absolute picture URLs, prices in yuan. */
function mallGoodsRecord(row: GoodsRow, origin: string) {
  // A promotion or VIP price of 0 or null falls back to the ordinary price: with price_fen 12000,
  // promotion_price_fen 0 and vip_price_fen 9900, promotionPrice comes from 12000 and vipPrice
  // from 9900.
  return {
    id: row.good_id,
    name: row.name,
    imageOne: `${origin}/backend/${row.masterimg}`,
    price: yuan(row.price_fen),
    marketPrice: yuan(row.market_price_fen),
    promotionPrice: yuan(row.promotion_price_fen || row.price_fen),
    vipPrice: yuan(row.vip_price_fen || row.price_fen),
    special: row.is_special ? 1 : 0,
    discuss: row.discuss ? 1 : 0,
    sku: row.kucun,
    size: row.size,
    unit: row.unit,
    brandId: row.brand_id,
    itemId: 0,
    starlevel: row.starlevel,
    registerNumber: row.register_number,
    numbers: row.numbers,
  };
}

/**
 * Keyed by the type value of the request. Each order ends in good_id as a tie-breaker, so goods
 * with equal sort keys keep their places between pages and LIMIT/OFFSET neither repeats nor skips
 * them while the data stands still. The strings go into the SQL as text, so only constants belong
 * here.
 */
const SORTS: Record<number, string> = {
  0: 'g.sort DESC, g.is_hot DESC, g.sales DESC, g.good_id',
  1: 'g.addtime DESC, g.good_id DESC',
  2: 'g.sales ASC, g.good_id',
  3: 'g.price_fen ASC, g.good_id',
  4: 'g.sales DESC, g.good_id',
  5: 'g.price_fen DESC, g.good_id',
};

/** The band cells of the home tab list offers by their index. */
const OFFER_FLAGS: Record<number, string> = { 0: 'g.is_special = 1', 1: 'g.is_new = 1', 2: 'g.is_hot = 1' };

/**
 * In classify and topClassify 0 means no filter, in offer and origin null does, because 0 is a
 * real choice for those two. The page counts from 0.
 */
export interface GoodsQuery {
  word: string;
  topClassify: number;
  classify: number;
  offer: number | null;
  origin: number | null;
  platformOnly: boolean;
  sort: number;
  page: number;
  size: number;
}

/** One page of goods narrowed by word, category, offer and origin; every outside value is a bound parameter. */
export function searchGoods(db: Db, q: GoodsQuery): GoodsRow[] {
  // The two arrays grow in step: a condition with a ? gets its value pushed right after it, in the
  // same order. Size and offset are pushed last because their placeholders end the statement.
  const where = ['g.status = 1'];
  const params: unknown[] = [];
  if (q.word) {
    // The brackets keep the OR inside the AND chain; without them a match on the name would be
    // enough whatever the later conditions say. The pattern is pushed twice, once for each
    // placeholder.
    where.push(`(g.name LIKE ? ESCAPE '\\' OR g.extension LIKE ? ESCAPE '\\')`);
    params.push(likePattern(q.word), likePattern(q.word));
  }
  if (q.classify > 0) {
    where.push('g.classify_id = ?');
    params.push(q.classify);
  }
  if (q.topClassify > 0) {
    where.push('g.top_classify_id = ?');
    params.push(q.topClassify);
  }
  // The test is against null because offer 0 is valid and selects is_special. A number without an
  // entry, such as the handler's fallback of -1, adds no condition.
  if (q.offer !== null && OFFER_FLAGS[q.offer]) where.push(OFFER_FLAGS[q.offer]);
  // Request value 1 selects 进口 and 0 selects 国产; another number leaves the origin unfiltered.
  if (q.origin === 0 || q.origin === 1) {
    where.push('g.origin = ?');
    params.push(q.origin === 1 ? '进口' : '国产');
  }
  if (q.platformOnly) where.push('g.brand_id = 0');
  // The column order cannot be a bound parameter, so it is looked up in SORTS, and an unknown
  // number falls back to entry 0.
  const order = SORTS[q.sort] ?? SORTS[0];
  // With size 10, page 2 gives an offset of 20.
  params.push(q.size, q.page * q.size);
  return db
    .prepare(`SELECT g.* FROM goods g WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params) as GoodsRow[];
}

function pageOf(v: unknown): number {
  // Negative pages become 0, and the ceiling bounds the offset: at ten goods a page it is at most
  // 100000.
  return Math.min(Math.max(int(v, 0), 0), 10000);
}

function userOf(v: unknown): number {
  // Negative ids fold into 0, which callers treat as nobody signed in.
  return Math.max(int(v, 0), 0);
}

function seed(db: Db) {
  // These are plain inserts into tables without a unique key on the word or name, so a second run
  // would add the same hot words and links again.
  const hot = db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)');
  // Weights count down from the list's length: the first of ten words gets 10, the last gets 1.
  // Reading by sort DESC therefore returns them as written above.
  HOT_WORDS.forEach((w, i) => hot.run(w, HOT_WORDS.length - i));
  const link = db.prepare('INSERT INTO discover_links (name, url, images, sort) VALUES (?, ?, ?, ?)');
  DISCOVER_LINKS.forEach(([n, u, img], i) => link.run(n, u, img, DISCOVER_LINKS.length - i));
  // The hue steps by 67 from 20, giving 20, 87, 154, 221 and 288 for the five icons.
  DISCOVER_LINKS.forEach(([n, , img], i) =>
    // the tab loads its icons from the back end's icon folder
    addPicture(db, `Uploads/quarlow/${img}`, 'category', n.slice(0, 2), { hue: (i * 67 + 20) % 360 }),
  );
  // the category tab's advert leads to a best seller
  db.prepare(
    "UPDATE banners SET good_id = (SELECT good_id FROM goods WHERE status = 1 ORDER BY sales DESC LIMIT 1) WHERE position = 'category' AND good_id = 0",
  ).run();
  // the demo buyer has searched before
  const buyer = db.prepare("SELECT user_id FROM users WHERE phone = '13800000001'").get() as
    { user_id: number } | undefined;
  // Without the demo buyer no history is written. OR IGNORE lets a word already stored for that
  // user pass instead of failing on the unique index.
  if (buyer) {
    const h = db.prepare('INSERT OR IGNORE INTO search_history (user_id, keyword, addtime) VALUES (?, ?, ?)');
    for (const w of ['复合树脂', '根管锉', '一次性口罩']) h.run(buyer.user_id, w, now());
  }
}

const catalog: ServerModule = {
  name: 'catalog',
  schema,
  seed,
  routes(router) {
    // --- category tab: first-level entries, the groups of every entry, the advert
    router.action('Classify/getClassify', ({ db }) => {
      // Both levels are read with one query each and matched by pid in memory, which avoids a
      // query per first-level entry. An entry without children gets an empty list.
      const tops = db
        .prepare('SELECT id, name, pic FROM categories WHERE pid = 0 ORDER BY sort, id')
        .all() as any[];
      const children = db
        .prepare('SELECT id, pid, name, pic FROM categories WHERE pid != 0 ORDER BY sort, id')
        .all() as any[];
      const ad = db
        .prepare(
          "SELECT pic, good_id, title FROM banners WHERE position = 'category' ORDER BY sort, id LIMIT 3",
        )
        .all() as any[];
      return ok(
        tops.map((t) => ({ classify_id: t.id, name: t.name })),
        {
          list: tops.map((t) => ({
            classify_id: t.id,
            name: t.name,
            list: children
              .filter((c) => c.pid === t.id)
              .map((c) => ({ seclassify_id: c.id, image: c.pic, name: c.name })),
          })),
          ad: ad.map((a) => ({ sumbother_img: a.pic, good_id: a.good_id, title: a.title })),
        },
      );
    });

    // --- goods lists of the list windows (search word, category, offer type, origin, sort, page)
    router.action('Goods/searchGoodsList', ({ db, values }) => {
      // The keyword field is read only when name is null or undefined; an empty name still wins
      // and leaves the word filter off.
      const word = text(values.name ?? values.keyword, 50);
      // Both fields are read as text first to tell an empty value, which becomes null and no
      // filter, from 0, which is a real choice.
      const offerRaw = text(values.offer);
      const originRaw = text(values.Origin);
      // A nonzero cid wins over seclassify_id. The sort is held within 0 to 5, the keys of SORTS,
      // so a type of 9 is answered as 5.
      const rows = searchGoods(db, {
        word,
        topClassify: Math.max(int(values.classify_id, 0), 0),
        classify: Math.max(int(values.cid, 0) || int(values.seclassify_id, 0), 0),
        offer: offerRaw === '' ? null : int(offerRaw, -1),
        origin: originRaw === '' ? null : int(originRaw, -1),
        platformOnly: text(values.list) === 'shuangyong',
        sort: Math.min(Math.max(int(values.type, 0), 0), 5),
        page: pageOf(values.page),
        size: PAGE_SIZE,
      });
      const user = userOf(values.user_id);
      // Only the first page records the word, so scrolling on does not write again. Repeating a
      // search refreshes addtime on the existing row, which moves the word to the front of the
      // history.
      if (word && user > 0 && pageOf(values.page) === 0) {
        db.prepare(
          'INSERT INTO search_history (user_id, keyword, addtime) VALUES (?, ?, ?) ' +
            'ON CONFLICT(user_id, keyword) DO UPDATE SET addtime = excluded.addtime',
        ).run(user, word, now());
      }
      return ok(rows.map(goodsRecord));
    });

    // --- guess-you-like: best sellers, paged
    router.action('Goods/getLike', ({ db, values }) => {
      const rows = db
        .prepare(
          'SELECT * FROM goods WHERE status = 1 ORDER BY is_hot DESC, sales DESC, good_id LIMIT ? OFFSET ?',
        )
        .all(PAGE_SIZE, pageOf(values.page) * PAGE_SIZE) as GoodsRow[];
      return ok(rows.map(goodsRecord));
    });

    // --- related words for a typed text
    router.action('Goods/ReCi', ({ db, values }) => {
      const word = text(values.name, 50);
      // An empty word would become the pattern %%, which matches every name, so it is answered
      // before the query.
      if (!word) return ok([]);
      const rows = db
        .prepare(
          "SELECT good_id, name FROM goods WHERE status = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sales DESC LIMIT 10",
        )
        .all(likePattern(word));
      return ok(rows);
    });

    // --- search screen: hot words and the user's own history
    router.action('search/selectSearchKeyword', ({ db }) =>
      db.prepare('SELECT keyword FROM hot_keywords ORDER BY sort DESC, id').all(),
    );
    router.action('search/selectSearchHistory', ({ db, values }) => {
      // The token field is read as a numeric user id; 0 gives an empty history here, while
      // deleting answers with a failure.
      const user = userOf(values.token);
      if (!user) return [];
      // Times are kept to the second, so the id settles the order of words stored within the same
      // second.
      return db
        .prepare(
          'SELECT keyword FROM search_history WHERE user_id = ? ORDER BY addtime DESC, id DESC LIMIT 20',
        )
        .all(user);
    });
    router.action('search/deleteSearchHistory', ({ db, values }) => {
      const user = userOf(values.token);
      if (!user) return tokenFail('请先登录');
      const word = text(values.keyword, 50);
      // With a word only that entry goes, without one the user's whole history does; both
      // statements are bound to the user id.
      if (word) db.prepare('DELETE FROM search_history WHERE user_id = ? AND keyword = ?').run(user, word);
      else db.prepare('DELETE FROM search_history WHERE user_id = ?').run(user);
      return tokenOk({ msg: '删除成功' });
    });

    // --- filter drawer
    router.action('goods/selectAllCategory', ({ db }) => {
      const tops = db
        .prepare('SELECT id, name FROM categories WHERE pid = 0 ORDER BY sort, id')
        .all() as any[];
      const children = db
        .prepare('SELECT id, pid, name FROM categories WHERE pid != 0 ORDER BY sort, id')
        .all() as any[];
      // Here url carries the category id as text rather than an address.
      return tops.map((t) => ({
        name: t.name,
        url: String(t.id),
        menus: children.filter((c) => c.pid === t.id).map((c) => ({ name: c.name, url: String(c.id) })),
      }));
    });
    // A brand without a logo gets an empty string, since prefixing would yield a URL that names no
    // picture.
    router.action('brand/selectBrandList', ({ db, origin }) =>
      (db.prepare('SELECT brand_id, name, logo FROM brands ORDER BY sort, brand_id').all() as any[]).map(
        (b) => ({
          id: b.brand_id,
          name: b.name,
          logo: b.logo ? `${origin}/backend/${b.logo}` : '',
        }),
      ),
    );

    // --- members-only list
    router.action('goods/selectCategoryById', ({ db, values }) =>
      db
        .prepare('SELECT id, name FROM categories WHERE pid = ? ORDER BY sort, id')
        .all(Math.max(int(values.pid, 0), 0)),
    );
    router.action('goods/selectGoodsByVip', ({ db, values, origin }) => {
      // The page counts from 1 in this action, unlike the other lists, and is shifted to 0: page 3
      // with size 20 gives an offset of 40. Sizes are held within 1 to 50.
      const size = Math.min(Math.max(int(values.size, 20), 1), 50);
      const page = Math.max(int(values.page, 1), 1) - 1;
      const cid = Math.max(int(values.cid, 0), 0);
      // The optional condition and its bound value both depend on cid, which keeps placeholders
      // and arguments equal in number: cid 5 binds 5, 20, 0 on the first page, and no cid binds
      // 20, 0.
      const rows = db
        .prepare(
          `SELECT * FROM goods WHERE status = 1 AND is_member_only = 1 ${cid ? 'AND top_classify_id = ?' : ''}
           ORDER BY sort DESC, good_id LIMIT ? OFFSET ?`,
        )
        .all(...(cid ? [cid] : []), size, page * size) as GoodsRow[];
      return { list: rows.map((r) => mallGoodsRecord(r, origin)) };
    });

    // --- Discover tab links
    router.action('index/machine', ({ db }) => ({
      code: 200,
      msg: 'ok',
      data: db.prepare('SELECT name, url, images FROM discover_links ORDER BY sort DESC, id').all(),
    }));
  },
};

export default catalog;
