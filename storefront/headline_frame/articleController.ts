/*
 * Fetches the headline articles once the page is ready and keeps them in reactive state for the
 * component to draw. The mask goes up before the request and comes down before the answer is
 * judged, so a failed load does not leave it lying over the page.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import { ARTICLES_PATH, NETWORK_ERROR, type ArticleRecord } from '../shared/articles';
import { openArticle } from '../shared/banners';
import { present, toastAndClose } from '../shared/present';

/** The headline list: the type-0 articles, each opening the article page. */
export function articleController(ctx: PageContext) {
  const { $api } = ctx;
  const state = reactive({ list: [] as ArticleRecord[] });

  ctx.EventT.on('apiready', () => {
    $api.loadding();
    void ctx.form.get(`${ctx.phpurl}${ARTICLES_PATH}`, {}).then(({ ok, answer }) => {
      $api.closeloadding();
      if (!present(ok, answer)) {
        toastAndClose(ctx, NETWORK_ERROR);
        return;
      }
      // Assigned only after present() has accepted the answer; otherwise the list stays empty.
      state.list = list<ArticleRecord>(answer);
    });
  });

  return { state, openArticle: (id: unknown) => openArticle(ctx, id) };
}

export type ArticleListCon = ReturnType<typeof articleController>;
