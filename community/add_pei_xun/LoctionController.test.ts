import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { LoctionController } from './LoctionController';

function form(answer: object = { code: 200 }) {
  const t = createTestContext({
    storage: { userid: 2, userInfo: { brandid: 0 } },
    ajax: [{ match: 'Goods/addpx', answer, delay: 20 }],
  });
  const c = LoctionController(t.ctx);
  t.ready();
  return { t, c };
}

describe('course form', () => {
  it.each([
    [{ name: '种植', price: '99', content: '' }, '请输入介绍的内容'],
    [{ name: ' ', price: '99', content: '实操' }, '请输入商品标题'],
    [{ name: '种植', price: '', content: '实操' }, '请输入课程价'],
    [{ name: '种植', price: '99', content: '实操', agreed: false }, '请同意协议'],
  ])('should send nothing for %j and say why', async (fields, toast) => {
    const { t, c } = form();
    Object.assign(c.state, fields);
    t.fire('xin_zeng_pei_xun');
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.requestsTo('Goods/addpx')).toEqual([]);
  });

  it('should send one course for taps in flight, without shop or category, and close a second later', async () => {
    const { t, c } = form();
    Object.assign(c.state, { name: ' 种植 入门', price: '199.5', content: '三天 实操' });
    t.fire('xin_zeng_pei_xun');
    t.fire('xin_zeng_pei_xun');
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
    const { t, c } = form({ code: 400, msg: '请输入正确的课程价' });
    Object.assign(c.state, { name: '种植', price: '1.999', content: '实操' });
    t.fire('xin_zeng_pei_xun');
    await t.idle();
    expect(t.toasts).toEqual(['未知错误，无法创建']);
    t.fire('xin_zeng_pei_xun');
    await t.idle();
    expect(t.requestsTo('Goods/addpx')).toHaveLength(2);
    expect(c.state.name).toBe('种植');
  });
});
