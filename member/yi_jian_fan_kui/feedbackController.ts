import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, storedId } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';

/** The longest feedback the form takes (the back end keeps as much). */
export const FEEDBACK_MAX = 500;

/**
 * The feedback form. The text goes to the back end as typed, line breaks and all; only a
 * text of nothing but blanks is refused. One submission at a time.
 */
export function feedbackController(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({ content: '', busy: false });
  const gate = oneAtATime(state, 'busy');

  /** characters typed, as UTF-16 code units, blanks included */
  const count = () => state.content.length;

  function submit(): void {
    if (gate.busy) return;
    if (state.content.trim() === '') {
      state.content = '';
      $api.t('请输入内容');
      return;
    }
    gate.run((done) => {
      $api.loadding('', 0);
      $api.post(
        `${ctx.phpurl}System/feedBack`,
        { values: { content: state.content, user_id: storedId($api, 'userid') } },
        (ret) => {
          $api.closeloadding();
          if (!isOk(ret)) {
            done();
            return;
          }
          $api.t('提交成功');
          // the window closes: the form stays busy, so the text is not sent twice
          api.closeWin();
        },
      );
    });
  }

  return { state, count, submit };
}

export type FeedbackController = ReturnType<typeof feedbackController>;
