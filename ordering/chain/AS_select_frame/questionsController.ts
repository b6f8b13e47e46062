/*
 * Lets the user pick order lines and piece counts for a partial return and hands the choice to the
 * refund form. On apiready the order's goods are loaded into state.lines; the steppers, the typed
 * field and the checkboxes change a line and then call calculate, which derives totalFen and all
 * afresh. Code that changes a line must do the same, or the total goes stale. submit passes on ids
 * and counts, not the total.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { chainOrderId, chainToken, openChainWindow } from '../../shared/chain';
import type { ReturnableGoodsRow } from '../../shared/afterSale';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import { boundedQuantity } from '@shell/ui/typedBox';

export interface SelectLine {
  row: ReturnableGoodsRow;
  /** the most that can be returned: the pieces bought */
  max: number;
  /** the field's value */
  qty: number;
  /**
   * Independent of qty: a selected line may hold 0 pieces and is still submitted.
   */
  selected: boolean;
}

/** The goods selection of a partial return: which lines and how many pieces of each. */
export function questionsController(ctx: PageContext) {
  const { $api, EventT, form, phpurl } = ctx;
  const state = reactive({ lines: [] as SelectLine[], all: false, totalFen: 0 });
  let orderId = '';

  /** the total of the selected lines, in whole fen */
  function calculate() {
    // Each price becomes whole fen before it is multiplied, so 30.3 yuan × 2 is 3030 × 2 = 6060
    // with no decimal remainder.
    state.totalFen = state.lines
      .filter((l) => l.selected)
      .reduce((s, l) => s + l.qty * toFen(l.row.refund), 0);
    // every is true for an empty array, so the length check keeps all off when there are no lines.
    state.all = state.lines.length > 0 && state.lines.every((l) => l.selected);
  }

  function subtract(i: number) {
    const l = state.lines[i];
    // Stops at 0 and leaves the selection alone.
    if (l && l.qty >= 1) l.qty -= 1;
    calculate();
  }

  function add(i: number) {
    const l = state.lines[i];
    // With max 3, a quantity of 2 may still rise and 3 may not.
    if (l && l.qty <= l.max - 1) l.qty += 1;
    calculate();
  }

  function typed(i: number, value: unknown) {
    const l = state.lines[i];
    if (l) l.qty = boundedQuantity(value, l.max);
    calculate();
  }

  function select(i: number) {
    const l = state.lines[i];
    if (l) l.selected = !l.selected;
    calculate();
  }

  function checkAll() {
    // With some lines selected all is false, so the first tap selects the rest and the next one
    // clears them.
    const on = !state.all;
    for (const l of state.lines) l.selected = on;
    calculate();
  }

  function submit() {
    // filter keeps list order, and both arrays below are built from picked, so idss[i] and
    // amountss[i] belong to the same line.
    const picked = state.lines.filter((l) => l.selected);
    if (picked.length === 0) {
      $api.t('你还没选择退款商品呢~');
      return;
    }
    openChainWindow(
      ctx,
      {
        name: 'apply_only_refund_win',
        frame: 'apply_only_refund_frame',
        page: ORDERING_PAGES.apply_only_refund_frame,
        title: '部分退货退款',
      },
      {
        orderId,
        refundType: 3,
        idss: picked.map((l) => l.row.goodsId),
        amountss: picked.map((l) => l.qty),
      },
    );
  }

  EventT.on('apiready', () => {
    // Sent before the order number is checked; the type-choice page closes itself on this event.
    $api.send('closerefund');
    orderId = chainOrderId(ctx);
    if (!orderId) return;
    void form.get(
      `${phpurl}m.return/goodsOrderDetail.htmlj`,
      { token: chainToken(ctx), sn: orderId },
      (ret) => {
        state.lines = list<ReturnableGoodsRow>(ret?.goodsOrderDescsList).map((row) => {
          // Rounds down to whole pieces, 2.7 giving 2; a missing, unreadable or negative num gives
          // 0. The quantity then starts at this maximum.
          const max = Math.max(0, Math.floor(Number(row.num) || 0));
          return { row, max, qty: max, selected: false };
        });
        // The new lines start unselected, so this resets the total and all.
        calculate();
      },
    );
  });

  return { state, subtract, add, typed, select, checkAll, calculate, submit, fenToYuan };
}

export type SelectController = ReturnType<typeof questionsController>;
