import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { buildQuery } from '@shell/runtime/links';
import { badgeCount, badgeText, firstRow, isOk, storedId } from '@shell/runtime/answer';
import type { UserRecord } from './home-rules';

/**
 * The user record in the header and the unread badge: the badge's long poll starts at the second
 * answer (user-record answers with code 200 and blocks answers both count), and sets the app
 * icon's badge too.
 */
export function createHomeUser(ctx: PageContext) {
  const { api, $api, util } = ctx;
  const state = reactive({
    user: {} as UserRecord,
    count: 0 as unknown,
    badge: { hidden: true, text: '' },
  });

  let answers = 0;
  let pollStarted = false;
  let stopPoll: (() => void) | null = null;
  const storedUserId = () => storedId($api, 'userid');

  function countAnswer() {
    answers += 1;
    if (answers === 2 && !pollStarted) {
      pollStarted = true;
      getMessageCount(state.count);
      getC();
    }
  }

  function getUserInfo() {
    $api.post(ctx.phpurl + 'User/findOne', { values: { user_id: storedUserId() } }, (ret) => {
      if (!isOk(ret)) return;
      countAnswer();
      const record = firstRow<UserRecord>(ret);
      if (record && typeof record === 'object') $api.setStorage('userInfo', record);
      const stored = $api.getStorage('userInfo');
      state.user = stored && typeof stored === 'object' ? stored : {};
      api.parseTapmode();
    });
  }

  function getMessageCount(count: unknown) {
    const n = badgeCount(count);
    if (n !== null) state.badge = { hidden: n === 0, text: badgeText(n) };
  }

  function getC() {
    const url = ctx.phpurl + 'Message/getNewMsg?' + buildQuery({ user_id: storedUserId() });
    stopPoll = util.longAjax(url, 40, (ret: { count?: unknown } | null) => {
      const count = ret && typeof ret === 'object' ? ret.count : undefined;
      state.count = count;
      getMessageCount(count);
      // the phone's icon badge takes whole numbers only, without the cap at 99
      const whole = badgeCount(count);
      if (whole !== null) api.setAppIconBadge({ badge: whole });
    });
  }

  return { state, countAnswer, getUserInfo, getMessageCount, getC, stop: () => stopPoll?.() };
}

export type HomeUser = ReturnType<typeof createHomeUser>;
