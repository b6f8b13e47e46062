/*
 * Ties the collect actions, their counters and the browsing trace to the router, and supplies the
 * brand table's schema and its seed rows. It also offers a test route that reads the stored rows
 * directly, so a test can compare what an action answered with what was really kept.
 */
import type { Db, ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import {
  addCollectBrand,
  addCollectGoods,
  COLLECT_SCHEMA,
  deleteCollectBrand,
  deleteCollectGoods,
} from './collects';
import { selectCollectBrandCount, selectCollectGoodsCount, selectGoodsTraceCount } from './counts';
import { selectGoodsTrace } from './trace';

/** `collect/*`: the newer convention's goods and brand collects (goods share the favourites of `Goods/addGuan`). */
const collect: ServerModule = {
  name: 'collect',
  schema: COLLECT_SCHEMA,
  // the buyer's brand favourites, which the newer member centre counts
  seed: (db) => {
    // The user is fixed at 2 and only the brand and time vary. Because the pair is unique, seeding
    // again over existing rows adds nothing.
    const ins = db.prepare(
      'INSERT OR IGNORE INTO brand_collects (user_id, brand_id, addtime) VALUES (2, ?, ?)',
    );
    // Gives user 2 three rows, for brands 1, 3 and 4; the brand counter joins the brands table, so
    // it counts those whose brand exists.
    for (const brand of [1, 3, 4]) ins.run(brand, '2026-12-20 10:00:00');
  },
  routes(router) {
    router.action('collect/addCollectGoods', addCollectGoods);
    router.action('collect/deleteCollectGoods', deleteCollectGoods);
    router.action('collect/addCollectBrand', addCollectBrand);
    router.action('collect/deleteCollectBrand', deleteCollectBrand);
    router.action('collect/selectCollectGoodsCount', selectCollectGoodsCount);
    router.action('collect/selectCollectBrandCount', selectCollectBrandCount);
    router.action('collect/selectGoodsTraceCount', selectGoodsTraceCount);
    router.action('collect/selectGoodsTrace', selectGoodsTrace);

    // what a user has collected, as the back end holds it
    router.testRoute('GET', '/collect/state', (q, db: Db) => {
      // Neither list is joined to goods or brands, so a favourite whose goods has left the sale
      // still shows here, while the goods counter skips it.
      const uid = int(q?.user_id);
      return {
        goods: db
          .prepare('SELECT good_id FROM favourites WHERE user_id = ? ORDER BY good_id')
          .pluck()
          .all(uid),
        brands: db
          .prepare('SELECT brand_id FROM brand_collects WHERE user_id = ? ORDER BY brand_id')
          .pluck()
          .all(uid),
      };
    });
  },
};

export default collect;
