// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';
import { selectImage } from './select-image';

/**
 * Confirms at once with every path it was given, ignoring the requested `max`, so that cutting the
 * list to the limit is left to `selectImage`.
 */
const scanner = (paths: string[]) => ({
  open: vi.fn((_p?: any, cb?: (r: any) => void) =>
    cb?.({ eventType: 'confirm', list: paths.map((path) => ({ path })) }),
  ),
});

describe('selectImage', () => {
  it('should hand at most the limit of album pictures, asking the album for that many', async () => {
    const media = scanner(['fs://a.png', 'fs://b.png', 'fs://c.png']);
    // Answer 2 picks the second button, the album; 1 would open the camera.
    const t = createTestContext({ modules: { UIMediaScanner: media }, dialogAnswers: [2] });
    const got: string[][] = [];
    selectImage(t.ctx, 2, (p) => got.push(p)).upload();
    await t.idle();
    expect(media.open.mock.calls[0][0]).toMatchObject({ max: 2 });
    expect(got).toEqual([['fs://a.png', 'fs://b.png']]);
  });

  // A limit of 0 returns before the action sheet appears, so the single `open` call comes from the
  // chooser with limit 3. Its cancel event is not "confirm", so the callback stays unused.
  it('should ask nothing at a limit of 0 and hand nothing on a cancel', async () => {
    const media = { open: vi.fn((_p?: any, cb?: (r: any) => void) => cb?.({ eventType: 'cancel' })) };
    const t = createTestContext({ modules: { UIMediaScanner: media }, dialogAnswers: [2, 2] });
    const got = vi.fn();
    selectImage(t.ctx, 0, got).upload();
    selectImage(t.ctx, 3, got).upload();
    await t.idle();
    expect(media.open).toHaveBeenCalledTimes(1);
    expect(got).not.toHaveBeenCalled();
  });
});
