/**
 * The goods record of the newer convention, as the newer detail, the zones, the hot list,
 * the brand hall and the members-only list receive it (pictures are absolute addresses).
 */
export interface MallGoodsRecord {
  id: number | string;
  name?: string;
  imageOne?: string;
  images?: string[];
  price?: number | string;
  marketPrice?: number | string;
  promotionPrice?: number | string;
  vipPrice?: number | string;
  /** 1: the promotion price applies */
  special?: number | string;
  /** 1: the price is agreed with the seller */
  discuss?: number | string;
  /** stock: the upper bound of a quantity box */
  sku?: number | string;
  size?: string;
  unit?: string;
  brandId?: number | string;
  /** variant group: 0 none */
  itemId?: number | string;
  /** 1: the user collected the goods */
  collect?: number | string;
  starlevel?: number | string;
  registerNumber?: string;
  numbers?: string;
}

/** What the newer order confirmation is opened with, under `data`. */
export interface MallOrderParam {
  ids: Array<number | string>;
  amounts: number[];
}

/** A flag of the record (`special`, `discuss`, `collect`): 1 as a number or as text. */
export function flag(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() === '1';
}

/** A positive id of the record (`itemId`, `brandId`), else 0. */
export function positiveId(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}
