import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { openFrameBelowHeader } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, type CommunityPagePath } from '@shell/runtime/paths';

/** The published goods window: its title and a search box over the list frame. */
export function zhongChuangWinController(
  ctx: PageContext,
  frame: { name: string; page: CommunityPagePath } = {
    name: 'zhong_chuang',
    page: COMMUNITY_PAGES.zhong_chuang,
  },
) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const state = reactive({ title: '', word: '' });
  let header: HTMLElement | null = null;

  function setHeader(el: HTMLElement | null) {
    header = el;
  }

  /** tells of the search; the window's name keeps it from the list windows beneath */
  function seek() {
    $api.send('searchGood', { name: state.word, winName: api.winName });
  }

  function back() {
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    state.title = typeof param.title === 'string' ? param.title : '';
    openFrameBelowHeader(ctx, {
      header,
      name: frame.name,
      page: frame.page,
      pageParam: api.pageParam,
      bounces: true,
      softInputMode: 'resize',
      vScrollBarEnabled: false,
    });
  });

  return { state, seek, back, setHeader };
}

export type ZhongChuangWin = ReturnType<typeof zhongChuangWinController>;
