import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { TOKEN_OK, failText, isOk, storedId, text } from '@shell/runtime/answer';
import type { OrderRecord } from './orderRecords';

/** The reasons the superseded list offers for a cancellation. */
export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新下单', '卖家缺货', '其他原因'];

/**
 * The superseded list's cancellation popup: the order number on its button and the chosen
 * reason; `reload` runs once the back end took a cancellation.
 */
export function createOrderCancel(ctx: PageContext, reload: () => void) {
  const { $api } = ctx;
  const state = reactive({ open: false, sn: '', reason: '', busy: false });

  function openCancel(order: OrderRecord) {
    Object.assign(state, { open: true, sn: text(order.orderNumber) || order.number, reason: '' });
  }

  /** a reason row of the cancellation popup: this one chosen, the others not */
  function chooseReason(reason: string) {
    state.reason = reason;
  }

  function hideCancel() {
    state.open = false;
  }

  /**
   * The popup's confirm: the stored order number and the chosen reason (empty when none).
   * The popup goes and the list reloads once the back end took it; a refusal says why and
   * keeps the popup, and so does a request that got no answer.
   */
  function confirmCancel() {
    if (state.busy) return;
    state.busy = true;
    const values = { token: storedId($api, 'userid'), sn: state.sn, reason: state.reason };
    $api.post(`${ctx.phpurl}m.order/cancelOrder.htmlj`, { values }, (ret) => {
      state.busy = false;
      if (isOk(ret, TOKEN_OK)) {
        state.open = false;
        reload();
        return;
      }
      if (ret) $api.t(failText(ret, '取消失败'));
    });
  }

  return { state, openCancel, chooseReason, hideCancel, confirmCancel, cancelReasons: CANCEL_REASONS };
}
