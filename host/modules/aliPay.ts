import type { ModuleFactory } from './types';
import { tellProvider } from './provider';

/** result codes a person can choose when a payment does not go through */
const FAILURE_CODES = ['8000', '4000', '5000', '6001', '6002', '6004'];

/** reads `key="value"&key2=value2` order text, the form a signed order travels in */
function orderFields(orderInfo: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof orderInfo !== 'string') return out;
  for (const pair of orderInfo.split('&')) {
    const i = pair.indexOf('=');
    if (i <= 0) continue;
    out[pair.slice(0, i)] = pair.slice(i + 1).replace(/^"|"$/g, '');
  }
  return out;
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * Checks the back end's signature over a signed order (RSA, SHA-256, PKCS#1 v1.5):
 * true or false, or null when it cannot be checked here (no key, no WebCrypto).
 */
export async function verifyOrder(orderInfo: string, publicKey: string): Promise<boolean | null> {
  const at = orderInfo.indexOf('&sign=');
  const subtle = globalThis.crypto?.subtle;
  if (!publicKey || !subtle) return null;
  if (at < 0) return false;
  try {
    const sign = orderFields(orderInfo.slice(at + 1)).sign ?? '';
    const key = await subtle.importKey(
      'spki',
      base64Bytes(publicKey),
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return await subtle.verify(
      'RSASSA-PKCS1-v1_5',
      key,
      base64Bytes(decodeURIComponent(sign)),
      new TextEncoder().encode(orderInfo.slice(0, at)),
    );
  } catch {
    return false;
  }
}

/**
 * Alipay: a sheet shows what is paid for; the person pays, cancels, or picks a failure
 * code. A signed order (`orderInfo`) is checked against the public key first: an order
 * whose signature does not hold is refused (4000) without asking anyone.
 */
export const aliPay: ModuleFactory = ({ services }) => {
  let config: Record<string, unknown> = {};
  const show = (params: any, answer: (ret: any, err?: any) => void, note: string | null) => {
    const order = orderFields(params.orderInfo);
    const amount = params.amount ?? order.total_fee ?? order.total_amount ?? '';
    const tradeNO = params.tradeNO ?? order.out_trade_no ?? '';
    const subject = params.subject ?? order.subject ?? '';
    services.ui.sheet(
      {
        title: '支付宝付款',
        lines: [
          `金额：¥${amount}`,
          `订单号：${tradeNO}`,
          ...(subject ? [`商品：${subject}`] : []),
          ...(config.seller || order.seller_id
            ? [`收款方：${String(config.seller ?? order.seller_id)}`]
            : []),
          ...(note ? [note] : []),
        ],
        select: { label: '失败结果', options: FAILURE_CODES.map((c) => ({ label: c, value: c })) },
        buttons: [
          { label: '确认付款', value: '9000', tone: 'primary' },
          { label: '取消', value: '6001' },
          { label: '以所选结果返回', value: 'chosen', tone: 'danger' },
        ],
      },
      (a) => {
        const code = a.button === 'chosen' ? (a.select ?? '4000') : a.button;
        const done = () => answer({ code, msg: code === '9000' ? 'success' : 'not paid' });
        if (a.button === '9000') tellProvider(services, order.trade_no ?? '', done);
        else done();
      },
    );
  };
  return {
    config(params, answer) {
      config = { ...params };
      answer({ status: true });
    },
    pay(params, answer) {
      if (typeof params.orderInfo !== 'string') {
        show(params, answer, null);
        return;
      }
      const key = String(config.rsaPubKey ?? services.settings.alipayPublicKey ?? '');
      verifyOrder(params.orderInfo, key).then((valid) => {
        if (valid === false) answer({ code: '4000', msg: 'the order signature does not hold' });
        else show(params, answer, valid === null ? '（未校验订单签名）' : null);
      });
    },
  };
};
