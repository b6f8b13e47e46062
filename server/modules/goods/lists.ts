import type { ActionRequest, Db } from '../../core/types';
import { int, ok, page, text, userOf } from '../../core/envelope';
import { yuan } from '../../core/money';
import { utcNowText as now } from '../../core/time';

/**
 * Browsing the catalogue: the goods lists with sort and filter, guess-you-like and related
 * words, the filter drawer's categories and the members-only list.
 */

const PAGE_SIZE = 10;

export const LISTS_SCHEMA = `
CREATE INDEX IF NOT EXISTS goods_classify ON goods(classify_id, status);
CREATE INDEX IF NOT EXISTS goods_top_classify ON goods(top_classify_id, status);
`;

/** `%` and `_` in a user's word are literal characters, not patterns. */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type GoodsRow = Record<string, any>;

/** A goods row as the older convention answers it: money in yuan, pictures as paths under the picture base. */
export function goodsRecord(row: GoodsRow) {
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
export function mallGoodsRecord(row: GoodsRow, origin: string) {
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

export interface GoodsQuery {
  word: string;
  topClassify: number;
  classify: number;
  offer: number | null;
  origin: number | null;
  platformOnly: boolean;
  /** one shop's goods (0: every shop) */
  brand?: number;
  sort: number;
  page: number;
  size: number;
}

/** One page of goods narrowed by word, category, offer and origin; every outside value is a bound parameter. */
export function searchGoods(db: Db, q: GoodsQuery): GoodsRow[] {
  const where = ['g.status = 1'];
  const params: unknown[] = [];
  if (q.word) {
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
  if (q.offer !== null && OFFER_FLAGS[q.offer]) where.push(OFFER_FLAGS[q.offer]);
  if (q.origin === 0 || q.origin === 1) {
    where.push('g.origin = ?');
    params.push(q.origin === 1 ? '进口' : '国产');
  }
  if (q.platformOnly) where.push('g.brand_id = 0');
  if (q.brand && q.brand > 0) {
    where.push('g.brand_id = ?');
    params.push(q.brand);
  }
  const order = SORTS[q.sort] ?? SORTS[0];
  params.push(q.size, q.page * q.size);
  return db
    .prepare(`SELECT g.* FROM goods g WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params) as GoodsRow[];
}

export function pageOf(v: unknown): number {
  return page(v, 0);
}

/** The list windows' goods (search word, category, offer type, origin, sort, page). */
export function searchGoodsList({ db, values }: ActionRequest) {
  const word = text(values.name ?? values.keyword, 50);
  const offerRaw = text(values.offer);
  const originRaw = text(values.Origin);
  const rows = searchGoods(db, {
    word,
    topClassify: Math.max(int(values.classify_id, 0), 0),
    classify: Math.max(int(values.cid, 0) || int(values.seclassify_id, 0), 0),
    offer: offerRaw === '' ? null : int(offerRaw, -1),
    origin: originRaw === '' ? null : int(originRaw, -1),
    platformOnly: text(values.list) === 'shuangyong',
    brand: Math.max(int(values.brand_id, 0), 0),
    sort: Math.min(Math.max(int(values.type, 0), 0), 5),
    page: pageOf(values.page),
    size: PAGE_SIZE,
  });
  const user = userOf(values.user_id);
  if (word && user > 0 && pageOf(values.page) === 0) {
    db.prepare(
      'INSERT INTO search_history (user_id, keyword, addtime) VALUES (?, ?, ?) ' +
        'ON CONFLICT(user_id, keyword) DO UPDATE SET addtime = excluded.addtime',
    ).run(user, word, now());
  }
  return ok(rows.map(goodsRecord));
}

/** The hot list: the goods marked hot first, then the best sellers; `size` (1 to 50) a page from `page` 1. */
export function selectGoodsHotRecommend({ db, values, origin }: ActionRequest) {
  const size = Math.min(Math.max(int(values.size, 20), 1), 50);
  const from = page(values.page, 1) - 1;
  const rows = db
    .prepare(
      'SELECT * FROM goods WHERE status = 1 ORDER BY is_hot DESC, sales DESC, good_id LIMIT ? OFFSET ?',
    )
    .all(size, from * size) as GoodsRow[];
  return { list: rows.map((r) => mallGoodsRecord(r, origin)) };
}

/** Guess-you-like: best sellers, paged. */
export function getLike({ db, values }: ActionRequest) {
  const rows = db
    .prepare(
      'SELECT * FROM goods WHERE status = 1 ORDER BY is_hot DESC, sales DESC, good_id LIMIT ? OFFSET ?',
    )
    .all(PAGE_SIZE, pageOf(values.page) * PAGE_SIZE) as GoodsRow[];
  return ok(rows.map(goodsRecord));
}

/** Related words for a typed text. */
export function reCi({ db, values }: ActionRequest) {
  const word = text(values.name, 50);
  if (!word) return ok([]);
  const rows = db
    .prepare(
      "SELECT good_id, name FROM goods WHERE status = 1 AND name LIKE ? ESCAPE '\\' ORDER BY sales DESC LIMIT 10",
    )
    .all(likePattern(word));
  return ok(rows);
}

/** The filter drawer's categories. */
export function selectAllCategory({ db }: ActionRequest) {
  const tops = db.prepare('SELECT id, name FROM categories WHERE pid = 0 ORDER BY sort, id').all() as any[];
  const children = db
    .prepare('SELECT id, pid, name FROM categories WHERE pid != 0 ORDER BY sort, id')
    .all() as any[];
  return tops.map((t) => ({
    name: t.name,
    url: String(t.id),
    menus: children.filter((c) => c.pid === t.id).map((c) => ({ name: c.name, url: String(c.id) })),
  }));
}

/** The members-only list's category chips. */
export function selectCategoryById({ db, values }: ActionRequest) {
  return db
    .prepare('SELECT id, name FROM categories WHERE pid = ? ORDER BY sort, id')
    .all(Math.max(int(values.pid, 0), 0));
}

/** The members-only list. */
export function selectGoodsByVip({ db, values, origin }: ActionRequest) {
  const size = Math.min(Math.max(int(values.size, 20), 1), 50);
  const from = page(values.page, 1) - 1;
  const cid = Math.max(int(values.cid, 0), 0);
  const rows = db
    .prepare(
      `SELECT * FROM goods WHERE status = 1 AND is_member_only = 1 ${cid ? 'AND top_classify_id = ?' : ''}
       ORDER BY sort DESC, good_id LIMIT ? OFFSET ?`,
    )
    .all(...(cid ? [cid] : []), size, from * size) as GoodsRow[];
  return { list: rows.map((r) => mallGoodsRecord(r, origin)) };
}

/** Goods of the newer member centre's "猜你所需". */
export const GUESS_NEEDS_SIZE = 6;

/**
 * `goods/selectGoodsGuessNeeds`: a bare array of goods for the newer member centre, best
 * sellers first; `id` is the goods' `good_id`, so the row opens that goods' detail.
 */
export function selectGoodsGuessNeeds({ db, origin }: ActionRequest) {
  const rows = db
    .prepare('SELECT * FROM goods WHERE status = 1 ORDER BY sales DESC, good_id LIMIT ?')
    .all(GUESS_NEEDS_SIZE) as GoodsRow[];
  return rows.map((r) => mallGoodsRecord(r, origin));
}
