import type { PageContext } from '../types';
import { failText, isOk } from '../answer';

/** Merchant values of one payment variant; the private key never leaves the back end. */
export interface ZhiFuConfig {
  subject: string;
  body: string;
  seller: string;
  partner: string;
  rsaPubKey: string;
}

export interface PayVariant {
  /** the WeChat prepay script under the back-end folder URL */
  prepayScript: string;
  /** the Alipay notification script under the back-end folder URL */
  notifyScript: string;
  config: ZhiFuConfig;
  /** refuse an Alipay payment outright while the variant's merchant is not set */
  requireMerchant?: boolean;
}

export type PayCallback = (paid: boolean) => void;

export interface PayObject {
  /** the amount in yuan, as the caller gives it */
  price: unknown;
  /** the order number (never the order's record id) */
  ordersid: unknown;
  /** the back-end folder URL, ending in "/" */
  phpurl: string;
  weixinzhifu(callback?: PayCallback): void;
  zhifubao(callback?: PayCallback): void;
}

export type PayConstructor = new (price?: unknown, ordersid?: unknown, phpurl?: string) => PayObject;

/** Alipay's result codes: what the user is shown (alerts wait for the user). */
const ALIPAY_MESSAGES: Record<number, { kind: 'alert' | 'toast'; text: string }> = {
  4000: { kind: 'alert', text: '系统异常,错误码:4000' },
  4001: { kind: 'alert', text: '数据格式不正确,错误码:4001' },
  4003: { kind: 'alert', text: '支付宝账户被冻结或不允许支付,错误码:4003' },
  4006: { kind: 'alert', text: '订单支付失败,错误码:4006' },
  6001: { kind: 'toast', text: '订单支付已被取消' },
  1: { kind: 'alert', text: '支付模块缺少商户id等商户配置信息,错误码:0001' },
  2: { kind: 'alert', text: '支付模块缺少（subject、body、amount、tradeNO）等参数,错误码:0002' },
  3: { kind: 'alert', text: '支付模块中的公钥密钥与支付宝上配置的不一致,错误码:0003' },
};

const SIGN_FAILED = '订单签名失败,暂时无法支付';

function numericCode(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && /^\d+$/.test(v.trim())) return Number(v.trim());
  return Number.NaN;
}

function once(callback: PayCallback | undefined): PayCallback {
  let done = false;
  return (paid) => {
    if (done) return;
    done = true;
    callback?.(paid);
  };
}

/**
 * Builds the `pay` constructor of one variant for a page. Each method shows its own
 * messages and calls back once with true (the payment app reports it paid) or false.
 * A true is only the payment app's word: the order is paid when the back end has its
 * notification, so callers reload the order from the back end afterwards.
 */
export function makePay(ctx: PageContext, variant: PayVariant): PayConstructor {
  const { api, $api, settings } = ctx;

  return class pay implements PayObject {
    price: unknown;
    ordersid: unknown;
    phpurl: string;

    constructor(price?: unknown, ordersid?: unknown, phpurl?: string) {
      this.price = price;
      this.ordersid = ordersid;
      this.phpurl = phpurl ?? '';
    }

    weixinzhifu(callback?: PayCallback): void {
      const done = once(callback);
      api.ajax(
        {
          url: this.phpurl + variant.prepayScript,
          method: 'post',
          dataType: 'json',
          timeout: 30,
          data: { values: { type: 'login', zongjia: this.price, danhao: this.ordersid } },
        },
        (ret, err) => {
          if (!ret || err || typeof ret !== 'object') {
            $api.t('未知错误无法支付1');
            done(false);
            return;
          }
          // an answer without a prepay id is the back end refusing (paid or unknown order):
          // say so instead of handing the app an empty order
          if (!ret.prepayid) {
            $api.t(failText(ret, '未知错误无法支付1'));
            done(false);
            return;
          }
          const weiXin = api.require('weiXin');
          weiXin.registerApp({}, (reg: any) => {
            if (!reg || reg.status !== true) {
              $api.t('未知错误无法支付2');
              done(false);
              return;
            }
            weiXin.payOrder(
              {
                orderId: ret.prepayid,
                partnerId: ret.partnerid,
                nonceStr: ret.noncestr,
                timeStamp: ret.timestamp,
                package: ret.package,
                sign: ret.sign,
                // shown on the payment sheet; the app itself goes by the prepay id
                ...(ret.total_fee !== undefined ? { amount: ret.total_fee } : {}),
                orderNumber: String(this.ordersid ?? ''),
              },
              (res: any, payErr: any) => {
                if (res && res.status === true) {
                  done(true);
                  return;
                }
                const code = numericCode(payErr?.code ?? res?.code);
                if (code === 2) $api.t('支付失败');
                done(false);
              },
            );
          });
        },
      );
    }

    zhifubao(callback?: PayCallback): void {
      const done = once(callback);
      // a variant that must not borrow another merchant says what is missing instead of paying
      if (variant.requireMerchant && (!variant.config.partner.trim() || !variant.config.seller.trim())) {
        api.alert({ title: '', msg: ALIPAY_MESSAGES[1].text, buttons: ['确定'] }, () => done(false));
        return;
      }
      const aliPay = api.require('aliPay');
      const notifyURL = this.phpurl + variant.notifyScript;
      aliPay.config(
        {
          partner: variant.config.partner,
          seller: variant.config.seller,
          rsaPubKey: variant.config.rsaPubKey,
          notifyURL,
        },
        () => {},
      );
      const order = {
        subject: variant.config.subject,
        body: variant.config.body,
        amount: this.price,
        tradeNO: this.ordersid,
      };
      // the back end signs the order with the merchant key; the amount it signs is its own
      api.ajax(
        {
          url: this.phpurl + String(settings.alipaySignScript || 'alipay/sign.php'),
          method: 'post',
          dataType: 'json',
          timeout: 30,
          data: {
            values: {
              ...order,
              partner: variant.config.partner,
              seller: variant.config.seller,
              notifyURL,
            },
          },
        },
        (ret, err) => {
          if (!ret || err || !isOk(ret) || !ret.orderInfo) {
            $api.t(failText(ret, SIGN_FAILED));
            done(false);
            return;
          }
          aliPay.pay({ ...order, orderInfo: ret.orderInfo }, (res: any, payErr: any) => {
            const code = numericCode(res?.code ?? payErr?.code);
            if (code === 9000) {
              done(true);
              return;
            }
            const message = ALIPAY_MESSAGES[code];
            if (!message) {
              done(false);
            } else if (message.kind === 'toast') {
              $api.t(message.text);
              done(false);
            } else {
              api.alert({ title: '', msg: message.text, buttons: ['确定'] }, () => done(false));
            }
          });
        },
      );
    }
  };
}
