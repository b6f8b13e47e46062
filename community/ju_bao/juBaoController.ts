/*
 * Sends a report on a circle, built from the page parameter's reason and the user's note. A submit
 * passes two gates: the sent flag, which stays set after a success, and the busy flag, held while
 * a request is open. A success closes the window after a short delay, while a refusal leaves the
 * form ready for another try.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';

/** the form closes this long after the report went in */
export const CLOSE_AFTER_REPORT_MS = 1000;
/**
 * Applied after trimming, so spaces around the note do not use it up; longer text is cut without a
 * message.
 */
export const NOTE_LIMIT = 200;

/** The report form: the chosen reason, an optional note, sent once. */
export function juBaoController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as {
    classify?: unknown;
    circle_id?: unknown;
  };
  const state = reactive({ classify: text(param.classify), note: '', busy: false, sent: false });
  const sending = oneAtATime(state, 'busy');

  function submit() {
    if (state.sent) return;
    if (!state.classify) return $api.t('请选择举报原因');
    sending.run((done) => {
      $api.post(
        `${ctx.phpurl}Circle/addReport`,
        {
          values: {
            user_id: ctx.userid,
            circle_id: param.circle_id ?? '',
            classify: state.classify,
            content: state.note.trim().slice(0, NOTE_LIMIT),
          },
        },
        (ret) => {
          // Released before the answer is judged, so that a refused report can be sent again.
          done();
          if (!isOk(ret)) {
            $api.t(failText(ret, '举报失败，请稍后再试'));
            return;
          }
          // Keeps further taps out while the window is still open after the success.
          state.sent = true;
          $api.t('举报成功，我们会尽快处理');
          setTimeout(() => api.closeWin(), CLOSE_AFTER_REPORT_MS);
        },
      );
    });
  }

  return { state, submit, limit: NOTE_LIMIT };
}

export type JuBao = ReturnType<typeof juBaoController>;
