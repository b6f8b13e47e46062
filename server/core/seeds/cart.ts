/*
 * Fills the buyer's cart with three lines whose format and price come from the stored spec rows,
 * so the goods must be seeded first.
 */
import type { Db } from '../types';
import { BUYER_ID, daysFromNow, dateOnly, goodsLines } from './common';

/** The cart of the buyer. */
export function seedCart(db: Db): void {
  const lineOf = goodsLines(db);
  const insCart = db.prepare(
    'INSERT INTO cart (user_id, good_id, format, price_fen, number, mselect, starttime, jieshutime, addtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Good id, spec offset, quantity, selected flag.
  for (const [gid, off, n, sel] of [
    [2, 1, 2, 1],
    [27, 0, 1, 1],
    [88, 2, 3, 0],
  ] as const) {
    const l = lineOf(gid, off);
    insCart.run(BUYER_ID, gid, l.format, l.price, n, sel, dateOnly(3), dateOnly(10), daysFromNow(-2));
  }
}
