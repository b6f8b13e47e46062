/*
 * Runs the goods review list against a fake server that cuts its pages out of a fixed array, and
 * checks the early exit when no goods id is passed. Reaching the bottom asks for the next page, so
 * each step waits for the rows before it fires the next one.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

/**
 * 23 rows make two full pages and a last one of 3.
 */
const reviews = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  username: `u${i}`,
  content: `第${i}`,
  star: 4,
}));

describe('the reviews of a goods', () => {
  it('should show 10, then 20, then 23 reviews, hand load-more the rows of each page, and the average', async () => {
    const t = createTestContext({
      pageParam: { goodId: 8 },
      ajax: [
        { match: 'selectGoodsEvaluateAvg', answer: { code: 1, avg: 4.5 } },
        {
          match: 'selectGoodsEvaluate',
          // The server counts pages from 1 while the list counts from 0: list page 2 is sent as 3
          // and yields slice(20, 30), the last 3 rows.
          answer: (r) => {
            const page = Number(new URL(r.url, 'http://x').searchParams.get('page'));
            return { list: reviews.slice((page - 1) * 10, page * 10) };
          },
        },
      ],
    });
    const page = questionsController(t.ctx);
    t.ready();
    await t.flush(0);
    expect(page.state.avg).toBe(4.5);
    expect(page.list.rows).toHaveLength(10);
    t.bottom();
    await t.flush(0);
    expect(page.list.rows).toHaveLength(20);
    t.bottom();
    await t.flush(0);
    expect(page.list.rows).toHaveLength(23);
    // The escaped question mark keeps the average's address, which starts with the same words, out
    // of the count.
    const pages = t
      .requestsTo(/selectGoodsEvaluate\?/)
      .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
    expect(t.requestsTo(/selectGoodsEvaluate\?/)[0].url).toContain('pageSize=10');
  });

  it('should close without a goods', async () => {
    const t = createTestContext({ pageParam: {} });
    questionsController(t.ctx);
    t.ready();
    // Outlasts the 500 ms timer that closes the window.
    await t.flush(600);
    expect(t.toasts).toEqual(['网络中断！']);
    expect(t.closedWindows).toHaveLength(1);
  });
});
