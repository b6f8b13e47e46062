/*
 * Prices a shopping selection, shows it with the user's coupons and addresses, and turns it into a
 * stored order. Each priced step starts again from the posted ids and amounts through `priceMall`,
 * so no total sent by the client is used. `priceMall` and `applyCoupons` return either a result or
 * a string with the reason for refusal, which callers must test before going on. `createOrder`
 * checks everything it can first, then writes the order, coupons and payment in one transaction.
 */
import crypto from 'node:crypto';
import type { ActionRequest, Db } from '../../core/types';
import { tokenFail, tokenOk } from '../../core/envelope';
import { changeBalance } from '../../core/ledger';
import { earlierCreation, rememberCreation } from '../../core/repeats';
import {
  actualFen,
  applyCoupons,
  couponMet,
  int,
  INVOICE_RULES,
  nowText,
  pictureUrl,
  priceMall,
  text,
  tokenOf,
  userAddresses,
  userCoupons,
  yuan,
  type MallCoupon,
  type MallPriced,
} from './mall';
import { timeDigits } from '../../core/time';

/**
 * Thrown inside the order transaction to roll it back with a message meant for the user;
 * `createOrder` turns it into a failed answer, while other errors pass through.
 */
class Refusal extends Error {}

/**
 * `condition` is worked out against the current selection, so the same coupon can be usable for
 * one cart and not for another.
 */
function couponRecord(c: MallCoupon, priced: MallPriced) {
  return {
    id: c.id,
    name: c.name,
    amount: yuan(c.amount_fen),
    conditionAmount: yuan(c.threshold_fen),
    startTime: c.start_time,
    endTime: c.end_time,
    condition: couponMet(c, priced),
  };
}

/**
 * Builds "M", the time digits and six random digits, padded so that a draw of 42 becomes "000042".
 * It draws again while the number is taken. The row is inserted later without any await in
 * between, so the number stays free within this process.
 */
function newNumber(db: Db): string {
  const stamp = timeDigits(new Date());
  for (;;) {
    const n = `M${stamp}${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!db.prepare('SELECT 1 FROM orders WHERE number = ?').get(n)) return n;
  }
}

/** The summary the confirmation shows: the back end's prices, freight and the user's coupons. */
export function summary({ db, values, origin }: ActionRequest): unknown {
  const userId = tokenOf(values);
  // An unknown user and a selection that can't be priced both give an empty object, so the reason
  // from `priceMall` is not passed on here.
  if (!db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId)) return {};
  const priced = priceMall(db, values.ids ?? '', values.amounts ?? '');
  if (typeof priced === 'string') return {};
  // `actual` is the sum before any coupon: goods of 12000 fen and freight of 800 fen give 12800
  // fen. The effect of chosen coupons comes from `verifyCoupons`.
  return {
    actual: yuan(priced.goodsFen + priced.freightFen),
    goodsTotal: yuan(priced.goodsFen),
    freight: yuan(priced.freightFen),
    name: priced.lines[0].name,
    goodsOrderDescriptions: priced.lines.map((l) => ({
      goodsId: l.goodId,
      name: l.name,
      image: pictureUrl(origin, l.masterimg),
      price: yuan(l.unitFen),
      num: l.quantity,
      unit: l.unit,
      size: l.size,
      registerNumber: l.registerNumber,
    })),
    addresses: userAddresses(db, userId).map((a) => ({
      id: a.id,
      name: a.name,
      phone: a.phone,
      area: a.area,
      address: a.address,
      isDefault: a.mdefault === 1 ? 1 : 0,
    })),
    shipTemplate: { id: priced.templateId, name: priced.templateName },
    cashCoupons: userCoupons(db, userId, false).map((c) => couponRecord(c, priced)),
    freightCoupons: userCoupons(db, userId, true).map((c) => couponRecord(c, priced)),
  };
}

/** The invoice rule texts (markup) of the invoice pop-up. */
export function invoiceRule({ values }: ActionRequest): unknown {
  const id = int(values.id);
  return INVOICE_RULES[id] ? { id, content: INVOICE_RULES[id] } : {};
}

/** The amount to pay with the chosen coupons, and their discount. */
export function verifyCoupons({ db, values }: ActionRequest): unknown {
  const userId = tokenOf(values);
  const priced = priceMall(db, values.ids ?? '', values.amounts ?? '');
  if (typeof priced === 'string') return tokenFail(priced);
  // `cid` and `pid` carry the chosen coupons; a string back means the choice was refused, and it
  // becomes the answer's message.
  const applied = applyCoupons(db, userId, priced, values.cid ?? '', values.pid ?? '');
  if (typeof applied === 'string') return tokenFail(applied);
  return {
    code: 1,
    actual: yuan(actualFen(priced, applied)),
    // the discount of every coupon now chosen, so one label tells both
    cashCoupon: yuan(applied.cashFen + applied.freightFen),
  };
}

/**
 * Creates the order: prices again, takes each coupon once, and for small change takes the
 * amount from the balance in the same transaction or refuses.
 */
export function createOrder({ db, values }: ActionRequest): unknown {
  const userId = tokenOf(values);
  if (userId <= 0 || !db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(userId))
    return tokenFail('请先登录');
  // the same order sent again (its answer was lost) answers with the order made first
  const fingerprint = JSON.stringify(
    ['rid', 'type', 'ids', 'amounts', 'cid', 'pid', 'invoice', 'register', 'remark'].map((k) =>
      (values[k] ?? '').trim(),
    ),
  );
  // The key holds the user id, so equal orders of two users don't meet. Missing and blank fields
  // both count as "", and `source` is not part of the fingerprint, so a repeat differing only
  // there is still the same order.
  const earlier = earlierCreation(db, 'mall-order', `${userId}:${fingerprint}`);
  // A deleted order doesn't count as made: the request then goes on and creates a new one.
  const made = earlier
    ? (db.prepare('SELECT number FROM orders WHERE id = ? AND is_deleted = 0').get(earlier) as
        { number: string } | undefined)
    : undefined;
  if (earlier && made) return tokenOk({ num: made.number, oid: earlier });
  // The default of -1 makes a missing payment way fail the check below instead of passing as way
  // 0.
  const payWay = int(values.type, -1);
  if (![0, 1, 2].includes(payWay)) return tokenFail('支付方式有误');
  // Searching among the user's own addresses means that another user's address id is refused like
  // an unknown one.
  const address = userAddresses(db, userId).find((a) => String(a.id) === (values.rid ?? '').trim());
  if (!address) return tokenFail('请选择收货地址');
  const priced = priceMall(db, values.ids ?? '', values.amounts ?? '');
  if (typeof priced === 'string') return tokenFail(priced);
  const applied = applyCoupons(db, userId, priced, values.cid ?? '', values.pid ?? '');
  if (typeof applied === 'string') return tokenFail(applied);
  const invoice = int(values.invoice, 0);
  if (![0, 1, 2].includes(invoice)) return tokenFail('发票类型有误');
  const due = actualFen(priced, applied);
  const number = newNumber(db);
  const now = nowText();
  // Everything in here is stored together or not at all; a throw at any step also undoes the order
  // row and coupons already taken.
  const create = db.transaction(() => {
    // The order starts unpaid, with status 1 and no balance used. With goods 10000, freight 800, a
    // cash discount of 1500 and a freight discount of 800, `coupon_fen` is 2300 and
    // `totalmoney_fen` 8500, which leaves freight out. Contact and address are copied as text, so
    // the order keeps them if the address is edited later.
    const r = db
      .prepare(
        `INSERT INTO orders (number, user_id, shopid, status, goods_fen, yunfare_fen, coupon_fen, balance_fen, totalmoney_fen,
               user_coupon_id, pay_type, address_id, contact_name, contact_phone, contact_address, remark, addtime)
             VALUES (?, ?, 0, 1, ?, ?, ?, 0, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        number,
        userId,
        priced.goodsFen,
        priced.freightFen,
        applied.cashFen + applied.freightFen,
        priced.goodsFen - applied.cashFen,
        applied.cashId,
        address.id,
        address.name,
        address.phone,
        [address.area, address.address].filter(Boolean).join(' '),
        text(values.remark, 500),
        now,
      );
    const orderId = Number(r.lastInsertRowid);
    db.prepare(
      `INSERT INTO mall_orders (order_id, pay_way, ship_template_id, cash_coupon_id, cash_coupon_fen, freight_coupon_id,
             freight_coupon_fen, register, invoice, source) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orderId,
      payWay,
      priced.templateId,
      applied.cashId,
      applied.cashFen,
      applied.freightId,
      applied.freightFen,
      int(values.register) === 1 ? 1 : 0,
      invoice,
      int(values.source, 1),
    );
    const line = db.prepare(
      'INSERT INTO order_goods (order_id, good_id, goodname, pic_master_img, price_fen, quantity) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Name, picture and unit price are copied into each line, so later changes to the goods leave
    // this order as it was sold.
    for (const l of priced.lines) line.run(orderId, l.goodId, l.name, l.masterimg, l.unitFen, l.quantity);
    for (const id of [applied.cashId, applied.freightId]) {
      // An unused coupon slot has no id and is skipped.
      if (!id) continue;
      // `status = 0` in the condition is what makes a coupon usable once: a coupon already spent
      // matches no row, `changes` is 0 and the whole order is undone.
      const used = db
        .prepare(
          'UPDATE user_coupons SET status = 1, usetime = ?, order_id = ? WHERE id = ? AND user_id = ? AND status = 0',
        )
        .run(now, orderId, id, userId);
      if (used.changes !== 1) throw new Refusal('优惠券已使用');
    }
    // Way 2 pays from the balance right away and moves the order to status 2; ways 0 and 1 leave
    // it at status 1.
    if (payWay === 2) {
      // When coupons bring the amount to zero there is nothing to book, so the ledger is skipped
      // and the order still becomes paid.
      if (due > 0 && !changeBalance(db, { userId, changeFen: -due, reason: '订单零钱支付', orderId }).ok)
        throw new Refusal('零钱不足，请选择其他支付方式');
      db.prepare(
        "UPDATE orders SET status = 2, balance_fen = ?, pay_type = 'balance', paytime = ? WHERE id = ?",
      ).run(due, now, orderId);
    }
    // Recorded inside the transaction and last, so a refused order isn't remembered and the user
    // can send it again.
    rememberCreation(db, 'mall-order', `${userId}:${fingerprint}`, orderId);
    return orderId;
  });
  try {
    const oid = create();
    return tokenOk({ num: number, oid });
  } catch (e) {
    if (e instanceof Refusal) return tokenFail(e.message);
    throw e;
  }
}
