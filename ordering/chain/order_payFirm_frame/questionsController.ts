/*
 * Requests the payment record once, when apiready fires, and keeps it in `state.record`, from
 * which `total` takes the amount. The order id is read first: without it nothing is requested and
 * `openDeail` does nothing.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { formatYuan } from '@shell/runtime/money';
import { chainOrderId, chainToken, openChainWindow } from '../../shared/chain';
import type { OrderPaymentRecord } from '../../shared/chainPayment';
import { ORDERING_PAGES } from '@shell/runtime/paths';

/** The company-transfer frame: where to transfer, to whom it ships, the total; the way to the order detail. */
export function questionsController(ctx: PageContext) {
  const { api, $api, EventT, form, phpurl } = ctx;
  const state = reactive({ record: {} as OrderPaymentRecord });
  let orderId = '';

  /** "--" when the back end gave no total */
  function total(): string {
    const v = state.record.order?.actualPay;
    // Only a missing or empty amount gives "--"; an amount of 0 is formatted like any other.
    return v === undefined || v === null || v === '' ? '--' : formatYuan(v);
  }

  function openDeail() {
    if (!orderId) return;
    openChainWindow(
      ctx,
      { name: 'order_win', frame: 'order_frame', page: ORDERING_PAGES.order_frame, title: '订单详情' },
      { orderId },
    );
  }

  /** "返回上一页": leaves the transfer page */
  function goBack() {
    api.closeWin();
  }

  EventT.on('apiready', () => {
    // Closes the order confirmation window, which listens for this event.
    $api.send('closeOrder');
    orderId = chainOrderId(ctx);
    if (!orderId) return;
    $api.loadding('', 0);
    void form
      .get(`${phpurl}order/mobileOrderPayment`, { token: chainToken(ctx), num: orderId })
      .then(({ ok, answer }) => {
        $api.closeloadding();
        // On failure the record stays the empty object, so `total` keeps showing "--".
        if (ok && answer && typeof answer === 'object') state.record = answer as OrderPaymentRecord;
      });
  });

  return { state, total, openDeail, goBack };
}

export type PayFirmController = ReturnType<typeof questionsController>;
