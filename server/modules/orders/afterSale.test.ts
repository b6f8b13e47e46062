/*
 * Drives the after-sale and contact actions through form posts against an in-memory server, and
 * uses SQL on the same database to pick lines and check results. Shop decisions go through a test
 * route. Progress is checked in two places that must agree: the state the list answers, from
 * after_sales, and t_state on the order line.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app';
import { ledgerProblems } from '../../core/ledger';
import { formPost } from '../../testing';

let app: FastifyInstance;
let buyer: number;
// Each test gets a newly built server, so applications and refunds from one test don't reach the
// next. The optional call covers the first run, when there is no server to close; afterAll closes
// the last one.
beforeEach(async () => {
  await app?.close();
  app = await buildServer({ memory: true, testMode: true });
  buyer = (
    app.db.prepare("SELECT user_id FROM users WHERE phone = '13800000001'").get() as { user_id: number }
  ).user_id;
});
afterAll(() => app.close());

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
/**
 * A decision that doesn't fit the record's state comes back as ok: false instead of throwing, so
 * callers must check the answer.
 */
const decide = (orderitem_id: number, decision: string) =>
  app
    .inject({ method: 'POST', url: '/__test/orders/after-sale', payload: { orderitem_id, decision } })
    .then((r) => r.json());

/** a line of the buyer's without an application, in an order of the given state */
function freshLine(status: number): { id: number; order_id: number } {
  // The left join with the IS NULL test keeps lines that have no record at all; even a refused
  // application rules a line out. The cast hides an undefined result when the seed has no such
  // line.
  return app.db
    .prepare(
      `SELECT og.id, og.order_id FROM order_goods og JOIN orders o ON o.id = og.order_id
       LEFT JOIN after_sales a ON a.orderitem_id = og.id
       WHERE o.user_id = ? AND o.status = ? AND a.orderitem_id IS NULL ORDER BY og.id LIMIT 1`,
    )
    .get(buyer, status) as { id: number; order_id: number };
}

const cardState = (id: number) =>
  (app.db.prepare('SELECT t_state FROM order_goods WHERE id = ?').get(id) as { t_state: number }).t_state;
/**
 * Searches page 0 alone, the ten newest paid orders; a line outside it gives undefined.
 */
const listState = async (id: number) => {
  const pages = await post('Orders/shouOrderList', { user_id: buyer, page: 0 });
  const lines = pages.result.flatMap((o: any) => o.goodList);
  return lines.find((l: any) => l.orderitem_id === id)?.state;
};
const balance = () =>
  (app.db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(buyer) as { balance_fen: number })
    .balance_fen;

describe('after-sale applications', () => {
  it('should list only paid orders, with the seeded refund states in both numberings', async () => {
    const pages = await post('Orders/shouOrderList', { user_id: buyer, page: 0 });
    // The list's answer carries no order status, so the statuses are looked up by number, with one
    // placeholder per listed order.
    const statuses = app.db
      .prepare(
        `SELECT DISTINCT status FROM orders WHERE number IN (${pages.result.map(() => '?').join(',')})`,
      )
      .pluck()
      .all(...pages.result.map((o: any) => o.number));
    expect(statuses.every((s) => [2, 3, 4].includes(s as number))).toBe(true);
    const seeded = app.db
      .prepare('SELECT a.state, og.t_state FROM after_sales a JOIN order_goods og ON og.id = a.orderitem_id')
      .all() as Array<{ state: number; t_state: number }>;
    // Makes sure the loop below has records to compare.
    expect(seeded.length).toBeGreaterThan(2);
    // Card state 7 counts as 2, as in seedAfterSales: a record in state 2 with t_state 7 compares
    // as [2, 2]. Repeating the record state in both pairs shows it when a comparison fails.
    for (const r of seeded) expect([r.state, r.t_state === 7 ? 2 : r.t_state]).toEqual([r.state, r.state]);
  });

  it('should take one application for an own paid line, with the back end amount, and follow the decisions once', async () => {
    const line = freshLine(3);
    const order = app.db
      .prepare('SELECT goods_fen, coupon_fen FROM orders WHERE id = ?')
      .get(line.order_id) as any;
    const apply = {
      user_id: buyer,
      orderitem_id: line.id,
      kind: '退款',
      reason: '规格买错了',
      note: '多买了一盒',
    };
    expect(await post('Orders/applyShouHou', apply)).toMatchObject({ code: 200 });
    // The first application is in state 1, and only a record in state 3 may be replaced.
    expect(await post('Orders/applyShouHou', apply)).toMatchObject({
      code: 400,
      msg: '这件商品已经申请过售后',
    });
    expect([await listState(line.id), cardState(line.id)]).toEqual([1, 1]);

    const detail = (await post('Orders/shouHouDetail', { user_id: buyer, orderitem_id: line.id })).result[0];
    const lines = app.db
      .prepare('SELECT price_fen * quantity AS fen FROM order_goods WHERE order_id = ?')
      .pluck()
      .all(line.order_id) as number[];
    // The answer is in yuan, and rounding removes the floating-point error: 1.15 * 100 gives
    // 114.99999999999999, which becomes 115 fen.
    const amountFen = Math.round(Number(detail.amount) * 100);
    expect(amountFen).toBeLessThanOrEqual(order.goods_fen - order.coupon_fen);
    // A sole line is also the last line, so it takes the whole paid goods amount. With 1000 fen
    // paid and lines of 300 and 600, the shares would be 333 and 667.
    if (lines.length === 1) expect(amountFen).toBe(order.goods_fen - order.coupon_fen);
    expect(detail).toMatchObject({ state: 1, state_text: '服务中', reason: '规格买错了' });

    expect(await decide(line.id, 'agree')).toEqual({ ok: true });
    expect([await listState(line.id), cardState(line.id)]).toEqual([2, 2]);
    // Read after the agreement and before both refund calls, so the later comparison shows that
    // exactly one credit was made.
    const before = balance();
    expect(await decide(line.id, 'refund')).toEqual({ ok: true });
    // The first refund moved the record from 2 to 4, and a refund needs state 2.
    expect(await decide(line.id, 'refund')).toMatchObject({ ok: false });
    expect(balance()).toBe(before + amountFen);
    expect(ledgerProblems(app.db, buyer)).toEqual([]);
    expect([await listState(line.id), cardState(line.id)]).toEqual([4, 4]);
  });

  // The picks are functions because this table is built before beforeEach has made a server. User
  // 0 stands for the buyer, through the fallback in the post. The first case uses a paid line, so
  // ownership is what refuses it.
  it.each([
    ['another user', () => ({ line: freshLine(2), user: 4 }), '没有这件商品'],
    ['an unpaid order', () => ({ line: freshLine(1), user: 0 }), '订单付款后才能申请售后'],
  ])('should refuse a line of %s', async (_what, pick, msg) => {
    const { line, user } = pick();
    const res = await post('Orders/applyShouHou', {
      user_id: user || buyer,
      orderitem_id: line.id,
      kind: '退款',
      reason: '其他原因',
    });
    expect(res).toMatchObject({ code: 400, msg });
    // Both refusals return before anything is written, so the card still shows no application.
    expect(cardState(line.id)).toBe(0);
  });

  it('should let a refused application be made again, and nobody else read it', async () => {
    const line = freshLine(4);
    const apply = { user_id: buyer, orderitem_id: line.id, kind: '维修', reason: '商品质量问题' };
    await post('Orders/applyShouHou', apply);
    await decide(line.id, 'refuse');
    expect([await listState(line.id), cardState(line.id)]).toEqual([3, 3]);
    // State 3 frees the line, and the new application replaces the old record under the same
    // orderitem_id.
    expect(await post('Orders/applyShouHou', apply)).toMatchObject({ code: 200 });
    // The detail query matches the line and the user together, so user 4 gets the same failure as
    // for a missing record.
    expect(await post('Orders/shouHouDetail', { user_id: 4, orderitem_id: line.id })).toMatchObject({
      code: 400,
    });
  });
});

describe('order contacts', () => {
  it('should answer the buyer contact of an order and the shop contact of a shop', async () => {
    const order = app.db
      .prepare('SELECT id, user_id, contact_phone FROM orders WHERE user_id = ? LIMIT 1')
      .get(buyer) as any;
    // The phone must be the contact stored on the order, which can differ from the one on the
    // user's account.
    const buyerSide = (await post('Orders/orderDetails', { orderid: order.id })).result[0];
    expect(buyerSide).toMatchObject({ fk_userid: buyer, phone: order.contact_phone });
    const shop = app.db
      .prepare('SELECT brand_id, name, user_id FROM brands WHERE user_id > 0 LIMIT 1')
      .get() as any;
    const shopSide = (await post('Orders/orderDetailss', { brandid: shop.brand_id })).result[0];
    expect(shopSide).toMatchObject({ brandname: shop.name, user_id: shop.user_id });
    expect(await post('Orders/orderDetails', { orderid: 999999 })).toMatchObject({ code: 400 });
  });
});
