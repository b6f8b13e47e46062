/*
 * Checks both payment variants against a test context with scripted back-end answers and fake
 * payment modules. Each test goes through run, which builds the context, creates the payment
 * object and collects what its callback receives. The WeChat path is prepay, registerApp,
 * payOrder; the Alipay path is config, signing request, pay. A test stops a path at a chosen step
 * by the answer it scripts there, then compares the callback results with the toasts, alerts and
 * requests left behind.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '../testing';
import type { NativeModule } from '@host/types';
import { zhifu } from './zhifu';
import { y_zhifu } from './y_zhifu';

/**
 * It carries no code field: weixinzhifu judges a prepay answer by prepayid, so these fields are
 * enough to reach registerApp.
 */
const PREPAY = {
  prepayid: 'wx1',
  partnerid: 'p',
  noncestr: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 'S',
};
const SIGNED = {
  code: 200,
  orderInfo: 'partner="2088"&out_trade_no="N1"&total_fee="80.00"&sign="x"&sign_type="RSA2"',
};

/**
 * pay holds the two callback arguments of payOrder, result and error, so a row can give a failed
 * status with the code in the error, as in { status: false } and { code: -2 }.
 */
function weiXin(register: unknown, pay: [unknown, unknown?]): NativeModule {
  return {
    registerApp: (_p, cb) => cb?.(register),
    payOrder: (_p, cb) => cb?.(pay[0], pay[1]),
  };
}

/**
 * Both calls are logged to seen in the order they come, which lets a test prove that config ran
 * without pay.
 */
function aliPay(code: unknown, seen: any[] = []): NativeModule {
  return {
    config: (p, cb) => {
      seen.push(['config', p]);
      cb?.({ status: true });
    },
    pay: (p, cb) => {
      seen.push(['pay', p]);
      cb?.({ code });
    },
  };
}

async function run(
  method: 'weixinzhifu' | 'zhifubao',
  routes: AjaxRoute[],
  modules: Record<string, NativeModule>,
  gift = false,
  giftSettings: Record<string, string> = {},
) {
  const t = createTestContext({
    ajax: routes,
    modules,
    settings: {
      alipayPartner: '2088000000000001',
      alipaySeller: 'pay@example.cn',
      alipaySignScript: 'alipay/sign.php',
      ...giftSettings,
    },
  });
  const Pay = (gift ? y_zhifu : zhifu)(t.ctx);
  const results: boolean[] = [];
  // Each callback is kept in a list, so comparing with [paid] also fails on a missing or second
  // call.
  new Pay('80.00', 'N1', 'http://h/backend/')[method]((ok) => results.push(ok));
  await t.idle();
  return { t, results };
}

describe('weixinzhifu', () => {
  it.each([
    [
      'no prepay answer',
      [{ match: 'app.php', error: faults.offline() }],
      weiXin({ status: true }, [{ status: true }]),
      ['未知错误无法支付1'],
      false,
    ],
    [
      'a refused prepay',
      [{ match: 'app.php', answer: { code: 201, msg: '订单已支付' } }],
      weiXin({ status: true }, [{ status: true }]),
      ['订单已支付'],
      false,
    ],
    [
      'an app that does not register',
      [{ match: 'app.php', answer: PREPAY }],
      weiXin({ status: false }, [{ status: true }]),
      ['未知错误无法支付2'],
      false,
    ],
    [
      'a failure with code 2',
      [{ match: 'app.php', answer: PREPAY }],
      weiXin({ status: true }, [{ status: false }, { code: 2 }]),
      ['支付失败'],
      false,
    ],
    [
      'a cancel',
      [{ match: 'app.php', answer: PREPAY }],
      weiXin({ status: true }, [{ status: false }, { code: -2 }]),
      [],
      false,
    ],
    [
      'a payment',
      [{ match: 'app.php', answer: PREPAY }],
      weiXin({ status: true }, [{ status: true }]),
      [],
      true,
    ],
  ] as const)('should answer %s', async (_w, routes, module, toasts, paid) => {
    // The table is readonly through "as const", while run takes a mutable array, hence the copy.
    const { t, results } = await run('weixinzhifu', [...routes], { weiXin: module });
    expect(t.toasts).toEqual(toasts);
    expect(results).toEqual([paid]);
  });

  it.each([
    [false, 'http://h/backend/weixin/example/app.php'],
    [true, 'http://h/backend/yweixin/example/app.php'],
  ])('should prepay the variant script (gift %s) with the amount as given', async (gift, url) => {
    const { t } = await run(
      'weixinzhifu',
      [{ match: 'app.php', answer: PREPAY }],
      { weiXin: weiXin({ status: true }, [{ status: true }]) },
      gift,
    );
    expect(t.requests[0]).toMatchObject({
      url,
      method: 'post',
      timeout: 30,
      data: { values: { type: 'login', zongjia: '80.00', danhao: 'N1' } },
    });
  });
});

describe('zhifubao', () => {
  // Codes come as numbers or text and are compared as numbers: '0001' becomes 1 and finds the
  // message under key 1. 8000 has no entry, so the callback gets false with nothing shown.
  it.each([
    [9000, true, null, null],
    ['9000', true, null, null],
    [4000, false, 'alert', '系统异常,错误码:4000'],
    [4001, false, 'alert', '数据格式不正确,错误码:4001'],
    [4003, false, 'alert', '支付宝账户被冻结或不允许支付,错误码:4003'],
    [4006, false, 'alert', '订单支付失败,错误码:4006'],
    ['6001', false, 'toast', '订单支付已被取消'],
    ['0001', false, 'alert', '支付模块缺少商户id等商户配置信息,错误码:0001'],
    ['0002', false, 'alert', '支付模块缺少（subject、body、amount、tradeNO）等参数,错误码:0002'],
    ['0003', false, 'alert', '支付模块中的公钥密钥与支付宝上配置的不一致,错误码:0003'],
    [8000, false, null, null],
  ])('should map result %s', async (code, paid, kind, message) => {
    const { t, results } = await run('zhifubao', [{ match: 'alipay/sign.php', answer: SIGNED }], {
      aliPay: aliPay(code),
    });
    // For an alert the callback waits until the alert is answered, so a false here also shows that
    // the alert's own callback ran.
    expect(results).toEqual([paid]);
    expect(t.alerts.map((a) => a.msg)).toEqual(kind === 'alert' ? [message] : []);
    expect(t.toasts).toEqual(kind === 'toast' ? [message] : []);
  });

  it('should configure the merchant, have the back end sign and hand the signed order over', async () => {
    const seen: any[] = [];
    const { t } = await run('zhifubao', [{ match: 'alipay/sign.php', answer: SIGNED }], {
      aliPay: aliPay(9000, seen),
    });
    // alipayNotifyScript is not among the settings, so the notify address ends in the default
    // pay/notify.
    expect(seen[0]).toEqual([
      'config',
      {
        partner: '2088000000000001',
        seller: 'pay@example.cn',
        rsaPubKey: '',
        notifyURL: 'http://h/backend/pay/notify',
      },
    ]);
    expect(t.requests[0].data?.values).toMatchObject({
      subject: 'Lumora订单',
      body: 'Lumora',
      amount: '80.00',
      tradeNO: 'N1',
    });
    expect(seen[1]).toEqual([
      'pay',
      { subject: 'Lumora订单', body: 'Lumora', amount: '80.00', tradeNO: 'N1', orderInfo: SIGNED.orderInfo },
    ]);
  });

  it('should pay a gift to the gift merchant, never to the order merchant', async () => {
    const seen: any[] = [];
    // run lays these over the order merchant's settings, so both merchants are present and the
    // test shows which pair y_zhifu reads.
    const gift = { giftAlipayPartner: '2088000000000077', giftAlipaySeller: 'gift@example.cn' };
    const { t, results } = await run(
      'zhifubao',
      [{ match: 'alipay/sign.php', answer: SIGNED }],
      { aliPay: aliPay(9000, seen) },
      true,
      gift,
    );
    expect(results).toEqual([true]);
    expect(seen[0][1]).toMatchObject({
      partner: '2088000000000077',
      seller: 'gift@example.cn',
      notifyURL: 'http://h/backend/ypay/notify_url.php',
    });
    expect(t.requests[0].data?.values).toMatchObject({
      partner: '2088000000000077',
      seller: 'gift@example.cn',
    });
  });

  it('should refuse a gift payment by Alipay without gift settings, asking nothing', async () => {
    const seen: any[] = [];
    const { t, results } = await run(
      'zhifubao',
      [{ match: 'alipay/sign.php', answer: SIGNED }],
      { aliPay: aliPay(9000, seen) },
      true,
    );
    // requireMerchant makes zhifubao return before it loads aliPay or sends the signing request,
    // so both logs stay empty; false arrives once the alert is answered.
    expect(results).toEqual([false]);
    expect(t.alerts.map((a) => a.msg)).toEqual(['支付模块缺少商户id等商户配置信息,错误码:0001']);
    expect(t.requests).toHaveLength(0);
    expect(seen).toHaveLength(0);
  });

  it('should not pay when the back end does not sign', async () => {
    const seen: any[] = [];
    const { t, results } = await run(
      'zhifubao',
      [{ match: 'alipay/sign.php', answer: { code: 201, msg: '订单已支付' } }],
      {
        aliPay: aliPay(9000, seen),
      },
    );
    expect(results).toEqual([false]);
    expect(t.toasts).toEqual(['订单已支付']);
    // config runs before the signing request, so it is logged even here; a refused signature stops
    // the path just ahead of pay.
    expect(seen.map((s) => s[0])).toEqual(['config']);
  });
});
