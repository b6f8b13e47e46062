import { reactive } from 'vue';
import type { LoadState } from '@shell/runtime/answer';
import type { PageContext } from '@shell/runtime/types';
import { formatYuan } from '@shell/runtime/money';
import { chainOrderId, chainToken } from './chain';
import { codeText, reasonText, RECORD_STATUS_TEXT, RECORD_TYPE_TEXT, type ReturnRecord } from './afterSale';

/**
 * The start both after-sale record pages share: send `closerefund` (the type choice and
 * the refund form close behind them), then read the record of the order once.
 */
export function returnRecordPage(ctx: PageContext) {
  const state = reactive({ orderId: '', record: {} as ReturnRecord, load: 'loading' as LoadState });

  ctx.EventT.on('apiready', () => {
    state.orderId = chainOrderId(ctx);
    if (!state.orderId) return;
    ctx.$api.send('closerefund');
    void ctx.form.get(
      `${ctx.phpurl}m.return/detail.htmlj`,
      { token: chainToken(ctx), sn: state.orderId },
      (ret) => {
        const came = !!ret && typeof ret === 'object';
        if (came) state.record = ret as ReturnRecord;
        state.load = came ? 'ready' : 'failed';
      },
    );
  });

  return {
    state,
    statusText: () => codeText(RECORD_STATUS_TEXT, state.record.returnDetail?.status),
    typeText: () => codeText(RECORD_TYPE_TEXT, state.record.type),
    reasonText: () => reasonText(state.record.returnDetail?.refundReason),
    amount: () => {
      const v = state.record.returnDetail?.addRecharge;
      return v === undefined || v === null || v === '' ? '' : formatYuan(v);
    },
    pictures: () => (Array.isArray(state.record.goodsOrderDescsList) ? state.record.goodsOrderDescsList : []),
    /** the goods lines counted, or nothing when the record brings no lines at all (an empty record) */
    goodsCount: () =>
      Array.isArray(state.record.goodsOrderDescsList) ? String(state.record.goodsOrderDescsList.length) : '',
  };
}
