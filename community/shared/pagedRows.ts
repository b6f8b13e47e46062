import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';

/** One page request of a list: posts page `page` and hands the answer (or null) on. */
export type PageLoader = (page: number, done: (answer: unknown) => void) => void;

export interface PagedRowsOptions {
  load: PageLoader;
  /** the loading mask each page-0 load puts up (kind of `loadding`), none when left out */
  mask?: number;
  /** false: an empty list shows its own line instead of the page's empty-list placeholder */
  placeholder?: boolean;
}

/**
 * A list paged from 0 with the page number sent as it is: page 0 replaces the rows (an
 * empty page 0 empties them), later pages append, any other answer changes nothing.
 * Every page-0 load starts load-more over and drops the answers still on their way, so
 * a reload never mixes in a page of the list before it.
 */
export function pagedRows<T>(ctx: PageContext, options: PagedRowsOptions) {
  const { $api } = ctx;
  const state = reactive({
    rows: [] as unknown[],
    /** a page 0 has answered with no rows */
    empty: false,
  }) as { rows: T[]; empty: boolean };
  const rounds = latest();

  function reload(end?: () => void) {
    const ticket = rounds.next();
    $api.resetPaging();
    if (options.mask !== undefined) $api.loadding('list', options.mask);
    options.load(0, (ret) => {
      if (!ticket.current()) return;
      $api.closeloadding();
      end?.();
      if (!isOk(ret)) return;
      state.rows = rows<T>(ret) as T[];
      state.empty = state.rows.length === 0;
      if (options.placeholder === false) return;
      if (state.empty) $api.noDate();
      else $api.closeNoDate();
    });
  }

  function more(page: number, done: (answer: unknown) => void) {
    const ticket = rounds.join();
    if (options.mask !== undefined) $api.loadding('list', options.mask);
    options.load(page, (ret) => {
      if (!ticket.current()) return done(null);
      $api.closeloadding();
      if (isOk(ret)) state.rows = [...state.rows, ...(rows<T>(ret) as T[])];
      done(isOk(ret) ? ret : null);
    });
  }

  /** loads page 0 and arms load-more and pull-to-refresh */
  function start() {
    reload();
    $api.up(more);
    $api.pull((end) => reload(end));
  }

  return { state, reload, more, start };
}
