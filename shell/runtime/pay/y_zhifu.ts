import type { PageContext } from '../types';
import { makePay, type PayConstructor } from './pay';

/**
 * The payment object of the gift page: its own prepay script, notification script and
 * merchant account. It never borrows the order payments' merchant: without gift settings
 * an Alipay payment fails with the module's missing-merchant message instead of paying the
 * wrong merchant.
 */
export function y_zhifu(ctx: PageContext): PayConstructor {
  const s = ctx.settings;
  return makePay(ctx, {
    prepayScript: 'yweixin/example/app.php',
    notifyScript: 'ypay/notify_url.php',
    requireMerchant: true,
    config: {
      subject: 'Lumora订单',
      body: 'Lumora',
      seller: String(s.giftAlipaySeller ?? ''),
      partner: String(s.giftAlipayPartner ?? ''),
      rsaPubKey: String(s.giftAlipayPublicKey ?? ''),
    },
  });
}
