/** One goods of the older convention, exactly as the back end sends it. Picture fields are paths under `Imageurl`. */
export interface GoodsRecord {
  good_id?: number | string;
  name?: string;
  /** decimal yuan, number or text as sent */
  price?: number | string;
  market_price?: number | string;
  weight?: number | string;
  sales?: number | string;
  sumbmasterimg?: string;
  masterimg?: string;
  sumbother_img?: string;
  /** picture paths joined by commas */
  images?: string;
  notice?: string;
  extension?: string | null;
  starlevel?: number | string;
  replycount?: number | string;
  kucun?: number | string;
  fTitle?: string;
  sTitle?: string;
  isFollow?: number | string;
  brand_id?: number | string | null;
  user_id?: number | string;
  muid?: number | string;
  content?: string;
  shouhou?: string;
  numbers?: string;
  // fields of the newer convention that the second version of the detail reads
  marketPrice?: number | string;
  promotionPrice?: number | string;
  special?: number | string;
  discuss?: number | string;
  registerNumber?: string;
  [key: string]: unknown;
}

/** One chip of a spec group. */
export interface SpecOption {
  id: number | string;
  fTitle: string;
  sumbmasterimg?: string;
}

/** One line of spec chips. */
export interface SpecGroup {
  property: string;
  son: SpecOption[];
}

/** A combination offer carried by the goods-detail answer. */
export interface ComboOffer {
  sumbmasterimg?: string;
  name?: string;
  price?: number | string;
  oprice?: number | string;
  jian?: number | string;
}

/** One comment on a goods. */
export interface ReplyRecord {
  sumbheadimg?: string;
  name?: string;
  starlevel?: number | string;
  content?: string;
  /** small pictures joined by commas; may be empty or missing */
  sumbimages?: string;
  addtime?: string;
}

/** A comment as a page shows it: its pictures split, tagged with the page it came with. */
export interface ReplyView extends ReplyRecord {
  pictures: string[];
  page: number;
}

/** One goods line of an order to confirm. */
export interface OrderConfirmLine {
  good_id: string;
  number: number;
  /** unit price, yuan with two decimals */
  price: string;
  brand_id: number | string;
  /** the cart line just created */
  id: number | string;
  masterimg: string;
  name: string;
  starttime: string;
  jieshutime: string;
  format: string;
}

/** The page parameter that opens order confirmation. */
export interface OrderConfirmParam {
  goodlist: OrderConfirmLine[];
  /** 1: buy now */
  state: number;
}
