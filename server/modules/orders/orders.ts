import crypto from 'node:crypto';
import { changeBalance } from '../../core/ledger';
import { goodsOfUserCoupon, isUsable, LOWERS_GOODS } from '../../core/coupons';
import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { toFen, yuan, yuanText } from '../../core/money';
import { earlierCreation, rememberCreation } from '../../core/repeats';
import { fareFen, priceGoods, splitList, type FareLine } from './pricing';
import { nowText, timeDigits } from '../../core/time';

export interface OrderRow {
  id: number;
  number: string;
  user_id: number;
  status: number;
  goods_fen: number;
  yunfare_fen: number;
  coupon_fen: number;
  balance_fen: number;
  totalmoney_fen: number;
  user_coupon_id: number;
  pay_type: string;
  addtime: string;
  paytime: string;
  is_deleted: number;
}

/** what the buyer owes for the order: goods − coupon + freight, never below 0 */
export function dueFen(o: Pick<OrderRow, 'goods_fen' | 'coupon_fen' | 'yunfare_fen'>): number {
  return Math.max(0, o.goods_fen - o.coupon_fen + o.yunfare_fen);
}

export function orderById(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function orderByNumber(db: Db, number: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE number = ? AND is_deleted = 0').get(number) as
    OrderRow | undefined;
}

function userBalance(db: Db, userId: number): number | null {
  const u = db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(userId) as
    { balance_fen: number } | undefined;
  return u ? u.balance_fen : null;
}

/**
 * Takes `amountFen` from the user's balance for an order, with its ledger row; false
 * (nothing changed) when the balance does not cover it. Joins the caller's transaction.
 */
export function debitBalance(
  db: Db,
  userId: number,
  amountFen: number,
  orderId: number,
  reason: string,
): boolean {
  if (amountFen <= 0) return true;
  return changeBalance(db, { userId, changeFen: -amountFen, reason, orderId }).ok;
}

function newOrderNumber(db: Db): string {
  const stamp = timeDigits(new Date());
  for (;;) {
    const n = stamp + String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    if (!db.prepare('SELECT 1 FROM orders WHERE number = ?').get(n)) return n;
  }
}

interface CouponRow {
  id: number;
  amount_fen: number;
  threshold_fen: number;
  brand_id: number;
  status: number;
  start_time: string;
  end_time: string;
}

/**
 * A coupon of the user that may lower this goods total now, else null: usable by the one
 * coupon rule, of this shop (or of all), and, when bound to one goods, only for an order
 * that holds that goods.
 */
export function usableCoupon(
  db: Db,
  userId: number,
  userCouponId: number,
  goodsFen: number,
  brandId: number,
  goodIds: number[] = [],
): CouponRow | null {
  const c = db
    .prepare(
      `SELECT uc.id, uc.amount_fen, uc.threshold_fen, uc.brand_id, uc.status, uc.start_time, uc.end_time
       FROM user_coupons uc WHERE uc.id = ? AND uc.user_id = ? AND ${LOWERS_GOODS}`,
    )
    .get(userCouponId, userId) as CouponRow | undefined;
  if (!c || !isUsable(c, nowText())) return null;
  if (c.brand_id !== 0 && c.brand_id !== brandId) return null;
  const boundTo = goodsOfUserCoupon(db, c.id);
  if (boundTo !== 0 && !goodIds.includes(boundTo)) return null;
  if (c.threshold_fen > goodsFen || c.amount_fen > goodsFen) return null;
  return c;
}

export interface PricedOrder {
  lines: Array<{
    good_id: number;
    name: string;
    masterimg: string;
    unitFen: number;
    quantity: number;
    carid: number;
  }>;
  goodsFen: number;
  fareFen: number;
  brandId: number;
}

/** Prices the lines of an order from the back end's own goods; a message when it cannot. */
export function priceOrder(
  db: Db,
  userId: number,
  goodsIds: string[],
  numbers: string[],
  carIds: string[],
  format: string,
  prov: string,
): PricedOrder | string {
  if (goodsIds.length === 0 || goodsIds.length !== numbers.length) return '订单商品有误';
  const lines: PricedOrder['lines'] = [];
  const fareLines: FareLine[] = [];
  for (let i = 0; i < goodsIds.length; i += 1) {
    const goodId = int(goodsIds[i]);
    const quantity = int(numbers[i]);
    if (!/^\d+$/.test(numbers[i] ?? '') || quantity < 1 || quantity > 9999) return '商品数量有误';
    const g = priceGoods(db, goodId, lineFormat(db, userId, goodId, int(carIds[i]), format));
    if (!g) return '商品已下架';
    if (g.kucun < quantity) return '库存不够谢谢';
    const lineFen = g.unitFen * quantity;
    lines.push({
      good_id: g.good_id,
      name: g.name,
      masterimg: g.masterimg,
      unitFen: g.unitFen,
      quantity,
      carid: int(carIds[i]),
    });
    fareLines.push({ muid: g.muid, quantity, lineFen });
  }
  const goodsFen = fareLines.reduce((s, l) => s + l.lineFen, 0);
  const first = db.prepare('SELECT brand_id FROM goods WHERE good_id = ?').get(lines[0].good_id) as {
    brand_id: number;
  };
  return { lines, goodsFen, fareFen: fareFen(db, fareLines, prov), brandId: first.brand_id };
}

/**
 * The spec of a line: the cart row's own when the line names one of the user's rows,
 * else the newest cart row of that goods (buying at once goes through the cart), else
 * the spec text sent with the order.
 */
export function lineFormat(db: Db, userId: number, goodId: number, carId: number, fallback: string): string {
  const byId = carId
    ? (db
        .prepare('SELECT format FROM cart WHERE id = ? AND user_id = ? AND good_id = ?')
        .get(carId, userId, goodId) as { format: string } | undefined)
    : undefined;
  if (byId) return byId.format;
  if (fallback) return fallback;
  const newest = db
    .prepare('SELECT format FROM cart WHERE user_id = ? AND good_id = ? ORDER BY id DESC LIMIT 1')
    .get(userId, goodId) as { format: string } | undefined;
  return newest?.format ?? '';
}

/**
 * The province the confirmation asked the freight for: the first piece of the contact
 * text cut at a double blank. A contact text without one names no province the
 * templates know, so it is priced as none.
 */
export function contactProvince(address: string): string {
  return address.includes('  ') ? address.split('  ')[0] : '';
}

/** the client's amount in fen, or NaN when it is no amount */
function clientFen(v: string | undefined): number {
  return toFen(v ?? '', Number.NaN);
}

/**
 * Creates an order from the confirmation's values. The back end prices the goods, the
 * freight and the coupon itself and refuses values that differ from its own, so what
 * the buyer saw is what the order holds. The balance part is only recorded here; it is
 * taken when the order is paid.
 */
export function createOrder(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.userid);
  const balance = userId > 0 ? userBalance(db, userId) : null;
  if (balance === null) return fail('请先登录', 201);
  const address = text(values.address, 500);
  if (!address || address.replace(/[ ,]/g, '') === '') return fail('必需填写联系信息', 201);

  // the same creation sent again within the window answers with the order it made
  const fingerprint = JSON.stringify([
    userId,
    splitList(values.goodsid ?? ''),
    splitList(values.numbers ?? ''),
    splitList(values.carid ?? ''),
    text(values.format, 200),
    int(values.coupon_id),
    clientFen(values.payMoney),
    clientFen(values.yunfare),
    clientFen(values.yuer),
  ]);
  const earlier = earlierCreation(db, 'order', fingerprint);
  const first = earlier === null ? undefined : orderById(db, earlier);
  if (first && first.user_id === userId && first.status === 1 && first.is_deleted === 0) {
    return ok([], {
      ordersid: first.id,
      number: first.number,
      price: yuan(dueFen(first)),
      endtime: first.addtime,
    });
  }

  const priced = priceOrder(
    db,
    userId,
    splitList(values.goodsid ?? ''),
    splitList(values.numbers ?? ''),
    splitList(values.carid ?? ''),
    text(values.format, 200),
    contactProvince(address),
  );
  if (typeof priced === 'string') return fail(priced, 201);

  const couponId = int(values.coupon_id);
  let couponFen = 0;
  if (couponId !== 0) {
    const goodIds = priced.lines.map((l) => l.good_id);
    const c = usableCoupon(db, userId, couponId, priced.goodsFen, priced.brandId, goodIds);
    if (!c) return fail('优惠券不可用', 201);
    couponFen = c.amount_fen;
  }
  const totalFen = priced.goodsFen - couponFen;
  const due = Math.max(0, totalFen + priced.fareFen);
  if (clientFen(values.payMoney) !== totalFen || clientFen(values.yunfare) !== priced.fareFen) {
    return fail('订单金额已变化,请返回重新下单', 202, {
      payMoney: yuanText(totalFen),
      yunfare: yuanText(priced.fareFen),
    });
  }
  const yuer = clientFen(values.yuer);
  if (!(yuer >= 0) || yuer > due) return fail('余额抵扣金额有误', 202);
  if (yuer > balance) return fail('余额不足', 203);

  // contact text: "<contact line>,<phone>,<name>"
  const pieces = address.split(',');
  const contactName = pieces.length >= 3 ? pieces[pieces.length - 1] : '';
  const contactPhone = pieces.length >= 3 ? pieces[pieces.length - 2] : '';
  const addtime = nowText();
  const number = newOrderNumber(db);

  const create = db.transaction(() => {
    const r = db
      .prepare(
        `INSERT INTO orders (number, user_id, shopid, status, goods_fen, yunfare_fen, coupon_fen, balance_fen, totalmoney_fen,
           user_coupon_id, contact_name, contact_phone, contact_address, remark, starttime, jieshutime, addtime)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        number,
        userId,
        // the shop is the goods' own, never what the page names
        priced.brandId,
        priced.goodsFen,
        priced.fareFen,
        couponFen,
        yuer,
        totalFen,
        couponId,
        contactName,
        contactPhone,
        address,
        text(values.liuyan, 500),
        text(values.starttime, 40),
        text(values.jieshutime, 40),
        addtime,
      );
    const orderId = Number(r.lastInsertRowid);
    const addLine = db.prepare(
      'INSERT INTO order_goods (order_id, good_id, goodname, pic_master_img, price_fen, format, quantity, carid) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const dropCart = db.prepare('DELETE FROM cart WHERE id = ? AND user_id = ?');
    for (const l of priced.lines) {
      addLine.run(
        orderId,
        l.good_id,
        l.name,
        l.masterimg,
        l.unitFen,
        text(values.format, 200),
        l.quantity,
        l.carid,
      );
      if (l.carid > 0) dropCart.run(l.carid, userId);
    }
    if (couponId !== 0) {
      const used = db
        .prepare(
          'UPDATE user_coupons SET status = 1, usetime = ?, order_id = ? WHERE id = ? AND user_id = ? AND status = 0',
        )
        .run(addtime, orderId, couponId, userId);
      if (used.changes !== 1) throw new CouponTaken();
    }
    rememberCreation(db, 'order', fingerprint, orderId);
    return orderId;
  });
  let orderId: number;
  try {
    orderId = create();
  } catch (e) {
    if (e instanceof CouponTaken) return fail('优惠券不可用', 201);
    throw e;
  }
  return ok([], { ordersid: orderId, number, price: yuan(due), endtime: addtime });
}

class CouponTaken extends Error {}

const SETTLEMENT = /^\[user_id=\{\{(\d+)\}\}\]\[price=\{\{([^{}]*)\}\}\]\[number=\{\{([^{}]+)\}\}\]$/;

/**
 * Settles an order from the balance. The text only says who, what and how much; the
 * back end checks that the order is the user's, still unpaid, and that the amount is
 * exactly what is due, then debits and marks it paid in one step, once.
 */
export function settleByBalance(req: ActionRequest, decrypt: (z: string) => string | null): unknown {
  const { db } = req;
  const plain = decrypt(req.values.z ?? '');
  const m = plain ? SETTLEMENT.exec(plain) : null;
  if (!m) return fail('支付信息有误', 201);
  const userId = Number(m[1]);
  const amount = toFen(m[2], Number.NaN);
  const order = orderByNumber(db, m[3]);
  if (!order || order.user_id !== userId) return fail('订单不存在', 201);
  if (order.status !== 1) return fail('订单已支付', 202);
  const due = dueFen(order);
  if (amount !== due) return fail('支付金额有误', 202);

  const settle = db.transaction(() => {
    const marked = db
      .prepare(
        "UPDATE orders SET status = 2, balance_fen = ?, pay_type = 'balance', paytime = ? WHERE id = ? AND status = 1",
      )
      .run(due, nowText(), order.id);
    if (marked.changes !== 1) return 'paid';
    if (!debitBalance(db, userId, due, order.id, '订单余额支付')) throw new Short();
    return 'ok';
  });
  let outcome: string;
  try {
    outcome = settle();
  } catch (e) {
    if (e instanceof Short) return fail('余额不足', 203);
    throw e;
  }
  if (outcome === 'paid') return fail('订单已支付', 202);
  return ok([], { number: order.number, price: yuan(due) });
}

class Short extends Error {}

/** what the payment-success page shows: the order as the back end has it now */
export function payResult(req: ActionRequest): unknown {
  const { db, values } = req;
  const order = orderByNumber(db, text(values.number, 64));
  if (!order || order.user_id !== int(values.user_id)) return fail('订单不存在', 201);
  return ok([
    {
      id: order.id,
      number: order.number,
      status: order.status,
      paid: order.status >= 2 ? 1 : 0,
      price: yuan(dueFen(order)),
      yuer: yuan(order.status >= 2 ? order.balance_fen : 0),
      online: yuan(order.status >= 2 ? dueFen(order) - order.balance_fen : 0),
      pay_type: order.pay_type,
      addtime: order.addtime,
      paytime: order.paytime,
    },
  ]);
}
