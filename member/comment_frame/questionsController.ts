import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, list, text, TOKEN_OK } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';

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
    list: [] as EvaluationRecord[],
    imgurl: ctx.Imageurl,
  });
  const rounds = latest();

  function load(page: number, done?: (page: number, answer: unknown, rows: number) => void): void {
    if (page === 0) $api.resetPaging();
    const ticket = page === 0 ? rounds.next() : rounds.join();
    void form
      .get(`${ctx.phpurl}goods/selectGoodsEvaluate`, { gid: goodId, page: page + 1, pageSize: PAGE_SIZE })
      .then(({ ok, answer }) => {
        $api.closeloadding();
        if (!ticket.current()) return;
        // no answer shows nothing; the list stays
        if (!ok || !answer || typeof answer !== 'object') {
          done?.(page, null, 0);
          return;
        }
        const rows = list<EvaluationRecord>((answer as { list?: unknown }).list);
        state.list = page === 0 ? rows : [...state.list, ...rows];
        if (page === 0 && rows.length === 0) $api.noDate();
        else if (page === 0) $api.closeNoDate();
        done?.(page, answer, rows.length);
      });
  }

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
    $api.customUp((page, done) => load(page, done));
    $api.pull((end) => load(0, () => end()));
    loadAverage();
    load(0);
  });

  return { state, load };
}

export type QuestionsController = ReturnType<typeof questionsController>;
