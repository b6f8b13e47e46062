import type { PageContext } from '@shell/runtime/types';
import { storedId } from '@shell/runtime/answer';
import { openPage } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { pagedList } from '@shell/runtime/paged-list';
import type { ActivityRecord } from '../types';

/** The tab whose rows open the sign-up list of their activity. */
export const ORGANISED_TAB = 1;

/**
 * An activity list frame: `Warlife/sylist` of one tab (0 coming, 1 organised by the user,
 * 2 ended) page by page from 0, with load-more and pull-to-refresh.
 */
export function activeList(ctx: PageContext) {
  const { api, $api } = ctx;
  let tab = 0;
  const list = pagedList<ActivityRecord>(ctx, {
    placeholder: true,
    load: (page, done) =>
      $api.post<{ result: ActivityRecord[] }>(
        `${ctx.phpurl}Warlife/sylist`,
        { values: { user_id: storedId($api, 'userid'), type: tab, page } },
        (ret) => done(ret),
      ),
  });

  function start(t: unknown) {
    tab = Number(t) || 0;
    list.start();
  }

  /** the organiser's tab opens the activity's sign-up list; the other tabs do nothing */
  function goBaoMing(activityId: number | string) {
    if (tab !== ORGANISED_TAB) return;
    openPage(api, {
      name: 'bao_ming_lie_biao_win',
      page: COMMUNITY_PAGES.bao_ming_lie_biao_win,
      pageParam: { type: activityId },
    });
  }

  function picture(path: string) {
    return path ? ctx.Imageurl + path : '';
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'activePostOk' }, () => $api.t('提交成功，请耐心等待'));
    start(api.pageParam?.type);
  });

  return { state: list.state, goBaoMing, picture, reload: list.reload, tab: () => tab };
}

export type ActiveList = ReturnType<typeof activeList>;
