/*
 * Drives the question form through its two entrances, the pubilish_question0 event and a direct
 * submit, and checks the three outcomes: text refused locally, an answer from the back end, and no
 * answer. The setup helper always serves the goods request, since the controller loads the goods
 * as soon as the page is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

function setup(routes: AjaxRoute[]) {
  const t = createTestContext({
    pageParam: { goodId: 8 },
    storage: { userid: 42 },
    ajax: [
      { match: 'selectGoodsDetailById', answer: { name: '树脂', number: 'VR8', imageOne: '' } },
      ...routes,
    ],
  });
  const page = questionsController(t.ctx);
  t.ready();
  return { t, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the question form', () => {
  // Blank text is trimmed away, and text that reads as zero counts as empty too; both stop before
  // the gate and the mask.
  it.each(['', '   ', '0', '0.0'])('should refuse %j without a request or a mask', async (question) => {
    const { t, page } = setup([]);
    await t.flush(0);
    page.state.question = question;
    t.fire('pubilish_question0');
    expect(t.toasts).toEqual(['您还没输出问题内容呢~']);
    expect(t.requestsTo('addGoodsAnswe')).toHaveLength(0);
    expect(t.masked()).toBe(false);
  });

  it('should send 100 characters whole on "发布", tell the pages and close', async () => {
    const { t, page } = setup([
      { match: 'addGoodsAnswe', answer: { code: 1, msg: '问题已提交，等待后台审核！' } },
    ]);
    await t.flush(0);
    expect(page.state.goods?.name).toBe('树脂');
    page.state.question = '问'.repeat(100);
    t.fire('pubilish_question0');
    // The gate is still held by the first event, so this one adds no request.
    t.fire('pubilish_question0');
    await t.flush(600);
    const sent = t.requestsTo('addGoodsAnswe');
    expect(sent).toHaveLength(1);
    // The body is form-encoded, so it is parsed before comparing; 100 characters is exactly the
    // limit, and nothing may be cut.
    expect(new URLSearchParams(String(sent[0].data?.body)).get('question')).toBe('问'.repeat(100));
    expect(t.sent.map((e) => e.name)).toEqual(['pubilish_question']);
    expect(t.closedWindows).toHaveLength(1);
  });

  it.each([
    [{ code: 0, msg: '请先登录' }, '请先登录'],
    // without its own message a refusal must not read as submitted
    [{ code: 0 }, '提交失败'],
  ])('should toast the refusal %o, tell the pages and still close', async (answer, toast) => {
    const { t, page } = setup([{ match: 'addGoodsAnswe', answer }]);
    await t.flush(0);
    page.state.question = '有货吗';
    page.submit();
    await t.flush(600);
    expect(t.toasts).toEqual([toast]);
    expect(t.sent.map((e) => e.name)).toEqual(['pubilish_question']);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should show nothing without an answer and keep the text for another try', async () => {
    const { t, page } = setup([{ match: 'addGoodsAnswe', error: faults.offline() }]);
    await t.flush(0);
    page.state.question = '有货吗';
    page.submit();
    // Waits beyond the 500 ms closing delay, so zero closed windows proves that no close was
    // scheduled.
    await t.flush(600);
    expect([t.toasts, t.sent, t.closedWindows.length]).toEqual([[], [], 0]);
    expect(page.state).toMatchObject({ question: '有货吗', sending: false });
  });
});
