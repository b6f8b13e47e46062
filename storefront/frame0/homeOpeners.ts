import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isWebUrl } from '@shell/runtime/links';
import { text } from '@shell/runtime/answer';
import { cellTarget } from './home-rules';
import { frameUrl, openPage, openShell } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, MEMBER_PAGES, SHELL_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import { SOLID_HEADER_OFFSET, TOP_BUTTON_LEAD, type NavCell } from './home-rules';

/** What the home's controls open, and the floating header's colour and the "顶部" button on scroll. */
export function createHomeOpeners(ctx: PageContext, cells: () => NavCell[], fallbackUrl: string) {
  const { api, $api, fns } = ctx;
  const state = reactive({ headerSolid: false, topVisible: false });

  function openGoods(goodId: unknown) {
    if (typeof goodId !== 'number' && typeof goodId !== 'string') return;
    if (text(goodId) === '') return;
    $api.go_goodsDes(goodId);
  }

  function goMyCenter() {
    openShell(api, {
      name: 'ge_ren_zi_liao_win',
      frame: MEMBER_PAGES.ge_ren_zi_liao,
      frameName: 'ge_ren_zi_liao',
      title: '个人资料',
      pageParam: { data: { firstResiter: false } },
    });
  }

  function openWs(key: string) {
    if (key === 'sou_suo') fns.openW({ win: { name: 'sou_suo', url: STOREFRONT_PAGES.sou_suo } });
    else if (key === 'xin_xi') fns.openW({ win: { name: 'tong_zhi', url: COMMUNITY_PAGES.tong_zhi_win } });
  }

  function openCell(position: number) {
    const cell = cells()[position];
    if (!cell?.entry) return;
    const target = cellTarget(cell.entry, position, fallbackUrl);
    if (target.kind === 'web') {
      if (!isWebUrl(target.url)) {
        $api.t('无效链接');
        return;
      }
      fns.openW({
        win: { name: 'openView', url: STOREFRONT_PAGES.openView },
        data: { title: target.title, url: target.url },
      });
      return;
    }
    openPage(api, { name: target.name, page: target.page, pageParam: target.pageParam });
  }

  function open_classify(id: unknown) {
    openPage(api, {
      name: './frame1/fen_lei_lie_biao_win',
      page: STOREFRONT_PAGES.fen_lei_lie_biao_win,
      pageParam: { classify_id: id },
    });
  }

  function open_tong_qu_de_ren() {
    fns.openW({ frm_url: frameUrl(COMMUNITY_PAGES.tong_qu_de_ren), title: '与您同趣的人' });
  }

  function guang_bo() {
    openShell(api, { name: 'gz_win', frame: SHELL_PAGES.guize, frameName: 'gz', title: '关于我们' });
  }

  /** Pads the floating header below the status bar. */
  function fitHeader(el: HTMLElement | null) {
    $api.fixStatusBar(el);
  }

  /**
   * Scroll and touch-move: the header's colour and the "顶部" button. The button goes by
   * the bottom edge of what is on screen: measured by the top edge, a screen taller than
   * the lead could never reach the anchor under the list and the button would never show.
   */
  function onScroll(offset: number, viewportHeight: number, anchorTop: number) {
    state.headerSolid = offset > SOLID_HEADER_OFFSET;
    state.topVisible = offset + viewportHeight >= anchorTop - TOP_BUTTON_LEAD;
  }

  return {
    state,
    openGoods,
    goMyCenter,
    openWs,
    openCell,
    open_classify,
    open_tong_qu_de_ren,
    guang_bo,
    fitHeader,
    onScroll,
  };
}
