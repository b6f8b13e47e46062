/** The order list's records, as the two conventions answer them, and the rules its cards read. */
import { list, text } from '@shell/runtime/answer';
import { toFen } from '@shell/runtime/money';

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
export function pieces(lines: OrderGoodsRow[] | undefined): number {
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
