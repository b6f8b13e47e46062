import fs from 'node:fs';
import { fail, text } from '../../core/envelope';
import type { ServerModule } from '../../core/types';
import {
  alipaySign,
  giftPrepay,
  merchantKeys,
  notify,
  PAYMENTS_SCHEMA,
  prepay,
  simulatedNotice,
  type PayLog,
} from './payments';

/** The WeChat merchant number the stand-in answers in prepay records. */
const WEIXIN_PARTNER_ID = '1900000109';

/**
 * `pay/*` and the payment scripts of the providers (`weixin/…`, `yweixin/…`, `alipay/…`,
 * `ypay/…`): prepay records, signed Alipay orders and the provider's notice.
 */
const pay: ServerModule = {
  name: 'pay',
  formerNames: ['ordering'],
  schema: PAYMENTS_SCHEMA,
  routes(router, ctx) {
    const keys = merchantKeys(ctx.dataDir && fs.existsSync(ctx.dataDir) ? ctx.dataDir : null);
    // the phones check signed Alipay orders with the public half; a real installation
    // names its own key in the settings file
    const published = (router.fastify as unknown as { mallSettings?: Record<string, unknown> }).mallSettings;
    if (published && !published.alipayPublicKey) published.alipayPublicKey = keys.alipayPublicBase64;
    // a payment that has to go back to the buyer is reported where the operators look
    const log: PayLog = (line) => {
      router.fastify.log.warn(line);
      if (!ctx.testMode) console.warn(line);
    };
    const merchant = {
      partner: process.env.MALL_ALIPAY_PARTNER || '2088102177846610',
      seller: process.env.MALL_ALIPAY_SELLER || 'pay@vorelle-mall.cn',
    };

    router.action('weixin/example/app.php', (req) => prepay(req, keys, WEIXIN_PARTNER_ID));
    router.action('yweixin/example/app.php', (req) => giftPrepay(req, keys, WEIXIN_PARTNER_ID));
    router.action('alipay/sign.php', (req) => alipaySign(req, keys, merchant));

    // the payment provider's server-to-server notification (signed with the merchant secret)
    router.action('pay/notify', ({ db, body }) => notify(db, keys, body, log));
    // the gift variant of the payment object names its own notification script
    router.action('ypay/notify_url.php', ({ db, body }) => notify(db, keys, body, log));

    // tests play the provider: deliver the notification of an order's newest payment request
    router.testRoute('POST', '/ordering/notify', (b, db) => {
      const fields = simulatedNotice(db, keys, {
        number: text(b?.number, 64),
        trade_no: text(b?.trade_no, 64),
      });
      if (!fields) return fail('没有待支付的支付请求', 404);
      return notify(db, keys, fields, log);
    });

    if (!ctx.testMode) {
      // Outside tests the stand-in also plays the provider's side: when a person pays in the
      // host's payment sheet, the sheet tells the provider here, and the provider sends the
      // request's signed notice to the back end, as a real one would after taking the money.
      // In tests the test itself plays the provider (the route above).
      if (published) published.payProviderUrl = '/provider/pay';
      router.fastify.post('/provider/pay', async (req) => {
        const b = (req.body ?? {}) as Record<string, unknown>;
        const tradeNo = text(b.trade_no, 64);
        const fields = tradeNo ? simulatedNotice(ctx.db, keys, { trade_no: tradeNo }) : null;
        if (!fields) return fail('没有这笔支付请求', 404);
        return notify(ctx.db, keys, fields, log);
      });
    }
  },
};

export default pay;
