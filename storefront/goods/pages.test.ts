// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import type { AjaxOptions } from '@host/types';
import { LoctionController } from './ping_lun_lie_biao/LoctionController';
import { richTextController } from './richTextController';
import { headerController } from './shang_pin_xiang_qing_win/headerController';

/**
 * Builds n comment rows named from u0, or from u10 when `from` is 10, so rows of different pages
 * stay distinguishable. Only the first row of a page has pictures.
 */
const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    name: `u${from + i}`,
    starlevel: 5,
    content: 'c',
    sumbimages: i === 0 ? 'a,b' : '',
  }));

describe('comment list', () => {
  it('should list the goods of its page parameter before the stored id, and page on', async () => {
    const t = createTestContext({
      storage: { goodsid: 8 },
      pageParam: { good_id: 5, num: '12' },
      ajax: [
        { match: (r: AjaxOptions) => r.data?.values?.page === 0, answer: { code: 200, result: page(10) } },
        { match: (r: AjaxOptions) => r.data?.values?.page === 1, answer: { code: 200, result: page(2, 10) } },
      ],
    });
    // The controller registers its apiready handler while it is being created, so it must exist
    // before t.ready() fires the event.
    const c = LoctionController(t.ctx);
    t.ready();
    await t.idle();
    // The id comes from the page parameter, 5, not from the stored 8, and is sent as text. Pages
    // count from 0.
    expect(t.requests[0].data?.values).toEqual({ good_id: '5', page: 0 });
    expect(c.state.ping_lun).toHaveLength(10);
    expect(c.state.ping_lun[0].pictures).toEqual(['a', 'b']);
    t.bottom();
    await t.idle();
    // The second page is appended to the first, 10 + 2 = 12, while num holds the size of the last
    // non-empty page, 2. Index 11 is therefore the last row of page 1.
    expect(c.state.ping_lun).toHaveLength(12);
    expect(c.state.num).toBe(2);
    expect(c.state.ping_lun[11].page).toBe(1);
    expect(t.masked()).toBe(false);
  });

  it('should show the placeholder for a goods without comments', async () => {
    const t = createTestContext({
      storage: { goodsid: 8 },
      ajax: { getReplyList: { code: 200, result: [] } },
    });
    const c = LoctionController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.empty).toBe(true);
    expect(t.document.querySelector('.vr-no-data')).not.toBeNull();
  });

  it('should keep the entries on a failed refresh and clear them on an empty one', async () => {
    // The route reads this variable at each request, so assigning it later changes what the next
    // refresh receives.
    let answer: unknown = { code: 200, result: page(3) };
    const t = createTestContext({
      storage: { goodsid: 8 },
      ajax: [{ match: 'getReplyList', answer: () => answer }],
    });
    const c = LoctionController(t.ctx);
    t.ready();
    await t.idle();
    // The fault covers one request only; the refresh after it gets the normal answer again.
    t.route({ match: 'getReplyList', error: faults.offline(), times: 1 });
    t.pull();
    await t.idle();
    expect(c.state.ping_lun).toHaveLength(3);
    // A failed page gives null rows, and with three entries still held neither empty branch runs,
    // so the list and the flag stay as they were.
    expect(c.state.empty).toBe(false);
    answer = { code: 200, result: [] };
    t.pull();
    await t.idle();
    // An empty list is a successful answer meaning the goods has no comments left, so here the old
    // entries do go.
    expect(c.state.ping_lun).toHaveLength(0);
    expect(c.state.empty).toBe(true);
  });

  it('should drop a later page that was asked for before a refresh', async () => {
    const t = createTestContext({
      storage: { goodsid: 8 },
      ajax: [
        {
          // Page 1 is answered 40 ms late, so the refresh sent after it is answered first.
          match: (r: AjaxOptions) => r.data?.values?.page === 1,
          delay: 40,
          answer: { code: 200, result: page(2, 50) },
        },
        { match: 'getReplyList', answer: { code: 200, result: page(3) } },
      ],
    });
    const c = LoctionController(t.ctx);
    t.ready();
    await t.idle();
    t.bottom();
    // The refresh asks for page 0 and starts a new generation, which makes the ticket of the
    // pending page 1 stale. Its rows u50 and u51 arrive last and are dropped; otherwise the list
    // would end with five entries.
    t.pull();
    await t.idle();
    expect(c.state.ping_lun.map((e) => e.name)).toEqual(['u0', 'u1', 'u2']);
  });
});

describe('description and after-sale pages', () => {
  it.each([
    ['content', '<p>说明</p><img src="/backend/x.svg" onerror="alert(1)">', '说明'],
    ['shouhou', '<p>售后</p><script>alert(1)</script>', '售后'],
  ] as const)('should show the sanitised %s of its own goods', async (field, markup, visible) => {
    const t = createTestContext({
      storage: { goodsid: 8 },
      pageParam: { good_id: 5, content: 'other' },
      ajax: { goodDetail: { code: 200, result: { obj: { [field]: markup } } } },
    });
    const c = richTextController(t.ctx, field);
    t.ready();
    await t.idle();
    // The id travels in the query of the address and the posted options are empty, so no user id
    // goes along.
    expect(t.requests[0].url).toContain('good_id=5');
    expect(t.requests[0].data?.values?.user_id).toBeUndefined();
    expect(c.state.html).toContain(visible);
    // Both markups carry visible text next to something that could run, so the pair of checks
    // shows that the text survives while the handler or script is removed.
    expect(c.state.html).not.toMatch(/onerror|<script/);
  });

  it('should stay empty and unmasked when the request fails', async () => {
    const t = createTestContext({
      storage: { goodsid: 8 },
      ajax: [{ match: 'goodDetail', error: faults.offline() }],
    });
    const c = richTextController(t.ctx, 'content');
    t.ready();
    await t.idle();
    // Without an obj in the answer html keeps its initial empty string, and the loading state is
    // closed on that path too.
    expect(c.state.html).toBe('');
    expect(t.masked()).toBe(false);
  });
});

describe('goods-detail header', () => {
  it('should open its frame for its goods and couple only with that frame', async () => {
    const t = createTestContext({ pageParam: { goodsid: 5 }, storage: { goodsid: 9 } });
    const c = headerController(t.ctx);
    t.ready();
    await t.flush();
    // The frame name contains the goods id, 5 from the page parameter rather than the stored 9.
    expect(t.frames[0]).toMatchObject({ name: 'shang_pin_xiang_qing_5', pageParam: { goodsid: '5' } });
    // An event for goods 6 must leave the highlighted tab at 1; the same event for goods 5 moves
    // it to 3.
    t.fire('bianse', { weizhi: 3, goodsid: '6' });
    expect(c.state.active).toBe(1);
    t.fire('bianse', { weizhi: 3, goodsid: '5' });
    expect(c.state.active).toBe(3);
    c.tab(4);
    c.share();
    await t.flush();
    // Tab 4 is sent as the section name shouhou, and both events carry the goods id so that a
    // receiver can tell whose they are.
    expect(t.sent).toEqual([
      { name: 'gundong', extra: { weizhi: 'shouhou', goodsid: '5' } },
      { name: 'shareShow', extra: { goodsid: '5' } },
    ]);
  });
});
