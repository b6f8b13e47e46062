import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { storedId } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';

/** The interval tabs: "半年" (6 months, first) and "一年" (12). */
export const INTERVAL_TABS = [
  { label: '半年', interval: 6 },
  { label: '一年', interval: 12 },
] as const;

/** The answer of `m.statistics/statistical.htmlj`: the months newest first. */
export interface OrderStatistics {
  /** the interval's order total in yuan */
  orderAmountSum?: number | string;
  months?: unknown[];
  /** one amount per month, in the order of `months` */
  orderAmounts?: unknown[];
}

/** What the chart draws: month labels and amounts (yuan), oldest on the left. */
export interface ChartData {
  months: string[];
  amounts: number[];
}

const amountOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The statistics page: the user's order amounts month by month over half a year or a year.
 * The back end lists the months newest first; the chart draws them oldest on the left. An
 * answer of a tab tapped before the last one counts for nothing; no answer closes the window.
 */
export function statisticsController(ctx: PageContext) {
  const { $api, form, api } = ctx;
  const state = reactive({
    interval: 6 as number,
    /** the total in yuan as last received (0 until then) */
    total: 0 as number,
    chart: { months: [], amounts: [] } as ChartData,
    /** counts the drawings, so the layout redraws the chart in place */
    drawn: 0,
  });
  const loads = latest();
  let token = '';

  function load(): void {
    const ticket = loads.next();
    void form
      .get(`${ctx.phpurl}m.statistics/statistical.htmlj`, { token, interval: state.interval })
      .then(({ answer }: { answer: OrderStatistics | null }) => {
        $api.closeloadding();
        if (!ticket.current()) return;
        if (!answer || typeof answer !== 'object') {
          $api.t('网络错误！');
          api.closeWin();
          return;
        }
        const sum = answer.orderAmountSum;
        const n =
          typeof sum === 'number' ? sum : typeof sum === 'string' && sum.trim() !== '' ? Number(sum) : NaN;
        if (Number.isFinite(n) && n >= 0) state.total = n;
        const months = Array.isArray(answer.months) ? answer.months.map(String) : [];
        const amounts = Array.isArray(answer.orderAmounts) ? answer.orderAmounts.map(amountOf) : [];
        const count = months.length && amounts.length ? Math.min(months.length, amounts.length) : 0;
        state.chart = {
          months: months.slice(0, count).reverse(),
          amounts: amounts.slice(0, count).reverse(),
        };
        state.drawn += 1;
      });
  }

  function chooseTab(index: number): void {
    const tab = INTERVAL_TABS[index];
    if (!tab) return;
    state.interval = tab.interval;
    load();
  }

  ctx.EventT.on('apiready', () => {
    token = storedId($api, 'userid');
    load();
  });

  return { state, chooseTab };
}

export type StatisticsController = ReturnType<typeof statisticsController>;
