// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { classifyController as pickerController } from '../fenlei/classifyController';
import { agreementController } from '../shared/agreement';
import { classifyController, specsText } from './classifyController';

// Three controllers share this suite. Two of them are exported under the same name, so the
// category picker is imported as `pickerController`.
describe('category picker, spec page and agreements', () => {
  it('should group the categories and hand the tapped one back to the form that opened it', async () => {
    const t = createTestContext({
      pageParam: { formWin: 'add_zhong_chuang ' },
      ajax: {
        'SeClassify/getClassifylst': {
          code: 200,
          result: [
            { seclassify_id: 10, name: '托盘', classify_id: 6, classify_name: '印模材料' },
            { seclassify_id: 11, name: '硅橡胶', classify_id: 6, classify_name: '印模材料' },
          ],
        },
      },
    });
    const c = pickerController(t.ctx);
    t.ready();
    await t.idle();
    // Both subcategories carry `classify_id` 6, so they fall into one group.
    expect(c.state.groups).toHaveLength(1);
    c.choose(c.state.groups[0].list[1]);
    // `classifyId` is the group's 6, but `classifyName` carries the tapped subcategory's name, not
    // the group's. `winName` is the `formWin` parameter handed back unchanged.
    expect(t.sent).toEqual([
      {
        name: 'getClassify',
        extra: { classifyId: 6, classifyName: '硅橡胶', seclassifyId: 11, winName: 'add_zhong_chuang ' },
      },
    ]);
    expect(t.closedWindows).toHaveLength(1);
  });

  it("should ask the stored category's properties and send the named options once as JSON", async () => {
    const t = createTestContext({
      storage: { classify_id: 6 },
      pageParam: { formWin: 'f ' },
      ajax: { 'SeClassify/getProperty': { code: 200, result: [{ property: '颜色' }, { property: '规格' }] } },
    });
    const c = classifyController(t.ctx);
    t.ready();
    await t.idle();
    // The category comes from storage, not from the page parameter.
    expect((t.requests[0].data as any).values).toEqual({ classify_id: 6 });
    // The first card needs a second row before `rows[1]` can be filled below.
    c.fnAddInput(0);
    Object.assign(c.state.cards[0].rows[0], { name: ' 红 ', price: '' });
    Object.assign(c.state.cards[0].rows[1], { name: '蓝', price: '2.5' });
    c.tijiao();
    c.tijiao();
    // The name is trimmed from ' 红 ' to '红', an empty price is kept, and '2.5' stays text. The
    // card for 规格 has no named row and is left out entirely. The second `tijiao` sends nothing.
    expect(t.sent).toEqual([
      {
        name: 'getColorAndType',
        extra: {
          obj: '[{"property":"颜色","list":[{"name":"红","price":""},{"name":"蓝","price":"2.5"}]}]',
          winName: 'f ',
        },
      },
    ]);
    // A name of blanks counts as no name even with a price beside it, and when no card is left the
    // result is an empty string, not '[]'.
    expect(specsText([{ property: '颜色', rows: [{ name: ' ', price: '1' }] }])).toBe('');
  });

  it('should show the agreement without script, and keep the placeholder without a stored record', async () => {
    const t = createTestContext({
      storage: {
        System: { code: 200, result: [{ zcxieyi: '<p>条款</p><img src="x" onerror="alert(1)">' }] },
      },
    });
    // The second argument names the field to read from the first row of the stored `System`
    // answer.
    const c = agreementController(t.ctx, 'zcxieyi');
    t.ready();
    // Nothing is awaited here: the text is in place as soon as `ready` returns.
    expect(c.state.html).toContain('<p>条款</p>');
    expect(c.state.html).not.toMatch(/onerror/);
    const none = createTestContext({});
    const d = agreementController(none.ctx, 'cepingxieyi');
    none.ready();
    expect(d.state.html).toBe('');
  });
});
