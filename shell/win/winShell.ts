import { nextTick, reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { FrameOptions } from '@host/types';
import { parseHeaderButton, type HeaderButton, type WinShellParam } from './shell-param';
import { isAppPagePath } from './page-path';
import { pageUrl } from '@shell/runtime/links';
import { frameUrl, openPage, openShell, type ShellWindowOptions } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';

export interface WinShellOptions {
  /** the shell page's own address: `frm_url` is relative to its folder */
  base: string;
  /**
   * `widget/html/user/win_header`: a plain title and nothing else; its frame may not
   * edit (no `allowEdit`).
   */
  plain?: boolean;
  /**
   * `widget/html/payWin`: the back button and the host back key send this event to the
   * content frame instead of closing the window (a header item from `r_txt` turns the
   * back button back into closing).
   */
  leaveEvent?: string;
  /**
   * A tab bar of the shell page under its title, inside the header (so the frame opens below
   * both): the first tab starts highlighted; a tap highlights that tab alone and sends
   * `event` with `{ [field]: value }` to the frame.
   */
  tabs?: ShellTabs;
  /**
   * The shell page's own text button at the right of the title, in place of a header button
   * from the page parameter: it opens the window shell it names. `fn` is the name under which
   * the page publishes the button's function.
   */
  opens?: ShellWindowOptions & { text: string; fn?: string };
}

export interface ShellTabs {
  items: ReadonlyArray<{ text: string; value: number }>;
  event: string;
  field: string;
}

/**
 * A header window with one content frame below the header: the generic window page
 * `widget/html/Win` and the shells that behave as it does. The shell reads its page
 * parameter (`WinShellParam`) and hands the whole object on to its frame.
 */
export function createWinShell(ctx: PageContext, options: WinShellOptions) {
  const { api, $api, EventT, fns } = ctx;
  const plain = options.plain === true;

  const state = reactive({
    title: '',
    /** false when the caller asked for no header bar (`is_win` false) */
    showBar: true,
    button: null as HeaderButton | null,
    editText: '编辑',
    /** the value of the highlighted tab of `options.tabs` */
    tab: options.tabs?.items[0]?.value ?? null,
  });

  let param: WinShellParam = {};
  let wanCheng = false;

  function readParam(): WinShellParam {
    const value = api.pageParam;
    return value && typeof value === 'object' ? (value as WinShellParam) : {};
  }

  function openFrm(frm_name: unknown, frm_url: unknown, datas: unknown) {
    if (typeof frm_name !== 'string' || !frm_name) return;
    // only the app's own pages open in the frame; any other address opens nothing
    if (!isAppPagePath(frm_url)) return;
    const header = $api.byId('header');
    const frame: FrameOptions = {
      name: frm_name,
      url: pageUrl(frm_url, options.base),
      rect: { x: 0, y: $api.offset(header).h || 0, w: api.winWidth || 'auto', h: 'auto' },
      vScrollBarEnabled: false,
      pageParam: datas,
    };
    if (!plain) frame.allowEdit = true;
    api.openFrame(frame);
  }

  function closeWin() {
    api.closeWin();
  }

  /** the header's back button */
  function back() {
    if (options.leaveEvent && !state.button) $api.send(options.leaveEvent);
    else api.closeWin();
  }

  function shareShow() {
    // every page hears app events: the window names itself so that only its own frame answers
    $api.send('shareShow', { winName: api.winName });
  }

  function sheZhi() {
    fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.huo_dong_she_zhi),
      title: '设置',
      data: { activeId: param.activeId },
    });
  }

  function goQuanZiSearch() {
    openPage(api, { name: 'quanzi_sou_suo_wins', page: COMMUNITY_PAGES.quan_zi_search_win });
  }

  function bian_ji() {
    $api.send('gou_wu_che_bian_ji', { wan_cheng: wanCheng, winName: api.winName });
    wanCheng = !wanCheng;
    state.editText = wanCheng ? '完成' : '编辑';
  }

  /** a tap on a tab of the shell's tab bar */
  function chooseTab(value: number) {
    const tabs = options.tabs;
    if (!tabs) return;
    state.tab = value;
    $api.send(tabs.event, { [tabs.field]: value });
  }

  /** the shell page's own button */
  function tapOwn() {
    const opens = options.opens;
    if (!opens) return;
    const { text: _text, fn: _fn, ...window } = opens;
    openShell(api, window);
  }

  /** the tap on the header button */
  function tapButton() {
    const button = state.button;
    if (!button) return;
    if (button.kind === 'edit') bian_ji();
    else if (button.kind === 'more') sheZhi();
    else if (button.kind === 'share') shareShow();
    // every form of every window hears the event: the window's name tells whose button it was
    else $api.send(button.event, { winName: api.winName });
  }

  EventT.on('apiready', () => {
    $api.fixStatusBar($api.byId('header'));
    param = readParam();
    if (!plain && param.is_win === false) state.showBar = false;
    if (param.title !== undefined && param.title !== null && param.title !== '')
      state.title = String(param.title);
    if (!plain && !options.opens) state.button = parseHeaderButton(param.r_txt);
    const leave = options.leaveEvent;
    if (leave) api.addEventListener({ name: 'keyback' }, () => $api.send(leave));
    // the frame is placed once the header has its final height
    void nextTick(() => openFrm(param.frm_name, param.frm_url, param));
  });

  return {
    state,
    openFrm,
    closeWin,
    back,
    closeW: closeWin,
    shareShow,
    sheZhi,
    goQuanZiSearch,
    bian_ji,
    tapButton,
    chooseTab,
    tapOwn,
    tabs: options.tabs?.items ?? [],
    ownText: options.opens?.text ?? '',
  };
}

export type WinShell = ReturnType<typeof createWinShell>;
