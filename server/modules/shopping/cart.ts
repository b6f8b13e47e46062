import type { ActionRequest } from '../../core/types';
import { int, text, tokenFail, tokenOk } from '../../core/envelope';
import { yuan } from '../../core/money';
import { goodsRow, now, userExists } from '../goods/records';

/**
 * The newer convention's side of the cart tab's cart: the same `cart` rows, written and
 * read with the user id as `token`.
 */

function tokenUser(values: Record<string, string>): number {
  const token = text(values.token, 20);
  return /^\d+$/.test(token) ? Number(token) : 0;
}

/**
 * Adds `amount` of goods `gid` to the user's cart at the back end's own price (the cart
 * tab's price of the goods without a chosen spec). The amount must be a whole number from
 * 1 to the stock `sku`; a line of the same goods already in the cart grows, within the stock.
 */
export function addShoppingCart({ db, values }: ActionRequest) {
  const uid = tokenUser(values);
  if (uid <= 0 || !userExists(db, uid)) return tokenFail('请先登录');
  const row = goodsRow(db, int(values.gid));
  if (!row) return tokenFail('商品不存在或已下架');
  const amountText = text(values.amount, 12);
  const amount = /^\d+$/.test(amountText) ? Number(amountText) : 0;
  if (amount < 1) return tokenFail('购买数量不正确');
  if (amount > row.kucun) return tokenFail(`${row.name}库存不足`);
  const existing = db
    .prepare(
      "SELECT id, number FROM cart WHERE user_id = ? AND good_id = ? AND format = '' ORDER BY id LIMIT 1",
    )
    .get(uid, row.good_id) as { id: number; number: number } | undefined;
  if (existing) {
    if (existing.number + amount > row.kucun) return tokenFail(`${row.name}库存不足`);
    db.prepare('UPDATE cart SET number = number + ?, price_fen = ? WHERE id = ?').run(
      amount,
      row.price_fen,
      existing.id,
    );
    return tokenOk({ msg: '加入购物车成功', id: existing.id });
  }
  const info = db
    .prepare(
      "INSERT INTO cart (user_id, good_id, format, price_fen, number, mselect, starttime, jieshutime, addtime) VALUES (?, ?, '', ?, ?, 1, '', '', ?)",
    )
    .run(uid, row.good_id, row.price_fen, amount, now());
  return tokenOk({ msg: '加入购物车成功', id: Number(info.lastInsertRowid) });
}

/** The user's cart lines as a bare list (empty without a user). */
export function selectShoppingList({ db, values, origin }: ActionRequest) {
  const uid = tokenUser(values);
  if (uid <= 0) return [];
  const rows = db
    .prepare(
      `SELECT c.id, c.good_id, c.number, c.price_fen, g.name, g.masterimg FROM cart c JOIN goods g ON g.good_id = c.good_id
       WHERE c.user_id = ? ORDER BY c.id DESC`,
    )
    .all(uid) as Array<{
    id: number;
    good_id: number;
    number: number;
    price_fen: number;
    name: string;
    masterimg: string;
  }>;
  return rows.map((r) => ({
    id: r.id,
    gid: r.good_id,
    name: r.name,
    imageOne: `${origin}/backend/${r.masterimg}`,
    amount: r.number,
    price: yuan(r.price_fen),
  }));
}
