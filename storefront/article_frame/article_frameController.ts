import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, list } from '@shell/runtime/answer';
import { sanitizeHtml } from '@shell/runtime/sanitize';
import { present, toastAndClose } from '../shared/present';
import { ARTICLES_PATH, NETWORK_ERROR, type ArticleRecord } from '../shared/articles';

/**
 * One article's text, looked up by `data.id` in the headline list (there is no request for a
 * single article). An article not in the list is as missing as an empty answer: the page says
 * so and closes.
 */
export function article_frameController(ctx: PageContext) {
  const { api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as {
    data?: { id?: unknown };
  };
  const state = reactive({ id: idText(param.data?.id), html: '' });

  ctx.EventT.on('apiready', () => {
    void ctx.form.get(`${ctx.phpurl}${ARTICLES_PATH}`, {}).then(({ ok, answer }) => {
      const found = present(ok, answer)
        ? list<ArticleRecord>(answer).find((a) => idText(a?.id) === state.id && state.id !== '')
        : undefined;
      if (!found) {
        toastAndClose(ctx, NETWORK_ERROR);
        return;
      }
      state.html = sanitizeHtml(found.content);
    });
  });

  return { state };
}

export type ArticleFrameCon = ReturnType<typeof article_frameController>;
