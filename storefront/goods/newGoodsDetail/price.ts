import { formatYuan } from '@shell/runtime/money';
import { flag, type MallGoodsRecord } from '../../shared/mall';

export const PRICE_TEXT = { discuss: '该商品价格需与卖家面议' } as const;

/** The price a screen shows for a goods: a notice for a negotiated price, else the price rule. */
export function priceOf(g: MallGoodsRecord | null | undefined): {
  notice: string;
  price: string;
  struck: string;
} {
  if (!g) return { notice: '', price: '', struck: '' };
  if (flag(g.discuss)) return { notice: PRICE_TEXT.discuss, price: '', struck: '' };
  const struck = g.marketPrice !== undefined && g.marketPrice !== null ? formatYuan(g.marketPrice) : '';
  return { notice: '', price: formatYuan(flag(g.special) ? g.promotionPrice : g.price), struck };
}
