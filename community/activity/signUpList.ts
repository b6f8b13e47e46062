import type { PageContext } from '@shell/runtime/types';
import { storedId } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import type { SignUpRecord } from './types';

/** Review states the organiser's two lists show. */
export type ReviewState = 0 | 1;

/**
 * One activity's sign-ups in one review state (0 waiting, 1 approved), for its organiser:
 * `Activity/getBaoList` with the activity from the frame's `type`, paged from 0.
 */
export function signUpList(ctx: PageContext, review: ReviewState) {
  const { api, $api } = ctx;
  let activityId: unknown = '';
  const list = pagedList<SignUpRecord>(ctx, {
    placeholder: true,
    load: (page, done) =>
      $api.post<{ result: SignUpRecord[] }>(
        `${ctx.phpurl}Activity/getBaoList`,
        { values: { activity_id: activityId, user_id: storedId($api, 'userid'), page, type: review } },
        (ret) => done(ret),
      ),
  });

  /** a head picture lies under the back-end folder */
  function head(path: string) {
    return path ? ctx.settings.backendUrl + path : '';
  }

  ctx.EventT.on('apiready', () => {
    activityId = api.pageParam?.type ?? '';
    list.start();
  });

  return { state: list.state, head, reload: list.reload, review };
}

export type SignUpList = ReturnType<typeof signUpList>;
