import type { CustomPagingDone, Helper, PagingDone } from './types';
import type { HelperDeps } from './helper-base';

/** how near the end of a list (in px) the next page is asked for */
const BOTTOM_THRESHOLD = 200;

/** Counts the rows of one page of a list answer in either convention; null when no answer came. */
export function countRows(answer: any): number | null {
  if (answer === null || answer === undefined || answer === false || answer === '') return null;
  if (Array.isArray(answer)) return answer.length;
  if (typeof answer !== 'object') return 0;
  for (const list of [answer.result, answer.list, answer.pageInfo?.list, answer.data]) {
    if (Array.isArray(list)) return list.length;
  }
  return 0;
}

/**
 * A page's list helpers: load-more (one state for `up`, `customUp` and `mpull`), pull-to-refresh,
 * the end line and the empty placeholder.
 */
export function createPaging(
  deps: HelperDeps,
  doc: Document | null,
): Pick<
  Helper,
  'up' | 'customUp' | 'mpull' | 'setHasL' | 'resetPaging' | 'endPaging' | 'noDate' | 'closeNoDate' | 'pull'
> {
  const { api } = deps;
  const paging = {
    page: 0,
    first: 0,
    loading: false,
    ended: false,
    enabled: true,
    generation: 0,
    loader: null as null | ((page: number, settle: (rows: number | null, page?: number) => void) => void),
    listening: false,
  };
  function onBottom() {
    if (!paging.loader || paging.loading || paging.ended || !paging.enabled) return;
    const page = paging.page + 1;
    const generation = paging.generation;
    paging.loading = true;
    let settled = false;
    try {
      paging.loader(page, (rows, reported) => {
        if (settled || generation !== paging.generation) return;
        settled = true;
        paging.loading = false;
        if (rows === null) return; // no answer: ask for the same page next time
        paging.page = typeof reported === 'number' && Number.isFinite(reported) ? reported : page;
        if (rows <= 0) {
          paging.ended = true;
          showEnd();
          return;
        }
        // the host tells of the bottom once per arrival, so a bottom reached while this page was
        // loading is not told again: once the new rows are drawn, a list whose end is still within
        // reach loads on by itself
        const mine = paging.generation;
        setTimeout(() => {
          if (mine === paging.generation && nearEnd()) onBottom();
        }, 0);
      });
    } catch (problem) {
      paging.loading = false;
      console.error('load-more failed', problem);
    }
  }
  /** the element the page scrolls: its document, or the scrolling container last scrolled */
  let scroller: Element | null = null;
  /** true when the end of the scrolled content lies within the threshold of the view's bottom */
  function nearEnd(): boolean {
    const el = scroller ?? doc?.scrollingElement ?? null;
    if (!el || !doc) return false;
    const view = el === doc.scrollingElement ? (deps.win?.innerHeight ?? 0) : el.clientHeight;
    return el.scrollHeight > view && el.scrollTop + view >= el.scrollHeight - BOTTOM_THRESHOLD;
  }
  function arm(loader: NonNullable<typeof paging.loader>, firstPage?: number) {
    paging.loader = loader;
    resetPaging(firstPage);
    if (!paging.listening) {
      paging.listening = true;
      api.addEventListener({ name: 'scrolltobottom', extra: { threshold: BOTTOM_THRESHOLD } }, onBottom);
      doc?.addEventListener(
        'scroll',
        (e) => {
          const target = e.target as Node | null;
          // checked by node type, which holds whichever realm made the element
          scroller = target && target.nodeType === 1 ? (target as Element) : (doc.scrollingElement ?? null);
        },
        { passive: true, capture: true },
      );
    }
  }
  function resetPaging(firstPage?: number) {
    if (typeof firstPage === 'number' && Number.isFinite(firstPage)) paging.first = firstPage;
    paging.page = paging.first;
    paging.loading = false;
    paging.ended = false;
    paging.generation += 1;
  }

  function showEnd() {
    for (const el of Array.from(doc?.querySelectorAll('.bottom_loadmore') ?? [])) {
      el.textContent = '没有更多数据';
      (el as HTMLElement).style.display = 'block';
    }
  }

  // ---- empty-list placeholder ----
  let placeholder: HTMLElement | null = null;

  return {
    up(fn, firstPage) {
      arm((page, settle) => fn(page, (answer: any) => settle(countRows(answer))), firstPage);
    },
    customUp(fn, firstPage) {
      arm(
        (page, settle) =>
          fn(page, ((reportedPage: number, answer: any, rows: number) => {
            if (answer === null || answer === undefined || answer === false) return settle(null);
            const count = Number(rows);
            settle(Number.isFinite(count) ? count : 0, Number(reportedPage));
          }) as CustomPagingDone),
        firstPage,
      );
    },
    mpull(fn, firstPage) {
      arm((page, settle) => fn(page, ((answer: any) => settle(countRows(answer))) as PagingDone), firstPage);
    },
    setHasL(on) {
      paging.enabled = !!on;
    },
    resetPaging,
    endPaging() {
      paging.ended = true;
    },
    noDate() {
      if (!doc?.body) return;
      if (!placeholder) {
        placeholder = doc.createElement('div');
        placeholder.className = 'vr-no-data';
        const picture = doc.createElement('div');
        picture.className = 'vr-no-data-picture';
        const words = doc.createElement('p');
        words.textContent = '暂无数据';
        placeholder.append(picture, words);
      }
      if (!placeholder.isConnected) doc.body.appendChild(placeholder);
      placeholder.style.display = '';
    },
    closeNoDate() {
      placeholder?.remove();
    },
    pull(callback) {
      const end = () => api.refreshHeaderLoadDone();
      api.setRefreshHeaderInfo(
        {
          visible: true,
          loadingImg: 'widget://image/refresh.png',
          bgColor: '#ccc',
          textColor: '#fff',
          textDown: '下拉刷新...',
          textUp: '松开刷新...',
          showTime: true,
        },
        () => {
          end();
          const more = doc?.querySelector('.bottom_loadmore') as HTMLElement | null;
          if (more) more.style.display = 'none';
          resetPaging();
          try {
            callback?.(end);
          } catch (problem) {
            console.error('pull handler failed', problem);
          }
          if (api.connectionType === 'none' || api.connectionType === 'unknown') end();
        },
      );
    },
  };
}
