import type { ActionRequest } from '../../core/types';
import { int, ok } from '../../core/envelope';

/** The goods each gift kind gives away: 0 registration, 1 sharing, 2 shopping. */
export const GIFT_GOODS: Record<number, number[]> = { 0: [1, 2], 1: [3, 4], 2: [5] };

/** `Goods/getSongGood`: the gift goods of one kind. */
export function getSongGood({ db, values }: ActionRequest) {
  const ids = GIFT_GOODS[int(values.type, 0)] ?? [];
  if (ids.length === 0) return ok([]);
  const rows = db
    .prepare(
      `SELECT good_id, name, masterimg, sumbmasterimg FROM goods WHERE good_id IN (${ids.map(() => '?').join(',')}) ORDER BY good_id`,
    )
    .all(...ids);
  return ok(rows);
}
