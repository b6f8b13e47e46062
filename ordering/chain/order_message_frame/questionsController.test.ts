/*
 * Tests the online payment from the stored order through a fake Alipay module to the back end's
 * confirmation. The app's result code alone must not count as paid: the detail request has to
 * report it too. `page` takes the app's code and the list of statuses the back end gives in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import type { NativeModule } from '@host/types';
import { questionsController } from './questionsController';

const RECORD = { order: { orderNumber: 'M1', actualPay: 120, templateId: '标准快递' }, companyInfo: {} };

/**
 * Stands in for the native module and answers at once: '9000' means paid, '6001' cancelled.
 */
function aliPay(code: string): NativeModule {
  return {
    config: (_o: unknown, cb?: (r: unknown) => void) => cb?.({ status: true }),
    pay: (_o: unknown, cb: (r: unknown) => void) => cb({ code }),
  } as unknown as NativeModule;
}

/**
 * Each detail request takes the next status and the last one repeats: [1, 1, 2] reads unpaid
 * twice, then 2 from the third request on.
 */
function page(code: string, statuses: number[], data: unknown = { orderId: 'M1' }) {
  const t = createTestContext({
    storage: { userid: 7 },
    pageParam: { data },
    modules: { aliPay: aliPay(code) },
    settings: { alipayPartner: '2088102177846610', alipaySeller: 'pay@vorelle-mall.cn' },
    ajax: [
      { match: 'order/mobileOrderPayment', answer: RECORD },
      { match: 'alipay/sign.php', answer: { code: 200, orderInfo: 'signed' } },
      {
        match: 'm.order/detail.htmlj',
        answer: (_r, n) => ({
          orderDetailModel: { orderStatus: statuses[Math.min(n, statuses.length - 1)] },
        }),
      },
    ],
  });
  const c = questionsController(t.ctx);
  t.ready();
  return { t, c };
}

// Restores real timers even when the test that fakes them fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('online-payment frame', () => {
  it('should pay the stored amount by Alipay and say paid only once the back end has it', async () => {
    const { t, c } = page('9000', [1, 1, 2]);
    await t.idle();
    expect(t.sent.map((e) => e.name)).toContain('closeOrder');
    c.goodPay();
    // The second press arrives while `paying` is held, so only one signing request may go out.
    c.goodPay();
    await t.idle();
    await t.flush(2500);
    await t.idle();
    expect(t.requestsTo('alipay/sign.php')).toHaveLength(1);
    expect(t.requestsTo('alipay/sign.php')[0].data?.values).toMatchObject({ amount: 120, tradeNO: 'M1' });
    expect(t.requestsTo('m.order/detail.htmlj')).toHaveLength(3);
    expect(t.toasts).toContain('支付成功');
    expect(t.sent.map((e) => e.name)).toEqual(
      expect.arrayContaining(['fresh', 'refreshMyOrder', 'changeOks']),
    );
    // 900 ms passes the 800 ms of CLOSE_PAID_MS, after which the window closes.
    await t.flush(900);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should not say paid while the back end still reads unpaid', async () => {
    vi.useFakeTimers();
    const { t, c } = page('9000', [1]);
    await t.idle();
    c.goodPay();
    // Alternates timers and answers for twelve seconds, long enough for the repeated status checks
    // to give up.
    for (let i = 0; i < 12; i += 1) {
      await t.flush(1000);
      await t.idle();
    }
    expect(t.toasts).not.toContain('支付成功');
    expect(t.toasts.at(-1)).toBe('支付结果确认中，请稍后在订单中查看');
    // Must be released although the payment is unconfirmed, or the pay button would stay blocked.
    expect(c.state.paying).toBe(false);
  });

  it('should say 支付异常 on a cancelled payment and show the leave pop-up on openLeave', async () => {
    const { t, c } = page('6001', [1]);
    await t.idle();
    c.goodPay();
    await t.idle();
    // Two toasts: the payment code reports the cancellation, then goodPay adds its own.
    expect(t.toasts).toEqual(['订单支付已被取消', '支付异常']);
    t.fire('openLeave');
    expect(c.state.leave).toBe(true);
  });

  it('should close without an order number', async () => {
    const { t } = page('9000', [1], {});
    await t.flush(600);
    expect([t.toasts, t.closedWindows.length, t.requestsTo('mobileOrderPayment').length]).toEqual([
      ['网络中断！'],
      1,
      0,
    ]);
  });
});
