import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, storedId, text, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';

/** The goods the question is about (`goods/selectGoodsDetailById`). */
export interface QuestionGoods {
  imageOne?: string;
  name?: string;
  number?: string;
}

/** the longest question */
export const QUESTION_MAX = 100;

/** blanks only, or a text that reads as the number zero ("0", "0.0", "-0") */
export function isEmptyQuestion(question: string): boolean {
  const t = question.trim();
  return t === '' || (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) && Number(t) === 0);
}

/**
 * The question form: the goods, and a question of at most 100 characters sent on the
 * window's "发布". Once the back end answers, taken or refused, its word is toasted, the
 * questions page and the goods detail are told and the window closes; a question that gets
 * no answer keeps the form and its text.
 */
export function questionsController(ctx: PageContext) {
  const { api, $api, form } = ctx;
  const goodId = text((api.pageParam ?? {}).goodId);
  const state = reactive({ goods: null as QuestionGoods | null, question: '', sending: false });
  const gate = oneAtATime(state, 'sending');

  function submit(): void {
    if (isEmptyQuestion(state.question)) {
      $api.t('您还没输出问题内容呢~');
      return;
    }
    gate.run((done) => {
      $api.loadding('', 0);
      void form
        .post(`${ctx.phpurl}goods/addGoodsAnswe`, {
          token: storedId($api, 'userid'),
          gid: goodId,
          question: state.question.slice(0, QUESTION_MAX),
        })
        .then(({ answer }) => {
          $api.closeloadding();
          // no answer shows nothing: the text stays, and the user may send it again
          if (!answer) {
            done();
            return;
          }
          // a refusal without its own message must not read as submitted
          const fallback = isOk(answer, TOKEN_OK) ? '问题已提交，等待后台审核！' : '提交失败';
          $api.t(failText(answer, fallback));
          $api.send('pubilish_question');
          setTimeout(() => api.closeWin(), 500);
        });
    });
  }

  ctx.EventT.on('apiready', () => {
    if (!goodId) {
      $api.t('网络中断！');
      setTimeout(() => api.closeWin(), 500);
      return;
    }
    api.addEventListener({ name: 'pubilish_question0' }, () => submit());
    $api.loadding('', 0);
    void form.get(`${ctx.phpurl}goods/selectGoodsDetailById`, { gid: goodId }).then(({ ok, answer }) => {
      $api.closeloadding();
      if (ok && answer && typeof answer === 'object') state.goods = answer as QuestionGoods;
    });
  });

  return { state, submit };
}

export type QuestionForm = ReturnType<typeof questionsController>;
