/*
 * Holds the chosen tab and opens the pages reached from the goods detail. Questions and comments
 * open in the shell window with the goods id from the shared record state, the cart goes through
 * openW, and a picture opens as a frame over the page.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, text } from '@shell/runtime/answer';
import { openPageFrame, openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import { PICTURE_PREVIEW } from '@shell/ui/overlay';
import { pictureAllowed } from '../pictureAllowed';
import type { GoodsRecord } from './goodsRecord';

/** The tabs under the rows, and the pages the rows, the tiles and the pictures open. */
export function createGoodsOpeners(ctx: PageContext, record: GoodsRecord) {
  const { api, $api } = ctx;
  const goods = record.state;
  const state = reactive({ nav: 0 });

  function current(index: number): void {
    state.nav = index;
  }

  // The id is read at the tap, because the record's state gets it on apiready, after these
  // functions are made.
  function openQuestions(): void {
    openShell(api, {
      name: 'questions_win',
      frame: MEMBER_PAGES.questions_frame,
      frameName: 'questions_frame',
      title: '商品回答',
      pageParam: { goodId: goods.goodsid },
    });
  }

  function openComments(): void {
    openShell(api, {
      name: 'comment_win',
      frame: MEMBER_PAGES.comment_frame,
      frameName: 'comment_frame',
      title: '商品评价',
      pageParam: { goodId: goods.goodsid },
    });
  }

  function openShoppingCar(): void {
    ctx.fns.openW({ frm_url: 'frame3', title: '购物车', data: { r_txt: { kind: 'edit' } } });
  }

  function openGood(id: unknown): void {
    const gid = idText(id);
    // An id that comes out empty opens nothing.
    if (gid) $api.go_goodsDes(gid);
  }

  /** the picture full-screen, sliding in from the bottom; only web and app pictures */
  function openImg(img: unknown): void {
    const src = text(img);
    // The preview page makes the same check on its img parameter, so a change to the rule belongs
    // in pictureAllowed.
    if (!pictureAllowed(src)) return;
    openPageFrame(api, {
      name: 'img_frame',
      page: STOREFRONT_PAGES.img_frame,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      animation: PICTURE_PREVIEW,
      bgColor: 'rgba(0,0,0,0)',
      pageParam: { img: src },
    });
  }

  return { state, current, openQuestions, openComments, openShoppingCar, openGood, openImg };
}
