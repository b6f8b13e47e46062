import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { buildQuery } from '@shell/runtime/links';
import { isOk, rows, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import type { SpecGroup } from '../types';
import { dateText, dayCount, toNumber } from '../rules';
import type { DetailRecord } from './detailRecord';

/** The quantity a line is bought in, and the service dates it carries. */
export interface QuantityRule {
  quantity(state: { gounum: number | string; days: number }): number;
  /** the service dates sent with a line: start and end, or two empty texts */
  dates(state: { startDate: string; endDate: string }): [string, string];
}

/** the first version: the quantity is the day count of the service date range */
export const BY_DATES: QuantityRule = {
  quantity: (s) => Math.floor(toNumber(s.days, 1)),
  dates: (s) => [s.startDate, s.endDate],
};

/** the quantity selector's count, at least 1, with no dates */
export const BY_COUNT: QuantityRule = {
  quantity: (s) => Math.max(1, Math.floor(toNumber(s.gounum, 1))),
  dates: () => ['', ''],
};

export interface SpecRules {
  quantity: QuantityRule;
  /** the footer's buttons open the dialog over its backdrop too (the spec line always does) */
  footerBackdrop: boolean;
}

/**
 * The spec groups and their chips (each tap asks for the chip's price, spec text and picture),
 * and the spec dialog: open from the footer or the spec line, closed by its button or the
 * backdrop, the service date range or the quantity, and the price shown in it.
 */
export function createSpecDialog(ctx: PageContext, record: DetailRecord, rules: SpecRules) {
  const { $api } = ctx;
  const goods = record.state;
  const state = reactive({
    selectList: [] as SpecGroup[],
    /** the marked chip of every group, by position */
    chosen: [] as number[],
    /** option ids chosen in the first and second spec group */
    fTid: '' as string,
    sTid: '' as string,
    dialogOpen: false,
    backdrop: false,
    /** 1 buy now, 0 add to cart */
    goType: 0 as 0 | 1,
    gounum: 1 as number | string,
    calendarOpen: false,
    startDate: '',
    endDate: '',
    days: 1,
  });
  // only the answer to the latest chip request counts
  const chips = latest();

  /** the spec groups; the answer, whatever it is, lifts the loading mask */
  function loadSpecs(): void {
    record.getJson(
      ctx.config.phpurl +
        'index.php?' +
        buildQuery({ m: 'Api', c: 'Goods', a: 'getFormat', goodsid: goods.goodsid }),
      (ret) => {
        if (isOk(ret) && Array.isArray((ret as { result?: unknown })?.result)) {
          state.selectList = rows<SpecGroup>(ret);
          state.chosen = state.selectList.map(() => 0);
          // the chips drawn marked are the ids sent: the first option of each of the two groups
          state.fTid = text(state.selectList[0]?.son?.[0]?.id);
          state.sTid = text(state.selectList[1]?.son?.[0]?.id);
        }
        $api.closeloadding();
      },
    );
  }

  /** a chip tap: `g` the group's position, `index` the chip's position in it */
  function select(g: number, index: number): void {
    const group = state.selectList[g];
    const option = group?.son?.[index];
    if (!option) return;
    if (state.chosen[g] === index) return;
    state.chosen[g] = index;
    if (g === 0) state.fTid = text(option.id);
    else if (g === 1) state.sTid = text(option.id);
    const ticket = chips.next();
    $api.post<{ price: unknown; fTitle: unknown; sumbmasterimg: unknown }>(
      ctx.config.phpurl + 'index.php?' + buildQuery({ m: 'Api', c: 'Goods', a: 'changeFormat' }),
      { values: { goodsid: goods.goodsid, fTitle: state.fTid, sTitle: state.sTid } },
      (ret) => {
        if (!ticket.current() || !ret || !isOk(ret)) return;
        const fen = toFen(ret.price);
        if (fen !== null && fen !== undefined) goods.priceFen = fen;
        goods.fTitle = text(ret.fTitle);
        if (goods.detailObject) goods.detailObject.fTitle = goods.fTitle;
        if (ret.sumbmasterimg) goods.dialogPicture = record.imageUrl(ret.sumbmasterimg);
      },
      'json',
    );
  }

  /** from a footer button: 1 buy now, 0 add to cart */
  function showFormatDialog(road: 0 | 1): void {
    if (!goods.detailObject) return;
    state.dialogOpen = true;
    record.removeBottom();
    state.goType = road;
    state.backdrop = rules.footerBackdrop;
  }

  /** from the spec choice line */
  function openSpecLine(): void {
    if (!goods.detailObject) return;
    state.dialogOpen = true;
    record.removeBottom();
    state.backdrop = true;
  }

  function closeDialog(): void {
    state.dialogOpen = false;
    state.backdrop = false;
    record.armBottom();
  }

  function closeByBackdrop(): void {
    state.dialogOpen = false;
    state.backdrop = false;
  }

  function dialogButtonText(): string {
    return state.goType === 1 ? '提交订单' : '加入购物车';
  }

  function pickRange(range: [Date, Date] | Date[]): void {
    const [start, end] = range;
    if (!start || !end) return;
    state.startDate = dateText(start);
    state.endDate = dateText(end);
    state.days = dayCount(start, end);
    state.calendarOpen = false;
  }

  const quantity = () => rules.quantity.quantity(state);
  const dates = () => rules.quantity.dates(state);
  const priceText = () => fenToYuan(goods.priceFen);

  return {
    state,
    loadSpecs,
    select,
    showFormatDialog,
    openSpecLine,
    closeDialog,
    closeByBackdrop,
    dialogButtonText,
    pickRange,
    quantity,
    dates,
    priceText,
  };
}

export type DetailSpecs = ReturnType<typeof createSpecDialog>;
