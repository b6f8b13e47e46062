// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import type { AjaxOptions } from '@host/types';
import { tileTitle } from './home-rules';
import { createHomeGoods } from './homeGoods';
import { createHomeUser } from './homeUser';

/**
 * The id carries the page number, so a tile shows which answer it came from: page 1 gives good_id
 * 11 and page 2 gives 21.
 */
const goodsOf = (page: number) => [{ good_id: page * 10 + 1, name: `货${page}`, price: 9.5, sales: 3 }];

describe('home goods piece', () => {
  it('should keep the pages in page order whatever order they come in, and drop an overtaken first page', async () => {
    const t = createTestContext({
      ajax: [
        {
          // Page 1 answers 30 ms late, so page 2 comes in first and the page order expected below
          // cannot simply be the order of arrival.
          match: (r: AjaxOptions) => r.data?.values?.page === 1,
          answer: { code: 200, xiaolist: goodsOf(1) },
          delay: 30,
        },
        {
          match: (r: AjaxOptions) => r.data?.values?.page === 2,
          answer: { code: 200, xiaolist: goodsOf(2) },
        },
      ],
    });
    const goods = createHomeGoods(t.ctx, (p) => String(p ?? ''), { tileTitle });
    goods.getData(1);
    // Asking for page 1 again overtakes the first ask. Both answers arrive, but one page 1 remains
    // and both pages carry generation 2.
    goods.getData(1);
    goods.getData(2);
    await t.idle();
    expect(goods.state.pages.map((p) => p.page)).toEqual([1, 2]);
    expect(goods.state.pages.map((p) => p.generation)).toEqual([2, 2]);
    expect(goods.state.pages[0].tiles.map((tile) => tile.goodId)).toEqual([11]);
  });
});

describe('home user piece', () => {
  it('should start the unread poll at the second counted answer only', () => {
    const t = createTestContext();
    const user = createHomeUser(t.ctx);
    user.countAnswer();
    expect(t.requestsTo('Message/getNewMsg')).toHaveLength(0);
    user.countAnswer();
    // A third count must not start a second poll, since `countAnswer` acts at exactly 2.
    user.countAnswer();
    expect(t.requestsTo('Message/getNewMsg')).toHaveLength(1);
    user.stop();
  });
});
