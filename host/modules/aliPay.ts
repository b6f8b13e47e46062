import type { ModuleFactory } from './index';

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

/** Alipay: a sheet shows what is paid for; the person pays, cancels, or picks a failure code. */
export const aliPay: ModuleFactory = ({ services }) => {
  let config: Record<string, unknown> = {};
  return {
    config(params, answer) {
      config = { ...params };
      answer({ status: true });
    },
    pay(params, answer) {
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
            ...(config.seller ? [`收款方：${config.seller}`] : []),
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
          answer({ code, msg: code === '9000' ? 'success' : 'not paid' });
        },
      );
    },
  };
};
