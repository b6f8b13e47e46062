import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { plainYuan } from '../shared/amounts';
import {
  cardControls,
  orderTotalFen,
  refundText,
  type ListConvention,
  type ListSide,
  type OrderRecord,
} from './orderRecords';
import { createOrderPages } from './orderPages';
import { createOrderCards } from './orderCards';
import { createOrderCancel } from './orderCancel';
import { createOrderPay } from './orderPay';
import { createOrderShare } from './orderShare';
import { createOrderExtras } from './orderExtras';

export * from './orderRecords';
/** Plain decimals as the pay dialog shows them ("110", "99.5"). */
export { plainYuan };

/**
 * One tab of the buyer's (or the shop's) order list: cards by state with their actions,
 * the pay dialog (balance first, the rest by WeChat Pay or Alipay) and the share sheet.
 * Each is a piece of its own; this joins their state into the one the layout reads.
 */
export function createBuyController(ctx: PageContext, side: ListSide, convention: ListConvention = 'action') {
  const { api } = ctx;
  const orders = createOrderPages(ctx, side, convention);
  const cancelPopup = createOrderCancel(ctx, orders.reload);
  const cards = createOrderCards(ctx, side, convention, cancelPopup.openCancel);
  const pay = createOrderPay(ctx);
  const sheet = createOrderShare(ctx);
  const state = reactive({
    ...toRefs(orders.state),
    index: pay.index,
    pay: pay.state,
    share: sheet.state,
    cancel: cancelPopup.state,
  });
  const { reload, getData } = orders;

  ctx.EventT.on('apiready', () => {
    if (state.mystate === 0 || state.mystate === 1) {
      api.addEventListener({ name: 'delete' }, reload);
      api.addEventListener({ name: 'paysc' }, reload);
    }
    api.addEventListener({ name: 'queren' }, reload);
    orders.start();
  });

  return {
    side,
    state,
    getData,
    ...cards,
    chooseReason: cancelPopup.chooseReason,
    hideCancel: cancelPopup.hideCancel,
    confirmCancel: cancelPopup.confirmCancel,
    cancelReasons: cancelPopup.cancelReasons,
    showPay: pay.showPay,
    closeZ: pay.closeZ,
    chooseWay: pay.chooseWay,
    ti_jiao: pay.ti_jiao,
    showShare: sheet.showShare,
    cancel: sheet.cancel,
    share: sheet.share,
    ...createOrderExtras(ctx),
    controls: (o: OrderRecord) => cardControls(side, o.status),
    refundText,
    plainYuan,
    /** the card's "合计" and its freight caption, in yuan with two decimals */
    sumYuan: (o: OrderRecord) => fenToYuan(orderTotalFen(o)),
    freightYuan: (o: OrderRecord) => fenToYuan(toFen(o.yunfare)),
  };
}

export type BuyController = ReturnType<typeof createBuyController>;
