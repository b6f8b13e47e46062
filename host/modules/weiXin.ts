import type { ModuleFactory } from './types';
import { tellProvider } from './provider';

/** WeChat Pay: the app registers, then a sheet shows the prepaid order; pay, cancel (-2) or fail. */
export const weiXin: ModuleFactory = ({ services }) => ({
  registerApp(_params, answer) {
    answer({ status: true });
  },
  payOrder(params, answer) {
    services.ui.sheet(
      {
        title: '微信支付',
        lines: [
          ...(params.orderNumber ? [`订单号：${params.orderNumber}`] : []),
          `预付单：${params.orderId ?? ''}`,
          ...(params.amount !== undefined ? [`金额：¥${params.amount}`] : []),
          ...(params.partnerId ? [`商户：${params.partnerId}`] : []),
        ],
        select: {
          label: '失败代码',
          options: [
            { label: '-1 失败', value: '-1' },
            { label: '0', value: '0' },
            { label: '-2 取消', value: '-2' },
            { label: '2 支付失败', value: '2' },
          ],
        },
        buttons: [
          { label: '确认支付', value: 'paid', tone: 'primary' },
          { label: '取消', value: 'cancel' },
          { label: '以所选代码失败', value: 'failed', tone: 'danger' },
        ],
      },
      (a) => {
        if (a.button === 'paid')
          tellProvider(services, String(params.orderId ?? ''), () => answer({ status: true }));
        else if (a.button === 'cancel') answer({ status: false }, { code: -2, msg: 'cancelled' });
        else answer({ status: false }, { code: Number(a.select ?? -1), msg: 'failed' });
      },
    );
  },
});
