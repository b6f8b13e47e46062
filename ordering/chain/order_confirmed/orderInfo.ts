/** The newer order confirmation's records, as `order/mobile/info` answers them, and its fixed lists. */
/** A coupon as the summary lists it; `condition` is the back end's word that this order meets it. */
export interface MallCoupon {
  id: number | string;
  name?: string;
  amount?: number | string;
  conditionAmount?: number | string;
  endTime?: string;
  condition?: boolean;
}

export interface MallAddress {
  id: number | string;
  name?: string;
  phone?: string;
  area?: string;
  address?: string;
}

export interface MallOrderLine {
  goodsId?: number | string;
  name?: string;
  image?: string;
  price?: number | string;
  num?: number | string;
}

export interface MallOrderInfo {
  actual?: number | string;
  goodsTotal?: number | string;
  freight?: number | string;
  name?: string;
  goodsOrderDescriptions?: MallOrderLine[];
  addresses?: MallAddress[];
  shipTemplate?: { id?: number | string; name?: string };
  cashCoupons?: MallCoupon[];
  freightCoupons?: MallCoupon[];
}

/** The no-coupon entry of both coupon pop-ups. */
export const NO_COUPON = 'Uncondition';
export type CouponPick = typeof NO_COUPON | MallCoupon;

export const INVOICE_TEXT = ['不开发票', '电子发票', '增值发票'];
export const PAY_TEXT = ['网上支付', '公司转账', '零钱支付'];

export type Popup = 'address' | 'cash' | 'freight' | 'invoice' | 'payway' | null;

/** What every request of the page carries: the buyer's token and the goods with their amounts. */
export interface OrderAsk {
  token: string;
  ids: string;
  amounts: string;
}
