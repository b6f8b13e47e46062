import type { ActionRequest, Db, Router } from '../../core/types';
import { fail, int, ok, page, text } from '../../core/envelope';
import { toFen, yuan } from '../../core/money';

/**
 * The cart list and the order lists of buyer and shop with their state changes:
 * closing an unpaid order, the shop confirming its service, the buyer confirming
 * receipt, and recording the balance part of an order before it is paid.
 */

const PAGE_SIZE = 10;

/** list tabs: 0 all, 1 unpaid, 2 paid and waiting for the shop, 3 waiting for receipt, 4 waiting for review */
const TAB_STATUS: Record<number, number | null> = { 0: null, 1: 1, 2: 2, 3: 3, 4: 4 };

interface OrderRow {
  id: number;
  number: string;
  user_id: number;
  shopid: number;
  status: number;
  goods_fen: number;
  coupon_fen: number;
  yunfare_fen: number;
  balance_fen: number;
  starttime: string;
  jieshutime: string;
  addtime: string;
  deliveryname: string;
  fk_delivery: string;
  tracking_number: string;
}

/** what the buyer owes for an order: goods less coupon, plus freight */
function dueFen(o: OrderRow): number {
  return Math.max(0, o.goods_fen - o.coupon_fen) + o.yunfare_fen;
}

function orderByNumber(db: Db, number: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE number = ? AND is_deleted = 0').get(number) as
    OrderRow | undefined;
}

function orderRecord(db: Db, o: OrderRow) {
  const lines = db.prepare('SELECT * FROM order_goods WHERE order_id = ? ORDER BY id').all(o.id) as Array<
    Record<string, any>
  >;
  return {
    id: o.id,
    number: o.number,
    ordersid: o.id,
    status: o.status,
    shopid: o.shopid,
    // the lists charge totalmoney + yunfare, so the total they get is the goods less the coupon
    totalmoney: yuan(Math.max(0, o.goods_fen - o.coupon_fen)),
    yunfare: yuan(o.yunfare_fen),
    starttime: o.starttime,
    jieshutime: o.jieshutime,
    addtime: o.addtime,
    deliveryname: o.deliveryname,
    fk_delivery: o.fk_delivery,
    tracking_number: o.tracking_number,
    goodList: lines.map((l) => ({
      id: l.id,
      good_id: l.good_id,
      pic_master_img: l.pic_master_img,
      goodname: l.goodname,
      price: yuan(l.price_fen),
      format: l.format,
      quantity: l.quantity,
      t_state: l.t_state,
    })),
  };
}

/** one status step, applied once: answers whether the order moved */
function step(db: Db, number: string, from: number, to: number): boolean {
  return (
    db
      .prepare('UPDATE orders SET status = ? WHERE number = ? AND status = ? AND is_deleted = 0')
      .run(to, number, from).changes === 1
  );
}

export function getOrderList({ db, values }: ActionRequest) {
  const tab = int(values.type, 0);
  const status = TAB_STATUS[tab] ?? null;
  const from = page(values.page, 0);
  const shop = values.shopid !== undefined;
  const owner = int(shop ? values.shopid : values.user_id, 0);
  // no shop (0) or nobody signed in: nothing to list
  if (owner <= 0) return ok([]);
  const rows = db
    .prepare(
      `SELECT * FROM orders WHERE ${shop ? 'shopid' : 'user_id'} = ? AND is_deleted = 0
       ${status === null ? '' : 'AND status = ?'} ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...[owner, ...(status === null ? [] : [status]), PAGE_SIZE, from * PAGE_SIZE]) as OrderRow[];
  return ok(rows.map((o) => orderRecord(db, o)));
}

export function removeOne({ db, values }: ActionRequest) {
  const id = int(values.orderid, 0);
  const closed = db
    .prepare('UPDATE orders SET is_deleted = 1 WHERE id = ? AND status = 1 AND is_deleted = 0')
    .run(id);
  if (closed.changes !== 1) return fail('订单不能关闭');
  db.prepare(
    "UPDATE user_coupons SET status = 0, order_id = 0, usetime = '' WHERE order_id = ? AND status = 1",
  ).run(id);
  return ok([]);
}

export function queren({ db, values }: ActionRequest) {
  return step(db, text(values.number, 64), 3, 4) ? ok([]) : fail('订单状态不允许确认收货');
}

export function shopqueren({ db, values }: ActionRequest) {
  return step(db, text(values.number, 64), 2, 3) ? ok([]) : fail('订单状态不允许确认完成服务');
}

// records the balance part of an unpaid order; setting it again replaces it and nothing is debited
// here: the balance is taken when the payment settles
export function changeYE({ db, values }: ActionRequest) {
  const order = orderByNumber(db, text(values.number, 64));
  if (!order) return fail('订单不存在');
  if (order.status !== 1) return fail('订单已支付');
  const part = toFen(values.yuer, Number.NaN);
  if (!Number.isInteger(part) || part < 0) return fail('余额金额有误');
  const user = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(order.user_id) as
    { balance_fen: number } | undefined;
  if (part > dueFen(order) || part > (user?.balance_fen ?? 0)) return fail('余额金额有误');
  db.prepare('UPDATE orders SET balance_fen = ? WHERE id = ?').run(part, order.id);
  return ok([]);
}

/** What no page does: the clock moving on (the shop's refund decision is in afterSale.ts). */
export function orderListTestRoutes(router: Router) {
  router.testRoute('POST', '/orders/time-passes', (body, db) => {
    // an unreviewed received order is reviewed by default after the waiting time
    const moved = db
      .prepare('UPDATE orders SET status = 7 WHERE number = ? AND status = 4')
      .run(String(body?.number ?? ''));
    return { ok: moved.changes === 1 };
  });
}
