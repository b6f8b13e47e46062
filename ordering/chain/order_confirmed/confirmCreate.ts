import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, text, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { toFen } from '@shell/runtime/money';
import { openChainWindow } from '../../shared/chain';
import { findChainOrder, type ChainCreationAsked } from '../../shared/lost-answer';
import { ORDERING_PAGES, SHELL_PAGES } from '@shell/runtime/paths';
import type { ConfirmSummary } from './confirmSummary';
import type { ConfirmInvoice } from './confirmInvoice';
import type { OrderAsk } from './orderInfo';

/** the window each pay type leads to after the order exists */
const NEXT_WINDOW = [
  {
    name: 'order_message_win',
    shell: SHELL_PAGES.payWin,
    frame: 'order_message_frame',
    page: ORDERING_PAGES.order_message_frame,
    title: '订单信息',
  },
  {
    name: 'order_payFirm_win',
    shell: SHELL_PAGES.Win,
    frame: 'order_payFirm_frame',
    page: ORDERING_PAGES.order_payFirm_frame,
    title: '订单支付',
  },
  {
    name: 'order_win',
    shell: SHELL_PAGES.Win,
    frame: 'order_frame',
    page: ORDERING_PAGES.order_frame,
    title: '订单详情',
  },
] as const;

const NETWORK_FAILED = '网络错误，请稍后重试';

/** What the order is made with besides the summary: the pay type, the coupons chosen and the invoice kind. */
export interface OrderChoices {
  payway_Id: number;
  Coupon_id: string | number;
  freightCoupons_id: string | number;
}

/**
 * The order's creation, once: the next page of its pay type when it exists, and a look-up (never
 * a second send) when its answer was lost.
 */
export function confirmCreate(
  ctx: PageContext,
  ask: OrderAsk,
  summary: ConfirmSummary['state'],
  invoice: ConfirmInvoice,
  choices: OrderChoices,
) {
  const { $api, form, phpurl } = ctx;
  const state = reactive({
    register: false,
    remark: '',
    submitting: false,
    /** the order exists: the page waits for the next page to close it */
    created: false,
  });
  const submitGate = oneAtATime(state, 'submitting');

  /** A creation whose answer never came: the back end may hold its order. */
  interface LostCreation {
    asked: ChainCreationAsked;
    payType: number;
    invoiceKind: number;
  }
  /** set until the back end has said whether the lost creation made an order */
  let lost: LostCreation | null = null;

  /** the order exists: file its invoice and go on to the page of its pay type */
  async function made(order: { num: unknown; oid: unknown }, payType: number, invoiceKind: number) {
    state.created = true;
    await invoice.fileInvoice(order.oid, invoiceKind);
    $api.closeloadding();
    openChainWindow(ctx, NEXT_WINDOW[payType] ?? NEXT_WINDOW[0], { orderId: text(order.num) });
  }

  /**
   * Asks the back end whether the lost creation made its order, and goes on with it if so. A
   * write is never sent again by itself: when the order is not there, the buyer decides with a
   * further tap (`otherwise` is that tap's own creation); when this question gets no answer
   * either, the next tap asks again before it sends anything.
   */
  function lookUp(pending: LostCreation, done: () => void, otherwise?: () => void) {
    findChainOrder(ctx, ask.token, pending.asked, (order) => {
      if (order) {
        lost = null;
        done();
        void made(order, pending.payType, pending.invoiceKind);
        return;
      }
      if (order === null) {
        lost = null;
        if (otherwise) return otherwise();
      }
      $api.closeloadding();
      $api.t(NETWORK_FAILED);
      done();
    });
  }

  function create(done: () => void) {
    const address = summary.addressList[0];
    const payType = choices.payway_Id;
    const invoiceKind = invoice.state.invoiceKind;
    const { token, ids, amounts } = ask;
    const fields = {
      token,
      rid: address.id,
      type: payType,
      remark: state.remark,
      sid: summary.info.shipTemplate?.id ?? '',
      ids,
      amounts,
      cid: choices.Coupon_id,
      pid: choices.freightCoupons_id,
      register: state.register ? 1 : 0,
      deduction: '',
      source: 1,
      invoice: invoiceKind === 0 ? '' : invoiceKind,
    };
    const asked: ChainCreationAsked = {
      goodsIds: ids.split(','),
      quantities: amounts.split(',').map(Number),
      dueFen: toFen(summary.actual),
      since: Date.now(),
    };
    void form.get(`${phpurl}order/addGoodsOrder`, fields).then(({ ok, answer }) => {
      if (!ok) {
        // the back end may have made the order before the answer was lost: ask, never send again
        lost = { asked, payType, invoiceKind };
        lookUp(lost, done);
        return;
      }
      if (!isOk(answer, TOKEN_OK)) {
        $api.closeloadding();
        $api.t(failText(answer, payType === 2 ? '零钱不足!' : '操作失败!'));
        done();
        return;
      }
      done();
      void made(answer, payType, invoiceKind);
    });
  }

  function submit() {
    if (state.created) return;
    const address = summary.addressList[0];
    if (!address || address.id === undefined || address.id === null || address.id === '') {
      $api.t('请选择收货地址');
      return;
    }
    submitGate.run((done) => {
      $api.loadding('', 0);
      if (lost) lookUp(lost, done, () => create(done));
      else create(done);
    });
  }

  return { state, submit };
}
