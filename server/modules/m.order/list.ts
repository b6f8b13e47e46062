import type { ActionRequest } from '../../core/types';
import { int, page, text, tokenFail, tokenOk } from '../../core/envelope';
import { yuan } from '../../core/money';
import { dueOf, nowText, tokenOf } from '../order/mall';

/**
 * The buyer's order list of the newer convention, which the superseded order-list page reads,
 * over the one `orders` table. Its tabs are the older list's (0 all, 1 unpaid, 2 paid,
 * 3 shipped, 4 received): the two numberings agree on 1 to 4, so a tab names its state
 * directly. Cancellations keep their reason.
 */
export const CANCEL_SCHEMA = `
CREATE TABLE IF NOT EXISTS order_cancellations (
  order_id INTEGER PRIMARY KEY,
  reason TEXT NOT NULL DEFAULT '',
  cancelled_at TEXT NOT NULL DEFAULT ''
);
`;

const PAGE_SIZE = 10;
/** the order state a tab lists (null: every state) */
const TAB_STATE: Record<number, number | null> = { 0: null, 1: 1, 2: 2, 3: 3, 4: 4 };
/** an unpaid order that is cancelled moves to the newer convention's "已取消" */
const CANCELLED = 8;

interface Row {
  id: number;
  number: string;
  status: number;
  shopid: number;
  goods_fen: number;
  coupon_fen: number;
  yunfare_fen: number;
  addtime: string;
  deliveryname: string;
  fk_delivery: string;
  tracking_number: string;
}

/** `m.order/list.htmlj`: `page` from 1, `token`, `tabStatus`; `{code: 1, pageInfo: {list}}`. */
export function orderList({ db, values }: ActionRequest) {
  const user = tokenOf(values);
  if (user <= 0) return tokenFail('请先登录');
  const tab = int(values.tabStatus, 0);
  const state = TAB_STATE[tab] ?? null;
  const p = page(values.page, 1);
  const rows = db
    .prepare(
      `SELECT * FROM orders WHERE user_id = ? AND is_deleted = 0 ${state === null ? '' : 'AND status = ?'}
       ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...[user, ...(state === null ? [] : [state]), PAGE_SIZE, (p - 1) * PAGE_SIZE]) as Row[];
  const lines = db.prepare('SELECT * FROM order_goods WHERE order_id = ? ORDER BY id');
  return tokenOk({
    pageInfo: {
      pageNum: p,
      list: rows.map((o) => ({
        id: o.id,
        orderNumber: o.number,
        number: o.number,
        addtime: o.addtime,
        orderStatus: o.status,
        shopid: o.shopid,
        actualPay: yuan(dueOf(o)),
        deliveryname: o.deliveryname,
        fk_delivery: o.fk_delivery,
        tracking_number: o.tracking_number,
        goodsOrderDescriptionList: (lines.all(o.id) as Array<Record<string, any>>).map((l) => ({
          good_id: l.good_id,
          goodname: l.goodname,
          pic_master_img: l.pic_master_img,
          price: yuan(l.price_fen),
          format: l.format,
          quantity: l.quantity,
          t_state: l.t_state,
        })),
      })),
    },
  });
}

/** `m.order/cancelOrder.htmlj`: `token`, `sn`, `reason`; only the buyer's own unpaid order. */
export function cancelOrder({ db, values }: ActionRequest) {
  const user = tokenOf(values);
  const sn = text(values.sn, 64);
  const reason = text(values.reason, 200).trim();
  return db.transaction(() => {
    const o = db
      .prepare('SELECT id, user_id, status FROM orders WHERE number = ? AND is_deleted = 0')
      .get(sn) as { id: number; user_id: number; status: number } | undefined;
    if (!o || o.user_id !== user) return tokenFail('订单不存在');
    if (o.status !== 1) return tokenFail('只有未付款的订单可以取消');
    db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(CANCELLED, o.id);
    db.prepare(
      'INSERT OR REPLACE INTO order_cancellations (order_id, reason, cancelled_at) VALUES (?, ?, ?)',
    ).run(o.id, reason, nowText());
    return tokenOk({ msg: '订单已取消' });
  })();
}
