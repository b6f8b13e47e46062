import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { pictureFontFiles } from './fonts';
import { GOODS_PICTURE_SIZE, GOODS_THUMB_SIZE, renderGoodsPng, type PictureRow } from './pictures';

/** the picture's pixels (RGBA), decoded by a renderer that knows nothing of how it was drawn */
function decode(png: Buffer): { width: number; height: number; pixels: Buffer } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const img = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
  ).render();
  return { width: img.width, height: img.height, pixels: img.pixels };
}

/** how many pixels of a box (fractions of the side) pass `test` on their luminance */
function count(
  pic: ReturnType<typeof decode>,
  [x0, y0, x1, y1]: number[],
  test: (luma: number) => boolean,
): number {
  let n = 0;
  for (let y = Math.round(y0 * pic.height); y < y1 * pic.height; y++)
    for (let x = Math.round(x0 * pic.width); x < x1 * pic.width; x++) {
      const o = (y * pic.width + x) * 4;
      if (test(0.3 * pic.pixels[o] + 0.59 * pic.pixels[o + 1] + 0.11 * pic.pixels[o + 2])) n++;
    }
  return n;
}

const row = (over: Partial<PictureRow>): PictureRow => ({
  path: 'Uploads/goods/1_1.svg',
  kind: 'goods',
  label: '光固化复合树脂',
  sub: '平台自营',
  hue: 200,
  shape: 'syringe',
  ...over,
});
// the name's two lines under the product, and the brand badge in the top left corner
const NAME_BAND = [0.05, 0.72, 0.95, 0.92];
const BADGE = [0.035, 0.035, 0.3, 0.12];
const dark = (l: number) => l < 110;
const white = (l: number) => l > 235;
const badge = (l: number) => l > 40 && l < 140;

describe('goods pictures', () => {
  it.each([
    ['goods', GOODS_PICTURE_SIZE],
    ['thumb', GOODS_THUMB_SIZE],
  ] as const)('should draw a %s picture as a PNG of %i px a side that decodes whole', (kind, side) => {
    const pic = decode(renderGoodsPng(row({ kind, label: `${kind}样品` }))!);
    expect([pic.width, pic.height]).toEqual([side, side]);
    expect(pic.pixels.length).toBe(side * side * 4);
  });

  it('should letter the name and the brand badge in Chinese, each name its own', () => {
    const named = decode(renderGoodsPng(row({ kind: 'thumb' }))!);
    const other = decode(renderGoodsPng(row({ kind: 'thumb', label: '根管锉套装组合' }))!);
    const blank = decode(renderGoodsPng(row({ kind: 'thumb', label: '', sub: '' }))!);
    const band = (p: typeof named) => count(p, NAME_BAND, dark);
    expect(band(blank)).toBe(0);
    expect(band(named)).toBeGreaterThan(named.width * 2);
    // as many characters, yet other pixels: glyphs, not the same box for every character a font lacks
    expect(Buffer.compare(named.pixels, other.pixels)).not.toBe(0);
    expect(count(blank, BADGE, badge)).toBe(0);
    expect(count(named, BADGE, badge)).toBeGreaterThan(named.width * 4);
    // the badge's white lettering changes with its words, as many characters long
    const imported = decode(renderGoodsPng(row({ kind: 'thumb', sub: '进口器械' }))!);
    expect(count(named, BADGE, white)).not.toBe(count(imported, BADGE, white));
  });

  it('should have a glyph for every character the seeded goods pictures letter', async () => {
    const app = await buildServer({ memory: true });
    try {
      const rows = app.db
        .prepare("SELECT label, sub FROM pictures WHERE kind IN ('goods', 'thumb')")
        .all() as { label: string; sub: string }[];
      const chars = new Set(rows.flatMap((r) => [...(r.label + r.sub)]).filter((c) => c.trim()));
      const fontFiles = pictureFontFiles();
      const draw = (c: string) =>
        new Resvg(
          `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><text x="2" y="26" font-size="26">${c.replace(/[&<]/g, (m) => (m === '&' ? '&amp;' : '&lt;'))}</text></svg>`,
          { font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans SC' } },
        ).render().pixels;
      // a character no face has is drawn as the font's box for a missing glyph
      const missing = draw('\u{10FFFD}');
      expect(chars.size).toBeGreaterThan(100);
      expect([...chars].filter((c) => draw(c).equals(missing))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
