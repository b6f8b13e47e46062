/*
 * Runs the category controller against one canned answer: first the load, the refill by event and
 * the kept choice, then the two ways out of the tab. Both cases need `ready` and `idle` first,
 * because the lists and the advert stay empty until the answer lands.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createGoodController } from './goodController';

const answer = {
  code: '200',
  result: [
    { classify_id: 1, name: '修复材料' },
    { classify_id: 2, name: '器械' },
  ],
  list: [
    { classify_id: 1, name: '修复材料', list: [{ seclassify_id: 11, image: 'a.svg', name: '树脂' }] },
    { classify_id: 2, name: '器械', list: [] },
  ],
  ad: [{ sumbother_img: 'ad.svg', good_id: 42 }],
};

describe('category tab', () => {
  it('should fill its lists, refill on getClassify and keep the chosen entry', async () => {
    const t = createTestContext({ ajax: { 'Classify/getClassify': answer } });
    t.document.documentElement.classList.add('htmlWeiLei');
    const c = createGoodController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.classifyMList[0].list[0].name).toBe('树脂');
    expect(t.masked()).toBe(false);
    // Entry 1 carries classify_id 2; the refill finds that id at index 1 again, so `active` stays
    // 1 instead of falling back to 0.
    c.choose(1);
    t.fire('getClassify');
    await t.idle();
    // One request from `apiready`, one from the fired event.
    expect(t.requestsTo('Classify/getClassify')).toHaveLength(2);
    expect(c.state.active).toBe(1);
    expect(c.groupIndexOf(1)).toBe(1);
  });

  it('should open the list window for a category and the advert goods', async () => {
    const t = createTestContext({ ajax: { 'Classify/getClassify': answer } });
    const c = createGoodController(t.ctx);
    t.ready();
    await t.idle();
    c.openFenLei(11);
    c.go_goodsDes();
    expect(t.windows[0]).toMatchObject({
      url: '/widget/html/frame1/fen_lei_lie_biao_win.html',
      pageParam: { seclassify_id: 11 },
    });
    expect(t.stored('goodsid')).toBe(42);
  });
});
