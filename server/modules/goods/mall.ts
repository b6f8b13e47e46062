import type { ActionRequest, Db } from '../../core/types';
import { int, text } from '../../core/envelope';
import { mallGoodsRecord } from './lists';

/**
 * The newer convention's goods detail, over the one goods table (`id` is `good_id`): the
 * record with its variant group and collect flag, the variants, the evaluations and their
 * average, the answered questions, the attributes and description, and matching goods.
 */

export const MALL_DETAIL_SCHEMA = `
-- the variant group of a goods (no row: the goods has no variants)
CREATE TABLE IF NOT EXISTS goods_items (
  good_id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_items_item ON goods_items(item_id, good_id);
-- buyers' questions about a goods; only answered, approved ones are listed
CREATE TABLE IF NOT EXISTS goods_answers (
  id INTEGER PRIMARY KEY,
  good_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS goods_answers_goods ON goods_answers(good_id, status);
`;

type Row = Record<string, any>;

function tokenUser(values: Record<string, string>): number {
  const t = text(values.token, 20);
  return /^\d+$/.test(t) ? Number(t) : 0;
}

function itemOf(db: Db, goodId: number): number {
  return (db.prepare('SELECT item_id FROM goods_items WHERE good_id = ?').pluck().get(goodId) as number) ?? 0;
}

function onSale(db: Db, goodId: number): Row | undefined {
  if (goodId <= 0) return undefined;
  return db.prepare('SELECT * FROM goods WHERE good_id = ? AND status = 1').get(goodId) as Row | undefined;
}

function pictureList(origin: string, row: Row): string[] {
  const paths = [row.masterimg, ...String(row.images ?? '').split(',')]
    .map((p: string) => String(p ?? '').trim())
    .filter(Boolean);
  return [...new Set(paths)].map((p) => `${origin}/backend/${p}`);
}

/** The record; an unknown goods answers an empty record. */
export function selectGoodsDetailById({ db, values, origin }: ActionRequest) {
  const row = onSale(db, int(values.gid));
  if (!row) return {};
  const uid = tokenUser(values);
  const collect =
    uid > 0 && db.prepare('SELECT 1 FROM favourites WHERE user_id = ? AND good_id = ?').get(uid, row.good_id);
  return {
    ...mallGoodsRecord(row, origin),
    itemId: itemOf(db, row.good_id),
    collect: collect ? 1 : 0,
    images: pictureList(origin, row),
    notice: row.notice,
    sales: row.sales,
    origin: row.origin,
  };
}

/** The variants of a group, in goods order (a bare list; empty for an unknown group). */
export function selectGoodsByItem({ db, values, origin }: ActionRequest) {
  const item = int(values.item);
  if (item <= 0) return [];
  const rows = db
    .prepare(
      `SELECT g.* FROM goods_items i JOIN goods g ON g.good_id = i.good_id
        WHERE i.item_id = ? AND g.status = 1 ORDER BY g.good_id`,
    )
    .all(item) as Row[];
  return rows.map((r) => ({ ...mallGoodsRecord(r, origin), itemId: item }));
}

/** The average of a goods' stars, one decimal: `code` 1 with `avg`, `code` 0 without evaluations. */
export function selectGoodsEvaluateAvg({ db, values }: ActionRequest) {
  const got = db
    .prepare('SELECT COUNT(*) AS n, AVG(stars) AS avg FROM comments WHERE good_id = ?')
    .get(int(values.gid)) as { n: number; avg: number | null };
  if (!got.n) return { code: 0, msg: '暂无评价' };
  return { code: 1, avg: Math.round((got.avg ?? 0) * 10) / 10 };
}

/** One page of evaluations (`page` from 1, `pageSize` 10 by default) under `list`. */
export function selectGoodsEvaluate({ db, values, origin }: ActionRequest) {
  const size = Math.min(Math.max(int(values.pageSize, 10), 1), 50);
  const page = Math.max(int(values.page, 1), 1) - 1;
  const rows = db
    .prepare(
      `SELECT c.id, c.stars, c.content, c.images, c.format, c.addtime, u.name, u.sumbheadimg
         FROM comments c LEFT JOIN users u ON u.user_id = c.user_id
        WHERE c.good_id = ? ORDER BY c.addtime DESC, c.id DESC LIMIT ? OFFSET ?`,
    )
    .all(int(values.gid), size, page * size) as Row[];
  return {
    list: rows.map((r) => ({
      id: r.id,
      star: r.stars,
      content: r.content,
      size: r.format,
      createDate: r.addtime,
      userName: r.name || '匿名用户',
      username: r.name || '匿名用户',
      headImage: r.sumbheadimg ? `${origin}/backend/${r.sumbheadimg}` : '',
      // the reviews page draws the head picture under the picture base
      head: r.sumbheadimg ?? '',
      images: String(r.images ?? '')
        .split(',')
        .filter(Boolean)
        .map((p) => `${origin}/backend/${p}`),
    })),
  };
}

/** The product attributes and the description markup (`image`); an unknown goods answers an empty record. */
export function selectGoodsByDescription({ db, values }: ActionRequest) {
  const row = onSale(db, int(values.gid));
  if (!row) return {};
  const brand = db.prepare('SELECT name FROM brands WHERE brand_id = ?').pluck().get(row.brand_id) as
    string | undefined;
  return {
    goodsName: row.name,
    brandName: brand ?? '平台自营',
    registerNumber: row.register_number,
    size: row.size,
    unit: row.unit,
    origin: row.origin,
    numbers: row.numbers,
    image: row.content,
  };
}

/** Up to six goods of the same category (a bare list). */
export function selectGoodsByMatch({ db, values, origin }: ActionRequest) {
  const row = onSale(db, int(values.gid));
  if (!row) return [];
  const rows = db
    .prepare(
      `SELECT * FROM goods WHERE status = 1 AND classify_id = ? AND good_id <> ?
        ORDER BY sales DESC, good_id LIMIT 6`,
    )
    .all(row.classify_id, row.good_id) as Row[];
  return rows.map((r) => ({ ...mallGoodsRecord(r, origin), itemId: itemOf(db, r.good_id) }));
}

const QUESTIONS: Array<[string, string]> = [
  ['这款有没有医疗器械注册证？', '有的，注册证号见商品参数，可在药监局网站查询。'],
  ['一次买多少可以开增值税专用发票？', '任意金额都可以开，下单时选择增值发票即可。'],
  ['保质期一般还有多久？', '出库时保质期不少于 12 个月。'],
];

/**
 * Variant groups for the newer detail: the first three goods on sale of one brand and one
 * category (from goods 20 on, neither special nor by negotiation) form group 1, with stocks
 * 150, 12 and 0; the next such pair forms group 2. The first goods of group 1 gets answered
 * questions.
 */
export function seedMallDetail(db: Db): void {
  if (db.prepare('SELECT 1 FROM goods_items LIMIT 1').get()) return;
  const families = db
    .prepare(
      `SELECT brand_id, classify_id, GROUP_CONCAT(good_id) AS ids FROM (
         SELECT good_id, brand_id, classify_id FROM goods
          WHERE status = 1 AND good_id >= 20 AND is_special = 0 AND discuss = 0 AND brand_id > 0
          ORDER BY good_id)
        GROUP BY brand_id, classify_id HAVING COUNT(*) >= 2 ORDER BY MIN(good_id)`,
    )
    .all() as Array<{ ids: string }>;
  const three = families.find((f) => f.ids.split(',').length >= 3);
  const pair = families.find((f) => f !== three);
  const add = db.prepare('INSERT INTO goods_items (good_id, item_id) VALUES (?, ?)');
  const stock = db.prepare('UPDATE goods SET kucun = ? WHERE good_id = ?');
  // the stock of a goods is the sum over its spec combinations: the first combination holds it all
  const clearSpecs = db.prepare('UPDATE goods_spec_prices SET kucun = 0 WHERE good_id = ?');
  const firstSpec = db.prepare(
    'UPDATE goods_spec_prices SET kucun = ? WHERE id = (SELECT MIN(id) FROM goods_spec_prices WHERE good_id = ?)',
  );
  if (three) {
    const ids = three.ids.split(',').slice(0, 3).map(Number);
    [150, 12, 0].forEach((k, i) => {
      add.run(ids[i], 1);
      stock.run(k, ids[i]);
      clearSpecs.run(ids[i]);
      firstSpec.run(k, ids[i]);
    });
    const ask = db.prepare(
      'INSERT INTO goods_answers (good_id, user_id, question, answer, status, addtime) VALUES (?, ?, ?, ?, 1, ?)',
    );
    QUESTIONS.forEach(([q, a], i) => ask.run(ids[0], 2 + i, q, a, `2026-12-0${i + 1} 10:00:00`));
  }
  if (pair) for (const id of pair.ids.split(',').slice(0, 2).map(Number)) add.run(id, 2);
}
