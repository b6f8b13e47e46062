// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { starsOf, tenThousands, titleLine } from './publishedGoods';
import { mount } from '@vue/test-utils';
import { COURSE_LIST, OLDER_PUBLISHED_LIST, SearchController } from './SearchController';
import ZhongChuang from './ZhongChuang.vue';

/**
 * Builds a list row whose name and picture follow from its id; extra replaces single fields.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  good_id: id,
  name: `品${id}`,
  sumbmasterimg: `Uploads/zc/${id}.svg`,
  market_price: 10000,
  weight: 1200,
  extension: '',
  price: '9.90',
  sales: 3,
  starlevel: 4,
  replycount: 2,
  ...extra,
});

/**
 * Returns before apiready is fired, so each test chooses when the first load starts. Passing an
 * empty storage gives a signed-out user.
 */
function list(routes: AjaxRoute[], storage: Record<string, unknown> = { userid: 3 }) {
  const t = createTestContext({ storage, ajax: routes, frameName: 'zhong_chuang' });
  const c = SearchController(t.ctx);
  return { t, c };
}

/**
 * The sort codes of the list requests, in the order they were sent.
 */
const types = (t: ReturnType<typeof list>['t']) =>
  t.requestsTo('SeClassify/zcgoodlst').map((r) => (r.data as any).values.type);

describe('published counts and stars', () => {
  // The count is divided by 10000, so 1200 gives 0.12. Numeric strings are accepted, while null,
  // text that is no number and the fraction 1.5 all give 0.
  it.each([
    [10000, '1'],
    [1200, '0.12'],
    [12345, '1.2345'],
    [0, '0'],
    ['250000', '25'],
    [7, '0.0007'],
    ['abc', '0'],
    [null, '0'],
    [1.5, '0'],
  ])('should write %j as %s ten-thousands', (value, shown) => {
    expect(tenThousands(value)).toBe(shown);
  });

  it('should write the title line with both counts, and at most five stars', () => {
    expect(titleLine({ name: '洁牙器', market_price: 10000, weight: 1200 })).toBe(
      '洁牙器[1万粉丝，0.12万点赞]',
    );
    // A level of 3.5 lights four stars, 9 stops at the five there are, and text that is no number
    // lights none.
    expect(starsOf(3.5).filter(Boolean)).toHaveLength(4);
    expect(starsOf(9)).toEqual([true, true, true, true, true]);
    expect(starsOf('x').filter(Boolean)).toHaveLength(0);
  });
});

describe('published goods list', () => {
  it('should alternate each arrow cell on its own taps and keep the sort across the layout toggle', async () => {
    const { t, c } = list([{ match: 'SeClassify/zcgoodlst', answer: { code: 200, result: [goods(1)] } }]);
    t.ready();
    await t.idle();
    // Each arrow cell keeps its own flag: an upright tap sends the cell number, a turned one the
    // cell number plus 2. The taps 2, 2, 3, 2, 3 therefore send 2, 4, 3, 2, 5, and tapping cell 3
    // in between does not disturb cell 2.
    for (const cell of [2, 2, 3, 2, 3]) c.sortTap(cell);
    // Cell 4 flips the layout and returns before the code is touched, so the pull afterwards asks
    // for 5 again.
    c.sortTap(4);
    expect(c.state.oneColumn).toBe(true);
    t.pull();
    await t.idle();
    expect(types(t)).toEqual([0, 2, 4, 3, 2, 5, 5]);
    // One pageRefresh goes out for each of the five sort taps; the layout toggle and the pull send
    // none.
    expect(t.sent.filter((s) => s.name === 'pageRefresh')).toHaveLength(5);
  });

  it('should drop the answer of an older sort, and keep the rows when a page fails', async () => {
    const { t, c } = list([
      {
        // The answer for code 0 is held back 30 ms, so it lands after the answer for code 1,
        // although it was asked first.
        match: (r) => /zcgoodlst/.test(r.url) && (r.data as any).values.type === 0,
        answer: { code: 200, result: [goods(1)] },
        delay: 30,
      },
      {
        // This route answers once, which leaves the load-more request under the same code to the
        // failing route below.
        match: (r) => /zcgoodlst/.test(r.url) && (r.data as any).values.type === 1,
        answer: { code: 200, result: [goods(2)] },
        times: 1,
      },
      { match: 'zcgoodlst', answer: { code: 500, msg: 'x' } },
    ]);
    t.ready();
    // The tap follows without waiting, so the first load is still under way when the sort changes.
    c.sortTap(1);
    await t.idle();
    expect(c.goods.rows.map((g) => g.good_id)).toEqual([2]);
    // The code 500 answer makes the rows callback return null, which marks a failed page. An empty
    // array would mean a page without rows instead.
    t.bottom();
    await t.idle();
    expect(c.goods.rows.map((g) => g.good_id)).toEqual([2]);
    expect(c.goods.empty).toBe(false);
  });

  it('should show the empty block for a first page without rows', async () => {
    const { t, c } = list([{ match: 'zcgoodlst', answer: { code: 200, result: [] } }]);
    t.ready();
    await t.idle();
    expect(c.goods.empty).toBe(true);
  });

  it('should send a signed-out user to the login window and a signed-in one to the form', async () => {
    const out = list([], {});
    out.c.faTie();
    // Without a userid faTie opens the login window and returns, so the form is never asked for.
    expect(out.t.windows[0]).toMatchObject({ name: 'login', slidBackEnabled: false });
    const signed = list([]);
    signed.c.faTie();
    const pair = (signed.t.execs[0].args as any[])[0];
    expect(pair.pageParam).toMatchObject({
      frm_url: 'frame2/add_zhong_chuang',
      title: '发布',
      r_txt: { kind: 'event', text: '提交', event: 'xin_zeng_dong_tao' },
    });
  });
});

describe('course list', () => {
  it('should ask the course list with the same sort codes and open the course form with its "发布"', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: [{ match: 'seClassify/pxgoodlst', answer: { code: 200, result: [] } }],
    });
    const c = SearchController(t.ctx, COURSE_LIST);
    t.ready();
    await t.idle();
    c.sortTap(3);
    c.sortTap(3);
    await t.idle();
    // The first load sends 0, then the two taps of cell 3 send 3 and 3 + 2 = 5.
    expect(t.requestsTo('seClassify/pxgoodlst').map((r) => (r.data?.values as any).type)).toEqual([0, 3, 5]);
    c.faTie();
    // Both ways of opening a page are searched as one string, so the check does not depend on
    // which of them the form uses.
    const opened = JSON.stringify([...t.execs, ...t.windows]);
    expect(opened).toContain('frame2/add_pei_xun');
    expect(opened).toContain('发布培训');
    expect(opened).toContain('xin_zeng_pei_xun');
    // Courses are titled by name alone, so the zero counts add no bracket.
    expect(c.titleLine({ name: '种植入门', market_price: 0, weight: 0 })).toBe('种植入门');
  });
});

describe('older published goods list', () => {
  it('should ask its own list without a sort code, still flip the cells, and show the struck market price', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      frameName: 'zhong_chuangs',
      ajax: [{ match: 'Warlife/zclist', answer: { code: 200, result: [goods(1, { market_price: 12800 })] } }],
    });
    const c = SearchController(t.ctx, OLDER_PUBLISHED_LIST);
    // The page is mounted on the same controller before apiready, so its drawn rows can be checked
    // along with the requests.
    const wrapper = mount(ZhongChuang, { props: { ctl: c } });
    t.ready();
    await t.idle();
    c.sortTap(2);
    c.sortTap(2);
    await t.idle();
    // This source's values function ignores the sort code, so the first load and both taps send
    // the same request. The second tap still turns the arrow of cell 2.
    expect(t.requestsTo('Warlife/zclist').map((r) => r.data?.values)).toEqual([
      { user_id: '2', page: 0 },
      { user_id: '2', page: 0 },
      { user_id: '2', page: 0 },
    ]);
    expect(c.state).toMatchObject({ active: 2, turned: { 2: true } });
    expect(wrapper.find('.name').text()).toBe('品1');
    expect(wrapper.find('.sales').text()).toBe('市场价：¥12800');
    expect(wrapper.find('s.market').exists()).toBe(true);
    c.faTie();
    // Only the button text differs from the published goods list; the event is taken over from it.
    expect((t.execs[0].args as any[])[0].pageParam.r_txt).toEqual({
      kind: 'event',
      text: '申请',
      event: 'xin_zeng_dong_tao',
    });
    wrapper.unmount();
  });
});
