// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { addZhongChuangController } from './addZhongChuangController';

/**
 * The window and the events below share this name, trailing space included, so the form takes the
 * events as its own.
 */
const WIN = 'add_zhong_chuang ';
/**
 * A stored `brandid` of 2 counts as having a shop, so a submission gets past the shop check.
 */
const seller = { userid: 3, userInfo: { user_id: 3, brandid: 2 } };

/**
 * The scanner stub confirms at once with four pictures on every open, whatever number it was asked
 * for, so a case can see how the form caps the total. `answers` holds the replies to the dialogs.
 */
function form(routes: AjaxRoute[] = [], storage: Record<string, unknown> = seller, answers: number[] = []) {
  const media = {
    open: vi.fn((_p?: any, cb?: (r: any) => void) =>
      cb?.({ eventType: 'confirm', list: [1, 2, 3, 4].map((i) => ({ path: `fs://p${i}.png` })) }),
    ),
  };
  const t = createTestContext({
    storage,
    ajax: routes,
    winName: WIN,
    modules: { UIMediaScanner: media },
    dialogAnswers: answers,
  });
  const c = addZhongChuangController(t.ctx);
  t.ready();
  return { t, c };
}

/**
 * Gives a form that passes the text checks but has no category yet; `extra` overrides single
 * fields. The blanks in the content show the stripping: ' 好 用 ' is sent as '好用'.
 */
function fill(c: ReturnType<typeof form>['c'], extra: Partial<ReturnType<typeof form>['c']['state']> = {}) {
  Object.assign(c.state, {
    content: ' 好 用 ',
    name: '洁牙器',
    price: '90',
    fensi: '',
    dianzan: '12',
    ...extra,
  });
}

/**
 * The two ids have different uses: 6 is stored and compared to notice a change of category, 10 is
 * sent with the goods.
 */
const category = { classifyId: 6, classifyName: '印模托盘', seclassifyId: 10, winName: WIN };
const submitTap = (t: ReturnType<typeof form>['t']) => t.fire('xin_zeng_dong_tao', { winName: WIN });

describe('publish-goods form', () => {
  it.each([
    [{ content: '  ' }, '请输入介绍的内容'],
    [{ name: '' }, '请输入商品标题'],
    [{ price: ' ' }, '请输入价格'],
    [{}, '请选择分类'],
  ])('should toast the first failed check of %j and send nothing', async (extra, toast) => {
    const { t, c } = form();
    // The last row changes nothing and still fails, because `fill` picks no category.
    fill(c, extra);
    submitTap(t);
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.requests).toHaveLength(0);
  });

  it('should ask for the agreement, then send the goods with its pictures once and close', async () => {
    // Only `setTimeout` is faked, so the case decides when the answer's delay of 5 and the
    // one-second wait before closing run out.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { t, c } = form([{ match: 'Goods/addzc', answer: { code: 200 }, delay: 5 }], seller, [2]);
      fill(c);
      // The category has to come before the specs: going from none to 6 counts as a change and
      // would wipe specs taken earlier.
      t.fire('getClassify', category);
      t.fire('getColorAndType', { obj: '[{"property":"颜色","list":[]}]', winName: WIN });
      c.getImg();
      await t.flush();
      // The tick starts at 1, so this first toggle takes the agreement away.
      c.toggleAgree();
      submitTap(t);
      expect(t.toasts).toEqual(['请同意协议']);
      c.toggleAgree();
      submitTap(t);
      // No timer has run since the tap before, so its request is still open and this one must be
      // dropped.
      submitTap(t);
      // 10 covers the answer's delay of 5 but not the second before closing, so the window is
      // still open when it is checked below.
      await vi.advanceTimersByTimeAsync(10);
      const sent = t.requestsTo('Goods/addzc');
      expect(sent).toHaveLength(1);
      expect(sent[0].data).toMatchObject({
        values: {
          user_id: '3',
          three_classfy_id: 10,
          content: '好用',
          name: '洁牙器',
          fensi: '',
          dianzan: '12',
          brandid: 2,
          price: '90',
          colorAndType: '[{"property":"颜色","list":[]}]',
        },
        files: { 'images[]': ['fs://p1.png', 'fs://p2.png', 'fs://p3.png', 'fs://p4.png'] },
      });
      // The spec page reads this stored id to ask for its properties, so it must be the category's
      // 6 and not the 10 that was sent.
      expect(t.stored('classify_id')).toBe(6);
      expect(t.sent.map((s) => s.name)).toContain('addTalk');
      expect(t.closedWindows).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.closedWindows).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should keep the form after a refusal and send again on the next tap', async () => {
    const { t, c } = form([{ match: 'Goods/addzc', answer: { code: 400, msg: 'x' } }]);
    fill(c);
    t.fire('getClassify', category);
    submitTap(t);
    await t.idle();
    // This tap only sends if the refusal released the gate.
    submitTap(t);
    await t.idle();
    expect(t.toasts).toEqual(['未知错误，无法创建', '未知错误，无法创建']);
    expect(t.requestsTo('Goods/addzc')).toHaveLength(2);
    expect(c.state.name).toBe('洁牙器');
  });

  // All three values mean "no shop". The rest of the form is complete, so the shop check is the
  // one that stops the submission.
  it.each([0, '0', ''])(
    'should open the shop profile for a brandid of %j and send nothing',
    async (brandid) => {
      const { t, c } = form([], { userid: 2, userInfo: { user_id: 2, brandid } });
      fill(c);
      t.fire('getClassify', category);
      submitTap(t);
      await t.idle();
      expect(t.windows[0]).toMatchObject({
        name: 'shop_zi_liao_win',
        pageParam: { frm_name: 'shop_zi_liao', title: '店铺资料', data: { firstResiter: false } },
      });
      expect(t.requests).toHaveLength(0);
    },
  );

  it("should ignore another window's button and pickers, and a category event without extra", async () => {
    const { t, c } = form();
    fill(c);
    // An event with no value and one from another window must both leave `seclassifyId` null and
    // raise no toast.
    t.fire('getClassify');
    t.fire('getClassify', { ...category, winName: 'other ' });
    t.fire('xin_zeng_dong_tao', { winName: 'other ' });
    t.fire('xin_zeng_dong_tao');
    await t.idle();
    expect(c.state.seclassifyId).toBeNull();
    expect(t.toasts).toEqual([]);
  });

  it('should clear the specs on another category, and ask for one before the spec page', async () => {
    const { t, c } = form();
    c.choosegg();
    expect(t.toasts).toEqual(['请选择分类']);
    expect(t.execs).toHaveLength(0);
    t.fire('getClassify', category);
    t.fire('getColorAndType', { obj: '[1]', winName: WIN });
    // `classifyId` goes from 6 to 7, which drops the specs '[1]' just taken.
    t.fire('getClassify', { ...category, classifyId: 7, seclassifyId: 12 });
    expect(c.state.colorAndType).toBe('');
    c.choosegg();
    expect((t.execs[0].args as any[])[0].pageParam).toMatchObject({
      frm_url: 'frame2/add_guige',
      formWin: WIN,
    });
  });

  it('should show the mentions, place and circle its pickers hand back, and send none of them', async () => {
    const { t, c } = form([{ match: 'Goods/addzc', answer: { code: 200 } }]);
    fill(c);
    t.fire('getClassify', category);
    t.fire('at_hao_you', { data: [{ id: 3, name: '甲' }], id: [3], winName: WIN });
    t.fire('sLoction', { location: '天河', lon: 1, lat: 2, city: '广州', winName: WIN });
    // Circle 4 is taken before the topic picker opens, because the circle id is read at the moment
    // of that call.
    t.fire('xuan_ze_quan_zi', { id: 4, name: '口腔圈', winName: WIN });
    c.at_hao_you();
    c.open_xuan_ze_hua_ti();
    expect((t.execs[0].args as any[])[0].pageParam).toMatchObject({ selectid: [3], formWin: WIN });
    // the topic picker lists the topics of the circle picked
    expect((t.execs[1].args as any[])[0].pageParam).toMatchObject({ circle_id: 4, formWin: WIN });
    submitTap(t);
    await t.idle();
    // `mentions` holds names only in this form; the ids are kept apart and became `selectid`
    // above.
    expect(c.state.mentions).toEqual(['甲']);
    expect(c.state.location).toBe('天河');
    const sent = Object.keys((t.requestsTo('Goods/addzc')[0].data as any).values);
    expect(sent).not.toContain('tips');
    expect(sent).not.toContain('circle_id');
  });

  it('should hide the add cell at nine pictures and ask only for what is left', async () => {
    // Three rounds of four pictures would make 12, so the total has to go 4, 8 and then stop at 9.
    const { t, c } = form([], seller, [2, 2, 2]);
    c.getImg();
    c.getImg();
    c.getImg();
    await t.flush();
    expect(c.state.pictures).toHaveLength(9);
    c.deleteImg(0);
    expect(c.state.pictures).toHaveLength(8);
  });
});
