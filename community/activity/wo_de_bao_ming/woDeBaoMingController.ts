import type { PageContext } from '@shell/runtime/types';
import { storedId } from '@shell/runtime/answer';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { pagedList } from '@shell/runtime/paged-list';
import type { MySignUpRecord } from '../types';

/**
 * The user's sign-ups in one review state (the frame's `type`: 0 waiting, 1 approved,
 * 2 refused), `Activity/myBaoList` paged from 0; a row opens its activity.
 */
export function woDeBaoMingController(ctx: PageContext) {
  const { api, $api } = ctx;
  let review = 0;
  const list = pagedList<MySignUpRecord>(ctx, {
    placeholder: true,
    load: (page, done) => {
      const uid = storedId($api, 'userid');
      // nobody signed in has no sign-ups
      if (!uid) return done({ code: 200, result: [] });
      $api.post<{ result: MySignUpRecord[] }>(
        `${ctx.phpurl}Activity/myBaoList`,
        { values: { user_id: uid, type: review, page } },
        (ret) => done(ret),
      );
    },
  });

  /** the activity's detail, with the share icon in its window header */
  function openWs(activityId: number | string) {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.huo_dong_xiang_qing),
      title: '双拥详情',
      data: { activeId: activityId, r_txt: { kind: 'share' } },
    });
  }

  function picture(path: string) {
    return path ? ctx.Imageurl + path : '';
  }

  ctx.EventT.on('apiready', () => {
    review = Number(api.pageParam?.type) || 0;
    list.start();
  });

  return { state: list.state, openWs, picture, reload: list.reload };
}

export type WoDeBaoMing = ReturnType<typeof woDeBaoMingController>;
