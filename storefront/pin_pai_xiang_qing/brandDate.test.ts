// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { brandDate, fansTitle, starFlags } from './brandDate';

/**
 * Builds n goods with consecutive ids: `goods(2, 10)` has ids 10 and 11.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ good_id: from + i, name: `g${from + i}`, starlevel: 3 }));

/**
 * The shop stands beside `code`, not under `result`. Its story carries inline handlers and a
 * script for the cleaning test.
 */
const DETAIL = {
  code: 200,
  brand: {
    user_id: 3,
    brandname: '康贝牙科',
    brandimage: 'Uploads/brand/2.svg',
    story: '<p onclick="x()">故事<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>',
  },
  good: { other_img: 'Uploads/goods/76_w.svg' },
};

/**
 * Builds the controller without firing apiready, so a test can act before the first request.
 */
function page(ajax: any[], brandId: unknown = 2) {
  const t = createTestContext({
    pageParam: { data: { brand_id: brandId } },
    frameName: 'pin_pai_xiang_qing',
    ajax,
  });
  const c = brandDate(t.ctx);
  // `sent` reads the recorded list requests afresh at each call, in the order they went out.
  return { t, c, sent: () => t.requestsTo('searchGoodsList').map((r) => r.data?.values) };
}

describe('brand detail rules', () => {
  it.each([
    [{ name: 'a', market_price: 25000, weight: 7500 }, 'a[2.5万粉丝,0.75万点赞]'],
    [{ name: 'b', market_price: 123, weight: 0 }, 'b[0.0123万粉丝,0万点赞]'],
  ])('should title %j unrounded', (g, title) => {
    // The counts are divided by 10000 and not rounded: 25000 gives 2.5, 7500 gives 0.75 and 123
    // gives 0.0123.
    expect(fansTitle(g as any)).toBe(title);
  });

  it('should light the first starlevel stars', () => {
    // Level 3 lights positions 1 to 3; a missing level is not a finite number and lights none.
    expect(starFlags(3)).toEqual([true, true, true, false, false]);
    expect(starFlags(undefined)).toEqual([false, false, false, false, false]);
  });
});

describe('brand detail page', () => {
  it('should draw the shop from the answer beside code, clean the story and chat only with a known owner', async () => {
    const { t, c } = page([
      { match: 'Brand/getBrandDetail', answer: DETAIL, delay: 20 },
      { match: 'searchGoodsList', answer: { code: 200, result: goods(2) } },
    ]);
    t.ready();
    // No detail has been answered yet, so the owner is unknown and the chat must not open.
    c.goChat();
    expect(t.windows).toHaveLength(0);
    await t.idle();
    // The numeric id 2 of the page parameter is sent as text.
    expect(t.requestsTo('getBrandDetail')[0].data?.values).toEqual({ brand_id: '2' });
    expect(c.state.name).toBe('康贝牙科');
    expect(c.state.logo).toMatch(/Uploads\/brand\/2\.svg$/);
    expect(c.state.background).toMatch(/76_w\.svg$/);
    // the sanitiser loads with the answer, so the cleaned story follows it
    await vi.waitFor(() => expect(c.state.storyHtml).toContain('故事'));
    expect(c.state.storyHtml).not.toMatch(/script|onclick|onerror/i);
    c.goChat();
    expect(t.windows[0]).toMatchObject({ name: 'fdfsdf', pageParam: { txt: '客服', touserid: '3' } });
    expect(String(t.windows[0].url)).toMatch(/liao_tian_win\.html$/);
  });

  it('should keep the header empty and the chat shut after a refused detail', async () => {
    // Only the detail is refused; the goods request is independent of it and still succeeds with
    // no rows.
    const { t, c } = page([
      { match: 'Brand/getBrandDetail', answer: { code: 400, msg: '店铺不存在' } },
      { match: 'searchGoodsList', answer: { code: 200, result: [] } },
    ]);
    t.ready();
    await t.idle();
    c.goChat();
    expect([c.state.name, c.state.storyHtml, t.windows.length]).toEqual(['', '', 0]);
    // a shop without goods: an empty list that does not bounce
    expect(c.goods.empty).toBe(true);
    // The last frame call counts, as an empty first page switches bouncing off.
    expect(t.calls.filter((k) => k.method === 'setFrameAttr').pop()?.args[0]).toEqual({
      name: 'pin_pai_xiang_qing',
      bounces: false,
    });
  });

  it('should send the sort codes and the search word with every later request', async () => {
    const { t, c, sent } = page([
      { match: 'Brand/getBrandDetail', answer: DETAIL },
      {
        match: 'searchGoodsList',
        // Pages 0 and 1 are full, with ids from 0 and from 10; later ones are empty.
        answer: (r: any) => ({
          code: 200,
          result: r.data.values.page > 1 ? [] : goods(10, r.data.values.page * 10),
        }),
      },
    ]);
    t.ready();
    await t.idle();
    // Typing alone sends nothing: the word takes effect when `search` copies it.
    c.state.typed = '树脂';
    c.search();
    await t.idle();
    t.bottom();
    await t.idle();
    t.pull();
    await t.idle();
    // The taps give codes 2, 4, 3, 2, 0, 1: a second tap on key 2 turns 2 into 4, and coming back
    // to it after key 3 starts at 2 again.
    c.sortTap(2);
    c.sortTap(2);
    c.sortTap(3);
    c.sortTap(2);
    c.sortTap(0);
    c.sortTap(1);
    await t.idle();
    const all = sent();
    expect(all[0]).toEqual({ brand_id: '2', type: 0, page: 0, name: '' });
    expect(all.slice(1).every((v) => v?.name === '树脂' && v?.brand_id === '2')).toBe(true);
    // The search asks for page 0, reaching the bottom for page 1, and the pull for page 0 again.
    expect(all.slice(1, 4).map((v) => v?.page)).toEqual([0, 1, 0]);
    // Six taps without a wait between them still make six requests, as a reload doesn't hold back
    // for one under way.
    expect(all.slice(4).map((v) => v?.type)).toEqual([2, 4, 3, 2, 0, 1]);
    // One event for each tap; the search and the pull send none.
    expect(t.sent.filter((e) => e.name === 'pageRefresh')).toHaveLength(6);
    // clearing the field searches for everything again
    c.search('');
    // An empty word is still an argument, so it clears the field and the sent word together; only
    // a call without one takes what was typed.
    expect(sent().pop()).toMatchObject({ name: '', page: 0 });
  });

  it('should drop a list answer that a newer first page overtook, and keep the list on an empty later page', async () => {
    const { t, c } = page([
      { match: 'Brand/getBrandDetail', answer: DETAIL },
      {
        // This narrower route stands first and answers after 50 ms, so the old word's goods 900
        // arrive after those of the new word.
        match: (r: any) => /searchGoodsList/.test(r.url) && r.data?.values?.name === '旧',
        answer: { code: 200, result: goods(1, 900) },
        delay: 50,
      },
      {
        match: 'searchGoodsList',
        answer: (r: any) => ({ code: 200, result: r.data.values.page === 0 ? goods(10) : [] }),
      },
    ]);
    t.ready();
    await t.idle();
    c.search('旧');
    c.search('新');
    // Waits past the 50 ms, so the overtaken answer has come and been dropped.
    await t.flush(80);
    expect(c.goods.rows.map((g) => g.good_id)).toEqual(goods(10).map((g) => g.good_id));
    t.bottom();
    await t.idle();
    // The empty later page adds nothing and must not clear the ten rows shown.
    expect(c.goods.rows).toHaveLength(10);
    expect(t.masked()).toBe(false);
  });

  it('should switch tabs and columns without a request', async () => {
    const { t, c } = page([
      { match: 'Brand/getBrandDetail', answer: DETAIL },
      { match: 'searchGoodsList', answer: { code: 200, result: goods(2) } },
    ]);
    t.ready();
    await t.idle();
    // Both switches work on loaded data, so the request count must stay the same.
    const before = t.requests.length;
    c.changeP();
    c.showTab(1);
    expect([c.state.oneColumn, c.state.tab, t.requests.length]).toEqual([true, 1, before]);
    // The story tab turns bouncing off even though the shop has goods.
    expect(t.calls.filter((k) => k.method === 'setFrameAttr').pop()?.args[0]).toMatchObject({
      bounces: false,
    });
  });
});
