/*
 * Exercises the questions page in both modes, chosen by whether the page parameters carry a
 * goodId. Without one, the user's own questions come page by page from a post; with one, a single
 * answer holds the goods' questions. Reaching the bottom and the pubilish_question event drive
 * further loads, and the recorded requests show which of them went out.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { questionsController, titleOf } from './questionsController';

function setup(pageParam: unknown, routes: AjaxRoute[]) {
  const t = createTestContext({ pageParam, ajax: routes, storage: { userid: 42 } });
  const page = questionsController(t.ctx);
  t.ready();
  return { t, page };
}

describe('the questions page', () => {
  it('should list my questions page by page, with "暂无回复" for an open one, and reload page 0 on a new question', async () => {
    const { t, page } = setup({}, [
      {
        match: 'm.question/list.htmlj',
        // The controller counts pages from 0 but asks from 1, so only the first load gets a row
        // here.
        answer: (r) => {
          const p = new URLSearchParams(String(r.data?.body)).get('page');
          return {
            questionVoPageInfo: { list: p === '1' ? [{ id: 1, goodsName: '树脂', question: '有货吗' }] : [] },
          };
        },
      },
    ]);
    await t.flush(0);
    expect(page.state.goodsMode).toBe(false);
    expect(page.list.rows).toHaveLength(1);
    // The row has no username, so the title falls back to the goods name.
    expect(titleOf(page.list.rows[0])).toBe('树脂');
    t.bottom();
    await t.flush(0);
    t.fire('pubilish_question');
    await t.flush(0);
    const pages = t
      .requestsTo('m.question/list.htmlj')
      .map((r) => new URLSearchParams(String(r.data?.body)).get('page'));
    // Opening asks for 1, the bottom for 2, and the new question starts again at 1.
    expect(pages).toEqual(['1', '2', '1']);
    expect(t.requestsTo('m.question/list.htmlj')[0].data?.body).toContain('token=42');
  });

  // Both cases end in null for the paged list, one from its rows callback and one from its load,
  // and null leaves the rows alone.
  it.each([
    ['an answer without questionVoPageInfo', { answer: { code: 0 } }],
    ['no answer', { error: faults.offline() }],
  ])('should keep "我的提问" as it was for %s', async (_case, route) => {
    const { t, page } = setup({}, [
      { match: 'm.question/list.htmlj', times: 1, answer: { questionVoPageInfo: { list: [{ id: 1 }] } } },
      { match: 'm.question/list.htmlj', ...route },
    ]);
    await t.flush(0);
    expect(page.list.rows).toHaveLength(1);
    t.fire('pubilish_question');
    await t.flush(0);
    expect(page.list.rows).toHaveLength(1);
    // A failed reload must not be mistaken for an empty list, so no placeholder may appear.
    expect(t.document.querySelector('.vr-no-data')).toBeNull();
  });

  it('should show a goods its questions from one answer and ask no later page, and open the ask window', async () => {
    const { t, page } = setup({ goodId: 8 }, [
      { match: 'goods/selectGoodsAnswer', answer: [{ id: 1, username: '林晓', question: 'a', answer: '' }] },
    ]);
    await t.flush(0);
    expect(page.state).toMatchObject({ goodsMode: true });
    // The controller answers this later page itself with an empty object, so the request count
    // stays at one.
    t.bottom();
    await t.flush(0);
    expect(t.requestsTo('goods/selectGoodsAnswer')).toHaveLength(1);
    expect(page.list.rows).toHaveLength(1);
    page.pubilish_questions();
    // The numeric goodId 8 arrives as the text '8' because the controller converts it on reading.
    expect(t.windows.at(-1)).toMatchObject({
      name: 'order_win',
      url: '/widget/html/frame0/pubilish_question_win.html',
      pageParam: { goodId: '8', title: '发布问题' },
    });
  });
});
