import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { pageAddress } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { tabframe } from '@shell/runtime/tabframe';

/** The result tabs and the frame each shows, in the frame group `red_paper`. */
export const RESULT_TABS = ['动态', '圈子'] as const;
export const RESULT_FRAMES = [COMMUNITY_PAGES.sou_suo_jie_guo_0, COMMUNITY_PAGES.sou_suo_jie_guo_1];

/**
 * The community search result window: its header below the status bar holds the tab bar,
 * and the two result frames open directly below it.
 */
export function searchResultWindow(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({ tabs: RESULT_TABS, active: 0 });
  let select: ((index: number) => void) | null = null;

  function tap(index: number) {
    if (index < 0 || index >= RESULT_TABS.length) return;
    state.active = index;
    select?.(index);
  }

  ctx.EventT.on('apiready', () => {
    const header = $api.byId('result-header');
    $api.fixStatusBar(header);
    const box = $api.offset(header);
    select = tabframe(ctx, {
      nameArray: RESULT_FRAMES.map((page) => pageAddress(page)),
      groupname: 'red_paper',
      offsetHeight: box.t + box.h,
      callback: (index) => (state.active = index),
    });
  });

  return { state, tap, back: () => api.closeWin() };
}

export type SearchResultWindow = ReturnType<typeof searchResultWindow>;
