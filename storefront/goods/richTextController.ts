/*
 * Loads one goods when apiready fires and exposes a single field of it as sanitised HTML. The
 * request is the same for either field; the field only selects what is read from the answer.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { buildQuery } from '@shell/runtime/links';
import { sanitizeHtml } from '@shell/runtime/sanitize';
import { text, type LoadState } from '@shell/runtime/answer';
import { goodsIdOf } from './goodsId';

/** The goods' description (`content`) or its after-sale terms (`shouhou`) on a page of their own. */
export function richTextController(ctx: PageContext, field: 'content' | 'shouhou') {
  const state = reactive({ goodsid: '', html: '', load: 'loading' as LoadState });

  ctx.EventT.on('apiready', () => {
    state.goodsid = goodsIdOf(ctx);
    ctx.$api.post(
      ctx.settings.backendUrl +
        'index.php?' +
        buildQuery({ m: 'Api', c: 'Goods', a: 'goodDetail', good_id: state.goodsid }),
      {},
      (ret: { result?: { obj?: Record<string, unknown> } } | null) => {
        // Anything but an object in result counts as no goods, which ends in 'failed' with html
        // left as it was.
        const obj = ret && ret.result && typeof ret.result === 'object' ? ret.result.obj : null;
        // Sanitising happens before the assignment, so state never holds the raw markup.
        if (obj) state.html = sanitizeHtml(text(obj[field]));
        state.load = obj ? 'ready' : 'failed';
        ctx.$api.closeloadding();
      },
    );
  });

  return { state };
}

export type RichTextController = ReturnType<typeof richTextController>;
