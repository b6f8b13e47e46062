/*
 * Offers the kinds of after-sale request for an order and opens the next page for the chosen one.
 * openDetail goes straight to the refund form, while openSelect goes through the goods selection
 * with refundType 3. Both take the order number that apiready stored in state.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { chainOrderId, openChainWindow, pageData } from '../../shared/chain';
import { ORDERING_PAGES } from '@shell/runtime/paths';

/** The after-sale type choice: refund only, or return goods (all or some) and refund. */
export function questionsController(ctx: PageContext) {
  const { api, EventT } = ctx;
  const state = reactive({ orderId: '', returnGoods: true, popup: false });

  function openForm(title: string, refundType: number) {
    openChainWindow(
      ctx,
      {
        name: 'apply_only_refund_win',
        frame: 'apply_only_refund_frame',
        page: ORDERING_PAGES.apply_only_refund_frame,
        title,
      },
      { orderId: state.orderId, refundType },
    );
  }

  /** "仅退款", and "全部退款退货" of the pop-up */
  function openDetail(title: string, refundType: number) {
    // The pop-up is closed here even for the choice that doesn't come from it, where this changes
    // nothing.
    state.popup = false;
    openForm(title, refundType);
  }

  /** "部分退款退货": choose the goods first */
  function openSelect() {
    state.popup = false;
    openChainWindow(
      ctx,
      {
        name: 'AS_select_win',
        frame: 'AS_select_frame',
        page: ORDERING_PAGES.AS_select_frame,
        title: '选择退款退货商品',
      },
      { orderId: state.orderId, refundType: 3 },
    );
  }

  EventT.on('apiready', () => {
    state.orderId = chainOrderId(ctx);
    // Without an order number the listener below is not added either.
    if (!state.orderId) return;
    const status = Number(pageData(ctx).status);
    // Status 2 or 3 turns the return choices off; a missing status becomes NaN, matches neither
    // and leaves them on.
    state.returnGoods = status !== 2 && status !== 3;
    // The goods selection page sends this on opening, so this page is gone once the user has moved
    // on.
    api.addEventListener({ name: 'closerefund' }, () => api.closeWin());
  });

  return { state, openDetail, openSelect };
}

export type AfterServiceController = ReturnType<typeof questionsController>;
