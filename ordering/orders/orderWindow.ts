/*
 * Keeps an order window's highlighted tab and its shown list page in step, whether the change
 * starts from a tab tap or from the frame group's callback. The header and tab bar must be handed
 * over before `apiready`, since the frames are placed below them then.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { tabframe } from '@shell/runtime/tabframe';
import { pageAddress } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'];

/** An order window: header, five state tabs, and one copy of the list page per tab. */
export function createOrderWindow(
  ctx: PageContext,
  listPage: 'wo_de_ding_dan' | 'shop_ding_dan',
  title: string,
) {
  const { $api, api } = ctx;
  // Clamped to the five tabs: 7 becomes 4, -1 becomes 0, and a missing or non-numeric type becomes
  // 0.
  const first = Math.min(Math.max(Number(api.pageParam?.type) || 0, 0), 4);
  const state = reactive({ title, active: first });
  let header: HTMLElement | null = null;
  let tabBar: HTMLElement | null = null;
  // Does nothing until `apiready` replaces it, so an earlier tap only moves the highlight.
  let show: (index: number) => void = () => {};

  function setElements(h: HTMLElement | null, bar: HTMLElement | null) {
    header = h;
    tabBar = bar;
  }

  function choose(index: number) {
    state.active = index;
    show(index);
  }

  function back() {
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    $api.fixStatusBar(header);
    // Measured after the status bar fix, so the offset includes any shift it causes.
    const barTop = tabBar ? $api.offset(tabBar).t : 0;
    show = tabframe(ctx, {
      nameArray: ORDER_TABS.map(() => pageAddress(ORDERING_PAGES[listPage])),
      frameNames: ORDER_TABS.map(() => listPage),
      groupname: 'red_paper',
      offsetHeight: barTop + 37,
      myindex: first,
      param: [0, 1, 2, 3, 4],
      callback: (i) => (state.active = i),
    });
  });

  return { state, tabs: ORDER_TABS, setElements, choose, back };
}

export type OrderWindow = ReturnType<typeof createOrderWindow>;
