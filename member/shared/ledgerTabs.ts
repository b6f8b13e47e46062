import type { PageContext } from '@shell/runtime/types';
import type { PageLoader } from '@shell/runtime/paged-list';
import { list, storedId } from '@shell/runtime/answer';

/** One tab of a ledger page: its label and the code it sends (null: the field goes empty). */
export interface LedgerTab {
  text: string;
  code: number | null;
}

/** The tabs of a ledger, all movements first: all, income (1), expense (0). */
export function ledgerTabs(kind: string): LedgerTab[] {
  return [
    { text: `${kind}明细`, code: null },
    { text: `${kind}收入`, code: 1 },
    { text: `${kind}支出`, code: 0 },
  ];
}

/**
 * The page request of a list of the newer convention under tabs: the tab's code in `field`
 * (null sends the field with an empty value), the user id as `token` and the page number as
 * it is. An answer that is no record counts as none.
 */
export function tabPages(
  ctx: PageContext,
  path: string,
  field: string,
  code: () => string | number | null,
): PageLoader {
  return (page, done) => {
    const fields = { [field]: code() ?? '', token: storedId(ctx.$api, 'userid'), page };
    void ctx.form
      .get(`${ctx.phpurl}${path}`, fields)
      .then(({ ok, answer }) => done(ok && answer && typeof answer === 'object' ? answer : null));
  };
}

/** The rows of a tab list's answer under `key`; any record is a page, an empty one too. */
export const rowsUnder =
  <T>(key: string) =>
  (answer: unknown): T[] =>
    list<T>((answer as Record<string, unknown>)[key]);
