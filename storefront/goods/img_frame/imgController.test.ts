/*
 * Runs the preview controller against a test context: apiready reads the page parameter's picture,
 * a refused or absent one becomes an empty string, and close shuts one frame whether or not a
 * picture is shown.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { imgController } from './imgController';

describe('picture preview', () => {
  it.each([
    ['https://pics.test/a.png', 'https://pics.test/a.png'],
    ['widget://image/logo.png', 'widget://image/logo.png'],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('should show %s as %j and close on a tap beside it', (img, shown) => {
    const t = createTestContext({ pageParam: { img } });
    const c = imgController(t.ctx);
    t.ready();
    expect(c.state.img).toBe(shown);
    c.close();
    expect(t.closedFrames).toHaveLength(1);
  });
});
