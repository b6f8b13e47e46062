/*
 * Writes the demo buyer into a database in dependency order: the user row, its opening balance,
 * the addresses, the coupons, then the orders. The default address is read back and copied into
 * the orders, while priceMall prices the chosen goods for each of them. One order spans orders,
 * mall_orders and order_goods, joined by the new order id.
 */
import type { Db } from '../../core/types';
import { hashPassword } from '../../core/passwords';
import { changeBalance } from '../../core/ledger';
import { nowText, priceMall } from './mall';

/** the newer chain's demo buyer (孙医生), a user of this chain only, so other journeys keep their users */
export const CHAIN_BUYER = 9;
const BUYER = CHAIN_BUYER;

/** the number of the demo buyer's seeded order in state 1 to 9 */
export const chainSeedNumber = (status: number): string => `M2026120${status}0000${status}`;

/**
 * The chain's demo buyer: two addresses, one order in each state 1 to 9 (the after-sale
 * one with its open application), two cash coupons (one whose threshold no small order
 * meets) and a freight coupon.
 */
export function seedMall(db: Db): void {
  const goods = db
    .prepare(
      'SELECT good_id FROM goods WHERE status = 1 AND discuss = 0 AND kucun >= 20 ORDER BY good_id LIMIT 3',
    )
    .all() as Array<{ good_id: number }>;
  // An existing user 9 keeps its row, but the plain inserts below add their rows again, so run
  // this once per database.
  db.prepare(
    `INSERT OR IGNORE INTO users (user_id, phone, password_hash, name, tel, balance_fen, addtime)
     VALUES (?, '13800000008', ?, '孙医生', '13800000008', 0, ?)`,
  ).run(BUYER, hashPassword('demo1234'), nowText());
  // The row starts at 0, and the 300000 fen (3000 yuan) go in through the ledger with a reason.
  changeBalance(db, { userId: BUYER, changeFen: 300000, reason: '零钱充值' });
  const addr = db.prepare(
    `INSERT INTO addresses (user_id, name, phone, prov, city, district, area, address, mdefault, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  addr.run(
    BUYER,
    '孙医生',
    '13800000008',
    '上海市',
    '上海市',
    '徐汇区',
    '上海市 上海市 徐汇区',
    '漕溪北路 88 号 3 楼正畸科',
    1,
    nowText(),
  );
  addr.run(
    BUYER,
    '孙医生（库房）',
    '13800000008',
    '上海市',
    '上海市',
    '闵行区',
    '上海市 上海市 闵行区',
    '莘庄工业区春东路 508 号',
    0,
    nowText(),
  );
  const address = db
    .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY mdefault DESC, id LIMIT 1')
    .get(BUYER) as { id: number; name: string; phone: string; area: string; address: string } | undefined;
  // Stopping here leaves the user, balance and addresses in place, without coupons or orders.
  if (goods.length < 2 || !address) return;

  const coupon = db.prepare(
    `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime)
     VALUES (?, 0, ?, ?, ?, 0, 0, '', '', ?)`,
  );
  coupon.run(BUYER, '满100减10现金券', 1000, 10000, nowText());
  coupon.run(BUYER, '满5000减300现金券', 30000, 500000, nowText());
  // A freight coupon is an ordinary user_coupons row whose id is also listed in freight_coupons.
  const freight = coupon.run(BUYER, '运费抵扣券', 1500, 0, nowText());
  db.prepare('INSERT INTO freight_coupons (user_coupon_id) VALUES (?)').run(Number(freight.lastInsertRowid));

  // totalmoney_fen receives the goods total, so freight stands in yunfare_fen alone.
  const orderRow = db.prepare(
    `INSERT INTO orders (number, user_id, shopid, status, goods_fen, yunfare_fen, coupon_fen, balance_fen, totalmoney_fen,
       pay_type, address_id, contact_name, contact_phone, contact_address, remark, addtime, paytime)
     VALUES (?, ?, 0, ?, ?, ?, 0, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const mall = db.prepare(
    'INSERT INTO mall_orders (order_id, pay_way, ship_template_id, waybill, courier) VALUES (?, ?, ?, ?, ?)',
  );
  const line = db.prepare(
    'INSERT INTO order_goods (order_id, good_id, goodname, pic_master_img, price_fen, quantity) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ids = goods.map((g) => g.good_id).join(',');
  // The state is also the digit in the number, day and waybill, so it must stay a single digit:
  // state 3 gives M2026120300003, 2026-12-03 and SF100000003.
  for (let status = 1; status <= 9; status += 1) {
    // Amounts pair with ids by position: three goods give "3,1,1".
    const amounts = goods.map((_, i) => String(i === 0 ? 3 : 1)).join(',');
    // A string from priceMall is a refusal; orders from earlier turns stay.
    const priced = priceMall(db, ids, amounts);
    if (typeof priced === 'string') return;
    // States 1, 2 and 8 get no waybill or courier.
    const shipped = status >= 3 && status !== 8;
    const r = orderRow.run(
      chainSeedNumber(status),
      BUYER,
      status,
      priced.goodsFen,
      priced.freightFen,
      priced.goodsFen,
      status === 1 || status === 8 ? '' : 'alipay',
      address.id,
      address.name,
      address.phone,
      [address.area, address.address].join(' '),
      status === 4 ? '请工作日送货' : '',
      `2026-12-0${status} 10:00:00`,
      status === 1 || status === 8 ? '' : `2026-12-0${status} 10:05:00`,
    );
    const orderId = Number(r.lastInsertRowid);
    mall.run(orderId, 0, priced.templateId, shipped ? `SF10000000${status}` : '', shipped ? '顺丰速运' : '');
    for (const l of priced.lines) line.run(orderId, l.goodId, l.name, l.masterimg, l.unitFen, l.quantity);
    // The lines text must be valid JSON because the older after-sale code parses it; '[]' holds no
    // goods there. The amount leaves out freight.
    if (status === 6) {
      db.prepare(
        `INSERT INTO mall_returns (order_id, user_id, apply_type, reason, amount_fen, remark, lines, status, order_status_before,
           create_date, update_date) VALUES (?, ?, 1, 1, ?, '', '[]', 0, 3, ?, ?)`,
      ).run(orderId, BUYER, priced.goodsFen, '2026-12-06 12:00:00', '2026-12-06 12:00:00');
    }
  }
}
