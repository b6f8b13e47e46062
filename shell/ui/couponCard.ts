import { formatYuan, toFen } from '../runtime/money';

/**
 * What a coupon card shows, from either coupon record the back end answers: the older
 * one (`down`, `full`, `starttime`, `endtime`, `brand_id`) or the newer cash coupon and
 * coupon on offer (`subtractPrice`, `fullPrice`, `startDate`, `endDate`, `goodsId`,
 * `name` or `goodsCouponsName`). Amounts are shown with two decimals.
 */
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
  /** "2027-01-01-2027-02-01" when both dates are there, else "" */
  period: string;
  /** the goods the coupon is good for */
  scope: string;
}

export const SCOPE_ONE_GOODS = '限商品可用：仅可购买指定商品';
export const SCOPE_ALL_GOODS = '全部商品可用：可购买所有商品';
export const SCOPE_ONE_SHOP = '限店铺可用：仅可购买指定店铺的商品';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** a date as the cards show it: the day of a "YYYY-MM-DD HH:MM:SS" time, other text as sent */
const day = (v: unknown) => {
  const t = textOf(v).trim();
  return /^\d{4}-\d{2}-\d{2}[ T]/.test(t) ? t.slice(0, 10) : t;
};

export function couponCardView(c: CouponLike): CouponCardView {
  const cash = present(c.subtractPrice) || present(c.fullPrice) || present(c.goodsId);
  const start = day(cash ? c.startDate : c.starttime);
  const end = day(cash ? c.endDate : c.endtime);
  const goodsId = Number(c.goodsId);
  const brandId = Number(c.brand_id);
  let scope = SCOPE_ALL_GOODS;
  if (present(c.goodsId) && goodsId !== 0) scope = SCOPE_ONE_GOODS;
  else if (Number.isFinite(brandId) && brandId !== 0) scope = SCOPE_ONE_SHOP;
  return {
    amount: formatYuan(cash ? c.subtractPrice : c.down),
    // the older record's coupon without threshold reads as such; the cash coupon always names it
    threshold: !cash && toFen(c.full) <= 0 ? '无门槛' : `满${formatYuan(cash ? c.fullPrice : c.full)}元可用`,
    name: textOf(c.goodsCouponsName) || textOf(c.name),
    period: start && end ? `${start}-${end}` : '',
    scope,
  };
}
