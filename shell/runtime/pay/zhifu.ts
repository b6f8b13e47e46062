import type { PageContext } from '../types';
import { makePay, type PayConstructor } from './pay';

/**
 * The payment object of the order pages (confirmation, order lists, payment page):
 * `const Pay = zhifu(ctx); new Pay(price, orderNumber, backendUrl).weixinzhifu(cb)`.
 */
export function zhifu(ctx: PageContext): PayConstructor {
  const s = ctx.settings;
  return makePay(ctx, {
    prepayScript: 'weixin/example/app.php',
    notifyScript: String(s.alipayNotifyScript || 'pay/notify'),
    config: {
      subject: 'Lumora订单',
      body: 'Lumora',
      seller: String(s.alipaySeller ?? ''),
      partner: String(s.alipayPartner ?? ''),
      rsaPubKey: String(s.alipayPublicKey ?? ''),
    },
  });
}
