/*
 * Drives one paid order through two after-sale roads and checks the buyer's balance and the money
 * log after each. `paidOrder` builds the order with fixed prices, `olderRefund` and `newerRefund`
 * each run a road from application to decision, and the tests combine them in different orders.
 * Amounts in the database are fen, while the newer road's form and `refundAmount` are in yuan, so
 * 2300 in one place is 23 in the other. A `before` balance is taken just ahead of the step being
 * measured.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';
import { buildQuery } from '../../../shell/runtime/links';
import { CHAIN_BUYER } from '../order/seed';
import { ledgerProblems } from '../../core/ledger';

/**
 * A newer-chain order sits in the same order table as the older orders, so the older
 * after-sale (one application per line, refunded by the shop) reaches it too. Whichever road
 * asks first, a line goes back once and the order never returns more than was paid.
 */
const app = useTestServer({ reset: true });
const BUYER = CHAIN_BUYER;
/**
 * Looked up through `app` at each call, so nothing here keeps a handle taken while the file loads.
 */
const db = () => (app as any).db;
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const get = (key: string, values: Record<string, unknown> = {}) =>
  getJson(app, `${key}?${buildQuery(values)}`);
/**
 * These routes play the shop and the service desk, whose decisions the buyer's own requests cannot
 * make.
 */
const testRoute = async (route: string, body: unknown = {}) =>
  (await app.inject({ method: 'POST', url: `/__test/${route}`, payload: body as any })).json();
const balance = () =>
  db().prepare('SELECT balance_fen FROM users WHERE user_id = ?').pluck().get(BUYER) as number;

/** an order paid from the small change: goods at 60.00 x 2 and 23.00 x 1, with the freight on top */
async function paidOrder() {
  // Skips the first seven matching goods and takes the next two by id. Their prices are
  // overwritten below, so the expected sums do not depend on the seeded prices: 6000 x 2 + 2300 x
  // 1 = 14300 fen.
  const goods = db()
    .prepare('SELECT good_id FROM goods WHERE status = 1 AND discuss = 0 ORDER BY good_id LIMIT 2 OFFSET 7')
    .pluck()
    .all() as number[];
  const price = db().prepare('UPDATE goods SET price_fen = ?, is_special = 0, kucun = 100 WHERE good_id = ?');
  price.run(6000, goods[0]);
  price.run(2300, goods[1]);
  const ids = goods.join(',');
  const info = await get('order/mobile/info', { token: BUYER, ids, amounts: '2,1' });
  const made = await get('order/addGoodsOrder', {
    ...{ token: BUYER, rid: info.addresses[0].id, type: 2, remark: '', sid: '', ids, amounts: '2,1' },
    ...{ cid: '', pid: '', register: 0, deduction: '', source: 1, invoice: '' },
  });
  expect(made.code).toBe(1);
  const order = db().prepare('SELECT * FROM orders WHERE number = ?').get(made.num);
  // Status 2 is one of those the newer road's `apply` accepts, so either road can start from this
  // order.
  expect(order.status).toBe(2);
  // Sorted by id because the tests rely on position: `lines[0]` is the 120.00 line and `lines[1]`
  // the 23.00 one.
  const lines = db()
    .prepare('SELECT id, good_id FROM order_goods WHERE order_id = ? ORDER BY id')
    .all(order.id) as Array<{ id: number; good_id: number }>;
  return { sn: made.num as string, order, lines, paid: balance() };
}

/** the older road, all the way: apply for the line, the shop agrees and refunds */
async function olderRefund(orderitem_id: number) {
  const applied = await post('Orders/applyShouHou', {
    user_id: BUYER,
    orderitem_id,
    kind: '退款',
    reason: '不想要了',
    note: '',
  });
  // A refused application is handed back as it came, so callers read `code` for a refusal and `ok`
  // for the outcome of a refund.
  if (applied.code !== 200) return applied;
  const decide = (decision: string) =>
    app.inject({ method: 'POST', url: '/__test/orders/after-sale', payload: { orderitem_id, decision } });
  // The shop decides twice, first agreeing and then refunding; only the answer to the refund is
  // returned.
  await decide('agree');
  return (await decide('refund')).json();
}

/** the newer road, all the way: apply with the form's largest amount, the service desk agrees */
async function newerRefund(sn: string, type: number, id = '', num = '') {
  // Empty `id` and `num` ask for all lines still open, and the form's `maxMoney` is already capped
  // by what the order may still return.
  const form = await get('m.return/goodsOrderDetail.htmlj', { token: BUYER, sn, id, num });
  // A form answered as {} has no `maxMoney`, so '0' is sent. `apply` looks for open lines before
  // it reads the amount, so an order without open lines is refused for that reason and not for the
  // zero.
  const applied = await post('m.return/apply.htmlj', {
    ...{ token: BUYER, sn, type, refundReason: 1, remark: '', id, num },
    refundAmount: String(form.maxMoney ?? 0),
  });
  if (applied.code !== 1) return { applied, form };
  // `decided` exists only when the application was accepted; a test that expects a refusal must
  // look at `applied`.
  return { applied, form, decided: await testRoute('order/decide', { number: sn, decision: 'agree' }) };
}

/**
 * Sums what the money log holds as refunds of this order, in fen. COALESCE turns the NULL of an
 * empty sum into 0.
 */
const refunded = (orderId: number) =>
  db()
    .prepare("SELECT COALESCE(SUM(change_fen), 0) FROM money_log WHERE order_id = ? AND reason = '售后退款'")
    .pluck()
    .get(orderId) as number;

describe('after-sale of a newer-chain order through both roads', () => {
  it('should refund a line taken back by the older road once: the newer road asks only for the rest', async () => {
    const { sn, order, lines } = await paidOrder();
    const before = balance();
    expect(await olderRefund(lines[0].id)).toMatchObject({ ok: true });
    const first = balance() - before;
    expect(first).toBe(12000);

    // the whole order through the newer road now covers the second line only
    const { applied, form } = await newerRefund(sn, 1);
    expect(form.goodsOrderDescsList.map((l: any) => l.goodsId)).toEqual([lines[1].good_id]);
    // In yuan: the 2300 fen of the second line, since the first has left the open lines.
    expect(form.maxMoney).toBe(23);
    expect(applied.code).toBe(1);
    expect(balance() - before).toBe(12000 + 2300);
    expect(refunded(order.id)).toBeLessThanOrEqual(order.goods_fen + order.yunfare_fen);

    // and the line already refunded cannot be asked for by name
    expect(
      (
        await post('m.return/apply.htmlj', {
          ...{ token: BUYER, sn, type: 3, refundReason: 1, remark: '' },
          ...{ id: String(lines[0].good_id), num: '1', refundAmount: '1' },
        })
      ).code,
    ).toBe(0);
    // The balance can be right while the ledger is not, so the buyer's ledger is checked after
    // refunds from both roads.
    expect(ledgerProblems(db(), BUYER)).toEqual([]);
  });

  it('should refuse the newer road once every line is held by the older one, even before the shop decides', async () => {
    const { sn, lines } = await paidOrder();
    expect((await olderRefund(lines[0].id)).ok).toBe(true);
    // Only applied for, with no decision by the shop: an undecided application must already hold
    // its line.
    const open = await post('Orders/applyShouHou', {
      ...{ user_id: BUYER, orderitem_id: lines[1].id, kind: '退款', reason: '买错了', note: '' },
    });
    expect(open.code).toBe(200);
    // Taken after the first line's refund, so the comparison below sees only what the newer road
    // does.
    const before = balance();
    // Types 1 and 2 both cover all open lines; only type 3 reads `id` and `num`.
    const { applied } = await newerRefund(sn, 2);
    expect(applied.code).toBe(0);
    expect(balance()).toBe(before);
  });

  it('should leave nothing for the older road once the newer road has refunded the order', async () => {
    const { sn, order, lines } = await paidOrder();
    const before = balance();
    const { decided } = await newerRefund(sn, 1);
    expect(decided.code).toBe(1);
    const back = balance() - before;
    // The goods come back in full, 14300 fen; the freight is not part of it.
    expect(back).toBe(order.goods_fen);
    // One at a time, each line must be refused at the application itself, before the shop is
    // asked.
    for (const l of lines) expect((await olderRefund(l.id)).code).toBe(400);
    expect(balance() - before).toBe(back);
  });

  it('should refuse an older application for a line an open newer application holds, and free it on refusal', async () => {
    const { sn, lines } = await paidOrder();
    // Type 3 names the goods by id and count. The amount of 23 yuan is exactly what that one piece
    // was paid, so it sits on the limit and passes.
    const applied = await post('m.return/apply.htmlj', {
      ...{ token: BUYER, sn, type: 3, refundReason: 1, remark: '' },
      ...{ id: String(lines[1].good_id), num: '1', refundAmount: '23' },
    });
    expect(applied.code).toBe(1);
    expect((await olderRefund(lines[1].id)).code).toBe(400);
    await testRoute('order/decide', { number: sn, decision: 'refuse' });
    // Measured after the refusal, so the 2300 fen can only come from the older road.
    const before = balance();
    expect(await olderRefund(lines[1].id)).toMatchObject({ ok: true });
    expect(balance() - before).toBe(2300);
  });

  it('should never pay more back than the order was paid, whatever the applications say', async () => {
    const { sn, order, lines } = await paidOrder();
    // Asks for 120 + 23 = 143 yuan, the whole goods amount. This has to come before the inserted
    // record below, because a line held by the older road would leave the open lines and lower the
    // limit.
    const applied = await post('m.return/apply.htmlj', {
      ...{ token: BUYER, sn, type: 1, refundReason: 1, remark: '', id: '', num: '' },
      refundAmount: '143',
    });
    expect(applied.code).toBe(1);
    // a record made behind the roads' backs: the older road claims the first line as well
    db()
      .prepare(
        `INSERT INTO after_sales (orderitem_id, user_id, kind, reason, amount_fen, state) VALUES (?, ?, '退款', 'x', ?, 2)`,
      )
      .run(lines[0].id, BUYER, 12000);
    const before = balance();
    // The newer road pays first and returns all 14300 fen.
    expect((await testRoute('order/decide', { number: sn, decision: 'agree' })).code).toBe(1);
    const refund = await app.inject({
      method: 'POST',
      url: '/__test/orders/after-sale',
      payload: { orderitem_id: lines[0].id, decision: 'refund' },
    });
    // Paying the forged claim too would bring the total to 14300 + 12000 = 26300 fen, so the
    // refund itself must check what is left and not rely on the applications.
    expect(refund.json().ok).toBe(false);
    expect(balance() - before).toBe(14300);
    expect(refunded(order.id)).toBe(14300);
    expect(refunded(order.id)).toBeLessThanOrEqual(order.goods_fen + order.yunfare_fen);
  });
});
