/*
 * Runs a hub page from two fixed tables, one of links and one of tabs. Taps arrive as positions in
 * those tables: a tab tap moves `state.tab`, a link tap opens a window, and a position outside its
 * table does nothing. The application button alone depends on the user: without a user id it leads
 * to the login window, otherwise to the form.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { frameUrl, pageAddress } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, STOREFRONT_PAGES, type PagePath } from '@shell/runtime/paths';
import { openLogin } from '@shell/runtime/openers';

/** The hub's links, by number: the program lists and the hub itself. */
export const HUB_LINKS: ReadonlyArray<{ name: string; page: PagePath; title: string }> = [
  { name: 'zhong_chuang_win', page: COMMUNITY_PAGES.zhong_chuang_win, title: 'Lumora' },
  { name: 'shuang_yong_win', page: STOREFRONT_PAGES.shuang_yong_win, title: '双拥' },
  { name: 'pei_xun_win', page: COMMUNITY_PAGES.pei_xun_win, title: '培训' },
  { name: 'ce_ping_win', page: COMMUNITY_PAGES.ce_ping_win, title: '测评' },
];

/** The hub's tabs and their panels. */
export const HUB_TABS: ReadonlyArray<{ label: string; lines: string[] }> = [
  {
    label: '测评介绍',
    lines: ['口腔器械与耗材的真实使用测评，由临床医生撰写。', '通过审核的测评将展示在社区。'],
  },
  { label: '申请须知', lines: ['请如实描述使用感受，可附最多九张图片。', '发布即表示同意《测评协议》。'] },
];

/** The evaluation hub: tabs, the four links and the application button. */
export function cePingController(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({ tab: 0 });

  function tapTab(i: number) {
    // With two tabs, 0 and 1 pass while -1 and 2 return before the state changes or an event is
    // sent.
    if (i < 0 || i >= HUB_TABS.length) return;
    state.tab = i;
    $api.send('loadmore');
  }

  function openWs(link: number) {
    // Links are addressed by position, so reordering `HUB_LINKS` changes what a number opens; 3 is
    // the hub's own window.
    const target = HUB_LINKS[link];
    if (!target) return;
    api.openWin({ name: target.name, url: pageAddress(target.page), pageParam: { title: target.title } });
  }

  function faTie() {
    if (!ctx.userid) {
      openLogin(api);
      return;
    }
    // The publish-goods form submits on an event of this same name, so its listeners have to tell
    // windows apart by `winName`.
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.xin_zeng_dong_tao),
      title: '测评申请',
      data: { r_txt: { kind: 'event', text: '发布', event: 'xin_zeng_dong_tao' } },
    });
  }

  return { state, tapTab, openWs, faTie };
}

export type CePing = ReturnType<typeof cePingController>;
