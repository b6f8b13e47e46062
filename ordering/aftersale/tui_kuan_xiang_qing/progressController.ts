/*
 * Loads one after-sale application and exposes it as state.record. On apiready it posts the stored
 * user id with the orderitem_id from the page parameter, then copies the first row of the answer
 * field by field. record is null until then and stays null after a failure, so the view must cope
 * with that.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, firstRow, isOk, storedId, text } from '@shell/runtime/answer';

/**
 * Quantity, amount and the times are text too: they are meant for display, not for calculation.
 */
export interface AfterSaleProgress {
  goodname: string;
  format: string;
  quantity: string;
  kind: string;
  reason: string;
  note: string;
  amount: string;
  state_text: string;
  applied_at: string;
  decided_at: string;
  refunded_at: string;
}

/** The progress of one after-sale application: its state, kind, reason, amount and times. */
export function progressController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({ record: null as AfterSaleProgress | null });

  ctx.EventT.on('apiready', () => {
    const itemId = text((api.pageParam as { orderitem_id?: unknown } | undefined)?.orderitem_id);
    $api.loadding('', 1);
    $api.post(
      `${ctx.phpurl}Orders/shouHouDetail`,
      { values: { user_id: storedId($api, 'userid'), orderitem_id: itemId } },
      (ret) => {
        // Comes before the branch, so the loading sign goes away on failure too.
        $api.closeloadding();
        // An accepted answer without a row is handled like a refusal: a message, and no record.
        const row = isOk(ret) ? firstRow<Record<string, unknown>>(ret) : null;
        if (!row) {
          $api.t(failText(ret, '网络出错，请稍后再试'));
          return;
        }
        const f = (k: string) => text(row[k]);
        state.record = {
          goodname: f('goodname'),
          format: f('format'),
          quantity: f('quantity'),
          kind: f('kind'),
          reason: f('reason'),
          note: f('note'),
          amount: f('amount'),
          state_text: f('state_text'),
          applied_at: f('applied_at'),
          decided_at: f('decided_at'),
          refunded_at: f('refunded_at'),
        };
      },
    );
  });

  return { state };
}

export type ProgressController = ReturnType<typeof progressController>;
