/*
 * Reads one goods on sale, its option groups and its priced combinations, and shapes them for the
 * detail pages. `goodsRow` supplies the row that `goodsRecord` and `comboOffers` work from, while
 * the spec helpers need only a goods id. Amounts stay in whole fen until a record is built.
 * Lookups that find nothing give undefined, 0 or an empty list and do not throw.
 */
import type { Db } from '../../core/types';
import { yuanText } from '../../core/money';

/** The goods rows of the detail pages and the lookups they share. */

/** The shared guest account (also the platform's own publisher and customer service). */
export const GUEST_ID = 1;

export { nowText as now } from '../../core/time';

export interface GoodsRow {
  good_id: number;
  name: string;
  notice: string;
  extension: string;
  numbers: string;
  brand_id: number;
  user_id: number;
  price_fen: number;
  market_price_fen: number;
  vip_price_fen: number;
  promotion_price_fen: number;
  weight: number;
  sales: number;
  kucun: number;
  register_number: string;
  masterimg: string;
  sumbmasterimg: string;
  sumbother_img: string;
  images: string;
  starlevel: number;
  replycount: number;
  fTitle: string;
  sTitle: string;
  muid: number;
  content: string;
  shouhou: string;
  is_special: number;
  discuss: number;
  status: number;
}

/**
 * One priced combination of options. `s_option_id` is 0 when the combination has no second option,
 * which `findCombination` relies on.
 */
export interface SpecPriceRow {
  id: number;
  good_id: number;
  f_option_id: number;
  s_option_id: number;
  title: string;
  price_fen: number;
  kucun: number;
  sumbmasterimg: string;
}

/**
 * An id of 0 returns before the query, and a goods whose status is not 1 looks the same to the
 * caller as one that does not exist.
 */
export function goodsRow(db: Db, id: number): GoodsRow | undefined {
  if (!id) return undefined;
  return db.prepare('SELECT * FROM goods WHERE good_id = ? AND status = 1').get(id) as GoodsRow | undefined;
}

export function userExists(db: Db, id: number): boolean {
  return id > 0 && !!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(id);
}

/** The goods as the older convention's detail sends it. */
export function goodsRecord(row: GoodsRow, isFollow: number) {
  // `market_price` is a plain number, so 12345 fen gives 123.45, while `price` goes through
  // `yuanText`.
  return {
    good_id: row.good_id,
    name: row.name,
    price: yuanText(row.price_fen),
    market_price: row.market_price_fen / 100,
    weight: row.weight,
    sales: row.sales,
    sumbmasterimg: row.sumbmasterimg,
    masterimg: row.masterimg,
    sumbother_img: row.sumbother_img,
    images: row.images,
    notice: row.notice,
    extension: row.extension,
    starlevel: row.starlevel,
    replycount: row.replycount,
    kucun: row.kucun,
    fTitle: row.fTitle,
    sTitle: row.sTitle,
    isFollow,
    brand_id: row.brand_id,
    user_id: row.user_id,
    muid: row.muid,
    content: row.content,
    shouhou: row.shouhou,
    numbers: row.numbers,
    registerNumber: row.register_number,
  };
}

/**
 * The id order matters: `comboOffers` keeps the first three matches and `findCombination` the
 * first one.
 */
export function specPrices(db: Db, goodId: number): SpecPriceRow[] {
  return db
    .prepare('SELECT * FROM goods_spec_prices WHERE good_id = ? ORDER BY id')
    .all(goodId) as SpecPriceRow[];
}

/** The groups of chips of a goods, in display order. */
export function specGroups(db: Db, goodId: number) {
  const rows = db
    .prepare(
      'SELECT id, grp, property, title, sumbmasterimg FROM goods_spec_options WHERE good_id = ? ORDER BY grp, sort, id',
    )
    .all(goodId) as Array<{
    id: number;
    grp: number;
    property: string;
    title: string;
    sumbmasterimg: string;
  }>;
  const groups: Array<{
    property: string;
    son: Array<{ id: number; fTitle: string; sumbmasterimg: string }>;
  }> = [];
  // The map and `groups` hold the same objects, so chips pushed later show up in the result. Rows
  // with `grp` 1, 1, 2 give two groups of two and one chips, each named by its first row's
  // property.
  const byGrp = new Map<number, (typeof groups)[number]>();
  for (const r of rows) {
    let g = byGrp.get(r.grp);
    if (!g) {
      g = { property: r.property, son: [] };
      byGrp.set(r.grp, g);
      groups.push(g);
    }
    g.son.push({ id: r.id, fTitle: r.title, sumbmasterimg: r.sumbmasterimg });
  }
  return groups;
}

/** The combinations a goods is offered in, with what each saves against buying it alone. */
export function comboOffers(db: Db, row: GoodsRow) {
  // Filtering comes before the cut, so these are the first three cheaper combinations by id, not
  // the three cheapest. With a market price of 10000 fen, combinations at 9000, 10000 and 8500
  // leave two offers, saving 1000 and 1500. The strict comparison keeps `jian` above zero.
  return specPrices(db, row.good_id)
    .filter((p) => p.price_fen < row.market_price_fen)
    .slice(0, 3)
    .map((p) => ({
      sumbmasterimg: p.sumbmasterimg || row.sumbmasterimg,
      name: `${row.name} ${p.title}`,
      price: yuanText(p.price_fen),
      oprice: yuanText(row.market_price_fen),
      jian: yuanText(row.market_price_fen - p.price_fen),
    }));
}

/** The combination of the two chosen options; a missing second id means the first option of that group. */
export function findCombination(db: Db, goodId: number, fId: number, sId: number): SpecPriceRow | undefined {
  const rows = specPrices(db, goodId);
  if (rows.length === 0) return undefined;
  // When no combination has a second option, `sId` is ignored and the first option alone decides.
  const hasSecond = rows.some((r) => r.s_option_id !== 0);
  return rows.find((r) => r.f_option_id === fId && (hasSecond ? r.s_option_id === sId : true));
}

/**
 * Uses the same order as `specGroups`, so the result is the first chip of that group. It gives 0
 * when the group has no options, the value that marks an absent second option.
 */
export function firstOptionId(db: Db, goodId: number, grp: number): number {
  const r = db
    .prepare('SELECT id FROM goods_spec_options WHERE good_id = ? AND grp = ? ORDER BY sort, id LIMIT 1')
    .get(goodId, grp) as { id: number } | undefined;
  return r?.id ?? 0;
}
