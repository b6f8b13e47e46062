import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list, storedId } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';

export interface PagedListOptions {
  /** the list's address under phpurl ("m.change/list.htmlj") */
  path: string;
  /** the field that carries the tab code ("type", "outlayType") */
  typeField: string;
  /** the tab code of the first load; null sends the field with an empty value */
  firstCode: string | number | null;
  /** the answer key of the rows */
  rowsKey: string;
  /** reads what else the answer carries (a summary, a count) */
  onAnswer?: (answer: Record<string, unknown>) => void;
}

/**
 * A list of the newer convention, page by page from 0 with the page number sent as it is,
 * under tabs that set a code. Page 0 replaces the list and later pages append; a tab change
 * or a pull starts at page 0 again and drops every answer still on its way. A page that got
 * no answer leaves the list as it was and shows the load-failed line; load-more asks a later
 * page again at the next end of the page, the line's retry asks page 0 again.
 */
export function pagedList<T>(ctx: PageContext, options: PagedListOptions) {
  const { $api, form } = ctx;
  const state = reactive({
    list: [] as unknown[],
    code: options.firstCode as string | number | null,
    /** a first answer has come */
    loaded: false,
    /** the page that failed (null when the last load came through) */
    failedPage: null as number | null,
  });
  const rounds = latest();
  let token = '';

  function load(page: number, done?: (page: number, answer: unknown, rows: number) => void): void {
    if (page === 0) $api.resetPaging();
    const ticket = page === 0 ? rounds.next() : rounds.join();
    const fields = { [options.typeField]: state.code ?? '', token, page };
    void form.get(`${ctx.phpurl}${options.path}`, fields).then(({ ok, answer }) => {
      $api.closeloadding();
      if (!ticket.current()) return;
      const got = ok && answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
      if (!got) {
        state.failedPage = page;
        done?.(page, null, 0);
        return;
      }
      options.onAnswer?.(got);
      const rows = list<unknown>(got[options.rowsKey]);
      state.list = page === 0 ? rows : [...state.list, ...rows];
      state.loaded = true;
      state.failedPage = null;
      done?.(page, got, rows.length);
    });
  }

  /** a tab: highlights it, sets its code and loads page 0 (also when it is the tab shown) */
  function switchTab(code: string | number | null): void {
    state.code = code;
    state.list = [];
    state.loaded = false;
    state.failedPage = null;
    load(0);
  }

  /** the load-failed line's retry of page 0 (a later page is asked again by load-more) */
  function retry(): void {
    if (state.failedPage === 0) load(0);
  }

  /** the start: user id, load-more, pull-to-refresh, page 0 */
  function start(): void {
    token = storedId($api, 'userid');
    $api.customUp((page, done) => load(page, done));
    $api.pull((end) => load(0, () => end()));
    load(0);
  }

  return { state: state as typeof state & { list: T[] }, load, switchTab, retry, start };
}

export type PagedList<T> = ReturnType<typeof pagedList<T>>;
