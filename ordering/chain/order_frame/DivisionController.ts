/*
 * Loads one order and offers the single action its status allows. On apiready the order id is read
 * and the detail is requested into `state.order`; `actionOf` then names the action and `act` runs
 * it. Receipt and deletion take the same path: a confirm dialog, one gated POST, the
 * refreshMyOrder event, then a reload or a closed window. Evaluation and after-sale only open
 * another window. The actions take the order number from the loaded order, so they need a finished
 * load.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, list, TOKEN_OK, type LoadState } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { formatYuan } from '@shell/runtime/money';
import { chainOrderId, chainToken, openChainWindow } from '../../shared/chain';
import { MEMBER_PAGES, ORDERING_PAGES } from '@shell/runtime/paths';

export interface MallOrderGoodsRow {
  goodsId?: number | string;
  goodsImage?: string;
  goodsName?: string;
  goodsNumber?: string;
  goodsPrice?: number | string;
  quantity?: number | string;
}

/**
 * The back end's answer is cast to this shape without a field check, so every field is optional
 * and amounts may be numbers or text.
 */
export interface MallOrderDetail {
  orderStatus?: number | string;
  receiptPeople?: string;
  receiptPhone?: string;
  receiptAddress?: string;
  postscript?: string;
  orderDetailGoodsList?: MallOrderGoodsRow[];
  orderNumber?: string;
  createDate?: string;
  waybillNumber?: string;
  logisticsCompany?: string;
  payType?: string;
  promotion?: string;
  cashCoupons?: string;
  deliveryType?: string;
  isPaperRegCer?: number | string;
  goodsTotalPrice?: number | string;
  freight?: number | string;
  cashCouponsDiscount?: number | string;
  promotionDiscount?: number | string;
  orderTotalPrice?: number | string;
}

/**
 * Statuses 1 and 6 have a label here but no action in `actionOf`.
 */
export const STATUS_TEXT: Record<number, string> = {
  1: '未付款',
  2: '已付款，未发货',
  3: '已发货，未确认收货',
  4: '交易成功，待评价',
  5: '已评价',
  6: '售后处理中',
  7: '退款成功',
  8: '已取消',
  9: '已过期',
};

export type OrderAction = 'queren' | 'evaluate' | 'deleteOrder' | 'openAfter_Service' | null;

/** the one action each state offers */
export function actionOf(status: unknown): OrderAction {
  // Number makes "3" and 3 choose alike; a missing status becomes NaN and falls to the default,
  // which offers no action.
  switch (Number(status)) {
    case 2:
    case 3:
      return 'queren';
    case 4:
      return 'evaluate';
    case 5:
    case 7:
    case 8:
      return 'deleteOrder';
    case 9:
      return 'openAfter_Service';
    default:
      return null;
  }
}

export const ACTION_TEXT: Record<Exclude<OrderAction, null>, string> = {
  queren: '确认收货',
  evaluate: '立即评价',
  deleteOrder: '删除订单',
  openAfter_Service: '申请售后',
};

/** A money line shows only with an amount other than 0. */
export function shownAmount(v: unknown): boolean {
  // "0.00" converts to 0 and hides the line, while text that is not a number converts to NaN,
  // which differs from 0, so it shows.
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0;
}

/** The newer order detail with the one action of its state. */
export function DivisionController(ctx: PageContext) {
  const { api, $api, EventT, form, phpurl } = ctx;
  const state = reactive({ order: {} as MallOrderDetail, load: 'loading' as LoadState, busy: false });
  // The gate works on `state.busy`: a run holds it until its `done` is called, so every outcome of
  // a write has to reach `done`.
  const gate = oneAtATime(state, 'busy');
  let orderId = '';

  function load() {
    void form
      .get(`${phpurl}m.order/detail.htmlj`, { sn: orderId, token: chainToken(ctx) })
      .then(({ ok, answer }) => {
        // Comes before the checks, so a failed answer lifts the loading sign as well.
        $api.closeloadding();
        if (!ok || !answer || typeof answer !== 'object') return;
        // an answer without the order leaves the page blank: no labels, no amounts, no button
        const model = answer.orderDetailModel;
        if (!model || typeof model !== 'object') return;
        state.order = model as MallOrderDetail;
        // Reached only with an order in hand. After a failed first load it stays 'loading'; a
        // failed reload keeps the earlier order and 'ready'.
        state.load = 'ready';
      });
  }

  function number(): string {
    return String(state.order.orderNumber ?? '');
  }

  function write(path: string, after: () => void) {
    gate.run((done) => {
      // a refusal or a lost answer leaves the page as it was, its button still there to try again
      void form.post(`${phpurl}${path}`, { token: chainToken(ctx), sn: number() }).then(({ ok, answer }) => {
        // Released before the answer is judged, otherwise a refusal would keep the gate shut and
        // block the next try.
        done();
        if (!ok || !isOk(answer, TOKEN_OK)) return;
        // Sent before `after`, because for a deletion `after` closes this window.
        $api.send('refreshMyOrder');
        after();
      });
    });
  }

  function ask(title: string, msg: string, then: () => void) {
    api.confirm({ title, msg, buttons: ['取消', '确定'] }, (ret: any) => {
      // Button numbers start at 1: 取消 is 1 and 确定 is 2. Any other result does nothing.
      if (ret?.buttonIndex === 2) then();
    });
  }

  /** confirms receipt; the page then shows the order's new state */
  function queren() {
    // Passing `load` as the follow-up takes the new status from the back end instead of setting it
    // here.
    ask('确认收货', `确认订单${number()}已收货`, () => write('m.order/userRecive.htmlj', load));
  }

  /** deletes the order; there is nothing left to show, so the window closes */
  function deleteOrder() {
    ask('删除订单', `确认删除订单${number()}`, () => write('m.order/delete.htmlj', () => api.closeWin()));
  }

  function openAfter_Service() {
    openChainWindow(
      ctx,
      {
        name: 'After_Service_win',
        frame: 'After_Service_frame',
        page: ORDERING_PAGES.After_Service_frame,
        title: '订单详情',
      },
      { orderId: number() },
    );
  }

  function evaluate() {
    openChainWindow(
      ctx,
      { name: 'evaluate_win', frame: 'evaluate_kuan', page: MEMBER_PAGES.evaluate_frame, title: '商品评价' },
      { evaluateId: number() },
    );
  }

  function act(action: OrderAction) {
    if (action === 'queren') queren();
    else if (action === 'evaluate') evaluate();
    else if (action === 'deleteOrder') deleteOrder();
    else if (action === 'openAfter_Service') openAfter_Service();
  }

  function goGoodDetail(goodsId: unknown) {
    // An id of 0 still opens the goods page; only undefined, null and "" are turned away.
    if (goodsId !== undefined && goodsId !== null && goodsId !== '') $api.go_goodsDes(goodsId as string);
  }

  /** the layout copies the number with the web view's copy command and reports whether it worked */
  function copied(ok: boolean) {
    $api.t(ok ? '操作完成~' : '复制失败');
  }

  EventT.on('apiready', () => {
    // The order confirmation page closes its window on this event, so it does not stay open behind
    // the order.
    $api.send('closeOrder');
    orderId = chainOrderId(ctx);
    if (!orderId) {
      $api.closeloadding();
      return;
    }
    load();
  });

  return {
    state,
    act,
    queren,
    deleteOrder,
    openAfter_Service,
    evaluate,
    goGoodDetail,
    copied,
    actionOf,
    shownAmount,
    formatYuan,
    // A function, because `load` replaces `state.order`; a list taken once here would stay that of
    // the empty first order.
    lines: () => list<MallOrderGoodsRow>(state.order.orderDetailGoodsList),
    STATUS_TEXT,
    ACTION_TEXT,
  };
}

export type OrderDetailController = ReturnType<typeof DivisionController>;
