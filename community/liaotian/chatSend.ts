import type { PageContext } from '@shell/runtime/types';
import { isBlankText, isOk, rows, text } from '@shell/runtime/answer';
import { openLogin } from '@shell/runtime/openers';
import type { BubbleKind, BubbleMaker, ChatBubble, ChatMessage, ChatPair } from './chatBubbles';
import type { ChatList } from './chatList';
import type { UnsentStore } from './chatUnsent';

/** the chat send, under the query form's folder */
export const SEND_PATH = 'index.php?m=Api&c=UserTalk&a=addTalk';
/**
 * The time a send may take, text too: the app's pages hold up to six long polls on the back
 * end's host at once (badges, message centre, conversation list, this chat), as many as the
 * browser opens connections to one host, so a send made while all are held waits unsent
 * until one of them answers (the back end holds a poll up to 20 s). The helper's 6 s would
 * end such a line as failed before it ever left; a picture or voice upload takes long anyway.
 */
export const SEND_SECONDS = 30;

/**
 * Sends of text, pictures and voice clips, one at a time in the order they were made, each
 * bubble showing whether the back end took it; a refused one goes again on a tap.
 */
export function chatSend(
  ctx: PageContext,
  pair: ChatPair,
  bubbles: BubbleMaker,
  shown: ChatList,
  unsent: UnsentStore,
) {
  const { api, $api } = ctx;
  const queue: ChatBubble[] = [];
  let sending = false;

  function post(bubble: ChatBubble) {
    if (bubble.state === 'sent') return Promise.resolve();
    const out = bubble.outgoing!;
    const values: Record<string, unknown> = {
      type: ['text', 'image', 'sound'].indexOf(bubble.type),
      userid: pair.me(),
      touserid: pair.touserid,
    };
    if (bubble.type === 'text') values.content = out.content;
    if (bubble.type === 'sound') values.second = out.second;
    const files = bubble.type === 'text' ? undefined : { file: out.content };
    return new Promise<void>((resolve) => {
      $api.post<{ result: ChatMessage[] }>(
        bubbles.media + SEND_PATH,
        { values, ...(files ? { files } : {}) },
        (ret) => {
          if (isOk(ret)) {
            bubble.state = 'sent';
            unsent.forget(bubble);
            bubbles.stored(bubble, rows<ChatMessage>(ret)[0]);
          } else {
            bubble.state = 'failed';
          }
          resolve();
        },
        'json',
        SEND_SECONDS,
      );
    });
  }

  /** one send at a time, in the order they were made */
  async function drain() {
    if (sending) return;
    sending = true;
    try {
      while (queue.length > 0) await post(queue.shift()!);
    } finally {
      sending = false;
    }
  }

  function enqueue(bubble: ChatBubble) {
    const record = shown.state.record;
    shown.state.loadtype = 1;
    bubble.after = shown.newestId();
    record.push(bubble);
    unsent.keep(bubble);
    void shown.bindMsgList();
    // the answer changes the bubble as the list holds it, so that the layout follows
    queue.push(record[record.length - 1]);
    void drain();
  }

  function needLogin(): boolean {
    if (pair.canChat()) return false;
    openLogin(api);
    return true;
  }

  /** sends one line: text, or the local path of a picture or recording (with its length) */
  function toRobot(message: { content?: unknown; second?: unknown }, kind: BubbleKind) {
    if (needLogin()) return;
    const content = text(message?.content);
    if (!content || (kind === 'text' && isBlankText(content))) return;
    // the recording's length goes as the recorder gave it; none, or 0, sends 0
    const given = message?.second;
    const second = given === undefined || given === null || given === '' || Number(given) === 0 ? 0 : given;
    enqueue(kind === 'text' ? bubbles.outgoingText(content, 0) : bubbles.outgoingLine(content, kind, second));
  }

  /** a refused line goes again, as the newest line */
  function resend(key: string) {
    const record = shown.state.record;
    const i = record.findIndex((b) => b.key === key);
    const bubble = record[i];
    if (!bubble || bubble.state !== 'failed' || needLogin()) return;
    record.splice(i, 1);
    unsent.forget(bubble);
    bubble.state = 'pending';
    enqueue(bubble);
  }

  return { toRobot, resend };
}
