import type { ActionRequest, Db } from '../../core/types';
import { int, ok, page } from '../../core/envelope';
import { yuan } from '../../core/money';
import { insertUserGoods } from './userGoods';
import { SELLER_BRAND_ID, SELLER_ID } from '../../core/seed';
import { categoryProperties } from './categories';

const PAGE_SIZE = 10;

/**
 * Goods that users publish themselves: the fan and like counts the publisher typed, kept
 * apart from the goods row because they are counts, not money. A published goods is listed
 * once its goods row is approved (status 1).
 */
export const PUBLISHED_SCHEMA = `
CREATE TABLE IF NOT EXISTS published_goods (
  good_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  fensi INTEGER NOT NULL DEFAULT 0,
  dianzan INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS published_goods_user ON published_goods(user_id);
`;

/** sort code -> ORDER BY; which direction codes 4 and 5 take is ours to choose */
const ORDERS: Record<number, string> = {
  0: 'g.sort DESC, g.sales DESC, g.good_id DESC',
  1: 'g.addtime DESC, g.good_id DESC',
  2: 'g.sales DESC, g.good_id DESC',
  3: 'g.price_fen ASC, g.good_id DESC',
  4: 'g.sales ASC, g.good_id DESC',
  5: 'g.price_fen DESC, g.good_id DESC',
};

export function zcgoodlst({ db, values }: ActionRequest) {
  const type = int(values.type, 0);
  return ok(approvedPage(db, ORDERS[type] ?? ORDERS[0], page(values.page, 0)));
}

/** A page of the approved published goods in the given order, as the published lists read them. */
export function approvedPage(db: Db, order: string, p: number) {
  const rows = db
    .prepare(
      `SELECT g.*, pg.fensi, pg.dianzan FROM goods g JOIN published_goods pg ON pg.good_id = g.good_id
       WHERE g.status = 1 ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(PAGE_SIZE, p * PAGE_SIZE) as any[];
  return rows.map((r) => ({
    good_id: r.good_id,
    name: r.name,
    sumbmasterimg: r.sumbmasterimg,
    // counts answered as the publisher typed them
    market_price: r.fensi,
    weight: r.dianzan,
    extension: r.extension,
    price: yuan(r.price_fen),
    sales: r.sales,
    starlevel: r.starlevel,
    replycount: r.replycount,
    user_id: r.user_id,
  }));
}

/** The counts of a published goods, or null for a goods of the mall. */
export function publishedCounts(db: Db, goodId: number): { fensi: number; dianzan: number } | null {
  return (
    (db.prepare('SELECT fensi, dianzan FROM published_goods WHERE good_id = ?').get(goodId) as
      { fensi: number; dianzan: number } | undefined) ?? null
  );
}

const SEEDED = [
  '洁齿美白套装',
  '便携冲牙器',
  '护龈牙膏礼盒',
  '儿童软毛牙刷',
  '正畸护理蜡',
  '牙线棒家庭装',
  '漱口水清新款',
  '口腔喷雾',
  '义齿清洁片',
  '舌苔清洁器',
  '电动牙刷刷头',
  '牙缝刷组合',
  '冷光美白仪',
  '牙齿脱敏膏',
  '正畸牙刷',
  '护齿牙套',
  '口腔镜家用款',
  '竹炭牙刷',
  '益生菌含片',
  '儿童含氟牙膏',
  '旅行洗漱套装',
  '牙龈按摩器',
  '美白牙贴',
];

/**
 * Published goods of the demo seller over three list pages, each with counts, a picture,
 * and the specs of its category's properties (base price plus each option's addition).
 */
export function seedPublished(db: Db) {
  const subs = db
    .prepare(
      'SELECT c.id, c.pid FROM categories c JOIN categories t ON t.id = c.pid WHERE t.pid = 0 ORDER BY c.id',
    )
    .all() as Array<{ id: number; pid: number }>;
  if (!subs.length) return;
  const insPub = db.prepare(
    'INSERT INTO published_goods (good_id, user_id, fensi, dianzan) VALUES (?, ?, ?, ?)',
  );
  SEEDED.forEach((name, i) => {
    const sub = subs[(i * 7) % subs.length];
    const price = 1990 + i * 730;
    const fensi = [10000, 12345, 8000, 250000, 0, 1200][i % 6] + i * 10;
    const dianzan = [1200, 30000, 500, 0, 99999, 10000][i % 6];
    const day = String((i % 27) + 1).padStart(2, '0');
    const id = insertUserGoods(
      db,
      {
        name,
        extension: `${name}，口腔护理好帮手`,
        classifyId: sub.id,
        topClassifyId: sub.pid,
        brandId: SELLER_BRAND_ID,
        userId: SELLER_ID,
        priceFen: price,
        weight: dianzan,
        sales: (i * 37) % 400,
        kucun: 200,
        unit: '件',
        starlevel: (i % 5) + 1,
        content: `<p>${name}</p>`,
        status: 1,
        sort: i % 4,
        addtime: `2026-12-${day} 10:00:00`,
      },
      [],
      'zc',
    );
    insPub.run(id, SELLER_ID, fensi, dianzan);
    const groups = categoryProperties(db, sub.pid).map((property, gi) => ({
      property,
      options: [
        { name: gi === 0 ? '标准款' : '单支装', add: 0 },
        { name: gi === 0 ? '升级款' : '三支装', add: 500 * (gi + 1) },
      ],
    }));
    writeSpecs(db, id, price, groups, 200);
  });
}

export interface SpecGroup {
  property: string;
  options: Array<{ name: string; add: number }>;
}

/**
 * The chips of each group and one price per combination: the base price plus the
 * additions of the options combined. A goods without groups gets no spec rows.
 */
export function writeSpecs(db: Db, goodId: number, baseFen: number, groups: SpecGroup[], kucun: number) {
  if (!groups.length) return;
  const insOpt = db.prepare(
    'INSERT INTO goods_spec_options (good_id, grp, property, title, sumbmasterimg, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insCombo = db.prepare(
    `INSERT INTO goods_spec_prices (good_id, f_option_id, s_option_id, title, price_fen, kucun, sumbmasterimg)
     VALUES (?, ?, ?, ?, ?, ?, '')`,
  );
  const written = groups.slice(0, 2).map((g, gi) =>
    g.options.map((o, oi) => ({
      id: Number(insOpt.run(goodId, gi + 1, g.property, o.name, '', oi).lastInsertRowid),
      name: o.name,
      add: o.add,
    })),
  );
  const second = written[1] ?? [{ id: 0, name: '', add: 0 }];
  for (const f of written[0]) {
    for (const s of second) {
      insCombo.run(
        goodId,
        f.id,
        s.id,
        s.name ? `${f.name} ${s.name}` : f.name,
        baseFen + f.add + s.add,
        kucun,
      );
    }
  }
  db.prepare('UPDATE goods SET kucun = ? WHERE good_id = ?').run(
    kucun * written[0].length * second.length,
    goodId,
  );
}
