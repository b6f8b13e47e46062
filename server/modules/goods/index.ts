/*
 * Ties the goods handlers to their action keys and gives the module its tables and first data. A
 * request reaches a handler by its key and brings the database with it; this module holds no state
 * of its own. The schema is joined from three pieces of SQL into one string, so LISTS_SCHEMA has
 * to end its last statement before the next CREATE TABLE begins.
 */
import { int } from '../../core/envelope';
import type { Db, ServerModule } from '../../core/types';
import { getSongGood } from './gifts';
import { addpx } from '../seclassify/courses';
import { addGuan, changeFormat, delGood, getFormat, getShareInfo, goodDetail } from './detail';
import { collectlst, delbrowse, delcollect, goodsbrowselst } from './browse';
import { addGoodsAnswe, questionTestRoutes, selectGoodsAnswer } from './questions';
import {
  getLike,
  LISTS_SCHEMA,
  reCi,
  searchGoodsList,
  selectAllCategory,
  selectCategoryById,
  selectGoodsByVip,
  selectGoodsHotRecommend,
  selectGoodsGuessNeeds,
} from './lists';
import {
  MALL_DETAIL_SCHEMA,
  seedMallDetail,
  selectGoodsByDescription,
  selectGoodsByItem,
  selectGoodsByMatch,
  selectGoodsDetailById,
  selectGoodsEvaluate,
  selectGoodsEvaluateAvg,
} from './mall';
import { seedGoodsExtras } from './seed';
import { addzc } from './publish';

/**
 * `Goods/*` and the newer convention's `goods/*` (keys match whatever their case): the goods
 * detail, its specs, collect, share info and deletion; the goods lists, the filter drawer's
 * categories and the members-only list; the newer convention's detail reads.
 */
const goods: ServerModule = {
  name: 'goods',
  schema:
    LISTS_SCHEMA +
    `CREATE TABLE IF NOT EXISTS goods_share_asks (
  id INTEGER PRIMARY KEY,
  good_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);` +
    MALL_DETAIL_SCHEMA,
  seed: (db) => {
    seedGoodsExtras(db);
    seedMallDetail(db);
  },
  routes(router) {
    // Clients ask by the key text, so a handler can be renamed freely, while a key must keep its
    // spelling, odd ones such as addGoodsAnswe included.
    router.action('Goods/goodDetail', goodDetail);
    // the gift goods of the gift page
    router.action('Goods/getSongGood', getSongGood);
    // a user's training course, for review
    router.action('Goods/addpx', addpx);
    router.action('Goods/getFormat', getFormat);
    router.action('Goods/changeFormat', changeFormat);
    router.action('Goods/addGuan', addGuan);
    router.action('Goods/goodsbrowselst', goodsbrowselst);
    // Delbrowse and Delcollect share one implementation and differ only in the table they delete
    // from; both read the row id from collect_id.
    router.action('Goods/Delbrowse', delbrowse);
    router.action('Goods/collectlst', collectlst);
    router.action('Goods/Delcollect', delcollect);
    // Not a pure read: each answered ask adds a row to goods_share_asks.
    router.action('Goods/getShareInfo', getShareInfo);
    // Sets the goods' status to 0 and keeps its row.
    router.action('Goods/delGood', delGood);
    router.action('Goods/addzc', addzc);
    router.action('Goods/searchGoodsList', searchGoodsList);
    router.action('Goods/getLike', getLike);
    router.action('Goods/ReCi', reCi);
    router.action('goods/selectAllCategory', selectAllCategory);
    router.action('goods/selectCategoryById', selectCategoryById);
    router.action('goods/selectGoodsByVip', selectGoodsByVip);
    router.action('goods/selectGoodsHotRecommend', selectGoodsHotRecommend);
    router.action('goods/selectGoodsGuessNeeds', selectGoodsGuessNeeds);
    router.action('goods/selectGoodsDetailById', selectGoodsDetailById);
    router.action('goods/selectGoodsByItem', selectGoodsByItem);
    router.action('goods/selectGoodsEvaluateAvg', selectGoodsEvaluateAvg);
    router.action('goods/selectGoodsEvaluate', selectGoodsEvaluate);
    router.action('goods/selectGoodsAnswer', selectGoodsAnswer);
    router.action('goods/addGoodsAnswe', addGoodsAnswe);
    questionTestRoutes(router);
    router.action('goods/selectGoodsByDescription', selectGoodsByDescription);
    router.action('goods/selectGoodsByMatch', selectGoodsByMatch);

    // Lets a test set the stock of a goods, for example 0 to play a sold-out one.
    router.testRoute('POST', '/goods/stock', (body: any, db: Db) => {
      const goodId = int(body?.good_id);
      // A negative stock is written as 0.
      const kucun = Math.max(0, int(body?.kucun));
      db.prepare('UPDATE goods SET kucun = ? WHERE good_id = ?').run(kucun, goodId);
      // changeFormat answers the stock of the combination, not of the goods, so both tables must
      // change together or a chosen spec would still show the old number.
      db.prepare('UPDATE goods_spec_prices SET kucun = ? WHERE good_id = ?').run(kucun, goodId);
      // An unknown good_id updates no row and is answered the same way.
      return { ok: true };
    });
  },
};

export default goods;
