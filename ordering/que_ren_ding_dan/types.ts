import type { LoadState } from '@shell/runtime/answer';
import type { AddressRecord } from '../shared/contact';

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

export interface GoodsOrderState {
  goodlist: OrderConfirmLine[];
  /** "loading" until the page parameter has been read, then "ready" */
  load: LoadState;
  /** the chosen contact; null shows "添加联系信息" */
  contact: AddressRecord | null;
  contactLine: string;
  orderAddress: string;
  prov: string;
  city: string;
  buyNow: boolean;
  goodsFen: number;
  freeShipping: boolean;
  freightFen: number;
  couponId: number | string;
  downFen: number;
  balanceFen: number;
  dueFen: number;
  balancePartFen: number;
  onlinePartFen: number;
  /** the message field */
  liuyan: string;
  /** an order was created by this page: a further tap only points to the order list */
  created: boolean;
  /** that order is paid: the button no longer looks like it places one */
  paid: boolean;
  /** the creation request is in flight */
  submitting: boolean;
  /** the page's version: the live confirmation, or the earlier one with Alipay beside WeChat */
  variant: ConfirmVariant;
  /** the payment row chosen for the online part (the earlier version offers both) */
  payWay: 'weixin' | 'alipay';
}

/** What the order is made of, read from the page parameter: the joined goods, amounts and cart rows, the shop, the spec and the service dates. */
export interface OrderLines {
  goodsIds: string;
  numbers: string;
  cartIds: string;
  shopId: unknown;
  format: string;
  starttime: string;
  jieshutime: string;
}

/** The live order confirmation, or its earlier form `que_ren_ding_dan_old`. */
export type ConfirmVariant = 'current' | 'old';
