/** One line of the order confirmation, as the goods detail (or the cart) hands it over. */
export interface OrderConfirmLine {
  good_id: number | string;
  number: number | string;
  price: number | string;
  brand_id?: number | string;
  /** the cart row that holds the line */
  id?: number | string;
  masterimg?: string;
  name?: string;
  starttime?: string;
  jieshutime?: string;
  format?: string;
}

export interface OrderConfirmParam {
  goodlist?: OrderConfirmLine[];
  /** 1: buy at once; anything else: an order from the cart */
  state?: number | string;
}

/** the extra of `YouHui` */
export interface CouponChoice {
  coupon_id: number | string;
  /** the discount in yuan */
  down: number | string;
}

/** what the payment-success page is opened with */
export interface PaySuccessParam {
  number: string;
  price: unknown;
  addtime?: string;
  order_id?: unknown;
}
