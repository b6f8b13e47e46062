/*
 * Drives createBuyController in its 'token' mode against canned answers, from the first list
 * request to payment figures and cancellation. tokenList builds a fresh page for each case, so no
 * state carries over. Answers arrive asynchronously, which is why t.idle() is awaited before state
 * or requests are read.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createBuyController } from './BuyController';

const record = (orderNumber: string, lines: number) => ({
  id: 9,
  orderNumber,
  number: orderNumber,
  addtime: '2026-12-31 09:00:00',
  orderStatus: 1,
  actualPay: '88.10',
  goodsOrderDescriptionList: Array.from({ length: lines }, (_, i) => ({
    good_id: i + 1,
    goodname: '树脂',
    pic_master_img: '',
    price: '10',
    format: '',
    quantity: 5,
    t_state: 0,
  })),
});

function tokenList(cancelAnswer: object = { code: 1 }) {
  const t = createTestContext({
    storage: { userid: 2 },
    pageParam: { type: 1 },
    ajax: [
      { match: 'm.order/list.htmlj', answer: { code: 1, pageInfo: { list: [record('SN1', 3)] } } },
      { match: 'm.order/cancelOrder.htmlj', answer: cancelAnswer },
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '0' }] } },
    ],
  });
  const c = createBuyController(t.ctx, 'buyer', 'token');
  t.ready();
  return { t, c };
}

describe('the superseded buyer list', () => {
  it('should ask page p + 1 of its tab and count the lines, and charge actualPay with no freight', async () => {
    const { t, c } = tokenList();
    await t.idle();
    // The token is the stored userid 2 as a string, and tabStatus is the page parameter's type.
    expect(t.requestsTo('m.order/list.htmlj')[0].data?.values).toEqual({ page: 1, token: '2', tabStatus: 1 });
    // quantity counts the lines, not their pieces: three lines of 5 pieces give 3, not 15.
    expect(c.state.list[0]).toMatchObject({ number: 'SN1', quantity: 3 });
    // the newer record's state is not the older list's numbering: no status label is added
    expect(c.state.list[0].mstatus).toBeUndefined();
    c.showPay(c.state.list[0]);
    await t.idle();
    // '88.10' becomes 8810 fen, and with a balance of '0' all of it stays to be paid online.
    expect([c.state.pay.totalFen, c.state.pay.onlineFen]).toEqual([8810, 8810]);
    c.ddxiangqing(c.state.list[0]);
    expect(t.windows).toHaveLength(0);
  });

  it('should cancel with the chosen reason (empty when none), then reload; a refusal keeps the popup', async () => {
    for (const [answer, reason, kept] of [
      [{ code: 1 }, '卖家缺货', false],
      [{ code: 1 }, '', false],
      [{ code: 0, msg: '只有未付款的订单可以取消' }, '我不想买了', true],
    ] as const) {
      const { t, c } = tokenList(answer);
      await t.idle();
      c.closePay(c.state.list[0]);
      // Skipping the call for '' leaves the popup without a choice, so the request carries an
      // empty reason.
      if (reason) c.chooseReason(reason);
      c.confirmCancel();
      await t.idle();
      expect(t.requestsTo('m.order/cancelOrder.htmlj')[0].data?.values).toEqual({
        token: '2',
        sn: 'SN1',
        reason,
      });
      expect(c.state.cancel.open).toBe(kept);
      // The second list request is the reload; a refused cancellation leaves only the first.
      expect(t.requestsTo('m.order/list.htmlj')).toHaveLength(kept ? 1 : 2);
      if (kept) expect(t.toasts).toEqual(['只有未付款的订单可以取消']);
    }
  });
});
