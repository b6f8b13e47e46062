import type { ActionRequest, Db, Router } from '../../core/types';
import { fail, int, ok, page, text } from '../../core/envelope';
import { changeBalance } from '../../core/ledger';
import { yuan } from '../../core/money';
import { dueFen, orderById } from './orders';
import { nowText as now } from '../../core/time';

/**
 * After-sale applications of the older orders: one record per order line. It gives both the
 * after-sale list's `state` (0 none, 1 in service, 2 agreed, 3 refused, 4 refunded) and the
 * order card's refund text `t_state` (1 applied, 2 agreed, 3 refused, 4 refunded, 7 being
 * refunded), which the line keeps in `order_goods.t_state` and only this file writes.
 */
export const AFTER_SALE_SCHEMA = `
CREATE TABLE IF NOT EXISTS after_sales (
  orderitem_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL DEFAULT '退款',
  reason TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  amount_fen INTEGER NOT NULL DEFAULT 0,
  state INTEGER NOT NULL DEFAULT 1,
  applied_at TEXT NOT NULL DEFAULT '',
  decided_at TEXT NOT NULL DEFAULT '',
  refunded_at TEXT NOT NULL DEFAULT ''
);
`;

const PAGE_SIZE = 10;
/** the order states an after-sale may follow: paid, served or shipped, received */
const AFTER_SALE_ORDER_STATES = [2, 3, 4];
export const AFTER_SALE_KINDS = ['维修', '退款'];
export const STATE_TEXT: Record<number, string> = {
  0: '申请售后',
  1: '服务中',
  2: '商家同意退款',
  3: '商家拒绝退款',
  4: '退款成功',
};

/** the card's refund state for a record state (the card has its own numbering) */
const CARD_STATE: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4 };

interface LineRow {
  id: number;
  order_id: number;
  good_id: number;
  goodname: string;
  pic_master_img: string;
  price_fen: number;
  format: string;
  quantity: number;
  t_state: number;
  user_id: number;
  status: number;
  goods_fen: number;
  totalmoney_fen: number;
}

const LINE_SQL = `SELECT og.*, o.user_id, o.status, o.goods_fen, o.totalmoney_fen, o.yunfare_fen
  FROM order_goods og JOIN orders o ON o.id = og.order_id WHERE og.id = ?`;

/**
 * What the line's share of the paid goods amount is, in fen: the order's goods total after
 * its coupon spread over the lines by their totals, the remainder on the last line.
 */
export function lineRefundFen(db: Db, line: LineRow): number {
  const lines = db
    .prepare('SELECT id, price_fen * quantity AS fen FROM order_goods WHERE order_id = ? ORDER BY id')
    .all(line.order_id) as Array<{ id: number; fen: number }>;
  const goods = lines.reduce((s, l) => s + l.fen, 0);
  const order = db.prepare('SELECT goods_fen, coupon_fen FROM orders WHERE id = ?').get(line.order_id) as {
    goods_fen: number;
    coupon_fen: number;
  };
  const paid = Math.max(0, order.goods_fen - order.coupon_fen);
  if (goods === 0) return 0;
  let given = 0;
  for (const [i, l] of lines.entries()) {
    const share = i === lines.length - 1 ? paid - given : Math.floor((paid * l.fen) / goods);
    if (l.id === line.id) return share;
    given += share;
  }
  return 0;
}

/**
 * The goods of an order that an application of this road holds: open, agreed or refunded (a
 * refused one frees its line). The newer chain's after-sale leaves these lines out, so one
 * line is refunded once whichever road asks.
 */
export function goodsHeldByLineApplications(db: Db, orderId: number): Set<number> {
  const ids = db
    .prepare(
      `SELECT og.good_id FROM after_sales a JOIN order_goods og ON og.id = a.orderitem_id
       WHERE og.order_id = ? AND a.state <> 3`,
    )
    .pluck()
    .all(orderId) as number[];
  return new Set(ids);
}

/** The goods an open or agreed application of the newer chain holds on this order. */
function goodsHeldByChainReturns(db: Db, orderId: number): Set<number> {
  const rows = db
    .prepare('SELECT lines FROM mall_returns WHERE order_id = ? AND status IN (0, 1)')
    .pluck()
    .all(orderId) as string[];
  const held = new Set<number>();
  for (const text of rows) {
    for (const l of JSON.parse(text) as Array<{ goodsId: number }>) held.add(Number(l.goodsId));
  }
  return held;
}

/**
 * What may still go back to the buyer for an order, in fen: what was paid for it less every
 * after-sale refund already made into the balance, by either road.
 */
export function refundRoomFen(db: Db, orderId: number): number {
  const o = orderById(db, orderId);
  if (!o) return 0;
  const refunded = db
    .prepare(`SELECT COALESCE(SUM(change_fen), 0) FROM money_log WHERE order_id = ? AND reason = ?`)
    .pluck()
    .get(orderId, REFUND_REASON) as number;
  return Math.max(0, dueFen(o) - refunded);
}

/** the ledger's text for an after-sale refund, which `refundRoomFen` sums */
export const REFUND_REASON = '售后退款';

function setState(db: Db, orderitemId: number, state: number, column: 'decided_at' | 'refunded_at' | null) {
  db.prepare(`UPDATE after_sales SET state = ?${column ? `, ${column} = ?` : ''} WHERE orderitem_id = ?`).run(
    ...(column ? [state, now(), orderitemId] : [state, orderitemId]),
  );
  db.prepare('UPDATE order_goods SET t_state = ? WHERE id = ?').run(CARD_STATE[state] ?? 0, orderitemId);
}

/** `Orders/shouOrderList`: the user's paid orders with each line's after-sale state, newest first. */
export function shouOrderList(req: ActionRequest) {
  const userId = int(req.values.user_id, 0);
  if (userId <= 0) return ok([]);
  const p = page(req.values.page);
  const orders = req.db
    .prepare(
      `SELECT id, number, addtime FROM orders WHERE user_id = ? AND is_deleted = 0 AND status IN (${AFTER_SALE_ORDER_STATES.join(',')})
       ORDER BY addtime DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, PAGE_SIZE, p * PAGE_SIZE) as Array<{ id: number; number: string; addtime: string }>;
  const lines = req.db.prepare(
    `SELECT og.id, og.good_id, og.goodname, og.pic_master_img, og.format, og.quantity, og.price_fen,
       COALESCE(a.state, 0) AS state
     FROM order_goods og LEFT JOIN after_sales a ON a.orderitem_id = og.id WHERE og.order_id = ? ORDER BY og.id`,
  );
  return ok(
    orders.map((o) => ({
      id: o.id,
      number: o.number,
      addtime: o.addtime,
      goodList: (lines.all(o.id) as Array<Record<string, unknown>>).map((l) => ({
        orderitem_id: l.id,
        good_id: l.good_id,
        goodname: l.goodname,
        pic_master_img: l.pic_master_img,
        format: l.format,
        quantity: l.quantity,
        price: yuan(Number(l.price_fen)),
        state: l.state,
      })),
    })),
  );
}

/**
 * `Orders/applyShouHou`: an application for one's own line of a paid order, one open at a
 * time (a refused one may be made again); the amount is the back end's own.
 */
export function applyShouHou(req: ActionRequest) {
  const userId = int(req.values.user_id, 0);
  const itemId = int(req.values.orderitem_id, 0);
  const kind = text(req.values.kind, 10);
  const reason = text(req.values.reason, 200).trim();
  const note = text(req.values.note, 500).trim();
  const line = req.db.prepare(LINE_SQL).get(itemId) as LineRow | undefined;
  if (!line || line.user_id !== userId) return fail('没有这件商品');
  if (!AFTER_SALE_ORDER_STATES.includes(line.status)) return fail('订单付款后才能申请售后');
  if (!AFTER_SALE_KINDS.includes(kind)) return fail('请选择维修或退款');
  if (!reason) return fail('请填写申请原因');
  return req.db.transaction(() => {
    const open = req.db.prepare('SELECT state FROM after_sales WHERE orderitem_id = ?').get(itemId) as
      { state: number } | undefined;
    if (open && open.state !== 3) return fail('这件商品已经申请过售后');
    if (goodsHeldByChainReturns(req.db, line.order_id).has(line.good_id))
      return fail('这件商品已经申请过售后');
    const amount = kind === '退款' ? lineRefundFen(req.db, line) : 0;
    req.db
      .prepare(
        `INSERT OR REPLACE INTO after_sales (orderitem_id, user_id, kind, reason, note, amount_fen, state, applied_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(itemId, userId, kind, reason, note, amount, now());
    req.db
      .prepare('UPDATE order_goods SET t_state = 1, refund_reason = ?, refund_fen = ? WHERE id = ?')
      .run(reason, amount, itemId);
    return ok([], { msg: '提交成功' });
  })();
}

/** `Orders/shouHouDetail`: the progress of one's own application. */
export function shouHouDetail(req: ActionRequest) {
  const userId = int(req.values.user_id, 0);
  const itemId = int(req.values.orderitem_id, 0);
  const row = req.db
    .prepare(
      `SELECT a.*, og.goodname, og.format, og.quantity FROM after_sales a JOIN order_goods og ON og.id = a.orderitem_id
       WHERE a.orderitem_id = ? AND a.user_id = ?`,
    )
    .get(itemId, userId) as Record<string, unknown> | undefined;
  if (!row) return fail('没有这条售后记录');
  return ok([
    {
      orderitem_id: itemId,
      goodname: row.goodname,
      format: row.format,
      quantity: row.quantity,
      kind: row.kind,
      reason: row.reason,
      note: row.note,
      amount: yuan(Number(row.amount_fen)),
      state: row.state,
      state_text: STATE_TEXT[Number(row.state)] ?? '',
      applied_at: row.applied_at,
      decided_at: row.decided_at,
      refunded_at: row.refunded_at,
    },
  ]);
}

/** Seeded refund states of the core seed's lines become records, so both numberings agree. */
export function seedAfterSales(db: Db) {
  const fromCard: Record<number, number> = { 1: 1, 2: 2, 7: 2, 3: 3, 4: 4 };
  const lines = db
    .prepare(
      `SELECT og.id, og.t_state, og.refund_reason, og.refund_fen, og.refund_time, o.user_id
       FROM order_goods og JOIN orders o ON o.id = og.order_id WHERE og.t_state <> 0`,
    )
    .all() as Array<{
    id: number;
    t_state: number;
    refund_reason: string;
    refund_fen: number;
    refund_time: string;
    user_id: number;
  }>;
  const insert = db.prepare(
    `INSERT OR REPLACE INTO after_sales (orderitem_id, user_id, kind, reason, amount_fen, state, applied_at, decided_at, refunded_at)
     VALUES (?, ?, '退款', ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of lines) {
    const state = fromCard[l.t_state] ?? 1;
    insert.run(
      l.id,
      l.user_id,
      l.refund_reason,
      l.refund_fen,
      state,
      l.refund_time,
      state >= 2 ? l.refund_time : '',
      state === 4 ? l.refund_time : '',
    );
  }
}

/** The shop's decision, which no page makes: agree, refuse, or carry out the agreed refund (into the balance, once). */
export function afterSaleTestRoutes(router: Router) {
  router.testRoute('POST', '/orders/after-sale', (body, db) => {
    const itemId = int(body?.orderitem_id, 0);
    const decision = String(body?.decision ?? '');
    const record = db.prepare('SELECT * FROM after_sales WHERE orderitem_id = ?').get(itemId) as
      { state: number; amount_fen: number; user_id: number; kind: string } | undefined;
    if (!record) return { ok: false, msg: 'no application' };
    if (decision === 'agree' && record.state === 1) setState(db, itemId, 2, 'decided_at');
    else if (decision === 'refuse' && record.state === 1) setState(db, itemId, 3, 'decided_at');
    else if (decision === 'refund' && record.state === 2) {
      const line = db.prepare('SELECT order_id FROM order_goods WHERE id = ?').get(itemId) as {
        order_id: number;
      };
      // never more back than the order was paid, whatever the other road has refunded
      if (record.amount_fen > refundRoomFen(db, line.order_id))
        return { ok: false, msg: 'refund exceeds what is left of the payment' };
      db.transaction(() => {
        if (record.amount_fen > 0) {
          changeBalance(db, {
            userId: record.user_id,
            changeFen: record.amount_fen,
            reason: REFUND_REASON,
            orderId: line.order_id,
          });
        }
        setState(db, itemId, 4, 'refunded_at');
      })();
    } else return { ok: false, msg: `cannot ${decision} in state ${record.state}` };
    return { ok: true };
  });
}
