/*
 * Checks the activity list's controller against a simulated back end that serves its pages from an
 * array. `list` creates the controller and fires ready, on which the controller takes its tab from
 * `type` and asks for page 0. The cases then drive it by reaching the bottom, pulling or tapping a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { activeList } from './activeList';

const row = (id: number) => ({
  activity_id: id,
  title: `活动${id}`,
  image: `Uploads/activity/${id}.svg`,
  sum: 0,
});

function list(type: number, pages: Array<unknown[]> = [[row(1), row(2)], []]) {
  const t = createTestContext({
    storage: { userid: 2 },
    pageParam: { type },
    ajax: [
      {
        match: 'Warlife/sylist',
        // The requested page number is the index into `pages`; past the end the answer is an empty
        // list, still a success.
        answer: (r) => ({ code: 200, result: pages[(r.data?.values as any).page] ?? [] }),
      },
    ],
  });
  // The controller must exist before `ready`, because it starts loading from its `apiready`
  // handler.
  const c = activeList(t.ctx);
  t.ready();
  return { t, c };
}

describe('activity list frame', () => {
  it('should ask its tab page by page and start over at page 1 after a pull', async () => {
    const { t, c } = list(2, [[row(1)], [row(2)], []]);
    await t.idle();
    t.bottom();
    await t.idle();
    expect(c.state.rows.map((r) => r.activity_id)).toEqual([1, 2]);
    t.pull();
    await t.idle();
    t.bottom();
    await t.idle();
    // In order: first load, bottom, pull, bottom.
    expect(t.requestsTo('Warlife/sylist').map((r) => (r.data?.values as any).page)).toEqual([0, 1, 0, 1]);
    expect(t.requestsTo('Warlife/sylist')[0].data?.values).toEqual({ user_id: '2', type: 2, page: 0 });
    // Two rows and not four, since page 0 after the pull replaces the earlier rows.
    expect(c.state.rows.map((r) => r.activity_id)).toEqual([1, 2]);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])(
    'should open the sign-up list of a row on tab %s only when it is the organiser’s tab',
    async (type, opens) => {
      const { t, c } = list(type);
      await t.idle();
      c.goBaoMing(7);
      const opened = t.windows.filter((w) => w.name === 'bao_ming_lie_biao_win');
      expect(opened.length).toBe(opens ? 1 : 0);
      // The activity's id travels under the name `type`, which the sign-up lists read as their
      // activity.
      if (opens) expect(opened[0].pageParam).toEqual({ type: 7 });
    },
  );

  it('should empty the list on an empty first page and keep it on a refused one', async () => {
    const { t, c } = list(0);
    await t.idle();
    t.route({ match: 'Warlife/sylist', answer: { code: 500, msg: '忙' } });
    t.pull();
    await t.idle();
    expect(c.state.rows).toHaveLength(2);
    t.route({ match: 'Warlife/sylist', answer: { code: 200, result: [] } });
    t.pull();
    await t.idle();
    expect(c.state.rows).toEqual([]);
    expect(c.state.empty).toBe(true);
    // This event only brings a toast; its handler does not reload the list.
    t.fire('activePostOk');
    expect(t.toasts).toContain('提交成功，请耐心等待');
  });
});
