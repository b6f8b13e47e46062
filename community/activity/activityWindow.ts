import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { pageAddress } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, type CommunityPagePath } from '@shell/runtime/paths';
import { tabframe } from '@shell/runtime/tabframe';

/** The three list windows of the activities, each a tab row over a frame group `red_paper`. */
export type ActivityWindowKind = 'activities' | 'signUps' | 'mine';

interface WindowShape {
  title: string;
  tabs: string[];
  frames: CommunityPagePath[];
  /** the frame group's top edge below the tab row's top */
  below: number;
  /** the `type` each frame gets, from the window's own page parameter */
  param(own: Record<string, unknown>): unknown[];
}

export const ACTIVITY_WINDOWS: Record<ActivityWindowKind, WindowShape> = {
  activities: {
    title: '活动列表',
    tabs: ['进行中', '我发起的', '已结束'],
    frames: Array(3).fill(COMMUNITY_PAGES.huo_dong_lie_biao0),
    below: 38,
    // the list knows three tabs; the further values reach no frame
    param: () => [0, 1, 2, 3, 4],
  },
  signUps: {
    title: '报名列表',
    tabs: ['待审核', '已通过'],
    frames: [COMMUNITY_PAGES.bao_ming_lie_biao0, COMMUNITY_PAGES.bao_ming_lie_biao1],
    below: 37,
    param: (own) => [own.type, own.type],
  },
  mine: {
    title: '我的报名',
    tabs: ['待审核', '已通过', '未通过'],
    frames: Array(3).fill(COMMUNITY_PAGES.wo_de_bao_ming),
    below: 38,
    param: () => [0, 1, 2],
  },
};

/** A list window: its header, its tab row and the frames below them. */
export function activityWindow(ctx: PageContext, kind: ActivityWindowKind) {
  const { api, $api } = ctx;
  const shape = ACTIVITY_WINDOWS[kind];
  const state = reactive({ title: shape.title, tabs: shape.tabs, active: 0 });
  let select: ((index: number) => void) | null = null;

  function tap(index: number) {
    if (index < 0 || index >= shape.tabs.length) return;
    state.active = index;
    select?.(index);
  }

  ctx.EventT.on('apiready', () => {
    $api.fixStatusBar($api.byId('activity-header'));
    const row = $api.offset($api.byId('activity-tabs'));
    // one page in several frames gets a frame name per tab
    const repeated = new Set(shape.frames).size < shape.frames.length;
    const name = (page: string, i: number) => `${page.split('/').pop()}${repeated ? `_${i}` : ''}`;
    select = tabframe(ctx, {
      nameArray: shape.frames.map((page) => pageAddress(page)),
      frameNames: shape.frames.map(name),
      groupname: 'red_paper',
      offsetHeight: row.t + shape.below,
      param: shape.param((api.pageParam ?? {}) as Record<string, unknown>),
      callback: (index) => (state.active = index),
    });
  });

  return { state, tap, back: () => api.closeWin() };
}

export type ActivityWindow = ReturnType<typeof activityWindow>;
