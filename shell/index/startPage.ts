import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { WindowOptions } from '@host/types';
import { openWinPair as openPair } from '@shell/runtime/page-functions';
import { firstRow, storedId } from '@shell/runtime/answer';
import { openLogin as openLoginWindow } from '@shell/runtime/openers';
import { createTabFrames, PAGES, TAB_TYPES, type TabType } from './tabFrames';
import { backKey } from './backKey';
import { startExtras } from './startExtras';

export { PAGES, TAB_TYPES, type TabType } from './tabFrames';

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
 * The tab frames, the back key and the functions nothing calls are pieces of their own.
 */
export function createStartPage(ctx: PageContext) {
  const { api, $api, EventT, fns } = ctx;

  const tabs = createTabFrames(ctx);
  const { inset, pageHeight, randomSwitchBtn, show } = tabs;
  const state = reactive({
    ...toRefs(tabs.state),
    /** text of the cart header button */
    editText: '编辑',
    started: false,
  });

  let wanCheng = false;
  /** a tab chosen before the start-up had measured the headers */
  let pendingSwitch: TabType | undefined;
  // The seed goes in before the first theme is applied: applied first, an empty key reads
  // as the first theme, and a first run showed the shell in that colour until start-up.
  // A theme chosen as 0 is a choice, not a missing key: seed only when nothing is stored.
  if (isEmptyValue($api.getStorage('themetype'))) $api.setStorage('themetype', 5);
  fns.getTheme();
  const onKeyback = backKey(ctx);

  function openLogin() {
    openLoginWindow(api);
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

  function init() {
    api.setStatusBarStyle({ style: 'dark' });
    for (let i = 0; i < 5; i += 1) $api.fixStatusBar($api.byId(`header${i}`));
    tabs.measureHeaders();
    api.addEventListener({ name: 'keyback' }, onKeyback);
    randomSwitchBtn('', 0);
    tabs.openHome();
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

  /** `openW` of the pages in this window asks the shell to open its pairs, so they lie above the tabs */
  function openWinPair(options: WindowOptions) {
    openPair(api, options);
  }

  EventT.on('apiready', () => {
    tabs.measureFooter();
    setTimeout(start, 1000);
  });

  return {
    state,
    switchframe,
    randomSwitchBtn,
    hideAllFrame: tabs.hideAllFrame,
    openframeinstance: tabs.openframeinstance,
    selectStrip: tabs.selectStrip,
    openXieYi,
    getData,
    init,
    bian_ji,
    go_search,
    openWinPair,
    ...startExtras(ctx, init),
  };
}

export type StartPage = ReturnType<typeof createStartPage>;
