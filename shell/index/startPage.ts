import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { FrameOptions, WindowOptions } from '@host/types';
import { openWinPair as openPair } from '@shell/runtime/page-functions';
import { firstRow, storedId } from '@shell/runtime/answer';
import { pageAddress } from '@shell/runtime/open-page';
import {
  COMMUNITY_PAGES,
  MEMBER_PAGES,
  ORDERING_PAGES,
  SHELL_PAGES,
  STOREFRONT_PAGES,
} from '@shell/runtime/paths';
import { openLogin as openLoginWindow } from '@shell/runtime/openers';

/** The five tabs, in footer order. */
export const TAB_TYPES = ['first_frame', 'second_frame', 'third_frame', 'forth_frame', 'five_frame'] as const;
export type TabType = (typeof TAB_TYPES)[number];

export const TAB_FRAMES = ['frame0', 'frame1Group', 'frame2', 'frame3', 'frame4'] as const;
export type TabFrame = (typeof TAB_FRAMES)[number];

/** The pages the shell opens. */
export const PAGES = {
  frame0: pageAddress(STOREFRONT_PAGES.frame0),
  /** the category group's page, as the group helper takes it (no extension) */
  fen_lei: `/${STOREFRONT_PAGES.fen_lei}`,
  frame2: pageAddress(COMMUNITY_PAGES.frame2),
  frame3: pageAddress(ORDERING_PAGES.frame3),
  frame4: pageAddress(MEMBER_PAGES.frame4),
  xieyi: pageAddress(SHELL_PAGES.xieyi),
  login: pageAddress(SHELL_PAGES.login),
  search: pageAddress(STOREFRONT_PAGES.sou_suo),
  communitySearch: pageAddress(COMMUNITY_PAGES.sou_suo),
  header: pageAddress(SHELL_PAGES.win_header),
} as const;

/** what `getPermission` makes sure of, and the request code it asks with */
export const PERMISSIONS = ['camera', 'photos', 'storage'];
export const PERMISSION_REQUEST_CODE = 100001;

export const BACK_TOAST = '再按一次退出程序';

/** Storage holds JSON values; a missing key reads as false. */
function isEmptyValue(value: unknown): boolean {
  return value === false || value === null || value === undefined || value === '';
}

function isSystemAnswer(answer: unknown): boolean {
  const record = firstRow<unknown>(answer);
  return !!record && typeof record === 'object';
}

/**
 * The tab shell of the start page: five headers, the footer and the five tab frames,
 * the first-run agreement, the login gate, the back-key exit and the cached settings.
 * The same page runs as window `root` and again as `root1`; each copy keeps its own state.
 */
export function createStartPage(ctx: PageContext) {
  const { api, $api, util, EventT, fns } = ctx;

  const state = reactive({
    /** index of the highlighted footer button and header */
    active: 0,
    /** text of the cart header button */
    editText: '编辑',
    /** height of the empty main area under the frames */
    mainHeight: 0,
    /** left edge of the category strip's underline, in % of the strip */
    underlineLeft: 21,
    started: false,
  });

  const inset = api.systemType === 'ios' ? 20 : 25;
  let footerHeight = 0;
  let H1 = 0;
  let stripHeight = 0;
  let wanCheng = false;
  let backPressed = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  let groupOpened = false;
  /** a tab chosen before the start-up had measured the headers */
  let pendingSwitch: TabType | undefined;
  /** the signed-in user each tab frame was last shown for */
  const shownFor = new Map<TabFrame, string>();

  // The seed goes in before the first theme is applied: applied first, an empty key reads
  // as the first theme, and a first run showed the shell in that colour until start-up.
  // A theme chosen as 0 is a choice, not a missing key: seed only when nothing is stored.
  if (isEmptyValue($api.getStorage('themetype'))) $api.setStorage('themetype', 5);
  fns.getTheme();

  const heightOf = (id: string) => $api.offset($api.byId(id)).h || 0;
  const pageHeight = () => api.winHeight || 0;

  function measureFooter() {
    footerHeight = heightOf('footer');
  }

  function randomSwitchBtn(_name: unknown, index: number) {
    state.active = index;
  }

  function hideAllFrame() {
    for (const name of ['frame0', 'frame2', 'frame3', 'frame4']) api.setFrameAttr({ name, hidden: true });
    if (groupOpened) api.setFrameGroupAttr({ name: 'frame1Group', hidden: true });
  }

  function tabFrame(
    name: string,
    url: string,
    y: number,
    h: number,
    bounces: boolean,
    reload: boolean,
  ): FrameOptions {
    return {
      name,
      url,
      rect: { x: 0, y, w: 'auto', h: Math.max(h, 0) },
      bounces,
      reload,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
      delay: 200,
    };
  }

  function showFrame(options: FrameOptions) {
    api.openFrame(options);
    // an open tab frame comes back without a reload; make sure it is visible again
    api.setFrameAttr({ name: options.name, hidden: false });
  }

  function onGroupIndex(ret: { index: number }) {
    if (ret && ret.index === 0) state.underlineLeft = 21;
  }

  function openframeinstance(name: TabFrame, _top?: number, bounce = false, reload = false) {
    const inner = pageHeight();
    switch (name) {
      case 'frame0':
        $api.send('indexs');
        state.mainHeight = inner - footerHeight - inset;
        showFrame(tabFrame('frame0', PAGES.frame0, 0, inner - footerHeight, bounce, reload));
        break;
      case 'frame1Group': {
        $api.send('getClassify');
        stripHeight = heightOf('fen_lei_strip');
        state.mainHeight = inner - 98 - stripHeight - inset;
        const top = (api.systemType === 'ios' ? 66 : 71) + stripHeight;
        if (groupOpened) api.setFrameGroupAttr({ name: 'frame1Group', hidden: false });
        else util.openGroup('frame1Group', [PAGES.fen_lei], top, onGroupIndex, true);
        groupOpened = true;
        // the group ends above the footer, like every other tab
        api.setFrameGroupAttr({
          name: 'frame1Group',
          rect: { x: 0, y: top, w: 'auto', h: Math.max(inner - top - footerHeight, 0) },
        });
        break;
      }
      case 'frame2':
      case 'frame3':
        state.mainHeight = inner - 46 - footerHeight - inset;
        showFrame(tabFrame(name, PAGES[name], H1, inner - H1 - footerHeight, bounce, reload));
        break;
      case 'frame4':
        state.mainHeight = inner - footerHeight - inset;
        showFrame(tabFrame('frame4', PAGES.frame4, inset, inner - inset - footerHeight, bounce, reload));
        break;
    }
  }

  function openLogin() {
    openLoginWindow(api);
  }

  function show(index: number) {
    randomSwitchBtn(TAB_TYPES[index], index);
    hideAllFrame();
    const frame = TAB_FRAMES[index];
    // a tab frame is only hidden and shown, and each shell window keeps its own: the cart
    // drawn for the user signed in before a logout is drawn afresh for the user signed in now
    // (the home reloads on indexs and the member centre follows the stored user itself)
    const user = storedId($api, 'userid');
    const stale = frame === 'frame3' && shownFor.has(frame) && shownFor.get(frame) !== user;
    shownFor.set(frame, user);
    openframeinstance(frame, undefined, false, stale);
  }

  function switchframe(type: string, _index?: number) {
    if (!TAB_TYPES.includes(type as TabType)) return;
    if (!state.started) {
      // the frame geometry needs the fitted headers; the choice runs once they are
      pendingSwitch = type as TabType;
      return;
    }
    const userid = storedId($api, 'userid');
    const signedIn = userid !== '';
    switch (type as TabType) {
      case 'first_frame':
        return show(0);
      case 'second_frame':
        return show(1);
      case 'third_frame':
        return show(2);
      case 'forth_frame':
        if (!signedIn) return openLogin();
        return show(3);
      case 'five_frame':
        if (!signedIn) return openLogin();
        // the shared guest account may shop but has no member centre while the guest switch is on
        if (Number($api.getStorage('shang_state')) === 1 && Number(userid) === 1) {
          $api.setStorage('userid', '');
          return openLogin();
        }
        return show(4);
    }
  }

  /** a tap on an item of the category strip */
  function selectStrip(index: number) {
    api.setFrameGroupIndex({ name: 'frame1Group', index, scroll: true });
    if (index === 0) state.underlineLeft = 21;
  }

  function openXieYi() {
    if (!isEmptyValue($api.getStorage('indexXY'))) return;
    api.openFrame({
      name: 'xieyi',
      url: PAGES.xieyi,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      useWKWebView: true,
      reload: true,
      animation: { type: 'fade', subType: 'from_top', duration: 500 },
    });
  }

  function onKeyback() {
    if (backPressed) {
      clearTimeout(backTimer);
      api.closeWidget({ silent: true });
      return;
    }
    api.toast({ msg: BACK_TOAST, duration: 2000, location: 'bottom' });
    backPressed = true;
    backTimer = setTimeout(() => {
      backPressed = false;
    }, 2000);
  }

  function init() {
    api.setStatusBarStyle({ style: 'dark' });
    for (let i = 0; i < 5; i += 1) $api.fixStatusBar($api.byId(`header${i}`));
    H1 = heightOf('header0') + 46;
    api.addEventListener({ name: 'keyback' }, onKeyback);
    randomSwitchBtn('', 0);
    // the first home frame shows as soon as it is drawn; only a tab switch waits the 200 ms
    const { delay: _switchDelay, ...home } = tabFrame(
      'frame0',
      PAGES.frame0,
      0,
      pageHeight() - footerHeight,
      false,
      false,
    );
    api.openFrame(home);
  }

  /** cached settings: a failed request keeps a good cached record */
  function getData() {
    $api.post(`${ctx.phpurl}System/Find`, (ret: unknown) => {
      if (isSystemAnswer(ret)) {
        $api.setStorage('System', ret);
        return;
      }
      if (!isSystemAnswer($api.getStorage('System')))
        $api.setStorage('System', { code: 0, msg: '', result: [{}] });
    });
  }

  function start() {
    setTimeout(openXieYi, 1000);
    fns.getTheme();
    fns.changeTheme();
    init();
    state.mainHeight = pageHeight() - 52 - inset;
    state.started = true;
    api.addEventListener({ name: 'shoppingCar' }, () => switchframe('forth_frame', 3));
    api.addEventListener({ name: 'personalCenter' }, () => switchframe('five_frame', 4));
    getData();
    if (pendingSwitch) {
      const type = pendingSwitch;
      pendingSwitch = undefined;
      switchframe(type);
    }
  }

  function bian_ji() {
    $api.send('gou_wu_che_bian_ji', { wan_cheng: wanCheng, winName: api.winName });
    wanCheng = !wanCheng;
    state.editText = wanCheng ? '完成' : '编辑';
  }

  function go_search() {
    api.openWin({ name: 'sou_suo_win', url: PAGES.search, softInputMode: 'pan' });
  }

  /** `init` again (nothing calls it) */
  function styleInit() {
    init();
  }

  /** the community search window (nothing calls it) */
  function goSearch() {
    api.openWin({ name: 'sou_suo_wins', url: PAGES.communitySearch, softInputMode: 'pan' });
  }

  /** outside iOS: asks for the camera, photos and storage where they are not granted (nothing calls it) */
  function getPermission() {
    if (api.systemType === 'ios') return;
    const granted = api.hasPermission({ list: PERMISSIONS });
    const missing = PERMISSIONS.filter((name) => !granted.some((p) => p.name === name && p.granted));
    if (!missing.length) return;
    api.requestPermission({ list: missing, code: PERMISSION_REQUEST_CODE }, (ret: any) => {
      const list: Array<{ granted?: boolean }> = Array.isArray(ret?.list) ? ret.list : [];
      if (list.length < missing.length || list.some((p) => !p?.granted)) api.alert({ msg: '缺少相应权限' });
    });
  }

  /**
   * The start page's own login opener (nothing calls it): the login page in a plain header
   * window. It uses the app's own header page, so the window it opens is never blank.
   */
  function openW() {
    api.openWin({
      name: 'login',
      url: PAGES.header,
      pageParam: { frm_name: 'loginframe', frm_url: PAGES.login, title: '登录' },
    });
  }

  /** `openW` of the pages in this window asks the shell to open its pairs, so they lie above the tabs */
  function openWinPair(options: WindowOptions) {
    openPair(api, options);
  }

  EventT.on('apiready', () => {
    measureFooter();
    setTimeout(start, 1000);
  });

  return {
    state,
    switchframe,
    randomSwitchBtn,
    hideAllFrame,
    openframeinstance,
    selectStrip,
    openXieYi,
    getData,
    init,
    bian_ji,
    go_search,
    openWinPair,
    styleInit,
    goSearch,
    getPermission,
    openW,
  };
}

export type StartPage = ReturnType<typeof createStartPage>;
