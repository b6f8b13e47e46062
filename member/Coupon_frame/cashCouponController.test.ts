/*
 * Runs the coupon controller in a test context with canned answers, then checks the requests sent,
 * the resulting state and the windows opened.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { cashCouponController } from './cashCouponController';

/**
 * The controller subscribes to `apiready` while it is built, so it must exist before `t.ready()`.
 */
function open(answer: object) {
  const t = createTestContext({ storage: { userid: 2 }, ajax: { 'm.cashCoupons/list.htmlj': answer } });
  const c = cashCouponController(t.ctx);
  t.ready();
  return { t, c };
}

describe('cash coupon list', () => {
  it('should ask the unused coupons first and count the claimable ones, 0 when the answer has none', async () => {
    const { t, c } = open({ goodsCouponList: [{ name: '满199减20' }], assignGoodsNumber: 2 });
    await t.idle();
    expect(new URL(t.requests[0].url, 'http://x').search).toBe('?type=1&token=2&page=0');
    expect(c.view.claimable).toBe(2);
    // This answer leaves out `assignGoodsNumber`, so the earlier count of 2 has to drop to 0
    // rather than linger.
    t.route({ match: 'm.cashCoupons', answer: { goodsCouponList: [] } });
    // The argument is a tab index, not a code: index 2 is the third tab, which sends type 3.
    c.chooseTab(2);
    await t.idle();
    expect(new URL(t.requests[1].url, 'http://x').searchParams.get('type')).toBe('3');
    expect(c.view.claimable).toBe(0);
    expect(c.state.rows).toEqual([]);
  });

  it('should open the coupon centre, the goods of a bound coupon and the whole goods list for the rest', async () => {
    const { t, c } = open({});
    c.openVoucher();
    c.openProduct(37);
    // 0 marks a coupon good for all goods, so the list window opens instead of a detail window.
    c.openProduct(0);
    expect(t.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      [
        'Voucher_win',
        '/widget/html/Win.html',
        { title: '领券中心', frm_name: 'Voucher_frame', frm_url: 'frame4/Voucher_frame' },
      ],
      ['shang_pin_xiang_qing_win_37', expect.any(String), { goodsid: '37' }],
      [
        'fen_lei_lie_biao_win',
        '/widget/html/frame1/fen_lei_lie_biao_win.html',
        { seclassify_id: '', level: '' },
      ],
    ]);
    // The number 37 is stored as a string, and the later call with 0 leaves it in place.
    expect(t.stored('goodsid')).toBe('37');
  });
});
