/*
 * Drives the course form through a test context: events are fired as its window would receive
 * them, and toasts, requests, sent events and opened or closed windows are read back. The helper
 * `form` builds the controller before it calls `ready`, because the controller attaches its
 * listeners in its `apiready` handler. Submissions go through the fired header event instead of a
 * direct call, so the window check is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { LoctionController } from './LoctionController';

/**
 * The trailing space belongs to the name: the context's window and the fired events both take it
 * from here, so they agree.
 */
const WIN = 'add_pei_xun ';

function form(answer: object = { code: 200 }) {
  const t = createTestContext({
    storage: { userid: 2, userInfo: { brandid: 0 } },
    winName: WIN,
    ajax: [{ match: 'Goods/addpx', answer, delay: 20 }],
  });
  const c = LoctionController(t.ctx);
  t.ready();
  return { t, c };
}
/**
 * Another `winName` plays a header tap meant for a different form.
 */
const tap = (t: ReturnType<typeof form>['t'], winName = WIN) => t.fire('xin_zeng_pei_xun', { winName });

describe('course form', () => {
  it.each([
    [{ name: '种植', price: '99', content: '' }, '请输入介绍的内容'],
    [{ name: ' ', price: '99', content: '实操' }, '请输入商品标题'],
    [{ name: '种植', price: '', content: '实操' }, '请输入课程价'],
    [{ name: '种植', price: '99', content: '实操', agree: 0 }, '请同意协议'],
  ])('should send nothing for %j and say why', async (fields, toast) => {
    const { t, c } = form();
    // Each row spoils one field and leaves the rest valid, so the toast can only come from that
    // check. A name of one space counts as empty because blanks are stripped before the test.
    Object.assign(c.state, fields);
    tap(t);
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.requestsTo('Goods/addpx')).toEqual([]);
  });

  it('should send one course for taps in flight, without shop or category, and close a second later', async () => {
    const { t, c } = form();
    // Inner blanks go as well as outer ones: ' 种植 入门' is sent as '种植入门'.
    Object.assign(c.state, { name: ' 种植 入门', price: '199.5', content: '三天 实操' });
    tap(t);
    // The first request is still waiting on its delay of 20, so this tap has to be dropped.
    tap(t);
    await t.idle();
    expect(t.requestsTo('Goods/addpx').map((r) => r.data?.values)).toEqual([
      { user_id: '2', content: '三天实操', name: '种植入门', price: '199.5' },
    ]);
    expect(t.toasts).toEqual(['已提交，请耐心等待审核！']);
    expect(t.sent.map((e) => e.name)).toContain('addTalk');
    await t.flush(1100);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should keep the form for another try after a failure', async () => {
    // The code decides that this is a failure; the toast is the form's fixed text, not this msg.
    const { t, c } = form({ code: 400, msg: '请输入正确的课程价' });
    Object.assign(c.state, { name: '种植', price: '1.999', content: '实操' });
    tap(t);
    await t.idle();
    expect(t.toasts).toEqual(['未知错误，无法创建']);
    tap(t);
    await t.idle();
    // A second request shows that the failure released the gate; otherwise this tap would have
    // been dropped.
    expect(t.requestsTo('Goods/addpx')).toHaveLength(2);
    expect(c.state.name).toBe('种植');
  });

  it("should take only its own window's submit and picker answers, show them, and send none of them", async () => {
    const { t, c } = form();
    Object.assign(c.state, { name: '种植', price: '99', content: '实操' });
    // None of these three may reach the form: two carry another window's name and the last carries
    // no data.
    tap(t, 'xin_zeng_dong_tao ');
    t.fire('sLoction', { location: '别处', winName: 'add_zhong_chuang ' });
    t.fire('at_hao_you');
    await t.idle();
    expect(t.requestsTo('Goods/addpx')).toEqual([]);
    expect(c.state.location).toBe('');

    t.fire('xuan_ze_hua_ti', { topic_id: 7, content: '种植', winName: WIN });
    t.fire('xuan_ze_quan_zi', { id: 4, name: '口腔圈', winName: WIN });
    t.fire('sLoction', { location: '天河区', lon: 113.3, lat: 23.1, city: '广州', winName: WIN });
    t.fire('at_hao_you', { data: [{ id: 3, name: '甲' }], id: [3], winName: WIN });
    expect(c.state).toMatchObject({ topic: '种植', circleName: '口腔圈', location: '天河区' });
    expect(c.state.mentions).toEqual([{ id: 3, name: '甲' }]);
    tap(t);
    await t.idle();
    // The keys are compared in order, so moving a field within `values` fails here just as adding
    // one does.
    expect(t.requestsTo('Goods/addpx').map((r) => Object.keys(r.data?.values ?? {}))).toEqual([
      ['user_id', 'content', 'name', 'price'],
    ]);
  });

  it('should open each picker for its own window, the mention picker with the ids mentioned so far', () => {
    const { t, c } = form();
    // One mention is taken first, so that the picker opened below has an id to pass on as
    // `selectid`.
    t.fire('at_hao_you', { data: [{ id: 3, name: '甲' }], id: [3], winName: WIN });
    c.open_xuan_ze_hua_ti();
    c.chooseQ();
    c.chooseAddress();
    c.at_hao_you();
    // The opens are kept in call order, which makes index 3 the mention picker.
    const opened = t.execs.map((e) => (e.args as any[])[0].pageParam as Record<string, unknown>);
    expect(opened.map((p) => [p.frm_url, p.title, p.formWin])).toEqual([
      ['frame2/xuan_ze_hua_ti', '选择话题', WIN],
      ['frame2/xuan_ze_quan_zi', '选择圈子', WIN],
      ['frame2/tian_jia_di_zhi', '添加位置', WIN],
      ['frame2/at_hao_you', '@好友', WIN],
    ]);
    expect(opened[3]).toMatchObject({
      selectid: [3],
      r_txt: { kind: 'event', text: '完成', event: 'at_hao_you_wan_cheng' },
    });
  });
});
