import { reactive } from 'vue';
import { isOk } from '@shell/runtime/answer';
import { sanitizeHtml } from '@shell/runtime/sanitize';
import type { PageContext } from '@shell/runtime/types';

/**
 * The rules page: "规则" stands until a 200 answer, which replaces it with the back end's rules
 * text, sanitised, even when that text is empty.
 */
export function guizeController(ctx: PageContext) {
  const state = reactive({ html: '', answered: false });
  ctx.EventT.on('apiready', () => {
    ctx.$api.post(`${ctx.phpurl}system/getsys/data/quarlowguize`, {}, (ret: any) => {
      const rules = ret && typeof ret === 'object' ? ret.changebg?.quarlowguize : undefined;
      if (!isOk(ret)) return;
      state.html = typeof rules === 'string' ? sanitizeHtml(rules) : '';
      state.answered = true;
    });
  });
  return { state };
}

export type GuizeController = ReturnType<typeof guizeController>;
