/*
 * Builds the home answer from the database with reads only. The request handler parses the page
 * number, gathers the blocks and adds one page of goods under xiaolist. The blocks do not depend
 * on the page, so a request for page 2 carries them again.
 */
import type { ActionRequest, Db } from '../../core/types';
import { ok, page } from '../../core/envelope';
import { yuan } from '../../core/money';
import { HOME_CLASSIFY, homeModules } from './modules';

/** The home tab: the home blocks (carousel, navigation band, picture column) with one page of goods. */

/** goods per home page */
export const HOME_PAGE_SIZE = 8;

type Row = Record<string, any>;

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

/**
 * Pages start at 1 and skip (p - 1) * 8 rows, so page 3 starts after 16. Values below 1 become 1,
 * and a page past the end gives an empty list. good_id closes the sort order, so goods with equal
 * sort and sales keep one order and do not repeat across pages.
 */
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
  // The six best sellers, ranked without the sort column that leads the paged list, so the two can
  // start with different goods.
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
  return { lunbolist, navs, shoulist, headlist: homeModules(db), classify: HOME_CLASSIFY, likelist };
}

/** `Index/index`: the home blocks and one page of goods. */
export function homeIndex(req: ActionRequest) {
  const p = page(req.values.page, 1);
  return ok([], { ...homeBlocks(req.db), xiaolist: homeGoodsPage(req.db, p) });
}
