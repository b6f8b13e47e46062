// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext, faults } from '@shell/runtime/testing';
import WoDeYouHuiQuan from './WoDeYouHuiQuan.vue';
import { couponController } from './couponController';

const coupons = [{ coupon_id: 4, name: '满199减20', down: 20, full: 199, endtime: '2027-02-01 23:59:00' }];

/**
 * The controller loads only from the `apiready` handler it registers when built, so it is created
 * before `ready` fires; the other way round no request would go out.
 */
function open(pageParam: unknown) {
  const t = createTestContext({
    pageParam,
    storage: { userid: 2 },
    ajax: [{ match: 'Coupon/getUserCoupon', answer: { code: 200, result: coupons } }],
  });
  const c = couponController(t.ctx);
  t.ready();
  return { t, c };
}

describe('coupon page', () => {
  it('should offer the coupons usable for the amount and hand the pick back', async () => {
    const { t, c } = open({ fromOrder: true, money: '200.00', brand_id: 0 });
    await t.idle();
    // `brand_id` 0 must reach the request: the controller fills in blanks with `??`, which
    // replaces only null and undefined, so a zero stays.
    expect(t.requestsTo('Coupon/getUserCoupon')[0].data?.values).toEqual({
      user_id: 2,
      money: '200.00',
      brand_id: 0,
    });
    c.choose(c.state.list[0]);
    // Picking no coupon still answers the order page, with zeros for both the id and the
    // reduction.
    c.choose(null);
    expect(t.sent).toEqual([
      { name: 'YouHui', extra: { coupon_id: 4, down: 20 } },
      { name: 'YouHui', extra: { coupon_id: 0, down: 0 } },
    ]);
  });

  it('should only list the coupons when not choosing for an order', async () => {
    const { t, c } = open({});
    await t.idle();
    expect(t.requestsTo('Coupon/getUserCoupon')[0].data?.values).toEqual({ user_id: 2 });
    c.choose(c.state.list[0]);
    // `choose` returns before sending when `fromOrder` is not exactly true, so a tap in the plain
    // list does nothing.
    expect(t.sent).toEqual([]);
  });

  it('should show the list without the load-failed block once a retry came through', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: [
        { match: 'Coupon/getUserCoupon', times: 1, error: faults.offline() },
        { match: 'Coupon/getUserCoupon', answer: { code: 200, result: coupons } },
      ],
    });
    const c = couponController(t.ctx);
    // Mounted before the first load, so the same page instance goes from failure to list.
    const page = mount(WoDeYouHuiQuan, { props: { ctl: c } });
    t.ready();
    await t.idle();
    expect(page.text()).toContain('重新加载');
    // The offline answer is good for one request only, so this second load meets the coupons.
    c.load();
    await t.idle();
    expect(page.text()).toContain('满199减20');
    expect(page.text()).not.toContain('重新加载');
  });
});
