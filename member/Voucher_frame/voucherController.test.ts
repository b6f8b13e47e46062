/*
 * Exercises loading and claiming in the coupon centre against faked list and claim routes. The
 * opening helper fires the ready event, which reads the token and asks for the list; a test then
 * waits for idle before it claims, because the controller marks the card by its index in the
 * loaded list.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { voucherController } from './voucherController';

const offers = [
  { goodsCouponsId: 7, goodsCouponsName: '满300减30', isReceive: 0, goodsId: 0 },
  { goodsCouponsId: 8, goodsCouponsName: '种植体专享', isReceive: 1, goodsId: 37 },
];

function open(receive: AjaxRoute[], list: object = { goodsCouponsModelList: offers }) {
  const t = createTestContext({
    storage: { userid: 2 },
    ajax: [{ match: 'm.cashCouponsMore/list.htmlj', answer: list }, ...receive],
  });
  const c = voucherController(t.ctx);
  t.ready();
  return { t, c };
}

describe('coupon centre', () => {
  it('should claim once while the claim is on its way and turn the card claimed', async () => {
    // The 20 ms delay keeps the first claim open while the second call arrives.
    const { t, c } = open([{ match: 'receive.htmlj', answer: { code: 1 }, delay: 20 }]);
    await t.idle();
    expect(new URL(t.requests[0].url, 'http://x').search).toBe('?token=2&page=0');
    c.getTickets(0, 7);
    // Returns early: "7" is already in state.claiming, so no second request goes out.
    c.getTickets(0, 7);
    await t.idle();
    const claims = t.requestsTo('receive.htmlj');
    expect(claims).toHaveLength(1);
    expect(claims[0].method).toBe('post');
    expect(String(claims[0].data?.body)).toBe('token=2&couponsId=7');
    expect(c.state.list[0].isReceive).toBe(1);
    // Still one list request: the card changes locally, without a reload.
    expect(t.requestsTo('m.cashCouponsMore/list.htmlj')).toHaveLength(1);
  });

  it.each([
    ['its msg', { answer: { code: 0, msg: '今日领取次数已用完' } }, '今日领取次数已用完'],
    ['"领取失败~" without one', { answer: { code: 0 } }, '领取失败~'],
    ['"领取失败~" when no answer came', { error: faults.offline() }, '领取失败~'],
  ])('should toast %s for a refused claim and leave the card unclaimed', async (_c, route, toast) => {
    // The spread puts either an answer or an error on the claim route.
    const { t, c } = open([{ match: 'receive.htmlj', ...route }]);
    await t.idle();
    c.getTickets(0, 7);
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(c.state.list[0].isReceive).toBe(0);
    // The id must leave claiming after a refusal too, or the card could not be claimed again.
    expect(c.state.claiming).toEqual([]);
  });

  it('should offer to load again when the list got no answer', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: [
        { match: 'm.cashCouponsMore/list.htmlj', error: faults.offline(), times: 1 },
        { match: 'm.cashCouponsMore/list.htmlj', answer: { goodsCouponsModelList: offers } },
      ],
    });
    const c = voucherController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state).toMatchObject({ load: 'failed', list: [] });
    // A failed load returns before the placeholder call, so "no answer" does not look like "no
    // offers".
    expect(t.document.querySelector('.vr-no-data')).toBeNull();
    // Reuses the token read at the ready event; the failing route is spent after one use, so this
    // request gets the offers.
    c.load();
    await t.idle();
    expect(c.state.load).toBe('ready');
    expect(c.state.list).toHaveLength(2);
  });

  it('should show the placeholder for an empty offer list', async () => {
    const { t } = open([], { goodsCouponsModelList: [] });
    await t.idle();
    expect(t.document.querySelector('.vr-no-data')).not.toBeNull();
  });
});
