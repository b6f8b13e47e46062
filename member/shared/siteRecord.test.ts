/*
 * Checks that a picture page builds its address from the stored `System` settings only once the
 * page is ready, joining the picture base and the stored path.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { sitePicturePage } from './siteRecord';

describe('a page of one site picture', () => {
  it.each([
    ['about', 'Uploads/about.png'],
    ['pub', 'Uploads/pub.png'],
  ] as const)('should show the %s picture of the cached settings under the picture base', (field, path) => {
    const t = createTestContext({
      storage: { System: { result: [{ about: 'Uploads/about.png', pub: 'Uploads/pub.png' }] } },
    });
    const page = sitePicturePage(t.ctx, field);
    t.ready();
    expect(page.state.picture).toBe(t.ctx.Imageurl + path);
  });

  // With nothing stored the record is empty, and the picture must stay "" rather than become the
  // bare picture base.
  it('should show nothing without cached settings', () => {
    const t = createTestContext();
    const page = sitePicturePage(t.ctx, 'about');
    t.ready();
    expect(page.state.picture).toBe('');
  });
});
