/*
 * Runs the order detail controller against a scripted back end: the action each status offers, the
 * confirm-then-post path of receipt and deletion, failed answers, the copy toast and the
 * after-sale window. `page` builds the context, creates the controller and fires apiready; a test
 * then waits with `t.idle` for the first load, since the actions read the order number from the
 * loaded order.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { actionOf, DivisionController } from './DivisionController';

/**
 * Extra routes stand before the default ones, so a test can override an answer. The dialog answers
 * of 2 press 确定, the second button.
 */
function page(status: number, routes: any[] = [], data: unknown = { orderId: 'M9' }) {
  let current = status;
  const t = createTestContext({
    storage: { userid: 7 },
    pageParam: { data },
    dialogAnswers: [2, 2],
    ajax: [
      ...routes,
      {
        match: 'm.order/detail.htmlj',
        // A function, so the status is read at request time: once userRecive has set `current` to
        // 4, the reload sees 4.
        answer: () => ({ orderDetailModel: { orderNumber: 'M9', orderStatus: current } }),
      },
      { match: 'm.order/userRecive.htmlj', answer: () => ((current = 4), { code: 1 }) },
      { match: 'm.order/delete.htmlj', answer: { code: 1 } },
    ],
  });
  const c = DivisionController(t.ctx);
  t.ready();
  return { t, c };
}

describe('newer order detail', () => {
  it.each([
    [1, null],
    [2, 'queren'],
    [3, 'queren'],
    [4, 'evaluate'],
    [5, 'deleteOrder'],
    [6, null],
    [7, 'deleteOrder'],
    [8, 'deleteOrder'],
    [9, 'openAfter_Service'],
  ])('should offer for state %i the action %s', (status, action) => {
    expect(actionOf(status)).toBe(action);
  });

  it('should confirm receipt and show the new state', async () => {
    const { t, c } = page(3);
    await t.idle();
    c.queren();
    await t.idle();
    expect(t.confirms[0]).toMatchObject({
      title: '确认收货',
      msg: '确认订单M9已收货',
      buttons: ['取消', '确定'],
    });
    expect(t.sent.map((e) => e.name)).toContain('refreshMyOrder');
    expect(c.state.order.orderStatus).toBe(4);
  });

  it('should close after a deletion, and keep the page without a word after a refusal', async () => {
    const { t, c } = page(5);
    await t.idle();
    c.deleteOrder();
    await t.idle();
    await t.flush(600);
    expect([t.toasts, t.closedWindows.length]).toEqual([[], 1]);
    // The refusal is placed ahead of the default delete route, which would answer code 1.
    const refused = page(5, [
      { match: 'm.order/delete.htmlj', answer: { code: 0, msg: '订单当前不能删除' } },
    ]);
    await refused.t.idle();
    refused.c.deleteOrder();
    await refused.t.idle();
    // The closeOrder event comes from opening the page; refreshMyOrder is missing because a
    // refused write returns before sending it.
    expect([refused.t.toasts, refused.t.closedWindows.length, refused.t.sent.map((e) => e.name)]).toEqual([
      [],
      0,
      ['closeOrder'],
    ]);
  });

  it.each([
    ['a refusal', { answer: { code: 0, msg: '订单状态不对' } }],
    ['no answer', { error: faults.offline() }],
  ])('should leave a receipt that got %s as it was, and take the next try', async (_, route) => {
    // `times: 1` limits the failing route to the first request, so the second try gets the default
    // answer and the status goes from 3 to 4.
    const { t, c } = page(3, [{ match: 'm.order/userRecive.htmlj', times: 1, ...route }]);
    await t.idle();
    c.queren();
    await t.idle();
    // The single detail request is the first load: a failed receipt must not trigger a reload.
    expect([t.toasts, c.state.order.orderStatus, t.requestsTo('detail.htmlj').length]).toEqual([[], 3, 1]);
    c.queren();
    await t.idle();
    expect([t.toasts, c.state.order.orderStatus, t.requestsTo('userRecive.htmlj').length]).toEqual([
      [],
      4,
      2,
    ]);
  });

  it.each([
    [true, '操作完成~'],
    [false, '复制失败'],
  ])('should toast the outcome of the copy (%s)', (ok, toast) => {
    const { t, c } = page(2);
    c.copied(ok);
    expect(t.toasts).toEqual([toast]);
  });

  it('should open the after-sale choice with the order number and close without one', async () => {
    const { t, c } = page(9);
    await t.idle();
    c.openAfter_Service();
    expect(t.windows[0]).toMatchObject({
      name: 'After_Service_win',
      pageParam: { frm_name: 'After_Service_frame', data: { orderId: 'M9' } },
    });
    // Without an order id the controller just stops, so the toast and the closing come from
    // chainOrderId, and no detail is requested.
    const none = page(2, [], {});
    await none.t.flush(600);
    expect([none.t.toasts, none.t.closedWindows.length, none.t.requestsTo('detail.htmlj').length]).toEqual([
      ['网络中断！'],
      1,
      0,
    ]);
  });
});
