/*
 * Runs the server with test mode off and follows payments over HTTP from a new order to its paid
 * status. A payment request is opened through the WeChat or Alipay script, and its trade number is
 * posted to /provider/pay, which builds a signed notice and passes it to notify. The tests then
 * read the order status, 1 before payment and 2 after. They share one app and its database, except
 * for the test that builds its own server in test mode to check that the provider route and its
 * setting are absent there.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { formPost, getJson, useTestServer } from '../../testing';
import { buildQuery } from '../../../shell/runtime/links';
import { CHAIN_BUYER } from '../order/seed';

/** The stand-in as the demo runs it: no test routes, the stand-in plays the payment provider. */
const app = useTestServer({ testMode: false });

const BUYER = 4;

/**
 * Places an order whose online part is known in advance and opens a WeChat request for it. The
 * goods price is forced to 1000 fen, so one item at 10.00 plus 10.00 yunfare makes the 20.00 sent
 * as zongjia; prepay refuses with 202 when that differs from the order's own amount.
 */
async function unpaidOrderWithPrepay() {
  const db = app.db;
  const gid = db
    .prepare(
      'SELECT good_id FROM goods WHERE muid = 2 AND status = 1 AND kucun > 10 ORDER BY good_id LIMIT 1',
    )
    .pluck()
    .get() as number;
  db.prepare('UPDATE goods SET price_fen = 1000 WHERE good_id = ?').run(gid);
  db.prepare('DELETE FROM goods_spec_prices WHERE good_id = ?').run(gid);
  const a = await formPost(app, 'Orders/lijibuy', {
    userid: BUYER,
    address: '联系人：王,手机：13912345678,QQ:,微信： 北京,13912345678,王',
    payMoney: '10.00',
    goodsid: gid,
    numbers: 1,
    coupon_id: 0,
    yunfare: '10.00',
    yuer: '0.00',
  });
  expect(a.code).toBe(200);
  const pre = await formPost(app, 'weixin/example/app.php', {
    type: 'login',
    zongjia: '20.00',
    danhao: a.number,
  });
  expect(pre.prepayid).toBeTruthy();
  // The prepayid is the trade_no of the new pay_requests row, which is what /provider/pay looks
  // up.
  return { number: a.number as string, tradeNo: pre.prepayid as string };
}

const statusOf = (number: string) =>
  app.db.prepare('SELECT status FROM orders WHERE number = ?').pluck().get(number) as number;

describe('the simulated payment provider outside test mode', () => {
  it('should never change an order by asking for its state', async () => {
    const { number } = await unpaidOrderWithPrepay();
    // The request is open but no notice has been sent, so repeated polling must keep reporting the
    // order as unpaid.
    for (let i = 0; i < 3; i += 1) {
      const r = await formPost(app, 'Orders/payResult', { number, user_id: BUYER });
      expect(r.result[0]).toMatchObject({ number, paid: 0, status: 1 });
    }
    expect(statusOf(number)).toBe(1);
  });

  it('should pay the order when the payment sheet tells the provider, once', async () => {
    const { number, tradeNo } = await unpaidOrderWithPrepay();
    const settings = (await app.inject({ method: 'GET', url: '/settings.json' })).json();
    expect(settings.payProviderUrl).toBe('/provider/pay');
    const paid = await app.inject({
      method: 'POST',
      url: settings.payProviderUrl,
      payload: { trade_no: tradeNo },
    });
    expect(paid.json()).toMatchObject({ code: 200, msg: 'SUCCESS' });
    expect(statusOf(number)).toBe(2);
    expect((await formPost(app, 'Orders/payResult', { number, user_id: BUYER })).result[0].paid).toBe(1);
    // simulatedNotice finds no row for this number and returns null, so the route answers with
    // code 404 in its JSON body.
    const unknown = await app.inject({
      method: 'POST',
      url: '/provider/pay',
      payload: { trade_no: 'wx-none' },
    });
    expect(unknown.json().code).toBe(404);
  });

  it('should leave the provider to the tests in test mode', async () => {
    const test = await buildServer({ memory: true, testMode: true });
    try {
      expect(
        (await test.inject({ method: 'GET', url: '/settings.json' })).json().payProviderUrl,
      ).toBeUndefined();
      // Here 404 is the HTTP status, because the route is registered only outside test mode.
      expect((await test.inject({ method: 'POST', url: '/provider/pay', payload: {} })).statusCode).toBe(404);
    } finally {
      await test.close();
    }
  });

  // the newer order chain pays through the same sheet and scripts: its order is paid on the
  // provider's notice alone, whichever of the two apps the buyer chose
  it.each([
    ['weixin', 1],
    ['alipay', 2],
  ])(
    'should pay an order of the newer chain when the %s sheet tells the provider',
    async (channel, amounts) => {
      const get = (key: string, values: Record<string, unknown>) =>
        getJson(app, `${key}?${buildQuery(values)}`);
      const token = CHAIN_BUYER;
      const gid = app.db
        .prepare(
          'SELECT good_id FROM goods WHERE status = 1 AND discuss = 0 AND kucun > 10 ORDER BY good_id LIMIT 1',
        )
        .pluck()
        .get() as number;
      const info = await get('order/mobile/info', { token, ids: gid, amounts });
      const made = await get('order/addGoodsOrder', {
        token,
        rid: info.addresses[0].id,
        type: 0,
        remark: '',
        sid: '',
        ids: gid,
        amounts,
        cid: '',
        pid: '',
        register: 0,
        deduction: '',
        source: 1,
        invoice: '',
      });
      expect(made.code).toBe(1);
      const detail = async () =>
        (await get('m.order/detail.htmlj', { token, sn: made.num })).orderDetailModel.orderStatus;
      const { order } = await get('order/mobileOrderPayment', { token, num: made.num });
      let tradeNo: string;
      if (channel === 'weixin') {
        const pre = await formPost(app, 'weixin/example/app.php', {
          type: 'login',
          zongjia: order.actualPay,
          danhao: made.num,
        });
        tradeNo = pre.prepayid;
      } else {
        const signed = await formPost(app, 'alipay/sign.php', { tradeNO: made.num, amount: order.actualPay });
        // The answer's tradeNO is the order number, so the request's own number is cut out of
        // orderInfo. The start-or-ampersand prefix keeps the pattern from matching inside
        // out_trade_no, which comes earlier in the string.
        tradeNo = /(?:^|&)trade_no="([^"]+)"/.exec(signed.orderInfo)?.[1] ?? '';
      }
      expect(tradeNo).toBeTruthy();
      // Opening a request leaves the order at 1; the notice triggered below is what moves it to 2.
      expect(await detail()).toBe(1);
      const paid = await app.inject({ method: 'POST', url: '/provider/pay', payload: { trade_no: tradeNo } });
      expect(paid.json()).toMatchObject({ code: 200, msg: 'SUCCESS' });
      expect(await detail()).toBe(2);
      expect(statusOf(made.num)).toBe(2);
    },
  );
});
