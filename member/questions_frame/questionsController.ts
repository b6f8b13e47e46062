import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, storedId, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { frameUrl, openPage } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';

/** One question with its answer. */
export interface QuestionRecord {
  id?: number | string;
  goodsImage?: string;
  username?: string;
  goodsName?: string;
  question?: string;
  answer?: string;
  createDate?: string;
}

/** the row title: the asker, else the goods */
export const titleOf = (q: QuestionRecord) => text(q.username) || text(q.goodsName);

/**
 * The questions page in two modes: with a goods, the approved questions on it (one answer
 * holds them all, so no later page is asked) and "我要提问"; without, the user's own
 * questions page by page. A sent question reloads page 0; older answers are dropped.
 */
export function questionsController(ctx: PageContext) {
  const { api, $api, form } = ctx;
  const goodId = text((api.pageParam ?? {}).goodId);
  const state = reactive({
    goodsMode: goodId !== '',
    list: [] as QuestionRecord[],
  });
  const rounds = latest();
  let token = '';

  function load(page: number, done?: (page: number, answer: unknown, rows: number) => void): void {
    if (page === 0) $api.resetPaging();
    // goods mode: the first answer held every question already
    if (state.goodsMode && page > 0) {
      done?.(page, {}, 0);
      return;
    }
    const ticket = page === 0 ? rounds.next() : rounds.join();
    const request = state.goodsMode
      ? form.get(`${ctx.phpurl}goods/selectGoodsAnswer`, { gid: goodId })
      : form.post(`${ctx.phpurl}m.question/list.htmlj`, { token, page: page + 1 });
    void request.then(({ ok, answer }) => {
      $api.closeloadding();
      if (!ticket.current()) return;
      // no answer shows nothing; the rows stay
      if (!ok || !answer || typeof answer !== 'object') {
        done?.(page, null, 0);
        return;
      }
      // the user's questions come in `questionVoPageInfo`: an answer without it changes nothing
      const paged = (answer as { questionVoPageInfo?: { list?: unknown } }).questionVoPageInfo;
      if (!state.goodsMode && (!paged || typeof paged !== 'object')) {
        done?.(page, answer, 0);
        return;
      }
      const rows = list<QuestionRecord>(state.goodsMode ? answer : paged?.list);
      state.list = page === 0 ? rows : [...state.list, ...rows];
      if (page === 0 && rows.length === 0) $api.noDate();
      else if (page === 0) $api.closeNoDate();
      done?.(page, answer, rows.length);
    });
  }

  function pubilish_questions(): void {
    openPage(api, {
      name: 'order_win',
      page: MEMBER_PAGES.pubilish_question_win,
      pageParam: {
        goodId,
        title: '发布问题',
        frm_name: 'order_kuan',
        frm_url: frameUrl(MEMBER_PAGES.pubilish_question_frame),
      },
    });
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    $api.customUp((page, done) => load(page, done));
    $api.pull((end) => load(0, () => end()));
    load(0);
    api.addEventListener({ name: 'pubilish_question' }, () => load(0));
  });

  return { state, load, pubilish_questions };
}

export type QuestionsPage = ReturnType<typeof questionsController>;
