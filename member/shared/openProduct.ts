import type { PageContext } from '@shell/runtime/types';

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
  ctx.$api.openWin('fen_lei_lie_biao_win', 'widget/html/frame1/fen_lei_lie_biao_win', {
    seclassify_id: '',
    level: '',
  });
}
