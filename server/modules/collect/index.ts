import type { Db, ServerModule } from '../../core/types';
import { int } from '../../core/envelope';
import {
  addCollectBrand,
  addCollectGoods,
  COLLECT_SCHEMA,
  deleteCollectBrand,
  deleteCollectGoods,
} from './collects';

/** `collect/*`: the newer convention's goods and brand collects (goods share the favourites of `Goods/addGuan`). */
const collect: ServerModule = {
  name: 'collect',
  schema: COLLECT_SCHEMA,
  routes(router) {
    router.action('collect/addCollectGoods', addCollectGoods);
    router.action('collect/deleteCollectGoods', deleteCollectGoods);
    router.action('collect/addCollectBrand', addCollectBrand);
    router.action('collect/deleteCollectBrand', deleteCollectBrand);

    // what a user has collected, as the back end holds it
    router.testRoute('GET', '/collect/state', (q, db: Db) => {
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
