/*
 * Checks the crop arithmetic alone, with plain sizes and no canvas.
 */
import { describe, expect, it } from 'vitest';
import { coveredRegion } from './FNImageClip';

describe('coveredRegion', () => {
  // First row: the scale is max(300/1000, 300/500) = 0.6, so 300/0.6 = 500 pixels each way are
  // kept, from x = (1000 - 500)/2 = 250.
  it.each([
    [
      'a wide picture under a square box',
      { w: 1000, h: 500 },
      { w: 300, h: 300 },
      { x: 250, y: 0, w: 500, h: 500 },
    ],
    [
      'a tall picture under a 2:1 box',
      { w: 400, h: 800 },
      { w: 300, h: 150 },
      { x: 0, y: 300, w: 400, h: 200 },
    ],
    [
      'a square picture under the phone-wide 2:1 box',
      { w: 600, h: 600 },
      { w: 375, h: 187.5 },
      { x: 0, y: 150, w: 600, h: 300 },
    ],
  ])('should keep the centred part of %s, in the box proportions', (_what, picture, box, region) => {
    expect(coveredRegion(picture, box)).toEqual(region);
  });
});
