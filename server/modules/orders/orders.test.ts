/*
 * Runs the order and cart actions against one test server and checks both the reply codes and the
 * rows left in its database. The cases share that database and one buyer looked up by phone before
 * they start. Each picks an order by its current status, so a case that moves an order on changes
 * what later cases can find.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();
let buyer: number;
beforeAll(async () => {
  buyer = (
    app.db.prepare("SELECT user_id FROM users WHERE phone = '13800000001'").get() as { user_id: number }
  ).user_id;
});

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

/**
 * Gives undefined when the buyer has no live order in that status; with several, the query sets no
 * order among them.
 */
const orderOf = (status: number) =>
  app.db
    .prepare('SELECT * FROM orders WHERE user_id = ? AND status = ? AND is_deleted = 0 LIMIT 1')
    .get(buyer, status) as any;

describe('order lists and state changes', () => {
  it('should list the buyer orders by tab and a shop only for its own id', async () => {
    const all = await post('Orders/getOrderList', { page: 0, user_id: buyer, type: 0 });
    const unpaid = await post('Orders/getOrderList', { page: 0, user_id: buyer, type: 1 });
    expect(all.result.length).toBeGreaterThan(unpaid.result.length);
    expect(unpaid.result.every((o: any) => o.status === 1)).toBe(true);
    // The status check above would pass on an empty list; reading the first row here fails on one.
    expect(unpaid.result[0].goodList.length).toBeGreaterThan(0);
    expect((await post('Orders/getOrderList', { page: 0, shopid: 0, type: 0 })).result).toEqual([]);
  });

  it('should move an order through its states once each', async () => {
    const paid = orderOf(2);
    expect((await post('Orders/shopqueren', { number: paid.number })).code).toBe(200);
    // The same call again must be refused, because the first one already moved the order out of
    // status 2.
    expect((await post('Orders/shopqueren', { number: paid.number })).code).not.toBe(200);
    expect((await post('Orders/queren', { number: paid.number })).code).toBe(200);
    expect((app.db.prepare('SELECT status FROM orders WHERE id = ?').get(paid.id) as any).status).toBe(4);
  });

  it('should record a balance part without debiting, and refuse one beyond the due or the balance', async () => {
    const unpaid = orderOf(1);
    const before = (app.db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(buyer) as any)
      .balance_fen;
    expect((await post('Orders/changeYE', { number: unpaid.number, yuer: '0.01' })).code).toBe(200);
    // Sending 0.01 yuan twice must leave 1 fen on the order, not 2: the part is replaced, not
    // added up.
    expect((await post('Orders/changeYE', { number: unpaid.number, yuer: '0.01' })).code).toBe(200);
    expect(
      (app.db.prepare('SELECT balance_fen FROM orders WHERE id = ?').get(unpaid.id) as any).balance_fen,
    ).toBe(1);
    expect(
      (app.db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(buyer) as any).balance_fen,
    ).toBe(before);
    expect((await post('Orders/changeYE', { number: unpaid.number, yuer: '999999' })).code).not.toBe(200);
    expect((await post('Orders/changeYE', { number: unpaid.number, yuer: '-1' })).code).not.toBe(200);
  });

  it('should close only an unpaid order', async () => {
    const unpaid = orderOf(1);
    // The state-change case has already taken one order out of status 2, so status 3 serves when
    // none is left.
    const paid = orderOf(2) ?? orderOf(3);
    expect((await post('Orders/removeOne', { orderid: paid.id })).code).not.toBe(200);
    expect((await post('Orders/removeOne', { orderid: unpaid.id })).code).toBe(200);
  });

  it('should list the cart with amounts in yuan', async () => {
    const cart = await post('Car/getUserCar', { userid: buyer });
    expect(cart.code).toBe(200);
    // Compared to within half a fen, as a product of decimals can be inexact: 0.1 * 3 gives
    // 0.30000000000000004.
    for (const row of cart.result) expect(row.sumMoney).toBeCloseTo(row.price * row.number, 2);
  });
});
