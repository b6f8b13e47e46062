/*
 * Drives the pay dialog from opening to its outcome against scripted back-end answers. Each case
 * lets the dialog open, usually waits for the balance answer, submits, and then reads the
 * requests, events, toasts and mask. Together they cover a balance that pays everything, one that
 * pays a part, one that stays unknown, and settlements that are lost or refused. The waits matter:
 * submitting before the balance answer does nothing, which one case relies on.
 */
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { createOrderPay } from './orderPay';
import { order } from './orderFixture';

/**
 * Only the public half of a fresh key pair is kept, so the encrypted settlement can't be read
 * back; the cases check that it was requested, not what it contains.
 */
const settlementPublicKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');

/**
 * A case's own routes stand before the two default successes, so they take precedence; one limited
 * by `times: 1` gives way to the default on the next request.
 */
function payDialog(ajax: any[] = [], modules = {}) {
  const t = createTestContext({
    settings: { settlementPublicKey, alipayPartner: '2088000000000001', alipaySeller: 'pay@example.cn' },
    storage: { userid: 5, userInfo: { brandid: 2 } },
    modules,
    ajax: [
      ...ajax,
      { match: 'Orders/changeYE', answer: { code: 200 } },
      { match: 'Orders/changeOrder', answer: { code: 200 } },
    ],
  });
  const c = createOrderPay(t.ctx);
  t.ready();
  return { t, c };
}

describe('order list: the pay dialog', () => {
  it('should pay from the balance alone when it covers the total, with totals in fen', async () => {
    const { t, c } = payDialog([
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '500' }] } },
    ]);
    await t.idle();
    c.showPay(order());
    await t.idle();
    // 100 yuan of goods and 10 of freight make 11000 fen; the balance of 50000 fen is capped at
    // that total, leaving 0 to pay online.
    expect(c.state).toMatchObject({ totalFen: 11000, balancePartFen: 11000, onlineFen: 0 });
    c.ti_jiao();
    await t.idle();
    expect(t.requestsTo('Orders/changeYE')[0].data?.values).toEqual({ yuer: '110.00', number: 'N9' });
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(1);
    expect(t.sent.map((e) => e.name)).toEqual(expect.arrayContaining(['paysc', 'OrderChange']));
  });

  const lost: AjaxRoute = { match: 'Orders/changeOrder', error: faults.timeout() };
  // a dropped connection lets the browser send the settlement again; that one finds the order paid
  const refusedAsPaid: AjaxRoute = { match: 'Orders/changeOrder', answer: { code: 202, msg: '订单已支付' } };
  it.each<[string, AjaxRoute, number, boolean]>([
    ['lost, applied', lost, 1, true],
    ['lost, not applied', lost, 0, false],
    ['refused, yet paid by a second send', refusedAsPaid, 1, true],
  ])(
    'should look the order up when a settlement is not answered with success (%s)',
    async (_case, settlement, paidFlag, shownPaid) => {
      const { t, c } = payDialog([
        { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '500' }] } },
        settlement,
        { match: 'Orders/payResult', answer: { code: 200, result: [{ number: 'N9', paid: paidFlag }] } },
      ]);
      await t.idle();
      c.showPay(order());
      await t.idle();
      c.ti_jiao();
      await t.idle();
      expect(t.requestsTo('Orders/payResult')[0].data?.values).toEqual({ number: 'N9', user_id: '5' });
      // The lookup's `paid` flag decides the outcome, not the settlement's answer: 1 sends the
      // paid events, 0 shows the failure toast instead.
      expect(t.sent.map((e) => e.name).includes('paysc')).toBe(shownPaid);
      expect(t.toasts.includes('余额支付失败')).toBe(!shownPaid);
      // Holds for the refused row too: once the lookup finds the order paid, the refusal's text
      // would contradict the success page.
      expect(t.toasts).not.toContain('订单已支付');
      expect(t.masked()).toBe(false);
    },
  );

  it('should not reuse the previous order balance part while the new balance is unknown', async () => {
    const { t, c } = payDialog([
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '30' }] }, times: 1 },
      { match: 'User/getUserMoney', error: { statusCode: 0, msg: 'offline' } },
    ]);
    await t.idle();
    c.showPay(order());
    await t.idle();
    expect(c.state.balancePartFen).toBe(3000);
    // No wait follows, so this sees the reset alone: the 3000 fen of the first order are gone and
    // all 2000 fen of the new one count as online.
    c.showPay(order({ number: 'N10', totalmoney: '20', yunfare: 0 }));
    expect(c.state).toMatchObject({ balancePartFen: 0, onlineFen: 2000, ready: false });
    c.ti_jiao();
    expect(t.requestsTo('Orders/changeYE')).toHaveLength(0);
    await t.idle();
    // A failed balance request still makes the dialog ready, with nothing taken from the balance,
    // so the order stays payable online.
    expect(c.state).toMatchObject({ balancePartFen: 0, onlineFen: 2000, ready: true });
  });

  it('should record the balance part, pay the rest by Alipay and open the success page once paid', async () => {
    const seen: any[] = [];
    const { t, c } = payDialog(
      [
        { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '30.5' }] } },
        { match: 'alipay', answer: { code: 200, orderInfo: 'partner="p"&out_trade_no="N9"&sign="x"' } },
      ],
      {
        aliPay: {
          // Both fakes call back at once; `pay` also records its parameters, so the length of
          // `seen` counts the payments started.
          config: (_p: unknown, cb?: (r: any) => void) => cb?.({ status: true }),
          pay: (p: unknown, cb?: (r: any) => void) => (seen.push(p), cb?.({ code: 9000 })),
        },
      },
    );
    await t.idle();
    c.showPay(order());
    await t.idle();
    c.chooseWay(1);
    c.ti_jiao();
    // a second tap while the payment runs starts nothing
    c.ti_jiao();
    await t.idle();
    // 30.5 yuan is 3050 fen, sent as "30.50"; the double tap must not record it twice.
    expect(t.requestsTo('Orders/changeYE').map((r) => r.data?.values)).toEqual([
      { yuer: '30.50', number: 'N9' },
    ]);
    // The encrypted settlement belongs to orders the balance covers whole; here 7950 fen remain
    // for Alipay.
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(0);
    expect(seen).toHaveLength(1);
    expect(t.sent.map((e) => e.name)).toEqual(['paysc', 'OrderChange']);
    expect(JSON.stringify(t.execs.at(-1))).toContain('frame3/zhi_fu_cheng_gong');
    // The success page gets the online part, 11000 - 3050 = 7950 fen, without the trailing zero.
    expect(JSON.stringify(t.execs.at(-1))).toContain('"price":"79.5"');
    expect(t.masked()).toBe(false);
  });

  it('should lift the mask and keep the order payable when the balance part is refused', async () => {
    const { t, c } = payDialog([
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '500' }] } },
      { match: 'Orders/changeYE', answer: { code: 0, msg: '订单已支付' }, times: 1 },
    ]);
    await t.idle();
    c.showPay(order());
    await t.idle();
    c.ti_jiao();
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(t.toasts).toContain('订单已支付');
    expect(t.sent).toEqual([]);
    // Submitting closed the dialog, so it is opened again and reads the balance anew; the second
    // attempt gets through only if the refusal released the busy lock.
    c.showPay(order());
    await t.idle();
    c.ti_jiao();
    await t.idle();
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(1);
  });
});
