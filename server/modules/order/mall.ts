/**
 * The newer order chain's orders (`TokenApi`): summary, coupons, creation, invoices,
 * payment record, detail, receipt, deletion and after-sale. The orders are rows of the one
 * `orders` table, so payments, balance and the older lists see them; `status` holds the
 * newer state 1 to 9 directly (1 unpaid, 2 paid, 3 shipped, 4 received, 5 reviewed,
 * 6 after-sale, 7 refunded, 8 cancelled, 9 expired), which agrees with the older numbering
 * where the two meet (1 to 4). What only this chain knows lives in `mall_orders`.
 */
import type { Db } from '../../core/types';
import { REPEATS_SCHEMA } from '../../core/repeats';
import { int, text } from '../../core/envelope';
import { yuan } from '../../core/money';
import { GOODS_OF_USER_COUPON, stateCondition } from '../../core/coupons';
import type { OrderRow } from '../orders/orders';
import { nowText } from '../../core/time';
import { fareFen, splitList, type FareLine } from '../orders/pricing';

export const MALL_SCHEMA = `${REPEATS_SCHEMA}
CREATE TABLE IF NOT EXISTS mall_orders (
  order_id INTEGER PRIMARY KEY,
  pay_way INTEGER NOT NULL DEFAULT 0,
  ship_template_id INTEGER NOT NULL DEFAULT 0,
  cash_coupon_id INTEGER NOT NULL DEFAULT 0,
  cash_coupon_fen INTEGER NOT NULL DEFAULT 0,
  freight_coupon_id INTEGER NOT NULL DEFAULT 0,
  freight_coupon_fen INTEGER NOT NULL DEFAULT 0,
  register INTEGER NOT NULL DEFAULT 0,
  invoice INTEGER NOT NULL DEFAULT 0,
  source INTEGER NOT NULL DEFAULT 1,
  waybill TEXT NOT NULL DEFAULT '',
  courier TEXT NOT NULL DEFAULT '',
  transfer_time TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS mall_invoices (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE,
  kind INTEGER NOT NULL,
  head TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  nature INTEGER NOT NULL DEFAULT 0,
  receiver_name TEXT NOT NULL DEFAULT '',
  receiver_phone TEXT NOT NULL DEFAULT '',
  receiver_address TEXT NOT NULL DEFAULT '',
  register_address TEXT NOT NULL DEFAULT '',
  register_phone TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  bank_account TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
-- after-sale applications; status 0 open, 1 agreed, 2 refused, 3 closed
CREATE TABLE IF NOT EXISTS mall_returns (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  apply_type INTEGER NOT NULL,
  reason INTEGER NOT NULL,
  amount_fen INTEGER NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  lines TEXT NOT NULL DEFAULT '[]',
  status INTEGER NOT NULL DEFAULT 0,
  order_status_before INTEGER NOT NULL DEFAULT 2,
  refunded INTEGER NOT NULL DEFAULT 0,
  create_date TEXT NOT NULL DEFAULT '',
  update_date TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS mall_returns_order ON mall_returns(order_id, id DESC);
`;

export const PAY_WAY_TEXT = ['网上支付', '公司转账', '零钱支付'];

/** The company that takes transfers, as the transfer page shows it. */
export const COMPANY_INFO = {
  name: 'Vorelle 齿科商城（广州）有限公司',
  bankName: '招商银行广州天河支行',
  bankAccount: '1209 0888 6610 0001',
  description:
    '请通过对公账户转账至：Vorelle 齿科商城（广州）有限公司，开户行：招商银行广州天河支行，账号：1209 0888 6610 0001。转账时请在备注中填写订单号，财务确认到账后订单即为已付款。',
};

/** The invoice rule texts (markup) the confirmation shows in its invoice pop-up. */
export const INVOICE_RULES: Record<number, string> = {
  1: '<p><strong>电子发票</strong>与纸质发票具有同等法律效力，订单完成后发送至您的账户。</p><p>纳税人识别码为 15 至 20 位。</p>',
  3: '<p><strong>增值税专用发票</strong>需提交完整的开票资料，随货或单独寄出。</p><p>请确保开户银行与账号准确无误。</p>',
};

interface GoodsPriceRow {
  good_id: number;
  name: string;
  masterimg: string;
  price_fen: number;
  promotion_price_fen: number;
  is_special: number;
  discuss: number;
  kucun: number;
  muid: number;
  unit: string;
  size: string;
  register_number: string;
  status: number;
}

export interface MallLine {
  goodId: number;
  name: string;
  masterimg: string;
  unitFen: number;
  quantity: number;
  unit: string;
  size: string;
  registerNumber: string;
}

export interface MallPriced {
  lines: MallLine[];
  goodsFen: number;
  freightFen: number;
  templateId: number;
  templateName: string;
}

/**
 * Prices the lines from the back end's own goods: a promotion price while the goods is on
 * special, else its price; goods by negotiation cannot be bought here. Stock is checked.
 */
export function priceMall(db: Db, idsText: string, amountsText: string): MallPriced | string {
  const ids = splitList(idsText);
  const amounts = splitList(amountsText);
  if (ids.length === 0 || ids.length !== amounts.length) return '订单商品有误';
  const get = db.prepare(
    `SELECT good_id, name, masterimg, price_fen, promotion_price_fen, is_special, discuss, kucun, muid, unit, size,
            register_number, status FROM goods WHERE good_id = ?`,
  );
  const lines: MallLine[] = [];
  const fare: FareLine[] = [];
  const seen = new Set<number>();
  for (let i = 0; i < ids.length; i += 1) {
    if (!/^\d+$/.test(ids[i]) || !/^\d+$/.test(amounts[i])) return '订单商品有误';
    const quantity = Number(amounts[i]);
    if (quantity < 1 || quantity > 9999) return '商品数量有误';
    const g = get.get(Number(ids[i])) as GoodsPriceRow | undefined;
    if (!g || g.status !== 1) return '商品已下架';
    if (seen.has(g.good_id)) return '订单商品有误';
    seen.add(g.good_id);
    if (g.discuss === 1) return `${g.name}需与商家议价，请联系客服`;
    if (g.kucun < quantity) return `${g.name}库存不足`;
    const unitFen = g.is_special === 1 && g.promotion_price_fen > 0 ? g.promotion_price_fen : g.price_fen;
    lines.push({
      goodId: g.good_id,
      name: g.name,
      masterimg: g.masterimg,
      unitFen,
      quantity,
      unit: g.unit,
      size: g.size,
      registerNumber: g.register_number,
    });
    fare.push({ muid: g.muid, quantity, lineFen: unitFen * quantity });
  }
  const goodsFen = fare.reduce((s, l) => s + l.lineFen, 0);
  const first = fare[0].muid;
  const tpl = db.prepare('SELECT id, name FROM freight_templates WHERE id = ?').get(first) as
    { id: number; name: string } | undefined;
  return {
    lines,
    goodsFen,
    // the chain prices freight without a province: the summary is asked before any address
    // is chosen, and the amount it shows must be the one the order is created with
    freightFen: fareFen(db, fare, ''),
    templateId: tpl?.id ?? first,
    templateName: tpl?.name ?? '快递配送',
  };
}

export interface MallCoupon {
  id: number;
  name: string;
  amount_fen: number;
  threshold_fen: number;
  start_time: string;
  end_time: string;
  freight: boolean;
  /** the one goods it is bound to; 0 for all goods */
  goods_id: number;
}

/** the user's coupons of one kind that are usable now (the one coupon rule), newest first */
export function userCoupons(db: Db, userId: number, freight: boolean): MallCoupon[] {
  const rows = db
    .prepare(
      `SELECT uc.id, uc.name, uc.amount_fen, uc.threshold_fen, uc.start_time, uc.end_time,
              (f.user_coupon_id IS NOT NULL) AS freight, ${GOODS_OF_USER_COUPON} AS goods_id
         FROM user_coupons uc LEFT JOIN freight_coupons f ON f.user_coupon_id = uc.id
        WHERE uc.user_id = @user AND ${stateCondition('usable')}
        ORDER BY uc.id DESC`,
    )
    .all({ user: userId, now: nowText() }) as Array<Omit<MallCoupon, 'freight'> & { freight: number }>;
  return rows.filter((r) => (r.freight === 1) === freight).map((r) => ({ ...r, freight: r.freight === 1 }));
}

/** a coupon's condition: the goods total reaches its threshold, and a coupon bound to one goods needs that goods */
export function couponMet(c: MallCoupon, priced: MallPriced): boolean {
  if (c.goods_id && !priced.lines.some((l) => l.goodId === c.goods_id)) return false;
  return priced.goodsFen >= c.threshold_fen && (c.freight || c.amount_fen <= priced.goodsFen);
}

export interface AppliedCoupons {
  cashFen: number;
  freightFen: number;
  cashId: number;
  freightId: number;
}

/**
 * The discounts of the chosen coupons: each must be the user's, unused, valid now, of its
 * own kind and met by this order. A freight coupon lowers the freight at most to 0.
 */
export function applyCoupons(
  db: Db,
  userId: number,
  priced: MallPriced,
  cidText: string,
  pidText: string,
): AppliedCoupons | string {
  const out: AppliedCoupons = { cashFen: 0, freightFen: 0, cashId: 0, freightId: 0 };
  for (const [idText, freight] of [
    [cidText, false],
    [pidText, true],
  ] as const) {
    if (idText.trim() === '') continue;
    const id = int(idText, -1);
    const c = id > 0 ? userCoupons(db, userId, freight).find((x) => x.id === id) : undefined;
    if (!c) return freight ? '运费券不可用' : '现金券不可用';
    if (!couponMet(c, priced)) return freight ? '订单未满足运费券的使用条件' : '订单未满足现金券的使用条件';
    if (freight) {
      out.freightId = c.id;
      out.freightFen = Math.min(c.amount_fen, priced.freightFen);
    } else {
      out.cashId = c.id;
      out.cashFen = Math.min(c.amount_fen, priced.goodsFen);
    }
  }
  return out;
}

export function actualFen(priced: MallPriced, coupons: AppliedCoupons): number {
  return priced.goodsFen - coupons.cashFen + priced.freightFen - coupons.freightFen;
}

export function pictureUrl(origin: string, path: string): string {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${origin}/backend/${path.replace(/^\/+/, '')}`;
}

export interface MallAddressRow {
  id: number;
  name: string;
  phone: string;
  area: string;
  address: string;
  mdefault: number;
}

export function userAddresses(db: Db, userId: number): MallAddressRow[] {
  return db
    .prepare(
      'SELECT id, name, phone, area, address, mdefault FROM addresses WHERE user_id = ? ORDER BY mdefault DESC, id DESC',
    )
    .all(userId) as MallAddressRow[];
}

export interface MallOrderRow extends OrderRow {
  pay_way: number;
  ship_template_id: number;
  cash_coupon_id: number;
  cash_coupon_fen: number;
  freight_coupon_id: number;
  freight_coupon_fen: number;
  register: number;
  invoice: number;
  waybill: string;
  courier: string;
  contact_name: string;
  contact_phone: string;
  contact_address: string;
  remark: string;
}

/** A chain order of the user by its number; null for another user's order or an order of the older pages. */
export function ownMallOrder(db: Db, userId: number, number: string): MallOrderRow | null {
  if (userId <= 0 || !number) return null;
  const row = db
    .prepare(
      `SELECT o.*, m.pay_way, m.ship_template_id, m.cash_coupon_id, m.cash_coupon_fen, m.freight_coupon_id,
              m.freight_coupon_fen, m.register, m.invoice, m.waybill, m.courier
         FROM orders o JOIN mall_orders m ON m.order_id = o.id
        WHERE o.number = ? AND o.user_id = ? AND o.is_deleted = 0`,
    )
    .get(number, userId) as MallOrderRow | undefined;
  return row ?? null;
}

export function mallOrderById(db: Db, orderId: number): MallOrderRow | null {
  const o = db.prepare('SELECT number, user_id FROM orders WHERE id = ?').get(orderId) as
    { number: string; user_id: number } | undefined;
  return o ? ownMallOrder(db, o.user_id, o.number) : null;
}

export function dueOf(o: Pick<OrderRow, 'goods_fen' | 'coupon_fen' | 'yunfare_fen'>): number {
  return Math.max(0, o.goods_fen - o.coupon_fen + o.yunfare_fen);
}

interface OrderLineRow {
  id: number;
  good_id: number;
  goodname: string;
  pic_master_img: string;
  price_fen: number;
  quantity: number;
}

export function orderLines(db: Db, orderId: number): OrderLineRow[] {
  return db
    .prepare(
      'SELECT id, good_id, goodname, pic_master_img, price_fen, quantity FROM order_goods WHERE order_id = ? ORDER BY id',
    )
    .all(orderId) as OrderLineRow[];
}

export interface RefundLine {
  goodsId: number;
  title: string;
  masterimg: string;
  /** what one piece was paid, in whole fen, after the cash coupon */
  refundFen: number;
  bought: number;
}

/**
 * What each piece of each line was paid: the cash coupon spread over the lines by their
 * share of the goods total, in whole fen per piece. What the whole fen per piece leave
 * over (`restFen`) is borne by the last line, so the whole order refunds exactly what
 * was paid for the goods.
 */
export function refundLines(db: Db, order: MallOrderRow): { lines: RefundLine[]; restFen: number } {
  const rows = orderLines(db, order.id);
  const goods = rows.reduce((s, r) => s + r.price_fen * r.quantity, 0);
  const discount = Math.min(order.cash_coupon_fen, goods);
  let spread = 0;
  const lines = rows.map((r) => {
    const perPiece = goods > 0 ? Math.floor((discount * r.price_fen) / goods) : 0;
    spread += perPiece * r.quantity;
    return {
      goodsId: r.good_id,
      title: r.goodname,
      masterimg: r.pic_master_img,
      refundFen: r.price_fen - perPiece,
      bought: r.quantity,
    };
  });
  return { lines, restFen: discount - spread };
}

/** The lines and pieces an application covers, or a refusal. */
export function selection(
  lines: RefundLine[],
  restFen: number,
  idText: string,
  numText: string,
): { picked: Array<RefundLine & { num: number }>; maxFen: number } | string {
  const ids = splitList(idText);
  const nums = splitList(numText);
  if (ids.length === 0) {
    const picked = lines.map((l) => ({ ...l, num: l.bought }));
    return { picked, maxFen: picked.reduce((s, l) => s + l.refundFen * l.num, 0) - restFen };
  }
  if (ids.length !== nums.length) return '退货商品有误';
  const picked: Array<RefundLine & { num: number }> = [];
  for (let i = 0; i < ids.length; i += 1) {
    if (!/^\d+$/.test(nums[i])) return '退货数量有误';
    const n = Number(nums[i]);
    const line = lines.find((l) => String(l.goodsId) === ids[i]);
    if (!line || picked.some((p) => p.goodsId === line.goodsId)) return '退货商品有误';
    if (n === 0) continue;
    if (n > line.bought) return '退货数量不能大于购买数量';
    picked.push({ ...line, num: n });
  }
  if (picked.length === 0) return '请选择退货商品';
  let maxFen = picked.reduce((s, l) => s + l.refundFen * l.num, 0);
  const last = lines[lines.length - 1];
  if (last && picked.some((p) => p.goodsId === last.goodsId && p.num === last.bought)) maxFen -= restFen;
  return { picked, maxFen };
}

/** the record's own type numbering: refund only 3, return all 1, return some 2 */
export const RECORD_TYPE: Record<number, number> = { 1: 3, 2: 1, 3: 2 };

export interface ReturnRow {
  id: number;
  order_id: number;
  user_id: number;
  apply_type: number;
  reason: number;
  amount_fen: number;
  remark: string;
  lines: string;
  status: number;
  order_status_before: number;
  refunded: number;
  create_date: string;
  update_date: string;
}

export function latestReturn(db: Db, orderId: number): ReturnRow | null {
  return (
    (db.prepare('SELECT * FROM mall_returns WHERE order_id = ? ORDER BY id DESC LIMIT 1').get(orderId) as
      ReturnRow | undefined) ?? null
  );
}

/** an amount typed in yuan: more than 0, at most two decimals; else NaN */
export function typedFen(v: string | undefined): number {
  const t = (v ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return Number.NaN;
  const [whole, dec = ''] = t.split('.');
  return Number(whole) * 100 + Number(dec.padEnd(2, '0'));
}

export { nowText, yuan, text, int };

/** the caller: `token` is the user id */
export function tokenOf(values: Record<string, string>): number {
  return int(values.token);
}
