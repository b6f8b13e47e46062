/*
 * Runs the crop window controller against a stub of the native clip module, checking the box it
 * asks for and how a confirmed crop ends.
 */
import { describe, expect, it } from 'vitest';
import type { NativeModule } from '@host/types';
import { createTestContext } from '@shell/runtime/testing';
import { clipController, type CropKind } from './clipController';

/**
 * The stub records the `open` parameters at once but answers through timers, so callbacks arrive
 * after the calling code has returned.
 */
function cropWindow(kind: CropKind, pageParam: Record<string, unknown>) {
  const opened: any[] = [];
  const module = {
    open: (p: unknown, cb: (r: unknown) => void) => {
      opened.push(p);
      setTimeout(() => cb({ eventType: 'show' }));
    },
    save: (_p: unknown, cb: (r: unknown) => void) =>
      setTimeout(() => cb({ status: true, destPath: 'fs://clip/a.jpg' })),
    close: (_p: unknown, cb: (r: unknown) => void) => setTimeout(() => cb({ status: true })),
  } as unknown as NativeModule;
  const t = createTestContext({ pageParam, modules: { FNImageClip: module } });
  const c = clipController(t.ctx, kind);
  t.ready();
  return { t, c, opened };
}

describe('clipController', () => {
  // With a window width of 375, `clip` falls back to 375 × 375 when no size is given. `clip1`
  // ignores the given 300 × 300 and takes 375 × 187.5, half the width.
  it.each([
    ['clip', { url: 'fs://picture/p.jpg' }, { w: 375, h: 375 }, 50],
    ['clip', { url: 'fs://picture/p.jpg', w: 300, h: 150 }, { w: 300, h: 150 }, 50],
    ['clip1', { url: 'fs://picture/p.jpg', w: 300, h: 300 }, { w: 375, h: 187.5 }, 150],
  ] as const)('should open %s with %j as a %j box', (kind, param, box, top) => {
    const { t, opened } = cropWindow(kind, param);
    expect(t.api.winWidth).toBe(375);
    expect(opened[0]).toMatchObject({
      srcPath: 'fs://picture/p.jpg',
      shape: 'rectangle',
      clipSize: box,
      rect: { x: 0, y: top },
    });
  });

  it.each(['clip', 'clip1'] as const)('should send %s with the cropped path, then close', async (kind) => {
    const { t, c } = cropWindow(kind, { url: 'fs://picture/p.jpg' });
    c.confirm();
    // The first call set `busy`, so this one is dropped and one event goes out.
    c.confirm();
    await t.idle();
    expect(t.sent).toEqual([{ name: kind, extra: { url: 'fs://clip/a.jpg' } }]);
    expect(t.closedWindows).toHaveLength(1);
  });
});
