import { reactive } from 'vue';
import { isOk } from '../runtime/answer';
import { sanitizeHtml } from '../runtime/sanitize';
import type { PageContext } from '../runtime/types';

/** The rules page: the back end's rules text, sanitised; "规则" stays while there is none. */
export function guizeController(ctx: PageContext) {
  const state = reactive({ html: '' });
  ctx.EventT.on('apiready', () => {
    ctx.$api.post(`${ctx.phpurl}system/getsys/data/quarlowguize`, {}, (ret: any) => {
      const rules = ret && typeof ret === 'object' ? ret.changebg?.quarlowguize : undefined;
      if (isOk(ret) && typeof rules === 'string') state.html = sanitizeHtml(rules);
    });
  });
  return { state };
}

export type GuizeController = ReturnType<typeof guizeController>;
