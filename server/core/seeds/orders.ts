/*
 * Turns a table of fifteen short entries into orders with their lines. For each entry it picks
 * goods of the shop, prices them through goodsLines, adds freight, takes the contact from the
 * user's address or user row, and inserts the order before its lines. Users, addresses and goods
 * must therefore be seeded first. Variation comes from the entry's index and not from random
 * draws.
 */
import type { Db } from '../types';
import { BUYER_ID, SELLER_BRAND_ID, daysFromNow, dateOnly, goodsLines } from './common';
import { formatTime } from '../time';

/** Orders in every state, with their lines. */
export function seedOrders(db: Db): void {
  const lineOf = goodsLines(db);
  // The contact fields are copied into the order, so a later edit of the address row leaves them
  // as they were. The coupon amount and address_id are fixed in the statement.
  const insOrder = db.prepare(
    `INSERT INTO orders (number, user_id, shopid, status, goods_fen, yunfare_fen, coupon_fen, balance_fen, totalmoney_fen,
      pay_type, address_id, contact_name, contact_phone, contact_address, remark, starttime, jieshutime,
      deliveryname, fk_delivery, tracking_number, addtime, paytime, endtime)
     VALUES (@number, @user_id, @shopid, @status, @goods_fen, @yunfare_fen, 0, @balance_fen, @totalmoney_fen,
      @pay_type, 1, @contact_name, @contact_phone, @contact_address, @remark, @starttime, @jieshutime,
      @deliveryname, @fk_delivery, @tracking_number, @addtime, @paytime, @endtime)`,
  );
  const insOrderGoods = db.prepare(
    `INSERT INTO order_goods (order_id, good_id, goodname, pic_master_img, price_fen, format, quantity, t_state, refund_reason, refund_fen, refund_time, is_reviewed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Published goods ids of a shop in id order; pluck yields bare numbers instead of row objects.
  // Shop 0 gives the platform's own goods.
  const brandGoods = (brandId: number) =>
    db
      .prepare('SELECT good_id FROM goods WHERE brand_id = ? AND status = 1 ORDER BY good_id')
      .pluck()
      .all(brandId) as number[];
  // [buyer, shop, status, goods picks, refund state of the first line, days ago]
  const ORDERS: Array<[number, number, number, number[], number, number]> = [
    [BUYER_ID, SELLER_BRAND_ID, 1, [0, 3], 0, 0],
    [BUYER_ID, 5, 1, [1], 0, 1],
    [BUYER_ID, SELLER_BRAND_ID, 2, [4], 0, 2],
    [BUYER_ID, 8, 2, [0, 1], 1, 3],
    [BUYER_ID, SELLER_BRAND_ID, 3, [6, 7], 7, 5],
    [BUYER_ID, 4, 3, [2], 0, 6],
    [BUYER_ID, SELLER_BRAND_ID, 4, [9], 0, 12],
    [BUYER_ID, 3, 4, [1, 2], 4, 15],
    [BUYER_ID, 7, 4, [3], 2, 20],
    [BUYER_ID, 1, 7, [0], 3, 40],
    [BUYER_ID, 0, 2, [0], 0, 4],
    [4, SELLER_BRAND_ID, 2, [2, 5], 0, 1],
    [5, SELLER_BRAND_ID, 3, [8], 0, 3],
    [6, SELLER_BRAND_ID, 1, [10], 0, 0],
    [8, SELLER_BRAND_ID, 4, [11], 0, 9],
  ];
  // Puts the row with the highest mdefault first, so a user with several addresses gets the
  // default one.
  const buyerAddr = db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY mdefault DESC LIMIT 1');
  const userName = db.prepare('SELECT name, phone FROM users WHERE user_id = ?');
  ORDERS.forEach(([uid, shop, status, picks, tState, ago], i) => {
    const pool = brandGoods(shop);
    const lines = picks.map((p, j) => {
      // Picks wrap around: pick 11 in a pool of 8 takes index 3. The pool must not be empty, since
      // there would be no goods to price. Every other line asks for the second spec.
      const l = lineOf(pool[p % pool.length], j % 2);
      // Quantities run from 1 to 3; the second line of the order at index 3 gets 2.
      return { ...l, qty: 1 + ((i + j) % 3) };
    });
    const goodsFen = lines.reduce((s, l) => s + l.price * l.qty, 0);
    // Freight is 1000 fen below 19900 and free from exactly 19900 on.
    const yunfare = goodsFen >= 19900 ? 0 : 1000;
    // Users 5, 6 and 8 have no address, so their orders fall back to the name and phone of the
    // user row and an empty address.
    const addr = (buyerAddr.get(uid) as any) ?? {};
    const who = userName.get(uid) as { name: string; phone: string };
    const d = new Date();
    d.setDate(d.getDate() - ago);
    const ymd = formatTime(d).slice(0, 10).replace(/-/g, '');
    const paid = status >= 2;
    // Paid orders at even indexes are paid in full from the balance, the others by weixin with
    // balance_fen 0. Payment follows an hour after ordering, and the delivery fields are filled
    // from status 3 on. Only status 1 gets an endtime, a day after the order. The index keeps
    // numbers distinct: i = 2 ends in 114662.
    const info = insOrder.run({
      number: `VO${ymd}${String(100000 + i * 7331).slice(-6)}`,
      user_id: uid,
      shopid: shop,
      status,
      goods_fen: goodsFen,
      yunfare_fen: yunfare,
      balance_fen: paid && i % 2 === 0 ? goodsFen + yunfare : 0,
      totalmoney_fen: goodsFen + yunfare,
      pay_type: paid ? (i % 2 === 0 ? 'balance' : 'weixin') : '',
      contact_name: addr.name ?? who.name,
      contact_phone: addr.phone ?? who.phone,
      contact_address: addr.area ? `${addr.area} ${addr.address}` : '',
      remark: i === 2 ? '请工作日送货' : '',
      starttime: dateOnly(-ago + 2),
      jieshutime: dateOnly(-ago + 9),
      deliveryname: status >= 3 ? '顺丰速运' : '',
      fk_delivery: status >= 3 ? 'SF' : '',
      tracking_number: status >= 3 ? `SF${String(1400000000000 + i * 977131)}` : '',
      addtime: daysFromNow(-ago, 9 + (i % 8), (i * 7) % 60),
      paytime: paid ? daysFromNow(-ago, 10 + (i % 8), (i * 7) % 60) : '',
      endtime: status === 1 ? daysFromNow(-ago + 1, 9 + (i % 8)) : '',
    });
    const orderId = Number(info.lastInsertRowid);
    lines.forEach((l, j) => {
      // The refund state belongs to the first line alone. The refund covers that line's price
      // times quantity, without freight, and is dated one day after the order.
      const t = j === 0 ? tState : 0;
      insOrderGoods.run(
        orderId,
        l.g.good_id,
        l.g.name,
        l.g.masterimg,
        l.price,
        l.format,
        l.qty,
        t,
        t ? '规格买错了，申请退款' : '',
        t ? l.price * l.qty : 0,
        t ? daysFromNow(-ago + 1) : '',
        status === 7 ? 1 : 0,
      );
    });
  });
}
