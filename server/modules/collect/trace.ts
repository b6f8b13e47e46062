import type { ActionRequest } from '../../core/types';
import { int, page } from '../../core/envelope';
import { goodsRecord, mallGoodsRecord } from '../goods/lists';
import type { GoodsRow } from '../goods/records';

const PAGE_SIZE = 10;

/**
 * `collect/selectGoodsTrace`: the user's browsed goods, newest view first (as the history lists them), `page` from 1. A read of the
 * newer convention, so the answer is the data bare (`list`). The history and favourites draw the
 * older goods fields (`good_id`, `sumbmasterimg`, `weight`, `sales`), the earlier carts the newer
 * ones (`id`, `imageOne`, `promotionPrice`): every record carries both, as a back end serving
 * both kinds of page would.
 */
export function selectGoodsTrace({ db, values, origin }: ActionRequest) {
  const user = int(values.token ?? values.user_id, 0);
  const p = page(values.page, 1);
  if (user <= 0) return { list: [] };
  const rows = db
    .prepare(
      `SELECT g.* FROM goods_browse b JOIN goods g ON g.good_id = b.good_id
       WHERE b.user_id = ? ORDER BY b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user, PAGE_SIZE, (p - 1) * PAGE_SIZE) as GoodsRow[];
  return { list: rows.map((r) => ({ ...goodsRecord(r), ...mallGoodsRecord(r, origin) })) };
}
