/*
 * Registers test routes that move a mall order through the steps other parties would take: payment
 * by transfer, shipping, expiry and the decision on a return. Each step finds the order by its
 * number and checks its current status before writing, so steps must be called in a valid order,
 * for example transfer before ship. Two further routes hand out a coupon and report the stored
 * state of a user's orders.
 */
import type { Db, Router } from '../../core/types';
import { tokenFail, tokenOk } from '../../core/envelope';
import { toFen } from '../../core/money';
import { giveUserCoupon } from '../../core/coupons';
import { changeBalance } from '../../core/ledger';
import { int, latestReturn, nowText, ownMallOrder, text } from './mall';
import { REFUND_REASON, refundRoomFen } from '../orders/afterSale';

/**
 * These routes get no signed-in user, so the owner is read from the order first and then passed to
 * the lookup that requires one. An unknown number gives null.
 */
function mallOrderByNumber(db: Db, number: string) {
  const o = db.prepare('SELECT user_id FROM orders WHERE number = ?').get(number) as
    { user_id: number } | undefined;
  return o ? ownMallOrder(db, o.user_id, number) : null;
}

/** What the warehouse, the bank, the clock and the service desk do, as test routes. */
export function chainHooks(router: Router): void {
  const byNumber = (db: Db, b: any) => mallOrderByNumber(db, text(b?.number, 64));
  router.testRoute('POST', '/order/ship', (b, db) => {
    const o = byNumber(db, b);
    // Shipping needs a paid order, status 2; a second call finds status 3 and is refused, so the
    // waybill isn't overwritten.
    if (!o || o.status !== 2) return tokenFail('订单不能发货');
    db.prepare('UPDATE orders SET status = 3 WHERE id = ?').run(o.id);
    db.prepare('UPDATE mall_orders SET waybill = ?, courier = ? WHERE order_id = ?').run(
      text(b?.waybill, 40) || 'SF1234567890',
      text(b?.courier, 40) || '顺丰速运',
      o.id,
    );
    return tokenOk();
  });
  router.testRoute('POST', '/order/transfer', (b, db) => {
    const o = byNumber(db, b);
    // Status 1 alone isn't enough: the order must also have been placed with payment way 1, the
    // one that waits for a transfer.
    if (!o || o.status !== 1 || o.pay_way !== 1) return tokenFail('订单不是待转账的订单');
    db.prepare("UPDATE orders SET status = 2, pay_type = 'transfer', paytime = ? WHERE id = ?").run(
      nowText(),
      o.id,
    );
    db.prepare('UPDATE mall_orders SET transfer_time = ? WHERE order_id = ?').run(nowText(), o.id);
    return tokenOk();
  });
  // time passes: unpaid orders are cancelled (their coupons come back), shipped ones expire (and stay paid)
  router.testRoute('POST', '/order/time', (b, db) => {
    const o = byNumber(db, b);
    if (!o) return tokenFail('订单不存在');
    // Status 1 becomes 8 and status 3 becomes 9; an order in any other state is refused unchanged.
    if (o.status === 1) {
      // a cancelled order gives its coupons back
      db.transaction(() => {
        db.prepare('UPDATE orders SET status = 8 WHERE id = ?').run(o.id);
        // Coupons are found by the order they were spent on, which covers the cash and the freight
        // coupon in one statement. Clearing `order_id` and `usetime` along with the status makes
        // them look unspent again.
        db.prepare(
          "UPDATE user_coupons SET status = 0, order_id = 0, usetime = '' WHERE order_id = ? AND status = 1",
        ).run(o.id);
      })();
    } else if (o.status === 3) db.prepare('UPDATE orders SET status = 9 WHERE id = ?').run(o.id);
    else return tokenFail('订单状态不变');
    return tokenOk();
  });
  // the service desk decides an open application: agree refunds into the small change once
  router.testRoute('POST', '/order/decide', (b, db) => {
    const o = byNumber(db, b);
    const r = o ? latestReturn(db, o.id) : null;
    // Only the latest application counts, and it must still be open (status 0), so a decided one
    // can't be decided again.
    if (!o || !r || r.status !== 0) return tokenFail('没有待处理的售后申请');
    const decision = text(b?.decision, 10);
    const now = nowText();
    // With 5000 fen applied for and room for 3000, the agreement is refused before anything is
    // written and the application stays open.
    if (decision === 'agree') {
      // never more back than the order was paid, whatever the other road has refunded
      if (r.amount_fen > refundRoomFen(db, o.id)) return tokenFail('退款金额超过订单实付');
      const run = db.transaction(() => {
        // The status condition lets one agreement through: if the row is no longer open, `changes`
        // is 0 and the refund below is not booked.
        const marked = db
          .prepare(
            'UPDATE mall_returns SET status = 1, refunded = 1, update_date = ? WHERE id = ? AND status = 0',
          )
          .run(now, r.id);
        if (marked.changes !== 1) return;
        changeBalance(db, {
          userId: o.user_id,
          changeFen: r.amount_fen,
          reason: REFUND_REASON,
          orderId: o.id,
          time: now,
        });
        // The order moves to status 7 in the same transaction as the refund, so neither is stored
        // without the other.
        db.prepare('UPDATE orders SET status = 7 WHERE id = ?').run(o.id);
      });
      run();
    } else if (decision === 'refuse' || decision === 'close') {
      // Refusing stores status 2 and closing stores status 3; neither moves money.
      db.prepare('UPDATE mall_returns SET status = ?, update_date = ? WHERE id = ?').run(
        decision === 'refuse' ? 2 : 3,
        now,
        r.id,
      );
      // The order returns to the status saved with the application: one that was at 3 when the
      // user applied goes back to 3.
      db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(r.order_status_before, o.id);
    } else return tokenFail('decision: agree, refuse or close');
    return tokenOk();
  });
  router.testRoute('POST', '/order/coupon', (b, db) => {
    // the chain's coupons name their threshold `condition`, as the chain's answers do
    const id = giveUserCoupon(db, {
      userId: int(b?.user_id),
      name: text(b?.name, 40) || '优惠券',
      amountFen: toFen(b?.amount, 0),
      thresholdFen: toFen(b?.condition, 0),
      gettime: nowText(),
    });
    // A freight coupon is an ordinary user coupon plus a row in this table, so the coupon must
    // exist first to supply the id.
    if (b?.freight) db.prepare('INSERT INTO freight_coupons (user_coupon_id) VALUES (?)').run(id);
    return { code: 1, id };
  });
  // the chain's orders of a user and their invoices and applications, as the back end holds them
  router.testRoute('GET', '/order/state', (q, db) => {
    const uid = int(q?.user_id);
    const u = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(uid) as
      { balance_fen: number } | undefined;
    // The inner join leaves out orders without a `mall_orders` row, so orders made elsewhere don't
    // appear here.
    const orders = db
      .prepare(
        `SELECT o.*, m.pay_way, m.cash_coupon_id, m.freight_coupon_id, m.invoice, m.waybill, m.courier
           FROM orders o JOIN mall_orders m ON m.order_id = o.id WHERE o.user_id = ? ORDER BY o.id DESC`,
      )
      .all(uid);
    // An unknown user gets a null balance, which differs from a real balance of 0.
    return {
      balance_fen: u?.balance_fen ?? null,
      orders,
      coupons: db.prepare('SELECT id, status, order_id FROM user_coupons WHERE user_id = ?').all(uid),
      invoices: db
        .prepare('SELECT i.* FROM mall_invoices i JOIN orders o ON o.id = i.order_id WHERE o.user_id = ?')
        .all(uid),
      returns: db.prepare('SELECT * FROM mall_returns WHERE user_id = ? ORDER BY id DESC').all(uid),
    };
  });
}
