// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { juBaoController } from './juBaoController';

/**
 * The reason and the circle are the same in each test; only the given routes decide how the report
 * is answered.
 */
function report(routes: AjaxRoute[]) {
  const t = createTestContext({
    pageParam: { classify: '广告骚扰', circle_id: 2 },
    storage: { userid: 2 },
    ajax: routes,
  });
  const c = juBaoController(t.ctx);
  t.ready();
  return { t, c };
}

describe('circle reports', () => {
  it('should send a report once on two taps, then refuse further taps', async () => {
    // The delay keeps the first request open while the second tap arrives, so the busy flag is
    // what stops that tap.
    const { t, c } = report([{ match: 'Circle/addReport', answer: { code: 200 }, delay: 5 }]);
    c.state.note = '  反复发广告 ';
    c.submit();
    c.submit();
    await t.idle();
    // The answer is in and busy is released by now; this tap is refused by the sent flag.
    c.submit();
    await t.idle();
    expect(t.requestsTo('Circle/addReport').map((r) => r.data?.values)).toEqual([
      { user_id: '2', circle_id: 2, classify: '广告骚扰', content: '反复发广告' },
    ]);
    expect(t.toasts).toEqual(['举报成功，我们会尽快处理']);
  });

  it('should toast a refused report and let the user send it again', async () => {
    const { t, c } = report([
      { match: 'Circle/addReport', answer: { code: 401, msg: '请先登录' }, times: 1 },
      { match: 'Circle/addReport', answer: { code: 200 } },
    ]);
    // A refusal releases busy and leaves sent false, which is why the next submit goes out as a
    // second request.
    c.submit();
    await t.idle();
    expect(t.toasts).toEqual(['请先登录']);
    c.submit();
    await t.idle();
    expect(t.requestsTo('Circle/addReport')).toHaveLength(2);
  });
});
