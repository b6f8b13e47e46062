import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, storedId, text } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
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
  const state = reactive({ goodsMode: goodId !== '' });
  let token = '';
  const questions = pagedList<QuestionRecord>(ctx, {
    placeholder: true,
    load: (page, done) => {
      // goods mode: the first answer held every question already
      if (state.goodsMode && page > 0) return done({});
      const request = state.goodsMode
        ? form.get(`${ctx.phpurl}goods/selectGoodsAnswer`, { gid: goodId })
        : form.post(`${ctx.phpurl}m.question/list.htmlj`, { token, page: page + 1 });
      // no answer shows nothing; the rows stay
      void request.then(({ ok, answer }) => done(ok && answer && typeof answer === 'object' ? answer : null));
    },
    rows: (answer) => {
      if (state.goodsMode) return list<QuestionRecord>(answer);
      // the user's questions come in `questionVoPageInfo`: an answer without it changes nothing
      const paged = (answer as { questionVoPageInfo?: { list?: unknown } }).questionVoPageInfo;
      return paged && typeof paged === 'object' ? list<QuestionRecord>(paged.list) : null;
    },
  });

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
    questions.start();
    api.addEventListener({ name: 'pubilish_question' }, () => questions.reload());
  });

  return { state, list: questions.state, pubilish_questions };
}

export type QuestionsPage = ReturnType<typeof questionsController>;
