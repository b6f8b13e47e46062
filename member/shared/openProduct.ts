import type { PageContext } from '@shell/runtime/types';
import { openPage } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';

/**
 * Opens what a coupon is good for: the detail of its one goods, or for a coupon of all
 * goods (`goodsId` 0) the goods list without a category.
 */
export function openProduct(ctx: PageContext, goodsId: unknown): void {
  const id = typeof goodsId === 'number' || typeof goodsId === 'string' ? String(goodsId).trim() : '';
  if (id !== '' && Number(id) !== 0) {
    ctx.$api.go_goodsDes(id);
    return;
  }
  openPage(ctx.api, {
    name: 'fen_lei_lie_biao_win',
    page: STOREFRONT_PAGES.fen_lei_lie_biao_win,
    pageParam: { seclassify_id: '', level: '' },
  });
}
