// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from './testing';
import { pagedList } from './paged-list';

interface Row {
  id: number;
}

/**
 * Ids run on from the start value, so rowsOf(4, 2) gives 4 and 5, and the ids in a list show which
 * pages built it.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * A route that answers only the request for page n, with count rows numbered from the given id.
 */
const page = (n: number, from: number, count: number) => ({
  match: (r: { data?: { values?: Record<string, unknown> } }) => r.data?.values?.page === n,
  answer: { code: 200, result: rowsOf(from, count) },
});

/** a list page over `List/page` with the load-more area and the mask of kind 0 */
function open(ajax: AjaxRoute[], placeholder = true) {
  const t = createTestContext({ ajax, html: '<div class="bottom_loadmore" style="display:none"></div>' });
  const list = pagedList<Row>(t.ctx, {
    mask: 0,
    placeholder,
    // The answer goes to the list unchanged, so refusals and missing answers are judged by the
    // list's own default row reader.
    load: (n, done) => t.ctx.$api.post('List/page', { values: { page: n } }, (ret) => done(ret)),
  });
  // The page numbers requested so far, in order; an unwanted or missing request shows up here even
  // when the rows look right.
  const asked = () => t.requestsTo('List/page').map((r) => (r.data?.values as { page: number }).page);
  const endLine = () => t.document.querySelector<HTMLElement>('.bottom_loadmore')!;
  return { t, list, asked, endLine };
}

describe('paged list', () => {
  it('should replace on page 0, append later pages, and reload page 0 on a pull that ends its header', async () => {
    const { t, list, asked } = open([page(0, 1, 3), page(1, 4, 2)]);
    list.start();
    await t.idle();
    t.bottom();
    await t.idle();
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect(list.state.load).toBe('ready');
    t.pull();
    await t.idle();
    // The pull asks for page 0 again, not page 2, and its answer replaces all five rows with the
    // first three.
    expect(asked()).toEqual([0, 1, 0]);
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(t.calls.filter((c) => c.method === 'refreshHeaderLoadDone').length).toBeGreaterThan(0);
    expect(t.masked()).toBe(false);
  });

  it('should drop an answer that a newer first page overtook', async () => {
    // The first request gets the slow answer once; the reload falls through to the next route and
    // finishes earlier. When ids 90 and 91 arrive, their ticket is no longer current, so they only
    // lift the mask.
    const { t, list } = open([
      { match: () => true, times: 1, delay: 40, answer: { code: 200, result: rowsOf(90, 2) } },
      page(0, 1, 1),
    ]);
    list.start();
    list.reload();
    await t.idle();
    expect(list.state.rows.map((r) => r.id)).toEqual([1]);
  });

  // Both answers report zero rows to load-more, which ends the list, though the refusal yields
  // null rows and the empty page an empty array.
  it.each([
    ['a page without rows', { code: 200, result: [] }],
    ['a refusal', { code: 500, msg: '服务器忙' }],
  ])('should end the list with "没有更多数据" after %s on a later page', async (_case, answer) => {
    const { t, list, asked, endLine } = open([page(0, 1, 3), { match: () => true, answer }]);
    list.start();
    await t.idle();
    t.bottom();
    await t.idle();
    expect(endLine().textContent).toBe('没有更多数据');
    expect(endLine().style.display).toBe('block');
    // A second arrival at the bottom must send nothing once the list has ended, so the pages asked
    // stay at 0 and 1.
    t.bottom();
    await t.idle();
    expect(asked()).toEqual([0, 1]);
    expect(list.state.rows).toHaveLength(3);
  });

  // Both cases end paging, but only a code 200 answer counts as a page. A refusal returns before
  // the empty flag and the placeholder are touched, so the list is not reported as empty.
  it.each([
    ['an empty first page', { code: 200, result: [] }, true],
    ['a refused first page', { code: 500, msg: '服务器忙' }, false],
  ])('should ask no later page after %s', async (_case, answer, empty) => {
    const { t, list, asked } = open([{ match: () => true, answer }]);
    list.start();
    await t.idle();
    t.bottom();
    await t.idle();
    expect(asked()).toEqual([0]);
    expect(list.state.empty).toBe(empty);
    expect(!!t.document.querySelector('.vr-no-data')).toBe(empty);
  });

  it('should keep the rows on a page without answer, ask that page again at the next end, and retry a first page', async () => {
    // The routes are used up in the order of the steps: page 0 fails, page 0 answers, page 1
    // fails, page 1 answers.
    const { t, list, asked, endLine } = open([
      { match: () => true, times: 1, error: faults.offline() },
      page(0, 1, 3),
      { match: () => true, times: 1, error: faults.offline() },
      page(1, 4, 1),
    ]);
    list.start();
    await t.idle();
    // A missing answer is recorded with its page number, which decides later whether retry may
    // act.
    expect(list.state).toMatchObject({ load: 'failed', failedPage: 0, rows: [] });
    list.retry();
    await t.idle();
    t.bottom();
    await t.idle();
    expect(list.state).toMatchObject({ load: 'failed', failedPage: 1 });
    expect(list.state.rows).toHaveLength(3);
    // The failure goes to load-more as a null answer, not as an empty page, so no end line is
    // written and the page can be asked again.
    expect(endLine().textContent).toBe('');
    // a later page is asked again by load-more, not by the retry
    list.retry();
    t.bottom();
    await t.idle();
    // Had the second retry reloaded, a further 0 would stand between the two requests for page 1.
    expect(asked()).toEqual([0, 0, 1, 1]);
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(list.state.load).toBe('ready');
  });

  it('should start over from an empty list on a restart', async () => {
    const { t, list } = open([page(0, 1, 2), page(1, 3, 2)], false);
    list.start();
    await t.idle();
    t.bottom();
    await t.idle();
    list.restart();
    // Read before the wait on purpose: restart clears the rows at once, whereas a plain reload
    // keeps the old ones until the answer is in.
    expect(list.state).toMatchObject({ rows: [], load: 'loading', failedPage: null });
    await t.idle();
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2]);
    // no placeholder on a page that draws its own empty line
    expect(t.document.querySelector('.vr-no-data')).toBeNull();
  });
});
