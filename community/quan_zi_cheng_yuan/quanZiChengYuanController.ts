/*
 * Loads a circle's members when apiready fires and keeps them, with a load status, in one reactive
 * state. The circle id comes from the page parameter, and load can be called again as a retry.
 * Each call takes a ticket, and an answer whose ticket is no longer current changes nothing.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, text, type LoadState } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { pictureUrl } from '../shared/talks';

/** A member as the member list shows it. */
export interface CircleMember {
  user_id: number | string;
  name: string;
  sumbheadimg: string;
}

/** The members of a circle. */
export function quanZiChengYuanController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as {
    circle_id?: unknown;
  };
  const state = reactive({ members: [] as CircleMember[], load: 'loading' as LoadState });
  const rounds = latest();

  function load() {
    state.load = 'loading';
    const ticket = rounds.next();
    $api.post(`${ctx.phpurl}Circle/members`, { values: { circle_id: param.circle_id ?? '' } }, (ret) => {
      if (!ticket.current()) return;
      // Only the status changes on failure; members from an earlier successful load stay in state.
      if (!isOk(ret)) {
        state.load = 'failed';
        return;
      }
      // Name and picture pass through text(), so a row lacking either still holds a string.
      state.members = rows<CircleMember>(ret).map((m) => ({
        user_id: m.user_id,
        name: text(m.name),
        sumbheadimg: text(m.sumbheadimg),
      }));
      state.load = 'ready';
    });
  }

  // the shared picture rule: a web address stays as it is
  const avatar = (path: string) => pictureUrl(ctx, path);

  ctx.EventT.on('apiready', load);

  return { state, load, avatar };
}

export type QuanZiChengYuan = ReturnType<typeof quanZiChengYuanController>;
