/*
 * Checks the order list and cancellation through the server, taking the expected values straight
 * from the `orders` table. Both tests act for one seeded buyer, who needs at least one unpaid
 * order for the cancellation test.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();
const BUYER = 2;

const post = (key: string, values: Record<string, unknown>) => formPost(app, key, values);
const unpaid = () =>
  app.db
    .prepare('SELECT id, number FROM orders WHERE user_id = ? AND status = 1 AND is_deleted = 0')
    .all(BUYER) as Array<{
    id: number;
    number: string;
  }>;

describe('the superseded order list over the one order store', () => {
  it('should list a tab by its state from page 1, each order with what it costs and its lines', async () => {
    const tab = await post('m.order/list.htmlj', { token: BUYER, tabStatus: 2, page: 1 });
    expect(tab.code).toBe(1);
    // Comparing the whole count with one page works while the buyer has at most 10 paid orders,
    // the page size; the empty second page below depends on the same.
    const paid = app.db
      .prepare('SELECT COUNT(*) FROM orders WHERE user_id = ? AND status = 2 AND is_deleted = 0')
      .pluck()
      .get(BUYER);
    expect(tab.pageInfo.list).toHaveLength(paid as number);
    expect(
      tab.pageInfo.list.every((o: any) => o.orderStatus === 2 && o.goodsOrderDescriptionList.length > 0),
    ).toBe(true);
    const first = tab.pageInfo.list[0];
    const row = app.db
      .prepare('SELECT goods_fen, coupon_fen, yunfare_fen FROM orders WHERE number = ?')
      .get(first.orderNumber) as any;
    // Rounding removes the floating-point error of going back to fen: 19.99 * 100 is slightly
    // below 1999.
    expect(Math.round(Number(first.actualPay) * 100)).toBe(row.goods_fen - row.coupon_fen + row.yunfare_fen);
    expect((await post('m.order/list.htmlj', { token: BUYER, tabStatus: 2, page: 2 })).pageInfo.list).toEqual(
      [],
    );
  });

  it('should cancel only the buyer own unpaid order, once, keeping the reason', async () => {
    const [order] = unpaid();
    // Another user's attempt comes first, and the success that follows shows that it left the
    // order unpaid.
    expect(
      await post('m.order/cancelOrder.htmlj', { token: 4, sn: order.number, reason: 'x' }),
    ).toMatchObject({ code: 0 });
    expect(
      await post('m.order/cancelOrder.htmlj', { token: BUYER, sn: order.number, reason: '卖家缺货' }),
    ).toMatchObject({ code: 1 });
    // The same call now fails because the order has left state 1.
    expect(
      await post('m.order/cancelOrder.htmlj', { token: BUYER, sn: order.number, reason: '卖家缺货' }),
    ).toMatchObject({ code: 0 });
    expect(app.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(order.id)).toBe(8);
    // Refused calls return before the reason is written, so the stored one is from the accepted
    // call.
    expect(
      app.db.prepare('SELECT reason FROM order_cancellations WHERE order_id = ?').pluck().get(order.id),
    ).toBe('卖家缺货');
  });
});
