/*
 * Submits feedback through a fake page context and checks what is sent, how often, and what stays
 * in the form afterwards. A success leaves the gate busy while the window closes; a failure
 * releases it for another try.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { feedbackController } from './feedbackController';

function setup(routes: AjaxRoute[]) {
  const t = createTestContext({ ajax: routes, storage: { userid: 42 } });
  const page = feedbackController(t.ctx);
  t.ready();
  return { t, page };
}

describe('feedback', () => {
  it('should send the text as typed, inner blanks and line breaks kept, once, and close', async () => {
    const { t, page } = setup([{ match: 'System/feedBack', answer: { code: 200 } }]);
    page.state.content = ' 发货 很快\n包装好 ';
    // Eleven counts everything typed: seven characters, three blanks and one line break.
    expect(page.count()).toBe(11);
    page.submit();
    // The second call comes before any answer, finds the gate busy and sends nothing.
    page.submit();
    await t.flush(0);
    expect(t.requestsTo('System/feedBack').map((r) => r.data?.values)).toEqual([
      { content: ' 发货 很快\n包装好 ', user_id: '42' },
    ]);
    expect(t.toasts).toEqual(['提交成功']);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should refuse blanks only, and keep the text after a failure so it can be sent again', async () => {
    const { t, page } = setup([
      { match: 'System/feedBack', error: faults.offline() },
      { match: 'System/feedBack', answer: { code: 200 } },
    ]);
    page.state.content = ' \n\t ';
    page.submit();
    expect(page.state.content).toBe('');
    expect(t.toasts).toEqual(['请输入内容']);
    page.state.content = '好用';
    page.submit();
    await t.flush(0);
    expect(page.state).toMatchObject({ content: '好用', busy: false });
    expect(t.masked()).toBe(false);
    page.submit();
    await t.flush(0);
    // The failed try and the repeat make two; the blanks-only submission never reached the back
    // end.
    expect(t.requestsTo('System/feedBack')).toHaveLength(2);
  });
});
