import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { formatYuan } from '@shell/runtime/money';
import { firstRow, isOk, sentId } from '@shell/runtime/answer';
import { openPage } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';

export interface PaidOrder {
  number: string;
  status: number;
  paid: number;
  price: number | string;
  yuer?: number | string;
  online?: number | string;
  /** balance, weixin or alipay */
  pay_type?: string;
  addtime?: string;
  paytime?: string;
}

/** how long the page keeps asking while the payment's notice has not reached the back end */
export const CONFIRM_TRIES = 30;
export const CONFIRM_EVERY_MS = 2000;

/**
 * The payment-success page. The payment app's "paid" is only its word: the page shows
 * the order as the back end reports it and keeps asking until the back end has the
 * payment (or gives up and points to the order list).
 */
export function paySuccessController(ctx: PageContext) {
  const { api, $api, EventT } = ctx;
  const state = reactive({
    number: '',
    addtime: '',
    order: null as PaidOrder | null,
    /** waiting | paid | pending (gave up waiting) | failed (no order) */
    phase: 'waiting' as 'waiting' | 'paid' | 'pending' | 'failed',
  });
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function ask() {
    tries += 1;
    $api.post(
      `${ctx.phpurl}Orders/payResult`,
      { values: { number: state.number, user_id: sentId($api.getStorage('userid')) } },
      (ret) => {
        const order = isOk(ret) ? firstRow<PaidOrder>(ret) : null;
        if (order) state.order = order;
        if (order && Number(order.paid) === 1) {
          state.phase = 'paid';
          return;
        }
        // a refusal ends the wait; an answer without a code (or none at all) is asked again
        if (!order && ret && ret.code !== undefined && !isOk(ret)) {
          state.phase = 'failed';
          return;
        }
        if (tries >= CONFIRM_TRIES) {
          state.phase = 'pending';
          return;
        }
        timer = setTimeout(ask, CONFIRM_EVERY_MS);
      },
    );
  }

  EventT.on('apiready', () => {
    const p = api.pageParam ?? {};
    state.number = String(p.number ?? '');
    state.addtime = String(p.addtime ?? '');
    if (!state.number) {
      state.phase = 'failed';
      return;
    }
    ask();
  });

  /** back to the window that holds the home tab */
  function goHome() {
    const home = $api.getStorage('homeWinName');
    api.closeToWin({ name: typeof home === 'string' && home ? home : 'root' });
  }

  function goOrders() {
    openPage(api, {
      name: 'wo_de_ding_dan_win',
      page: ORDERING_PAGES.wo_de_ding_dan_win,
      pageParam: { type: 0 },
    });
  }

  function stop() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  return { state, goHome, goOrders, stop, formatYuan };
}

export type PaySuccessController = ReturnType<typeof paySuccessController>;
