import type { ActionRequest } from '../../core/types';
import { tokenUser } from '../m.usercenter/center';

/**
 * The newer member centre's counters, each over the rows its page lists: the goods
 * favourites and the browsing history (footprints) as `Goods/collectlst` and
 * `Goods/goodsbrowselst` list them (goods on sale), and the brand favourites. Nobody signed in
 * answers nothing, so the centre shows "--".
 */
function counter(sql: string) {
  return ({ db, values }: ActionRequest): unknown => {
    const uid = tokenUser(db, values);
    if (!uid) return {};
    return { count: db.prepare(sql).pluck().get(uid) as number };
  };
}

export const selectCollectGoodsCount = counter(
  'SELECT COUNT(*) FROM favourites f JOIN goods g ON g.good_id = f.good_id WHERE f.user_id = ? AND g.status = 1',
);
export const selectCollectBrandCount = counter(
  'SELECT COUNT(*) FROM brand_collects c JOIN brands b ON b.brand_id = c.brand_id WHERE c.user_id = ?',
);
export const selectGoodsTraceCount = counter(
  'SELECT COUNT(DISTINCT h.good_id) FROM goods_browse h JOIN goods g ON g.good_id = h.good_id WHERE h.user_id = ? AND g.status = 1',
);
