import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { openFrameBelowHeader } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';

/** the chat page's frame inside the window */
export const CHAT_FRAME = { name: 'liaotian', page: COMMUNITY_PAGES.liaotian };

/**
 * The chat window: the counterpart's label as its title (as text) and the chat page below
 * the header with the whole page parameter. Opened again for another counterpart, the
 * host reloads the window, so the page never writes to the previous one.
 */
export function createChatWindowController(ctx: PageContext) {
  const { api, $api } = ctx;
  const param = api.pageParam ?? {};
  const state = reactive({ title: text(param.txt) });

  ctx.EventT.on('apiready', () => {
    const header = $api.byId('chat-header');
    openFrameBelowHeader(ctx, {
      header,
      ...CHAT_FRAME,
      pageParam: { ...param },
      bounces: false,
      vScrollBarEnabled: false,
    });
  });

  return {
    state,
    back: () => api.closeWin(),
  };
}

export type ChatWindowController = ReturnType<typeof createChatWindowController>;
