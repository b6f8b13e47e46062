import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { sanitizeHtml } from '@shell/runtime/sanitize';

/** The notice detail: the notice's rich text (page parameter `contents`), through the one sanitiser. */
export function createDetailController(ctx: PageContext) {
  const state = reactive({ html: '' });
  ctx.EventT.on('apiready', () => {
    state.html = sanitizeHtml(text(ctx.api.pageParam?.contents));
    ctx.$api.closeloadding();
  });
  return { state };
}

export type DetailController = ReturnType<typeof createDetailController>;
