import { formatYuan, toFen } from '@shell/runtime/money';

/**
 * The two coupon records a card is drawn from. Each is read by its own fields only: the older
 * coupon answer carries `goodsId` too, so no field tells the kinds apart and the page says
 * which kind it lists.
 * - `older`: the older coupon (`down`, `full`, `starttime`, `endtime`, `brand_id`, `name`);
 * - `cash`: the newer cash coupon and coupon on offer (`subtractPrice`, `fullPrice`,
 *   `startDate`, `endDate`, `goodsId`, `name` or `goodsCouponsName`).
 */
export type CouponKind = 'older' | 'cash';

export interface CouponLike {
  down?: unknown;
  full?: unknown;
  starttime?: unknown;
  endtime?: unknown;
  brand_id?: unknown;
  subtractPrice?: unknown;
  fullPrice?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  goodsId?: unknown;
  name?: unknown;
  goodsCouponsName?: unknown;
}

export interface CouponCardView {
  /** "20.00": the amount taken off */
  amount: string;
  /** "满199.00元可用" ("无门槛" for an older coupon without threshold) */
  threshold: string;
  name: string;
  /** both dates joined by a dash when both are there, else "" */
  period: string;
  /** the goods the coupon is good for */
  scope: string;
}

export const SCOPE_ONE_GOODS = '限商品可用：仅可购买指定商品';
export const SCOPE_ALL_GOODS = '全部商品可用：可购买所有商品';
export const SCOPE_ONE_SHOP = '限店铺可用：仅可购买指定店铺的商品';

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** an older coupon's date as its card shows it: the day of a "YYYY-MM-DD HH:MM:SS" time, other text as sent */
const day = (v: unknown) => {
  const t = textOf(v).trim();
  return /^\d{4}-\d{2}-\d{2}[ T]/.test(t) ? t.slice(0, 10) : t;
};

function cashView(c: CouponLike): CouponCardView {
  // the cash coupon's dates are shown as sent
  const start = textOf(c.startDate);
  const end = textOf(c.endDate);
  const goodsId = Number(c.goodsId);
  return {
    amount: formatYuan(c.subtractPrice),
    threshold: `满${formatYuan(c.fullPrice)}元可用`,
    name: textOf(c.goodsCouponsName) || textOf(c.name),
    period: start && end ? `${start}-${end}` : '',
    // a tap opens the one goods, or the goods list of all goods for 0: the line says the same
    scope: Number.isFinite(goodsId) && goodsId !== 0 ? SCOPE_ONE_GOODS : SCOPE_ALL_GOODS,
  };
}

function olderView(c: CouponLike): CouponCardView {
  const start = day(c.starttime);
  const end = day(c.endtime);
  const brandId = Number(c.brand_id);
  const goodsId = Number(c.goodsId);
  // the older answer names the goods a coupon is bound to too, and its shop
  let scope = SCOPE_ALL_GOODS;
  if (Number.isFinite(goodsId) && goodsId !== 0) scope = SCOPE_ONE_GOODS;
  else if (Number.isFinite(brandId) && brandId !== 0) scope = SCOPE_ONE_SHOP;
  return {
    amount: formatYuan(c.down),
    threshold: toFen(c.full) <= 0 ? '无门槛' : `满${formatYuan(c.full)}元可用`,
    name: textOf(c.name),
    period: start && end ? `${start}-${end}` : '',
    scope,
  };
}

export function couponCardView(c: CouponLike, kind: CouponKind): CouponCardView {
  return kind === 'cash' ? cashView(c) : olderView(c);
}
