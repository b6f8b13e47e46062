import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow } from '@shell/runtime/answer';
import { sanitizeHtml } from '@shell/runtime/sanitize';

/** The stored site settings, as far as the disclaimer goes. */
interface SystemRecord {
  statement?: string;
}

/** The activity disclaimer: `statement` of the stored site settings, sanitised. */
export function statementController(ctx: PageContext) {
  const state = reactive({ html: '' });
  ctx.EventT.on('apiready', () => {
    state.html = sanitizeHtml(firstRow<SystemRecord>(ctx.$api.getStorage('System'))?.statement ?? '');
  });
  return { state };
}

export type Statement = ReturnType<typeof statementController>;
