import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { bubbleMaker, chatPair } from './chatBubbles';
import { unsentStore } from './chatUnsent';
import { chatList } from './chatList';
import { chatHistory } from './chatHistory';
import { chatSend } from './chatSend';
import { chatTaps } from './chatTaps';
import { chatInput } from './chatInput';

export * from './chatBubbles';
export { SEND_PATH } from './chatSend';

/**
 * The chat page: the conversation with one counterpart as bubbles (text, picture, voice),
 * older pages merged on pull-down, new lines by a held poll, and sends of text, pictures
 * and voice clips that show whether the back end took them. Each is a piece of its own;
 * this joins their state into the one the layout reads.
 */
export function createLiaotianController(ctx: PageContext) {
  const { $api } = ctx;
  const pair = chatPair(ctx);
  const bubbles = bubbleMaker(ctx);
  const unsent = unsentStore(ctx, pair);
  const shown = chatList(ctx, bubbles, unsent);
  const fetched = chatHistory(ctx, pair, bubbles, shown, unsent);
  const sends = chatSend(ctx, pair, bubbles, shown, unsent);
  const taps = chatTaps(ctx, shown, sends.resend);
  const input = chatInput(ctx, sends.toRobot);
  const state = reactive({ ...toRefs(shown.state), ...toRefs(fetched.state), ...toRefs(taps.state) });

  ctx.EventT.on('apiready', () => {
    input.openInput();
    $api.pull((end) => fetched.loadOlder(end));
    if (!pair.canChat()) {
      $api.closeloadding();
      return;
    }
    fetched.firstPage();
    fetched.poll();
  });

  return {
    state,
    attach: shown.attach,
    addMore: shown.addMore,
    addAllRecord: shown.addAllRecord,
    bindMoreMsg: shown.bindMoreMsg,
    bindMsgList: shown.bindMsgList,
    toRobot: sends.toRobot,
    resend: sends.resend,
    msgItemTap: taps.msgItemTap,
    ended: taps.ended,
    mediaFailed: taps.mediaFailed,
    loadOlder: fetched.loadOlder,
    ImageView: shown.ImageView,
    openView: shown.openView,
  };
}

export type LiaotianController = ReturnType<typeof createLiaotianController>;
