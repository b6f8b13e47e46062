/*
 * Opens each kind of activity window on a test context, then checks the frames it requests and
 * that a tap changes the active index.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { activityWindow, type ActivityWindowKind } from './activityWindow';

describe('activity list windows', () => {
  // The signUps case hands its page's type, 9, to both frames, while the other kinds give each
  // frame its own index as type.
  it.each<[ActivityWindowKind, Record<string, unknown>, string[], unknown[]]>([
    ['activities', {}, ['huo_dong_lie_biao0_0', 'huo_dong_lie_biao0_1', 'huo_dong_lie_biao0_2'], [0, 1, 2]],
    ['signUps', { type: 9 }, ['bao_ming_lie_biao0', 'bao_ming_lie_biao1'], [9, 9]],
    ['mine', {}, ['wo_de_bao_ming_0', 'wo_de_bao_ming_1', 'wo_de_bao_ming_2'], [0, 1, 2]],
  ])('should open the %s frames in group red_paper with their types', (kind, pageParam, names, types) => {
    const t = createTestContext({ pageParam });
    const c = activityWindow(t.ctx, kind);
    t.ready();
    // Read after ready, taking the group opened last.
    const group = t.groups.at(-1)!;
    expect(group.name).toBe('red_paper');
    expect(group.frames.map((f) => f.name)).toEqual(names);
    expect(group.frames.map((f) => (f.pageParam as any).type)).toEqual(types);
    c.tap(1);
    expect(c.state.active).toBe(1);
  });
});
