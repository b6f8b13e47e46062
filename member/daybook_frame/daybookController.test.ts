/*
 * Tests the small-change ledger through its paging life: first load, further pages, tab changes,
 * failures, retry and pull. Routes are matched on the query string, so a test decides by page or
 * type which request succeeds, fails or comes late. The controller hands paging to the shared
 * list, and what is checked is the rows, the failed page and the requests that result.
 */
import { describe, expect, it } from 'vitest';
import { type AjaxRoute, createTestContext, faults, sentQuery } from '@shell/runtime/testing';
import { daybookController } from './daybookController';

const page = (n: number, amount = -1) => ({
  UserRecordModel: Array.from({ length: n }, (_, i) => ({
    amount,
    date: `2027-01-0${i + 1}`,
    remark: '订单支付',
  })),
  UserRecharge: { balance: 5000 },
});

/**
 * Returns without waiting for the first answer, so a test can act while page 0 is still on its
 * way.
 */
function open(ajax: AjaxRoute[]) {
  const t = createTestContext({ storage: { userid: 2 }, ajax, html: '<div class="bottom_loadmore"></div>' });
  const c = daybookController(t.ctx);
  t.ready();
  return { t, c };
}

describe('small-change ledger', () => {
  it('should send the empty type as a field and the page as it is, append later pages and reload on a tab', async () => {
    const { t, c } = open([
      { match: /page=0/, answer: page(10) },
      { match: /page=1/, answer: page(3) },
    ]);
    await t.idle();
    t.bottom();
    await t.idle();
    expect(t.requestsTo('m.change/list.htmlj').map((r) => sentQuery(r.url))).toEqual([
      { type: '', token: '2', page: '0' },
      { type: '', token: '2', page: '1' },
    ]);
    // Page 1 is appended to page 0: 10 + 3 rows.
    expect(c.state.rows).toHaveLength(13);
    expect(c.view.recharge).toEqual({ balance: 5000 });
    c.chooseTab(2);
    // Choosing the current tab again is not ignored; it restarts the list, hence two equal
    // requests below.
    c.chooseTab(2);
    await t.idle();
    expect(
      t
        .requestsTo('m.change/list.htmlj')
        .slice(2)
        .map((r) => sentQuery(r.url)),
    ).toEqual([
      { type: '0', token: '2', page: '0' },
      { type: '0', token: '2', page: '0' },
    ]);
    // The restart begins with empty rows and the dropped answer adds none, so page 0 stands alone
    // with 10.
    expect(c.state.rows).toHaveLength(10);
  });

  it("should drop the old tab's answer when a tab is chosen before it came", async () => {
    const { t, c } = open([
      { match: /type=&/, answer: page(2, 8), delay: 40 },
      { match: /type=1/, answer: page(1, 5) },
    ]);
    c.chooseTab(1);
    await t.idle();
    // The late answer would bring two rows of 8; one row of 5 proves it was discarded.
    expect(c.state.rows).toEqual([expect.objectContaining({ amount: 5 })]);
    expect(c.view.tab).toBe(1);
  });

  it('should show the load-failed line, not the end of the list, and ask a failed later page again', async () => {
    const { t, c } = open([
      { match: /page=0/, answer: page(10) },
      { match: /page=1/, error: faults.offline(), times: 1 },
      { match: /page=1/, answer: page(2) },
    ]);
    await t.idle();
    t.bottom();
    await t.idle();
    expect(c.state.failedPage).toBe(1);
    expect(c.state.rows).toHaveLength(10);
    expect(t.document.body.textContent).not.toContain('没有更多数据');
    // Reaching the bottom again repeats page 1 instead of moving on to page 2, giving 10 + 2 rows.
    t.bottom();
    await t.idle();
    expect(c.state.failedPage).toBeNull();
    expect(c.state.rows).toHaveLength(12);
    expect(t.requestsTo('page=1')).toHaveLength(2);
  });

  it('should reload page 0 on a pull and retry a failed first page', async () => {
    const { t, c } = open([
      { match: /page=0/, error: faults.status(500), times: 1 },
      { match: /page=0/, answer: page(4) },
    ]);
    await t.idle();
    // Here 0 is a page number, while null means that nothing failed; a truthiness test would miss
    // a failed first page.
    expect(c.state).toMatchObject({ failedPage: 0, load: 'failed' });
    expect(t.masked()).toBe(false);
    c.retry();
    await t.idle();
    expect(c.state.rows).toHaveLength(4);
    t.pull();
    await t.idle();
    // Three requests: the failed one, the retry and the pull.
    expect(t.requestsTo('page=0')).toHaveLength(3);
  });
});
