import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { buildQuery } from '@shell/runtime/links';
import { firstRow, text, type Answer } from '@shell/runtime/answer';
import { openLogin } from '@shell/runtime/openers';
import { createSharer, DEFAULT_SLOGAN, type ShareRecord, type Sharer } from '@shell/share/share';
import type { DetailRecord } from './detailRecord';
import { GOODS_SHARE_SHEET, overlaySheet } from '@shell/ui/overlay';

/** How a channel button shares: with what record, and when the goods' share info is asked for. */
export type ShareRule = (index: number, share: ShareDeps) => void;

export interface ShareDeps {
  ctx: PageContext;
  record: DetailRecord;
  sharer: Sharer;
}

function askShareInfo({ ctx, record }: ShareDeps, then: (info: Answer) => void): void {
  ctx.$api.post(
    ctx.phpurl + 'Goods/getShareInfo',
    { values: { good_id: record.state.goodsid } },
    then,
    'json',
  );
}

/** the first script: the goods' own record at once; the share info is asked for and not used */
export const SHARE_AT_ONCE: ShareRule = (index, deps) => {
  const { ctx, record, sharer } = deps;
  const goods = record.state;
  sharer.shares(index, {
    type: '',
    title: 'Lumora',
    description: goods.shareDescription,
    thumb: ctx.settings.backendUrl + 'Uploads/logo.png',
    url: ctx.settings.backendUrl + 'wap/s.php?' + buildQuery({ goodid: goods.goodsid }),
  });
  askShareInfo(deps, () => {});
};

/** the second script: waits for the share info; the site's share defaults, then the goods' own info */
export const SHARE_AFTER_INFO: ShareRule = (index, deps) => {
  askShareInfo(deps, (info) => deps.sharer.shares(index, settingsShareRecord(deps, info)));
};

function settingsShareRecord({ ctx, record }: ShareDeps, info: Answer): ShareRecord {
  const sys = record.systemSettings();
  const shared: ShareRecord = {
    type: '',
    title: text(sys.title) || 'Lumora',
    description: text(sys.description) || DEFAULT_SLOGAN,
    thumb: text(sys.thumb) || ctx.settings.backendUrl + 'Uploads/logo.png',
    url: text(sys.shareurl) || ctx.settings.shareUrl,
  };
  const goods = firstRow<Record<string, unknown>>(info);
  if (goods) {
    shared.thumb = ctx.Imageurl + text(goods.sumbmasterimg);
    shared.title = text(goods.name);
    shared.description = text(goods.mdesc) || 'Lumora的' + text(goods.name);
  }
  return shared;
}

/** The share sheet: opened by the header's share button, a channel button shares, cancel closes it. */
export function createDetailShare(ctx: PageContext, record: DetailRecord, rule: ShareRule) {
  // the sheet's cover and list, timed as every share sheet is
  const sheet = overlaySheet(GOODS_SHARE_SHEET);
  const state = reactive({ share: sheet });
  const sharer = createSharer(ctx, { closeSheet: () => closeShare() });

  function openShare(): void {
    sheet.show();
  }

  function closeShare(): void {
    sheet.hide();
  }

  /** a channel button of the share sheet, by its position */
  function shareTo(index: number): void {
    rule(index, { ctx, record, sharer });
  }

  /** the old share entries: they only send a visitor to the login window */
  function loginFirst(): void {
    if (record.userId()) return;
    ctx.api.toast({ msg: '你还未登录,请先登录' });
    openLogin(ctx.api);
  }

  return { state, openShare, closeShare, shareTo, loginFirst };
}
