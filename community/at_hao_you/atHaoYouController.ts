import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, list, rows, text } from '@shell/runtime/answer';

/** A user one follows, as the mention picker lists them. */
export interface FollowedUser {
  id: number | string;
  name: string;
  sumbheadimg: string;
}

/**
 * The mention picker: the users one follows, ticked from the ids mentioned so far; "完成" in
 * its header hands the ticked ones to the form that opened it and closes.
 */
export function atHaoYouController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as Record<
    string,
    unknown
  >;
  const state = reactive({
    users: [] as FollowedUser[],
    chosen: list<number | string>(param.selectid).map((id) => String(id)),
    done: false,
  });

  function toggle(user: FollowedUser) {
    const id = String(user.id);
    state.chosen = state.chosen.includes(id) ? state.chosen.filter((x) => x !== id) : [...state.chosen, id];
  }

  function finish() {
    if (state.done) return;
    state.done = true;
    const data = state.users.filter((u) => state.chosen.includes(String(u.id)));
    $api.send('at_hao_you', { data, id: data.map((u) => u.id), winName: param.formWin });
    api.closeWin();
  }

  function avatar(path: unknown): string {
    return path ? `${ctx.Imageurl}${text(path)}` : '';
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'at_hao_you_wan_cheng' }, (ret) => {
      // only the "完成" of this picker's own window
      if (ret?.value && ret.value.winName === api.winName) finish();
    });
    $api.post(`${ctx.phpurl}CircleTalk/atList`, { values: { user_id: ctx.userid } }, (ret) => {
      if (isOk(ret)) state.users = rows<FollowedUser>(ret);
    });
  });

  return { state, toggle, finish, avatar };
}

export type AtHaoYou = ReturnType<typeof atHaoYouController>;
