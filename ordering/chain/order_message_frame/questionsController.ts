import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { oneAtATime } from '@shell/runtime/guards';
import { formatYuan } from '@shell/runtime/money';
import { zhifu } from '@shell/runtime/pay/zhifu';
import { chainOrderId, chainToken } from '../../shared/chain';
import { confirmPaid, type OrderPaymentRecord } from '../../shared/chainPayment';

/** The pay ways of the page: 1 Alipay (chosen first), 0 WeChat Pay. */
export const PAY_WAYS = [
  { code: 1, title: '支付宝支付', subtitle: '推荐安装支付宝用户使用' },
  { code: 0, title: '微信支付', subtitle: '推荐安装微信用户使用' },
] as const;

/** How long the window stays after a confirmed payment. */
export const CLOSE_PAID_MS = 800;

/** The online-payment frame: the order's amount as the back end stores it, paid by Alipay or WeChat Pay. */
export function questionsController(ctx: PageContext) {
  const { api, $api, EventT, form, phpurl, settings } = ctx;
  const Pay = zhifu(ctx);
  const state = reactive({
    record: {} as OrderPaymentRecord,
    payCode: 1 as number,
    leave: false,
    paying: false,
    /** the payment app said paid; the back end is being asked */
    confirming: false,
  });
  const gate = oneAtATime(state, 'paying');
  let orderId = '';
  let token = '';

  function load() {
    $api.loadding('', 0);
    void form.get(`${phpurl}order/mobileOrderPayment`, { token, num: orderId }).then(({ ok, answer }) => {
      $api.closeloadding();
      if (ok && answer && typeof answer === 'object' && answer.order)
        state.record = answer as OrderPaymentRecord;
    });
  }

  function pick(code: number) {
    state.payCode = code;
  }

  function goodPay() {
    const order = state.record.order;
    if (!order) return;
    gate.run((done) => {
      // the payment object is made without arguments and given the order before paying
      const p = new Pay();
      p.price = order.actualPay;
      p.ordersid = order.orderNumber;
      p.phpurl = settings.backendUrl;
      const after = (paid: boolean) => {
        if (!paid) {
          $api.t('支付异常');
          done();
          return;
        }
        state.confirming = true;
        void confirmPaid(ctx, String(order.orderNumber ?? orderId)).then((confirmed) => {
          state.confirming = false;
          done();
          if (!confirmed) {
            $api.t('支付结果确认中，请稍后在订单中查看');
            return;
          }
          $api.send('fresh');
          $api.t('支付成功');
          $api.send('refreshMyOrder');
          $api.send('changeOks');
          setTimeout(() => api.closeWin(), CLOSE_PAID_MS);
        });
      };
      if (state.payCode === 1) p.zhifubao(after);
      else p.weixinzhifu(after);
    });
  }

  function stay() {
    state.leave = false;
  }

  function leave() {
    api.closeWin();
  }

  EventT.on('apiready', () => {
    $api.send('closeOrder');
    orderId = chainOrderId(ctx);
    if (!orderId) return;
    token = chainToken(ctx);
    api.addEventListener({ name: 'openLeave' }, () => {
      state.leave = true;
    });
    load();
  });

  return { state, pick, goodPay, stay, leave, formatYuan, PAY_WAYS };
}

export type OrderMessageController = ReturnType<typeof questionsController>;
