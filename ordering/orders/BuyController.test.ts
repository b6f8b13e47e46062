/*
 * Checks the order list controller from the buyer's and the shop's side against canned answers.
 * The side decides which controls a card offers, which ids the list request carries and whether an
 * unpaid card blocks the contact page. The tab type from pageParam decides which events reload the
 * list, so several checks count requests after firing events.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { cardControls, createBuyController } from './BuyController';
import { order } from './orderFixture';

/**
 * Returns without waiting for the first load, so callers await t.idle() before reading the list.
 */
function list(pageParam = { type: 0 }) {
  const t = createTestContext({
    pageParam,
    storage: { userid: 5, userInfo: { brandid: 2 } },
    ajax: [{ match: 'Orders/getOrderList', answer: { code: 200, result: [order()] } }],
  });
  const c = createBuyController(t.ctx, 'buyer');
  t.ready();
  return { t, c };
}

describe('order lists', () => {
  // Both sides can close an unpaid order (status 1), but only the buyer gets 立即支付.
  it.each([
    ['buyer', 1, ['分享', '关闭订单', '立即支付']],
    ['buyer', 3, ['分享', '确认收货']],
    ['buyer', 4, ['分享', '评 价']],
    ['buyer', 7, ['分享', '删除订单']],
    ['seller', 1, ['分享', '关闭订单']],
    ['seller', 2, ['分享', '确认完成服务']],
  ] as const)('should give a %s card of status %i the controls %j', (side, status, controls) => {
    expect(cardControls(side, status)).toEqual(controls);
  });

  it('should count pieces given as text and label the state', async () => {
    const { t, c } = list();
    await t.idle();
    expect(c.state.list[0].quantity).toBe(3);
    expect(c.state.list[0].mstatus).toBeTruthy();
    // The stored userid is the number 5, but the request carries it as text.
    expect(t.requestsTo('getOrderList')[0].data?.values).toMatchObject({ page: 0, user_id: '5', type: 0 });
  });

  // Expected counts include the first load. Tab 0 gives 1 + paysc + queren = 3; tab 2 has no paysc
  // listener, which leaves 2.
  it('should reload on queren in every tab but on paysc only in tabs 0 and 1', async () => {
    for (const [type, expected] of [
      [0, 3],
      [2, 2],
    ] as const) {
      const { t } = list({ type });
      await t.idle();
      t.fire('paysc');
      t.fire('queren');
      await t.idle();
      expect(t.requestsTo('getOrderList')).toHaveLength(expected);
    }
  });

  it('should toast on an unpaid card and open the shop contact page otherwise', async () => {
    const { t, c } = list();
    await t.idle();
    c.ddxiangqing(order());
    expect(t.toasts).toEqual(['支付订单才能联系卖家']);
    c.ddxiangqing(order({ status: 2 }));
    // The sum accepts either way of opening the page, but exactly one opening.
    expect(t.execs.length + t.windows.length).toBe(1);
  });
});

describe('order lists: the shop', () => {
  // Without a cached userInfo the shop id falls back to 0 and the request is still sent.
  it.each([
    [{ userid: 5, userInfo: { brandid: 57 } }, 57],
    [{ userid: 5 }, 0],
  ])('should list the shop of the cached record (%j) and confirm a service', async (storage, shopid) => {
    const t = createTestContext({
      pageParam: { type: 2 },
      storage,
      ajax: [
        { match: 'Orders/getOrderList', answer: { code: 200, result: [order({ status: 2 })] } },
        { match: 'Orders/shopqueren', answer: { code: 200 } },
      ],
    });
    const c = createBuyController(t.ctx, 'seller');
    t.ready();
    await t.idle();
    // toEqual is exact: the shop's request carries no user_id, unlike the buyer's.
    expect(t.requestsTo('getOrderList')[0].data?.values).toEqual({ page: 0, type: 2, shopid });
    c.queren(c.state.list[0]);
    await t.idle();
    expect(t.confirms.map((d) => d.msg)).toEqual(['是否确认收货']);
    expect(t.requestsTo('Orders/shopqueren').map((r) => r.data?.values)).toEqual([{ number: 'N9' }]);
    // The order counts: queren goes out first, then OrderChange.
    expect(t.sent.map((e) => e.name)).toEqual(['queren', 'OrderChange']);
    // Status 1 makes the buyer's side toast; the shop's side has no such block.
    c.ddxiangqing(order({ status: 1 }));
    expect(t.toasts).toEqual([]);
  });
});
