import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, list, text, TOKEN_OK } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';

/** One review of `goods/selectGoodsEvaluate`. */
export interface EvaluationRecord {
  id?: number | string;
  /** the reviewer's head picture under the picture base; shown only when present */
  head?: string;
  username?: string;
  content?: string;
  star?: number | string;
  createDate?: string;
}

/** reviews a page holds */
export const PAGE_SIZE = 10;

/**
 * The reviews of one goods: the average score over a star bar, then the reviews ten a page,
 * each with its own bar. A pull or a new start asks page 0 again and drops older answers.
 * Review texts are shown as text.
 */
export function questionsController(ctx: PageContext) {
  const { api, $api, form } = ctx;
  const goodId = text((api.pageParam ?? {}).goodId);
  const state = reactive({
    avg: 0,
    imgurl: ctx.Imageurl,
  });
  const reviews = pagedList<EvaluationRecord>(ctx, {
    placeholder: true,
    load: (page, done) =>
      void form
        .get(`${ctx.phpurl}goods/selectGoodsEvaluate`, { gid: goodId, page: page + 1, pageSize: PAGE_SIZE })
        // no answer shows nothing; the list stays
        .then(({ ok, answer }) => done(ok && answer && typeof answer === 'object' ? answer : null)),
    rows: (answer) => list<EvaluationRecord>((answer as { list?: unknown }).list),
  });

  function loadAverage(): void {
    void form.get(`${ctx.phpurl}goods/selectGoodsEvaluateAvg`, { gid: goodId }).then(({ ok, answer }) => {
      if (!ok || !isOk(answer, TOKEN_OK)) return;
      const avg = Number((answer as { avg?: unknown }).avg);
      state.avg = Number.isFinite(avg) ? avg : 0;
    });
  }

  ctx.EventT.on('apiready', () => {
    if (!goodId) {
      $api.t('网络中断！');
      setTimeout(() => api.closeWin(), 500);
      return;
    }
    loadAverage();
    reviews.start();
  });

  return { state, list: reviews.state };
}

export type QuestionsController = ReturnType<typeof questionsController>;
