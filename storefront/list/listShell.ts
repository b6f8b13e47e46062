import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { GoodsListParam } from './goodsListController';
import { openFrameBelowHeader } from '@shell/runtime/open-page';
import type { StorefrontPagePath } from '@shell/runtime/paths';

export interface ListShellConfig {
  frameName: string;
  framePage: StorefrontPagePath;
  /** whether the header shows the page parameter's title */
  showTitle: boolean;
}

/** A list window: a header with a search box over its list frame. */
export function createListShell(ctx: PageContext, config: ListShellConfig) {
  const { $api, api } = ctx;
  const param: GoodsListParam = (
    api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}
  ) as GoodsListParam;
  const state = reactive({
    title: config.showTitle && typeof param.title === 'string' ? param.title : '',
    word: typeof param.keyword === 'string' ? param.keyword : '',
  });
  let header: HTMLElement | null = null;

  function setHeader(el: HTMLElement | null) {
    header = el;
  }

  /** hands the box's text to the list frame below, also when it is empty */
  function seek() {
    $api.send('searchGood', { name: state.word, winName: api.winName });
  }

  function back() {
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    // these windows take the theme once and do not follow later changes
    ctx.fns.getTheme();
    openFrameBelowHeader(ctx, {
      header,
      name: config.frameName,
      page: config.framePage,
      pageParam: api.pageParam,
      bounces: true,
      softInputMode: 'resize',
      vScrollBarEnabled: false,
    });
  });

  return { state, seek, back, setHeader };
}

export type ListShell = ReturnType<typeof createListShell>;
