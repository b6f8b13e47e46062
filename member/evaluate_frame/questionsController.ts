import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, storedId, text, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { scoreAt } from '../shared/stars';

/** One goods of the order (`m.order/productReviews.htmlj` `productReviewsModelList`). */
export interface ReviewableGoods {
  goodsImages?: string;
  goodsName?: string;
  goodsPrice?: string | number;
}

/** goods rows shown while the list is folded */
export const FOLDED_ROWS = 2;

/**
 * The review form of a newer-convention order: its goods (two while folded), one score of
 * 1 to 5 stars (5 at first) and a text for the whole order. One send at a time; a refused
 * send keeps score and text.
 */
export function questionsController(ctx: PageContext) {
  const { api, $api, form } = ctx;
  const data = ((api.pageParam ?? {}) as { data?: { evaluateId?: unknown } }).data ?? {};
  const orderNumber = text(data.evaluateId);
  const state = reactive({
    orderNumber,
    goods: [] as ReviewableGoods[],
    evaluate_star: 5,
    folded: true,
    content: '',
    sending: false,
  });
  const gate = oneAtATime(state, 'sending');

  const shownGoods = () => (state.folded ? state.goods.slice(0, FOLDED_ROWS) : state.goods);

  function toggle(): void {
    state.folded = !state.folded;
  }

  function setScore(x: number, width: number): void {
    const score = scoreAt(x, width);
    if (score !== null) state.evaluate_star = score;
  }

  function evaluate_push(): void {
    gate.run((done) => {
      $api.loadding('', 0);
      void form
        .post(`${ctx.phpurl}m.order/saveProductReviews.htmlj`, {
          token: storedId($api, 'userid'),
          score: state.evaluate_star,
          sn: orderNumber,
          content: state.content,
        })
        .then(({ answer }) => {
          $api.closeloadding();
          if (isOk(answer, TOKEN_OK)) {
            $api.t(failText(answer, '操作成功~'));
            setTimeout(() => api.closeWin(), 500);
            return;
          }
          // a refusal says why; no answer shows nothing, and the form may be sent again
          if (answer) $api.t(failText(answer, '操作失败~'));
          done();
        });
    });
  }

  ctx.EventT.on('apiready', () => {
    if (!orderNumber) {
      $api.t('网络中断！');
      setTimeout(() => api.closeWin(), 500);
      return;
    }
    $api.loadding('', 0);
    void form
      .get(`${ctx.phpurl}m.order/productReviews.htmlj`, { token: storedId($api, 'userid'), sn: orderNumber })
      .then(({ ok, answer }) => {
        $api.closeloadding();
        if (!ok) return;
        state.goods = list<ReviewableGoods>(
          (answer as { productReviewsModelList?: unknown })?.productReviewsModelList,
        );
        if (state.goods.length === 0) $api.noDate();
      });
  });

  return { state, shownGoods, toggle, setScore, evaluate_push };
}

export type EvaluateController = ReturnType<typeof questionsController>;
