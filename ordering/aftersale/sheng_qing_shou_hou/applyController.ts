/*
 * Collects kind, reason and note for one goods line and posts them as an after-sale application.
 * submit needs a line and a reason, then runs under a guard on state.busy. Success sends tiJiaoOk
 * and closes the window; a refusal leaves the form as it was.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import type { AfterSaleLine } from '../saleServiceData';

export const KINDS = ['维修', '退款'] as const;
export const REASONS = ['商品质量问题', '规格买错了', '收到商品破损', '服务不满意', '其他原因'];

/** The after-sale application of one goods line: repair or refund, a reason and a note. */
export function applyController(ctx: PageContext) {
  const { api, $api } = ctx;
  // Read on creation, not on apiready, so the page parameter must be set before the controller is
  // made.
  const param = (api.pageParam ?? {}) as { goodsDetail?: AfterSaleLine };
  const line = param.goodsDetail ?? null;
  const state = reactive({ kind: '退款' as string, reason: '', note: '', busy: false });
  const sending = oneAtATime(state, 'busy');

  function submit() {
    if (!line) return;
    if (!state.reason) {
      $api.t('请选择申请原因');
      return;
    }
    sending.run((done) => {
      $api.loadding('', 1);
      const values = {
        user_id: storedId($api, 'userid'),
        orderitem_id: text(line.orderitem_id),
        kind: state.kind,
        reason: state.reason,
        note: state.note.trim(),
      };
      $api.post(`${ctx.phpurl}Orders/applyShouHou`, { values }, (ret) => {
        $api.closeloadding();
        if (isOk(ret)) {
          // The after-sale list reloads on this event, so it is sent before the window closes.
          api.sendEvent({ name: 'tiJiaoOk' });
          api.closeWin();
          return;
        }
        // Released on failure alone; after a success busy stays set, so another tap while the
        // window closes sends nothing.
        done();
        $api.t(failText(ret, '提交失败，请稍后再试'));
      });
    });
  }

  return { state, line, submit, picture: (path: string) => `${ctx.Imageurl}${path}` };
}

export type ApplyController = ReturnType<typeof applyController>;
