import type { ActionRequest } from '../../core/types';
import { int, page, tokenOk } from '../../core/envelope';
import { mallGoodsRecord } from '../goods/lists';
import type { GoodsRow } from '../goods/records';

const PAGE_SIZE = 10;

/** `collect/selectGoodsTrace`: the user's browsed goods, newest first, `page` from 1, as newer goods records. */
export function selectGoodsTrace({ db, values, origin }: ActionRequest) {
  const user = int(values.token ?? values.user_id, 0);
  const p = page(values.page, 1);
  if (user <= 0) return tokenOk({ list: [] });
  const rows = db
    .prepare(
      `SELECT g.* FROM goods_browse b JOIN goods g ON g.good_id = b.good_id
       WHERE b.user_id = ? ORDER BY b.addtime DESC, b.id DESC LIMIT ? OFFSET ?`,
    )
    .all(user, PAGE_SIZE, (p - 1) * PAGE_SIZE) as GoodsRow[];
  return tokenOk({ list: rows.map((r) => mallGoodsRecord(r, origin)) });
}
