/*
 * Adds goods to a user's cart and lists the cart. An add passes its checks in turn (user, goods,
 * quantity, spec, price, stock), each with its own refusal, then either answers with the row an
 * identical earlier request made or inserts a new one. Amounts stay in fen and become yuan only in
 * the answer.
 */
import type { ActionRequest } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { toFen, yuan } from '../../core/money';
import { earlierCreation, rememberCreation } from '../../core/repeats';
import { goodsRow, now, specPrices, userExists } from '../goods/records';

/**
 * A cart line, priced from the goods' own prices: the spec text names the combination;
 * a client price other than ours is refused, and so is a quantity above the stock.
 */
export function addUserCar(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  if (!userExists(db, uid)) return fail('请先登录', 401);
  const row = goodsRow(db, int(values.good_id));
  if (!row) return fail('商品不存在或已下架', 201);
  const numText = text(values.num, 12);
  // The whole text must be digits, so `2.5` or `-1` counts as 0 and is refused instead of being
  // cut to a usable number.
  const num = /^\d+$/.test(numText) ? int(numText) : 0;
  if (num < 1) return fail('购买数量不正确', 201);
  const format = text(values.format, 200);
  const combos = specPrices(db, row.good_id);
  let priceFen = row.price_fen;
  let stock = row.kucun;
  if (combos.length > 0) {
    const combo = combos.find((c) => c.title === format);
    if (!combo) return fail('请选择商品规格', 201);
    priceFen = combo.price_fen;
    // Both counts limit the purchase: with 10 of the goods and 3 of the combination, at most 3 can
    // be added.
    stock = Math.min(stock, combo.kucun);
  }
  // The client's price is only compared, and the row stores ours. The fallback of -1 keeps a
  // missing price from passing as 0.
  if (toFen(values.price, -1) !== priceFen) return fail('商品价格已变动，请重新选择规格', 202);
  if (num > stock) return fail('库存不足', 203);
  const starttime = text(values.starttime, 20);
  const jieshutime = text(values.jieshutime, 20);
  // the same row sent again within the window (a lost answer, a second tap) is the row made first
  const fingerprint = JSON.stringify([uid, row.good_id, format, priceFen, num, starttime, jieshutime]);
  const earlier = earlierCreation(db, 'cart', fingerprint);
  // The remembered id counts only while its row is still in this user's cart; once that line is
  // gone, the same request inserts again.
  if (earlier !== null && db.prepare('SELECT 1 FROM cart WHERE id = ? AND user_id = ?').get(earlier, uid)) {
    return ok([], { id: earlier, msg: '加入购物车成功' });
  }
  const info = db
    .prepare(
      'INSERT INTO cart (user_id, good_id, format, price_fen, number, mselect, starttime, jieshutime, addtime) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)',
    )
    .run(uid, row.good_id, format, priceFen, num, starttime, jieshutime, now());
  const id = Number(info.lastInsertRowid);
  rememberCreation(db, 'cart', fingerprint, id);
  return ok([], { id, msg: '加入购物车成功' });
}

export function getUserCar({ db, values }: ActionRequest) {
  const userId = int(values.userid ?? values.user_id, 0);
  if (userId <= 0) return ok([]);
  // Name and picture come from the goods as they are now, but the price is the one stored when the
  // line was added. The inner join leaves out lines whose goods row is gone.
  const rows = db
    .prepare(
      `SELECT c.*, g.name, g.masterimg, g.brand_id FROM cart c JOIN goods g ON g.good_id = c.good_id
       WHERE c.user_id = ? ORDER BY c.id DESC`,
    )
    .all(userId) as Array<Record<string, any>>;
  // The line total is multiplied in fen before conversion: 1250 fen times 3 is 3750 fen, or 37.5
  // yuan.
  return ok(
    rows.map((r) => ({
      id: r.id,
      good_id: r.good_id,
      name: r.name,
      masterimg: r.masterimg,
      format: r.format,
      price: yuan(r.price_fen),
      number: r.number,
      mselect: r.mselect,
      sumMoney: yuan(r.price_fen * r.number),
      brand_id: r.brand_id,
      starttime: r.starttime,
      jieshutime: r.jieshutime,
    })),
  );
}
