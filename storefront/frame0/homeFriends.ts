import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, storedId, text } from '@shell/runtime/answer';
import {
  FALLBACK_SITE,
  friendGroups,
  type FriendEntry,
  type GetSite,
  type SiteRecord,
} from '../shared/homeVersions';

/** The two other versions' friends grid (no layout shows it) and the position they report. */
export function createHomeFriends(ctx: PageContext, options: { getSite?: GetSite }) {
  const { $api } = ctx;
  const state = reactive({
    /** the friends grid: entries 5 to 8, then 1 to 4 (no layout shows it) */
    friends: [] as FriendEntry[][],
  });
  const storedUserId = () => storedId($api, 'userid');

  function getFriends() {
    $api.post(ctx.phpurl + 'User/getMyFriend', { values: { user_id: storedUserId() } }, (ret) => {
      state.friends = friendGroups(isOk(ret) ? (ret as { result?: unknown }).result : []);
    });
  }

  /** marks `guan` of every grid entry of this user */
  function guanzhu(toUserId: unknown, on: unknown) {
    for (const group of state.friends)
      for (const entry of group) if (text(entry.user_id) === text(toUserId)) entry.guan = on as number;
  }

  /** follows a user of the grid */
  function attentions(id: unknown) {
    if (text(id) === storedUserId()) {
      $api.t('不能关注自己');
      return;
    }
    $api.loadding('', 2);
    $api.post(
      ctx.phpurl + 'Activity/addFriend',
      { values: { user_id: storedUserId(), touserid: id } },
      (ret) => {
        if (isOk(ret)) {
          $api.t('关注成功');
          guanzhu(id, 1);
        }
        $api.closeloadding();
      },
    );
  }

  function reportSite(site: SiteRecord) {
    $api.post(
      ctx.phpurl + 'User/updateOne',
      { values: { user_id: storedUserId(), lon: site.lon, lat: site.lat } },
      () => {},
    );
  }

  /** Locates once (when no position is stored and the page can locate), else reports the stored one. */
  function locate() {
    const stored = $api.getStorage('site');
    const site = stored && typeof stored === 'object' ? (stored as SiteRecord) : null;
    if (site) {
      reportSite(site);
      return;
    }
    if (!options.getSite) return;
    let answered = false;
    options.getSite((result) => {
      if (answered) return;
      answered = true;
      if (result && result.status === true) {
        $api.setStorage('site', result);
        reportSite(result);
      } else $api.setStorage('site', { ...FALLBACK_SITE });
    });
  }

  return { state, getFriends, guanzhu, attentions, locate };
}
