/*
 * Drives the area walk with canned server answers and checks when the chooser closes and what
 * reaches `done`. Each test gets its own context from `walk`, and lets the requests settle before
 * it reads the picker.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { areaWalk } from './areaWalk';

/**
 * The word boundary makes the pattern match the whole id: in the next one, pid=44 does not match
 * pid=440.
 */
const province = { match: /pid=0\b/, answer: [{ id: 44, name: '广东省' }] };
const citiesFail = { match: /pid=44\b/, error: { statusCode: 0, msg: 'fetch failed' } };

function walk(ajax: any[], options = {}) {
  const t = createTestContext({ ajax });
  const done = vi.fn();
  const w = areaWalk(t.ctx, done, options);
  return { t, w, done };
}

describe('areaWalk', () => {
  it.each([
    ['keep the earlier area', {}, []],
    ['end with the province', { failedLevelEnds: true }, [['广东省', 44]]],
  ])('should close on a deeper level that fails to load and then %s', async (_name, options, calls) => {
    const { t, w, done } = walk([province, citiesFail], options);
    w.start();
    await t.idle();
    expect(w.picker).toMatchObject({ open: true, title: '请选择省份' });
    w.pick(w.picker.options[0]);
    await t.idle();
    expect(w.picker.open).toBe(false);
    expect(done.mock.calls).toEqual(calls);
  });

  it('should not reopen a closed chooser when the level it asked for answers late', async () => {
    const { t, w, done } = walk([{ ...province, delay: 50 }]);
    w.start();
    w.close();
    // The answer takes 50 ms, so waiting 80 lets it arrive before the picker is checked.
    await new Promise((r) => setTimeout(r, 80));
    await t.idle();
    expect(w.picker.open).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
