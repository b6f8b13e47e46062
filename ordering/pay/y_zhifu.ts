import type { PageContext } from '@shell/runtime/types';
import { makePay, type PayConstructor } from './pay';

/** The payment object of the gift page: its own prepay script and merchant account. */
export function y_zhifu(ctx: PageContext): PayConstructor {
  const s = ctx.settings;
  return makePay(ctx, {
    prepayScript: 'yweixin/example/app.php',
    notifyScript: 'ypay/notify_url.php',
    config: {
      subject: 'Lumora订单',
      body: 'Lumora',
      seller: String(s.giftAlipaySeller || s.alipaySeller || ''),
      partner: String(s.giftAlipayPartner || s.alipayPartner || ''),
      rsaPubKey: String(s.giftAlipayPublicKey || s.alipayPublicKey || ''),
    },
  });
}
