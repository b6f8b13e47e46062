import { nextTick, reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, text } from '@shell/runtime/answer';
import type { BubbleMaker, ChatBubble, ChatMessage, ChatView } from './chatBubbles';
import type { UnsentStore } from './chatUnsent';

/**
 * The bubble list: lines merged without doubles (an older page before, new lines after), and
 * the reading position, which follows the bottom (`loadtype` 1) or stays put when an older
 * page comes in (`loadtype` 0).
 */
export function chatList(ctx: PageContext, bubbles: BubbleMaker, unsent: UnsentStore) {
  const { api } = ctx;
  const state = reactive({
    record: [] as ChatBubble[],
    loadtype: 0,
    lastScrollTop: 0,
  });
  let view: ChatView | null = null;

  const known = () => new Set(state.record.map((b) => b.id).filter(Boolean));
  const newestId = () => state.record.reduce((top, b) => Math.max(top, Number(b.id) || 0), 0);

  /** the picture lists, in display order: bubble URLs and the picture browser's URLs */
  const ImageView = () =>
    state.record.filter((b) => b.type === 'image' && b.content && !b.broken).map((b) => b.content);
  const openView = () =>
    state.record.filter((b) => b.type === 'image' && !b.broken).map((b) => b.big || b.content);

  async function redraw(more: boolean) {
    await nextTick();
    if (!view) return;
    if (state.loadtype === 1) {
      const extra = more && String(api.systemType).toLowerCase() === 'ios' ? 20 : 0;
      view.setScrollTop(view.scrollHeight() + view.clientHeight() + extra);
      state.lastScrollTop = view.scrollHeight();
      return;
    }
    state.loadtype = 1;
    await view.imagesLoaded();
    // the height added above moves the reading position down by the same amount
    view.setScrollTop(view.scrollHeight() - state.lastScrollTop);
    state.lastScrollTop = view.scrollHeight();
  }

  const bindMoreMsg = () => redraw(true);
  const bindMsgList = () => redraw(false);

  /** an older page (oldest first) goes, as a block, before every bubble shown */
  function addMore(page: ChatMessage[]) {
    const seen = known();
    const block = list<ChatMessage>(page)
      .filter((r) => !seen.has(text(r?.id)) || text(r?.id) === '')
      .map(bubbles.toBubble)
      .filter((b): b is ChatBubble => !!b);
    state.record.unshift(...block);
    return bindMoreMsg();
  }

  /**
   * A line of ours that arrives from the back end while its bubble waits for an answer (or
   * holds a refusal or a lost answer) is that bubble: it takes the line's id and shows as
   * sent, once, instead of a second bubble.
   */
  function claimed(row: ChatMessage): boolean {
    if (Number(row?.type) !== 0 || text(row?.type) === '' || Number(row?.self) === 0) return false;
    const id = Number(row.id);
    const bubble = state.record.find(
      (b) =>
        !b.id &&
        b.outgoing &&
        b.type === 'text' &&
        b.outgoing.content === text(row.content) &&
        Number.isFinite(id) &&
        id > (b.after ?? 0),
    );
    if (!bubble) return false;
    bubble.id = text(row.id);
    bubble.time = text(row.time);
    bubble.state = 'sent';
    unsent.forget(bubble);
    return true;
  }

  /** a page of history or new lines (oldest first) goes after the bubbles shown */
  function addAllRecord(page: ChatMessage[]) {
    const seen = known();
    const fresh = list<ChatMessage>(page)
      .filter((r) => !seen.has(text(r?.id)) || text(r?.id) === '')
      .filter((r) => !claimed(r))
      .map(bubbles.toBubble)
      .filter((b): b is ChatBubble => !!b);
    if (fresh.length === 0) return Promise.resolve();
    state.record.push(...fresh);
    return bindMsgList();
  }

  /** the view's height now, the mark an older page keeps the reading position by */
  const markHeight = () => {
    state.lastScrollTop = view?.scrollHeight() ?? 0;
  };

  function attach(v: ChatView) {
    view = v;
  }

  return {
    state,
    attach,
    addMore,
    addAllRecord,
    bindMoreMsg,
    bindMsgList,
    markHeight,
    newestId,
    ImageView,
    openView,
  };
}
export type ChatList = ReturnType<typeof chatList>;
