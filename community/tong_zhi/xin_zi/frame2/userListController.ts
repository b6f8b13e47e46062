import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, storedId, text } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { withQuery } from '@shell/runtime/links';
import { openChat } from '../../../shared/chatWindow';

/** One conversation of the list: a counterpart with the last line and the unread count. */
export interface ConversationRecord {
  id: number | string;
  touserid: number | string;
  name: string;
  sumbheadimg: string;
  count: number | string;
  addtime: string;
  content: string;
}

/** the poll request's own time-out, in seconds */
const POLL_SECONDS = 40;
/** how long after a tap the chat window opens (the dot goes first) */
const OPEN_DELAY_MS = 500;

/**
 * The conversation list of the message centre: one row per counterpart, reloaded whenever
 * the back end's poll answers; a tap opens the chat, a long press offers to delete the
 * conversation, which goes by the pair of users.
 */
export function createUserListController(ctx: PageContext) {
  const { $api, util } = ctx;
  const state = reactive({
    rows: [] as ConversationRecord[],
    empty: false,
    sheet: false,
    /** the row last pressed long */
    pressed: { id: '' as number | string, touserid: '' as number | string },
    busy: false,
  });
  const rounds = latest();
  const deleting = oneAtATime(state, 'busy');

  function apply(ret: unknown) {
    const result = ret && typeof ret === 'object' ? (ret as { result?: unknown }).result : undefined;
    if (isOk(ret) && Array.isArray(result)) {
      state.rows = list<ConversationRecord>(result);
      state.empty = state.rows.length === 0;
    }
    // any other answer keeps the rows that are shown
    $api.closeloadding();
  }

  function getDate() {
    $api.closeloadding();
    const uid = storedId($api, 'userid');
    if (!uid) {
      state.rows = [];
      state.empty = true;
      return;
    }
    const ticket = rounds.next();
    $api.post<{ result: ConversationRecord[] }>(
      `${ctx.phpurl}UserTalk/getOtherList`,
      { values: { user_id: uid } },
      (ret) => {
        // only the newest request's answer counts: one sent before a deletion must not bring the row back
        if (ticket.current()) apply(ret);
      },
    );
  }

  function getC02() {
    const uid = storedId($api, 'userid');
    if (!uid) return;
    util.longAjax(withQuery(`${ctx.phpurl}UserTalk/getOtherList`, { user_id: uid }), POLL_SECONDS, () =>
      getDate(),
    );
  }

  function goChat(name: string, touserid: number | string, index: number) {
    const row = state.rows[index];
    if (row) row.count = 0;
    setTimeout(() => openChat(ctx, { txt: text(name), touserid }), OPEN_DELAY_MS);
  }

  function longPress(index: number) {
    const row = state.rows[index];
    if (!row) return;
    state.pressed = { id: row.id, touserid: row.touserid };
    state.sheet = true;
  }

  function cancel() {
    state.sheet = false;
  }

  function removeBlackList() {
    const uid = storedId($api, 'userid');
    if (!uid) return;
    deleting.run((done) => {
      $api.post(
        `${ctx.phpurl}UserTalk/delTalk`,
        { values: { userid: uid, touserid: state.pressed.touserid } },
        (ret) => {
          done();
          if (isOk(ret)) {
            $api.t('删除成功');
            cancel();
            getDate();
          } else {
            $api.t(failText(ret, '删除失败'));
          }
          $api.closeloadding();
        },
      );
    });
  }

  /** a head picture under the picture base; a path that would leave it shows none */
  const headUrl = (path: unknown) => {
    const p = text(path).replace(/^\/+/, '');
    return /^[\w\-./]+$/.test(p) && !p.split('/').includes('..') ? ctx.Imageurl + p : '';
  };

  ctx.EventT.on('apiready', () => {
    getDate();
    getC02();
  });

  return { state, getDate, goChat, longPress, cancel, removeBlackList, headUrl };
}

export type UserListController = ReturnType<typeof createUserListController>;
