import { reactive } from 'vue';
import type { PageContext } from './types';
import { isOk, rows as resultRows, type LoadState } from './answer';
import { latest } from './guards';

/**
 * One page request of a list: asks page `page` and hands the answer on, or null when none
 * came; `current()` says whether a newer first page has overtaken it (then the answer only
 * lifts the mask), for a page that tells of a failure itself.
 */
export type PageLoader = (page: number, done: (answer: unknown) => void, current: () => boolean) => void;

export interface PagedListOptions<T> {
  load: PageLoader;
  /**
   * The rows an answer brings, or null for an answer that is no page of the list (a
   * refusal), which changes nothing. By default the `result` of an answer with code 200.
   */
  rows?: (answer: unknown, page: number) => T[] | null;
  /** reads what else an answer carries (a summary, a count), before its rows go in */
  onAnswer?: (answer: unknown, page: number) => void;
  /** the loading mask every page load puts up (kind of `loadding`); none when left out */
  mask?: number;
  /** an empty first page shows the page's empty-list placeholder (`noDate`), a page with rows hides it */
  placeholder?: boolean;
}

export interface PagedListState<T> {
  rows: T[];
  /** asking the first answer, showing the list, or the last page asked got no answer */
  load: LoadState;
  /** the page that got no answer, while `load` is "failed" */
  failedPage: number | null;
  /** a first page has answered with no rows */
  empty: boolean;
}

const defaultRows = <T>(answer: unknown): T[] | null => (isOk(answer) ? resultRows<T>(answer) : null);

/**
 * A list paged from 0, with the page number sent as it is. Page 0 replaces the rows, a later
 * page appends them, and an answer that is no page changes nothing. Every first-page load
 * starts load-more over and drops the answers still on their way, so a reload never mixes
 * in a page of the list before it. Load-more gets every answer: a page that brings no rows,
 * or a refusal, ends the list ("没有更多数据" after a later page); a page that got no answer
 * leaves the list as it was, and the end of the page asks that page again. A pull reloads
 * the first page and ends its header when the answer (or the failure) is in.
 */
export function pagedList<T>(ctx: PageContext, options: PagedListOptions<T>) {
  const { $api } = ctx;
  const state = reactive({
    rows: [] as unknown[],
    load: 'loading' as LoadState,
    failedPage: null as number | null,
    empty: false,
  }) as PagedListState<T>;
  const rounds = latest();
  const readRows = options.rows ?? defaultRows<T>;

  /** the rows of an answer that came, or null when none came or it is no page */
  function take(answer: unknown, page: number): T[] | null {
    if (answer === null || answer === undefined) {
      state.load = 'failed';
      state.failedPage = page;
      return null;
    }
    state.load = 'ready';
    state.failedPage = null;
    options.onAnswer?.(answer, page);
    return readRows(answer, page);
  }

  /** page 0: replaces the rows; `end` (a pull's header) runs once the answer is in */
  function reload(end?: () => void): void {
    const ticket = rounds.next();
    $api.resetPaging();
    if (options.mask !== undefined) $api.loadding('list', options.mask);
    options.load(
      0,
      (answer) => {
        // every answer lifts the mask, as the pages' own loads do; an overtaken one changes nothing else
        $api.closeloadding();
        if (!ticket.current()) return;
        end?.();
        const came = answer !== null && answer !== undefined;
        const rows = take(answer, 0);
        if (came && !rows?.length) $api.endPaging();
        if (!rows) return;
        state.rows = rows;
        state.empty = rows.length === 0;
        if (!options.placeholder) return;
        if (state.empty) $api.noDate();
        else $api.closeNoDate();
      },
      ticket.current,
    );
  }

  /** a later page, asked by load-more, which hears how many rows it brought */
  function more(page: number, done: (page: number, answer: unknown, rows: number) => void): void {
    const ticket = rounds.join();
    if (options.mask !== undefined) $api.loadding('list', options.mask);
    options.load(
      page,
      (answer) => {
        $api.closeloadding();
        if (!ticket.current()) return done(page, null, 0);
        const rows = take(answer, page);
        if (rows) state.rows = [...state.rows, ...rows];
        done(page, state.load === 'failed' ? null : answer, rows?.length ?? 0);
      },
      ticket.current,
    );
  }

  /** load-more and pull-to-refresh, without loading */
  function arm(): void {
    $api.customUp(more);
    $api.pull((end) => reload(end));
  }

  /** page 0, then load-more and pull-to-refresh */
  function start(): void {
    reload();
    arm();
  }

  /** the list emptied and asked again from page 0 (another tab, another filter) */
  function restart(): void {
    state.rows = [];
    state.load = 'loading';
    state.failedPage = null;
    state.empty = false;
    reload();
  }

  /** the load-failed line's retry: page 0 again (a later page is asked again by load-more) */
  function retry(): void {
    if (state.failedPage === 0) reload();
  }

  return { state, reload, more, arm, start, restart, retry };
}

export type PagedList<T> = ReturnType<typeof pagedList<T>>;
