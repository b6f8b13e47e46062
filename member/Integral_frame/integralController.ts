import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { pagedList } from '@shell/runtime/paged-list';
import { ledgerTabs, rowsUnder, tabPages } from '../shared/ledgerTabs';

/** One movement of points, as `m.integral/list.htmlj` lists it. */
export interface PointsEntry {
  /** 1 registration, 2 a shopping order */
  origin?: number | string;
  /** 1 income, 0 expense */
  outlayType?: number | string;
  /** the points moved, without sign */
  change?: number | string;
  createDate?: string;
  remark?: string;
}

/** The answer's `userIntegral`: the points the user has. */
export interface PointsSummary {
  integral?: number | string;
}

export const INTEGRAL_TABS = ledgerTabs('积分');

/** The source cell: registration, a shopping order, or nothing for any other origin. */
export function sourceText(origin: unknown): string {
  const n = Number(origin);
  if (origin !== '' && origin !== null && n === 1) return '会员注册 获得';
  if (origin !== '' && origin !== null && n === 2) return '购物订单';
  return '';
}

/** The change cell: "+" for income (`outlayType` 1), "-" for anything else. */
export function changeText(e: PointsEntry): string {
  const sign = Number(e.outlayType) === 1 && e.outlayType !== '' ? '+' : '-';
  const n = e.change;
  return `${sign}${typeof n === 'number' || typeof n === 'string' ? n : ''}`;
}

/** The points ledger: the points the user has and their movements, all, income or expense. */
export function integralController(ctx: PageContext) {
  const view = reactive({ tab: 0, summary: null as PointsSummary | null });
  let code: number | null = null;
  const ledger = pagedList<PointsEntry>(ctx, {
    load: tabPages(ctx, 'm.integral/list.htmlj', 'outlayType', () => code),
    rows: rowsUnder<PointsEntry>('userIntegralDescriptionList'),
    onAnswer: (answer) => {
      const s = (answer as { userIntegral?: unknown }).userIntegral;
      view.summary = s && typeof s === 'object' ? (s as PointsSummary) : null;
    },
  });

  function chooseTab(index: number): void {
    const tab = INTEGRAL_TABS[index];
    if (!tab) return;
    view.tab = index;
    code = tab.code;
    ledger.restart();
  }

  ctx.EventT.on('apiready', () => ledger.start());

  return { view, state: ledger.state, chooseTab, retry: ledger.retry };
}

export type IntegralController = ReturnType<typeof integralController>;
