/*
 * Holds the open state of the share sheet and builds what gets shared. Opening runs closeOthers
 * first, then shows the sheet. Picking a channel composes a new record from the goods state of
 * that moment and hands it to the sharer with the channel's index; the sharer can close the sheet
 * through the callback given at creation.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { createSharer, type ShareRecord } from '@shell/share/share';
import { overlaySheet, SHARE_SHEET } from '@shell/ui/overlay';
import type { GoodsRecord } from './goodsRecord';

/** The share sheet over its cover, and what a channel shares: the goods on the brand site. */
export function createGoodsShare(ctx: PageContext, record: GoodsRecord, closeOthers: () => void) {
  const goods = record.state;
  const state = reactive({ share: overlaySheet(SHARE_SHEET) });
  const sharer = createSharer(ctx, { closeSheet: () => closeShare() });

  // The goods may not have loaded yet, hence the optional chaining on info. The id is encoded so
  // that a character such as & cannot split the query.
  function shareRecord(): ShareRecord {
    return {
      type: '',
      title: '你好,Vorelle君',
      description: `我在Vorelle网发现了一个非常不错的商品：${text(goods.info?.name)}分享一下`,
      thumb: `${ctx.settings.backendUrl}Uploads/logo.png`,
      url: `${ctx.settings.brandSiteUrl}product_detail.html?id=${encodeURIComponent(goods.goodsid)}`,
    };
  }

  function openShare(): void {
    closeOthers();
    state.share.show();
  }

  function closeShare(): void {
    state.share.hide();
  }

  function shareTo(index: number): void {
    sharer.shares(index, shareRecord());
  }

  return { state, shareRecord, openShare, closeShare, shareTo };
}
