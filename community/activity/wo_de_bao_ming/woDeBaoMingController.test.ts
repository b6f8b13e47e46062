/*
 * Checks what the list of the user's own sign-ups asks the back end and what a tapped row opens.
 * The cases differ in the stored `userid`, without which the loader answers itself.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { woDeBaoMingController } from './woDeBaoMingController';

describe('my sign-ups', () => {
  it('should list the sign-ups of its review state and open a row’s activity with the share button', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      pageParam: { type: 1 },
      ajax: [
        { match: 'Activity/myBaoList', answer: { code: 200, result: [{ activity_id: 2, title: '讲座' }] } },
      ],
    });
    const c = woDeBaoMingController(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requestsTo('Activity/myBaoList')[0].data?.values).toEqual({ user_id: '2', type: 1, page: 0 });
    c.openWs(2);
    // Both records are joined, so the checks hold whether the window opens directly or through a
    // call in another window.
    const opened = JSON.stringify([...t.execs, ...t.windows]);
    expect(opened).toContain('frame2/huo_dong_xiang_qing');
    expect(opened).toContain('双拥详情');
    expect(opened).toContain('"activeId":2');
    expect(opened).toContain('"kind":"share"');
  });

  it('should ask nothing for a visitor', async () => {
    const t = createTestContext({ pageParam: { type: 0 } });
    const c = woDeBaoMingController(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requests).toEqual([]);
    // The loader's own empty success counts as an empty first page.
    expect(c.state.empty).toBe(true);
  });
});
