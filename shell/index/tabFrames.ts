import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { FrameOptions } from '@host/types';
import { storedId } from '@shell/runtime/answer';
import { pageAddress } from '@shell/runtime/open-page';
import {
  COMMUNITY_PAGES,
  MEMBER_PAGES,
  ORDERING_PAGES,
  SHELL_PAGES,
  STOREFRONT_PAGES,
} from '@shell/runtime/paths';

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

/**
 * The five tab frames under the shell's headers and above its footer: where each opens, which
 * one shows, and the category group with its strip.
 */
export function createTabFrames(ctx: PageContext) {
  const { api, $api, util } = ctx;
  const state = reactive({
    /** index of the highlighted footer button and header */
    active: 0,
    /** height of the empty main area under the frames */
    mainHeight: 0,
    /** left edge of the category strip's underline, in % of the strip */
    underlineLeft: 21,
  });

  const inset = api.systemType === 'ios' ? 20 : 25;
  let footerHeight = 0;
  let H1 = 0;
  let stripHeight = 0;
  let groupOpened = false;
  /** the signed-in user each tab frame was last shown for */
  const shownFor = new Map<TabFrame, string>();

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

  /** a tap on an item of the category strip */
  function selectStrip(index: number) {
    api.setFrameGroupIndex({ name: 'frame1Group', index, scroll: true });
    if (index === 0) state.underlineLeft = 21;
  }

  /** the headers are fitted: the frames of the second and third tab start below the first header */
  function measureHeaders() {
    H1 = heightOf('header0') + 46;
  }

  /** the first home frame shows as soon as it is drawn; only a tab switch waits the 200 ms */
  function openHome() {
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

  return {
    state,
    inset,
    pageHeight,
    measureFooter,
    measureHeaders,
    openHome,
    randomSwitchBtn,
    hideAllFrame,
    openframeinstance,
    show,
    selectStrip,
  };
}
