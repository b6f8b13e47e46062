import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { pagedList } from '@shell/runtime/paged-list';
import { ledgerTabs, rowsUnder, tabPages } from '../shared/ledgerTabs';

/** One movement of small change (the balance), as `m.change/list.htmlj` lists it. */
export interface ChangeEntry {
  /** the amount moved in yuan, signed by the back end (below 0: paid out) */
  amount?: number | string;
  date?: string;
  remark?: string;
}

export const DAYBOOK_TABS = ledgerTabs('零钱');

/** The small-change ledger: the user's balance movements, all, income or expense, page by page. */
export function daybookController(ctx: PageContext) {
  const view = reactive({
    tab: 0,
    /** the answer's `UserRecharge`, kept as it came; the page does not show it */
    recharge: null as unknown,
  });
  let code: number | null = null;
  const ledger = pagedList<ChangeEntry>(ctx, {
    load: tabPages(ctx, 'm.change/list.htmlj', 'type', () => code),
    rows: rowsUnder<ChangeEntry>('UserRecordModel'),
    onAnswer: (answer) => {
      view.recharge = (answer as { UserRecharge?: unknown }).UserRecharge ?? null;
    },
  });

  function chooseTab(index: number): void {
    const tab = DAYBOOK_TABS[index];
    if (!tab) return;
    view.tab = index;
    code = tab.code;
    ledger.restart();
  }

  ctx.EventT.on('apiready', () => ledger.start());

  return { view, state: ledger.state, chooseTab, retry: ledger.retry };
}

export type DaybookController = ReturnType<typeof daybookController>;
