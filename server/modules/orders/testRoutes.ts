import type { Router } from '../../core/types';
import { setBalance } from '../../core/ledger';
import { fail, int, ok, text } from '../../core/envelope';
import { toFen } from '../../core/money';
import { giveUserCoupon } from '../../core/coupons';
import { nowText } from '../../core/time';

/** Hooks of the order journeys: a balance, a goods' price, a coupon, and what the back end holds. */
export function orderingTestRoutes(router: Router) {
  router.testRoute('POST', '/ordering/balance', (b, db) => {
    // through the ledger, so the small-change list still sums to the balance
    const r = setBalance(db, int(b?.user_id), toFen(b?.money, 0), '余额调整');
    return r.ok ? ok() : fail('用户不存在', 404);
  });
  // sets a goods' price in every spec; without a goods id it takes the first goods in
  // stock on the given freight template (default: the standard one), one without specs
  // where there is, and answers its id
  router.testRoute('POST', '/ordering/goods-price', (b, db) => {
    const fen = toFen(b?.price, -1);
    if (fen < 0) return fail('价格有误');
    const goodId =
      int(b?.good_id) ||
      ((
        db
          .prepare(
            `SELECT good_id FROM goods g WHERE muid = ? AND status = 1 AND kucun >= 50
             ORDER BY EXISTS (SELECT 1 FROM goods_spec_prices p WHERE p.good_id = g.good_id), good_id LIMIT 1`,
          )
          .get(int(b?.muid, 2)) as { good_id: number } | undefined
      )?.good_id ??
        0);
    db.prepare('UPDATE goods SET price_fen = ? WHERE good_id = ?').run(fen, goodId);
    db.prepare('UPDATE goods_spec_prices SET price_fen = ?, kucun = MAX(kucun, 50) WHERE good_id = ?').run(
      fen,
      goodId,
    );
    return ok([], { good_id: goodId });
  });
  router.testRoute('POST', '/ordering/coupon', (b, db) => {
    const id = giveUserCoupon(db, {
      userId: int(b?.user_id),
      name: text(b?.name, 40) || '优惠券',
      amountFen: toFen(b?.amount, 0),
      thresholdFen: toFen(b?.threshold, 0),
      gettime: nowText(),
    });
    return ok([], { coupon_id: id });
  });
  // a user's balance, newest orders and payment requests, as the back end holds them
  router.testRoute('GET', '/ordering/state', (q, db) => {
    const uid = int(q?.user_id);
    const u = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(uid) as
      { balance_fen: number } | undefined;
    return {
      balance_fen: u?.balance_fen ?? null,
      orders: db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT 20').all(uid),
      payRequests: db
        .prepare(
          'SELECT p.* FROM pay_requests p JOIN orders o ON o.id = p.order_id WHERE o.user_id = ? ORDER BY p.id DESC',
        )
        .all(uid),
      refunds: db.prepare('SELECT * FROM pay_refunds WHERE user_id = ? ORDER BY id DESC').all(uid),
    };
  });
}
