/*
 * Opens the pages that hang off a goods detail and closes the detail window itself. Each opener
 * reads the shared record state when it is called, not when the piece is created, so the goods id
 * and reply count are those current at the tap. Nothing is kept here.
 */
import type { PageContext } from '@shell/runtime/types';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import type { DetailRecord } from './detailRecord';

/** The pages the detail's rows and floating buttons open, with the goods they are for, and closeW. */
export function createDetailOpeners(ctx: PageContext, record: DetailRecord) {
  const goods = record.state;

  function goShoppingCar(): void {
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.frame3),
      title: '购物车',
      data: { r_txt: { kind: 'edit' } },
    });
  }

  function openDescription(): void {
    // Sends the record's own text instead of `content`, which stays empty until the cleaning is
    // done; before the record arrives it is ''.
    ctx.fns.openW({
      frm_url: frameUrl(STOREFRONT_PAGES.shang_pin_xiang_qing_text),
      title: '商品详情',
      data: { content: record.rawContent(), good_id: goods.goodsid },
    });
  }

  function open_ping_lun(num?: unknown): void {
    // `??` keeps a given 0: with a replycount of 12, no argument sends '12' and 0 sends '0'.
    const count = num ?? goods.detailObject?.replycount ?? 0;
    ctx.fns.openW({
      frm_url: frameUrl(STOREFRONT_PAGES.ping_lun_lie_biao),
      title: '评论列表',
      data: { num: String(count), good_id: goods.goodsid },
    });
  }

  function genDuoPingLun(): void {
    ctx.fns.openW({
      frm_url: frameUrl(STOREFRONT_PAGES.ping_lun_lie_biao),
      title: '全部评论',
      data: { good_id: goods.goodsid },
    });
  }

  function ti_jiao(): void {
    ctx.fns.openW({ frm_url: frameUrl(ORDERING_PAGES.que_ren_ding_dan), title: '确认订单' });
  }

  function closeW(): void {
    // Both events leave before the window closes.
    ctx.$api.send('closeW');
    ctx.$api.send('closeW', { framename: ctx.api.frameName });
    ctx.api.closeWin();
  }

  return { goShoppingCar, openDescription, open_ping_lun, genDuoPingLun, ti_jiao, closeW };
}
