import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows, text } from '@shell/runtime/answer';
import { withQuery } from '@shell/runtime/links';
import type { BubbleMaker, ChatMessage, ChatPair } from './chatBubbles';
import type { ChatList } from './chatList';
import type { UnsentLine, UnsentStore } from './chatUnsent';

/** the poll request's own time-out, in seconds */
const POLL_SECONDS = 40;

/**
 * What the chat fetches: the first page of history (then the lines typed on an earlier visit
 * that no answer confirmed), older pages on pull-down, and new lines by a held poll.
 */
export function chatHistory(
  ctx: PageContext,
  pair: ChatPair,
  bubbles: BubbleMaker,
  shown: ChatList,
  unsent: UnsentStore,
) {
  const { $api, util } = ctx;
  const state = reactive({
    /** the history page merged last (0 the newest block) */
    page: 0,
    /** whether older lines may remain */
    more: true,
  });
  let loadingOlder = false;

  function history(page: number, before: string, done: (rows: ChatMessage[] | null, more: boolean) => void) {
    $api.post<{ result: ChatMessage[]; more: number }>(
      `${ctx.phpurl}UserTalk/getTalk`,
      { values: { userid: pair.me(), touserid: pair.touserid, page, ...(before ? { before } : {}) } },
      (ret) => {
        if (!isOk(ret)) return done(null, true);
        const got = rows<ChatMessage>(ret);
        done(got, Number(ret?.more) === 1 || (ret?.more === undefined && got.length > 0));
      },
    );
  }

  function firstPage() {
    history(0, '', (got, more) => {
      $api.closeloadding();
      if (got) {
        state.page = 0;
        state.more = more;
        void shown.addAllRecord(got);
      }
      restoreUnsent();
    });
  }

  /**
   * The lines typed on an earlier visit that no answer confirmed come back as failed lines
   * (a tap sends them again), unless the history shows that the back end has them.
   */
  let restored = false;
  function restoreUnsent() {
    if (restored) return;
    restored = true;
    const lines = unsent.lines();
    if (lines.length === 0) return;
    const kept: UnsentLine[] = [];
    for (const line of lines) {
      const content = text(line?.content);
      if (!content) continue;
      const bubble = bubbles.outgoingText(content, Number(line.after) || 0);
      bubble.state = 'failed';
      kept.push({ key: bubble.key, content, after: bubble.after ?? 0 });
      shown.state.record.push(bubble);
    }
    unsent.write(kept);
    shown.state.loadtype = 1;
    void shown.bindMsgList();
  }

  /** pull-down: the next older page, in keep-position mode */
  function loadOlder(end: () => void) {
    if (!pair.canChat() || loadingOlder || !state.more) {
      end();
      if (!state.more) $api.t('没有更多消息了');
      return;
    }
    const oldest = shown.state.record.find((b) => b.id)?.id ?? '';
    if (!oldest) {
      // the first page never came: a pull asks for it again
      end();
      firstPage();
      return;
    }
    loadingOlder = true;
    history(state.page + 1, oldest, (got, more) => {
      loadingOlder = false;
      end();
      if (!got) return;
      state.page += 1;
      state.more = more;
      shown.state.loadtype = 0;
      shown.markHeight();
      void shown.addMore(got);
    });
  }

  function poll() {
    util.longAjax(
      withQuery(`${ctx.phpurl}UserTalk/getNewTalk`, { userid: pair.me(), touserid: pair.touserid }),
      POLL_SECONDS,
      (ret) => {
        if (isOk(ret)) void shown.addAllRecord(rows<ChatMessage>(ret));
      },
    );
  }

  return { state, firstPage, loadOlder, poll };
}
