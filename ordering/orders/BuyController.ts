import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import {
  TOKEN_OK,
  failText,
  firstRow,
  isOk,
  list,
  rows as rowsOf,
  storedId,
  text,
  type Answer,
} from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { zhifu } from '@shell/runtime/pay';
import { checkSettled } from '../shared/lost-answer';
import { plainYuan } from '../shared/amounts';
import { createSharer } from '@shell/share/share';
import { withQuery } from '@shell/runtime/links';
import { frameUrl, openPage, openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES, ORDERING_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';

/** A goods line of an order. */
export interface OrderGoodsRow {
  good_id: number | string;
  pic_master_img: string;
  goodname: string;
  price: number | string;
  format: string;
  quantity: number | string;
  t_state: number | string;
}

/** An order of the older convention, with the two fields the list adds. */
export interface OrderRecord {
  id: number | string;
  number: string;
  status: number | string;
  shopid: number | string;
  goodList: OrderGoodsRow[];
  totalmoney: number | string;
  yunfare: number | string;
  starttime: string;
  jieshutime: string;
  addtime: string;
  /** courier name, courier code and tracking number: read only by the logistics action */
  deliveryname?: string;
  fk_delivery?: string;
  tracking_number?: string;
  mstatus?: string;
  quantity?: number;
  /** the newer convention's order number (the superseded list's cancellation names it) */
  orderNumber?: string;
}

export type ListSide = 'buyer' | 'seller';

/**
 * The convention a list speaks: the live list's `Orders/getOrderList`, or the superseded
 * buyer list's `m.order/list.htmlj` with its cancellation by reason.
 */
export type ListConvention = 'action' | 'token';

/** An order of the newer convention's list, as `m.order/list.htmlj` answers it. */
export interface MallOrderRecord {
  id?: number | string;
  orderNumber: string;
  actualPay: number | string;
  goodsOrderDescriptionList: OrderGoodsRow[];
  number: string;
  addtime: string;
  orderStatus?: number | string;
  shopid?: number | string;
  deliveryname?: string;
  fk_delivery?: string;
  tracking_number?: string;
}

/** The reasons the superseded list offers for a cancellation. */
export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新下单', '卖家缺货', '其他原因'];

/**
 * A newer-convention order as the list's cards and pay dialog read an order: its lines, and
 * `actualPay` as the whole amount (no freight is added), `quantity` the number of its lines.
 */
export function fromMallOrder(r: MallOrderRecord): OrderRecord {
  const lines = list<OrderGoodsRow>(r.goodsOrderDescriptionList);
  return {
    id: r.id ?? '',
    number: text(r.number) || text(r.orderNumber),
    status: r.orderStatus ?? '',
    shopid: r.shopid ?? 0,
    goodList: lines,
    totalmoney: r.actualPay,
    yunfare: 0,
    starttime: '',
    jieshutime: '',
    addtime: text(r.addtime),
    deliveryname: r.deliveryname,
    fk_delivery: r.fk_delivery,
    tracking_number: r.tracking_number,
    orderNumber: text(r.orderNumber),
    quantity: lines.length,
  };
}

/** the share sheet's steps: the cover leads the channel list in, and goes this long after it starts out */
export const SHEET_DELAY_MS = 200;

const REFUND_TEXT: Record<number, string> = {
  1: '申请退款',
  2: '商家同意退款',
  3: '商家拒绝退款',
  4: '退款成功',
  7: '退款中',
};

export function refundText(tState: unknown): string {
  return REFUND_TEXT[Number(tState)] ?? '';
}

/** The controls a card offers, in their order on the card. */
export function cardControls(side: ListSide, status: unknown): string[] {
  const s = Number(status);
  const controls = ['分享'];
  if (s === 7) controls.push('删除订单');
  if (side === 'buyer') {
    if (s === 3) controls.push('确认收货');
    if (s === 1) controls.push('关闭订单', '立即支付');
    if (s === 4) controls.push('评 价');
  } else {
    if (s === 2) controls.push('确认完成服务');
    if (s === 1) controls.push('关闭订单');
  }
  return controls;
}

/** the pieces of an order: its lines' quantities read as whole numbers */
function pieces(lines: OrderGoodsRow[] | undefined): number {
  return (Array.isArray(lines) ? lines : []).reduce((s, l) => {
    const n = Number(l?.quantity);
    return s + (Number.isFinite(n) ? Math.trunc(n) : 0);
  }, 0);
}

/**
 * What the order costs in all: `totalmoney` comes without the freight, so the card's "合计"
 * and the pay dialog both add `yunfare`, and the card shows exactly what the dialog charges.
 */
export function orderTotalFen(order: Pick<OrderRecord, 'totalmoney' | 'yunfare'>): number {
  return toFen(order.totalmoney) + toFen(order.yunfare);
}

/** Plain decimals as the pay dialog shows them ("110", "99.5"). */
export { plainYuan };

/**
 * One tab of the buyer's (or the shop's) order list: cards by state with their actions,
 * the pay dialog (balance first, the rest by WeChat Pay or Alipay) and the share sheet.
 */
export function createBuyController(ctx: PageContext, side: ListSide, convention: ListConvention = 'action') {
  const { $api, api, util } = ctx;
  const type = Number(api.pageParam?.type ?? 0) || 0;
  const state = reactive({
    mystate: type,
    list: [] as OrderRecord[],
    index: 0,
    pay: {
      open: false,
      order: null as OrderRecord | null,
      totalFen: 0,
      balanceFen: 0,
      balancePartFen: 0,
      onlineFen: 0,
      /** the balance answer has come (or failed): the amounts are those of this order */
      ready: false,
      busy: false,
    },
    /** the share sheet: its cover (`open`) and its channel list (`list`), which slides in and out */
    share: { open: false, list: false, busy: false },
    /** the superseded list's cancellation popup: the order number on its button and the chosen reason */
    cancel: { open: false, sn: '', reason: '', busy: false },
  });
  const pages = latest();
  /** only the balance answer for the order the dialog shows counts */
  const balances = latest();
  const paying = oneAtATime(state.pay, 'busy');
  const sharing = oneAtATime(state.share, 'busy');
  const Pay = zhifu(ctx);
  const userId = () => storedId($api, 'userid');
  // the list has no page title, so the default share record carries the slogan
  const sharer = createSharer(ctx, { closeSheet: () => cancel() });

  function getData(p: number, done?: (answer: Answer) => void) {
    if (p === 0) $api.resetPaging();
    const ticket = p === 0 ? pages.next() : pages.join();
    if (convention === 'token') {
      getMallData(p, ticket, done);
      return;
    }
    const values: Record<string, unknown> = { page: p, type: state.mystate };
    if (side === 'seller') {
      const info = $api.getStorage('userInfo');
      values.shopid = info && typeof info === 'object' ? (info.brandid ?? 0) : 0;
    } else {
      values.user_id = ctx.userid || userId();
    }
    $api.post(`${ctx.phpurl}Orders/getOrderList`, { values }, (ret) => {
      $api.closeloadding();
      if (ticket.current() && isOk(ret)) {
        const rows: OrderRecord[] = rowsOf<OrderRecord>(ret).map((o) => ({
          ...o,
          mstatus: util.getState(o.status),
          quantity: pieces(o.goodList),
        }));
        if (p === 0) {
          state.list = rows;
          if (rows.length) $api.closeNoDate();
          else $api.noDate();
        } else {
          state.list = [...state.list, ...rows];
        }
      }
      done?.(ticket.current() ? ret : null);
    });
  }

  /** the superseded list: `page` + 1, `token`, `tabStatus`; success is `code` 1, the records in `pageInfo.list` */
  function getMallData(p: number, ticket: ReturnType<typeof pages.next>, done?: (answer: Answer) => void) {
    const values = { page: p + 1, token: userId(), tabStatus: state.mystate };
    $api.post(`${ctx.phpurl}m.order/list.htmlj`, { values }, (ret) => {
      $api.closeloadding();
      const ok = ticket.current() && isOk(ret, TOKEN_OK);
      const found = ok
        ? list<MallOrderRecord>((ret as { pageInfo?: { list?: unknown } }).pageInfo?.list)
        : [];
      if (ok) {
        // the newer record's states are not the older list's: this list adds no status label
        const rows = found.map(fromMallOrder);
        if (p === 0) {
          state.list = rows;
          if (rows.length) $api.closeNoDate();
          else $api.noDate();
        } else {
          state.list = [...state.list, ...rows];
        }
      }
      // load-more reads the page's rows from `result`
      done?.(ok ? { code: 200, result: found } : null);
    });
  }

  const reload = () => getData(0);

  // ---- card taps
  function ddxiangqing(order: OrderRecord) {
    // the superseded list has no card tap
    if (convention === 'token') return;
    if (side === 'seller') {
      ctx.fns.openW({
        frm_url: frameUrl(ORDERING_PAGES.ding_dan_xiang_qing),
        title: '订单详情',
        data: { orderid: order.id },
      });
      return;
    }
    if (Number(order.status) === 1) {
      $api.t('支付订单才能联系卖家');
      return;
    }
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.uding_dan_xiang_qing),
      title: '订单详情',
      data: { brandid: order.shopid },
    });
  }

  function openGoods(goodId: number | string) {
    $api.go_goodsDes(goodId);
  }

  function closePay(order: OrderRecord) {
    if (convention === 'token') {
      Object.assign(state.cancel, { open: true, sn: text(order.orderNumber) || order.number, reason: '' });
      return;
    }
    util.showComfirm('确定要删除订单?', () => {
      $api.post(`${ctx.phpurl}Orders/removeOne`, { values: { orderid: order.id } }, (ret) => {
        if (!isOk(ret)) return;
        $api.t('删除订单成功');
        $api.send('delete');
        $api.send('OrderChange');
      });
    });
  }

  /** a reason row of the cancellation popup: this one chosen, the others not */
  function chooseReason(reason: string) {
    state.cancel.reason = reason;
  }

  function hideCancel() {
    state.cancel.open = false;
  }

  /**
   * The popup's confirm: the stored order number and the chosen reason (empty when none).
   * The popup goes and the list reloads once the back end took it; a refusal says why and
   * keeps the popup, and so does a request that got no answer.
   */
  function confirmCancel() {
    const c = state.cancel;
    if (c.busy) return;
    c.busy = true;
    const values = { token: userId(), sn: c.sn, reason: c.reason };
    $api.post(`${ctx.phpurl}m.order/cancelOrder.htmlj`, { values }, (ret) => {
      c.busy = false;
      if (isOk(ret, TOKEN_OK)) {
        c.open = false;
        reload();
        return;
      }
      if (ret) $api.t(failText(ret, '取消失败'));
    });
  }

  function queren(order: OrderRecord) {
    util.showComfirm('是否确认收货', () => {
      const action = side === 'seller' ? 'Orders/shopqueren' : 'Orders/queren';
      $api.post(`${ctx.phpurl}${action}`, { values: { number: order.number } }, (ret) => {
        if (!isOk(ret)) return;
        $api.send('queren');
        $api.send('OrderChange');
      });
    });
  }

  function pingjia(order: OrderRecord) {
    ctx.fns.openW({
      frm_url: frameUrl(MEMBER_PAGES.ping_lun_liebiao),
      title: '选择商品评论',
      data: { data: order.goodList, ordersid: order.id },
    });
  }

  // ---- pay dialog
  function showPay(order: OrderRecord) {
    const pay = state.pay;
    const ticket = balances.next();
    pay.order = order;
    pay.totalFen = orderTotalFen(order);
    // nothing of an earlier order carries over: until the balance answer, everything is paid online
    pay.balanceFen = 0;
    pay.balancePartFen = 0;
    pay.onlineFen = pay.totalFen;
    pay.ready = false;
    pay.open = true;
    $api.post(`${ctx.phpurl}User/getUserMoney`, { values: { user_id: userId() } }, (ret) => {
      if (!ticket.current()) return;
      const account = isOk(ret) ? firstRow<{ money?: unknown }>(ret) : null;
      if (account) {
        const b = Math.max(0, toFen(account.money));
        pay.balanceFen = b;
        pay.balancePartFen = Math.min(b, pay.totalFen);
        pay.onlineFen = pay.totalFen - pay.balancePartFen;
      }
      pay.ready = true;
    });
  }

  function closeZ() {
    state.pay.open = false;
  }

  function chooseWay(i: number) {
    state.index = i === 1 ? 1 : 0;
  }

  function paid(order: OrderRecord, online: number) {
    closeZ();
    $api.send('paysc');
    $api.send('OrderChange');
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.zhi_fu_cheng_gong),
      title: '支付成功',
      data: { number: order.number, price: plainYuan(online), addtime: order.addtime, order_id: order.id },
    });
  }

  function ti_jiao() {
    const pay = state.pay;
    const order = pay.order;
    if (!order || !pay.ready || paying.busy) return;
    // the amounts of this payment, whatever the dialog shows while it is under way
    const balancePart = pay.balancePartFen;
    const online = pay.onlineFen;
    paying.run((release) => {
      const unlock = () => {
        release();
        $api.closeloadding();
      };
      pay.open = false;
      $api.loadding('', 2);
      $api.post(
        `${ctx.phpurl}Orders/changeYE`,
        { values: { yuer: fenToYuan(balancePart), number: order.number } },
        async (ret) => {
          if (!isOk(ret)) {
            unlock();
            $api.t(failText(ret, '支付失败，请稍后再试'));
            return;
          }
          $api.closeloadding();
          if (online === 0) {
            let z: string;
            try {
              z = await util.encrypt(
                `[user_id={{${userId()}}}][price={{${fenToYuan(balancePart)}}}][number={{${order.number}}}]`,
              );
            } catch {
              unlock();
              $api.t('支付失败，请稍后再试');
              return;
            }
            $api.post(`${ctx.phpurl}Orders/changeOrder`, { values: { z } }, (settled) => {
              if (isOk(settled)) {
                unlock();
                paid(order, online);
                return;
              }
              // the settlement may have been applied although no answer came, or although this
              // answer refuses it (a second send after a dropped connection finds the order
              // paid): the back end knows
              checkSettled(ctx, order.number, (done) => {
                unlock();
                if (done) paid(order, online);
                else $api.t(failText(settled, '余额支付失败'));
              });
            });
            return;
          }
          const payment = new Pay(fenToYuan(online), order.number, ctx.settings.backendUrl);
          const after = (ok: boolean) => {
            unlock();
            if (ok) paid(order, online);
          };
          if (state.index === 1) payment.zhifubao(after);
          else payment.weixinzhifu(after);
        },
      );
    });
  }

  // ---- share sheet
  let sheetTimer: ReturnType<typeof setTimeout> | undefined;
  function sheetLater(ms: number, step: () => void) {
    if (sheetTimer !== undefined) clearTimeout(sheetTimer);
    sheetTimer = setTimeout(() => {
      sheetTimer = undefined;
      step();
    }, ms);
  }

  /** the cover shows at once; 200 ms later the channel list slides down (in 300 ms) */
  function showShare() {
    state.share.open = true;
    sheetLater(SHEET_DELAY_MS, () => {
      state.share.list = true;
    });
  }

  /** the channel list slides up (in 300 ms) and the cover hides 200 ms after the start */
  function cancel() {
    state.share.list = false;
    sheetLater(SHEET_DELAY_MS, () => {
      state.share.open = false;
    });
  }

  function share(channel: number) {
    sharing.run((done) =>
      sharer.shares(channel, false, () => {
        done();
        cancel();
      }),
    );
  }

  // ---- actions no control of the list calls

  /**
   * Logistics: the courier's tracking page, an outside page, so it opens in the app's sandboxed
   * web window (under the window name and title the list gives it), never as an app frame.
   */
  function WuLiu(order: OrderRecord) {
    const tracking = String(order.tracking_number ?? '');
    const url =
      String(order.deliveryname ?? '') === '顺丰'
        ? withQuery(String(ctx.settings.sfTrackingUrl ?? ''), { order: tracking, id: 'shunfeng' })
        : `${withQuery(String(ctx.settings.expressTrackingUrl ?? ''), {
            type: String(order.fk_delivery ?? ''),
            postid: tracking,
          })}#result`;
    openPage(api, {
      name: 'win_headerfdsadfffdf',
      page: STOREFRONT_PAGES.openView,
      pageParam: { title: '物流查询', url },
    });
  }

  function tiXing() {
    $api.t('已提醒商家尽快发货了,请耐心等候!');
  }

  /** removes an order after asking, through the list's own removal request */
  function Cdelete(order: OrderRecord) {
    util.showComfirm('是否确认删除', () => {
      $api.post(`${ctx.phpurl}Orders/removeOne`, { values: { orderid: order.id } }, (ret) => {
        if (!isOk(ret)) return;
        $api.t('订单删除成功');
        $api.send('delete');
      });
    });
  }

  /** only keeps the tap from reaching the card */
  function fastPay(event?: Event) {
    event?.stopPropagation();
  }

  /** the two order-detail windows of the older screens; their pages are not part of this app */
  function openX(order: OrderRecord, second = false) {
    if (second) {
      openShell(api, {
        name: 'dingdan_win',
        frame: ORDERING_PAGES.dingdan,
        frameName: 'win_dingdan',
        pageParam: { ordersid: order.id },
      });
      return;
    }
    openShell(api, {
      name: 'win_header42fdf54151525335fd',
      frame: ORDERING_PAGES.dingXiang,
      frameName: 'waiting_haha',
      title: '订单详情',
      pageParam: { ordersid: order.id, price: order.totalmoney, addtime: order.addtime },
    });
  }

  function imageUrl(path: unknown): string {
    return path ? `${ctx.Imageurl}${String(path)}` : '';
  }

  ctx.EventT.on('apiready', () => {
    if (state.mystate === 0 || state.mystate === 1) {
      api.addEventListener({ name: 'delete' }, reload);
      api.addEventListener({ name: 'paysc' }, reload);
    }
    api.addEventListener({ name: 'queren' }, reload);
    $api.pull((end) => getData(0, () => end()));
    $api.up((page, done) => getData(page, done));
    getData(0);
  });

  return {
    side,
    state,
    getData,
    ddxiangqing,
    openGoods,
    closePay,
    chooseReason,
    hideCancel,
    confirmCancel,
    cancelReasons: CANCEL_REASONS,
    queren,
    pingjia,
    showPay,
    closeZ,
    chooseWay,
    ti_jiao,
    showShare,
    cancel,
    share,
    imageUrl,
    WuLiu,
    tiXing,
    Cdelete,
    fastPay,
    openX,
    controls: (o: OrderRecord) => cardControls(side, o.status),
    refundText,
    plainYuan,
    /** the card's "合计" and its freight caption, in yuan with two decimals */
    sumYuan: (o: OrderRecord) => fenToYuan(orderTotalFen(o)),
    freightYuan: (o: OrderRecord) => fenToYuan(toFen(o.yunfare)),
  };
}

export type BuyController = ReturnType<typeof createBuyController>;
