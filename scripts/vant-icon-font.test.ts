/*
 * Runs localIconFont on the icon style of the installed Vant package, so a change in how that
 * style names its font shows up here. The font goes to a temporary folder, removed even when a
 * check fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { localIconFont } from './vant-icon-font';

const iconStyle = createRequire(import.meta.url).resolve('vant/es/icon/index.css');

describe('localIconFont', () => {
  it("should name Vant's own icon font by a file beside the build, with no data or outside address", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vant-icon-test-'));
    try {
      const css = localIconFont(
        fs.readFileSync(iconStyle, 'utf8'),
        (d) => path.join(dir, `f-${d}.woff2`),
        iconStyle,
      )!;
      const face = /@font-face\{[^}]*\}/.exec(css)![0];
      expect(face).not.toMatch(/data:|\/\/|http/);
      const address = /src:url\("([^"]+)"\) format\("woff2"\)/.exec(face)![1];
      // The address is relative to the style's own folder, so it is resolved from there.
      const font = fs.readFileSync(path.resolve(path.dirname(iconStyle), address));
      expect(font.toString('latin1', 0, 4)).toBe('wOF2');
      // the icons' own rules stay
      expect(css).toContain('.van-icon-cross:before');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('should give nothing for a style without the font', () => {
    // The font pattern finds no match, so null comes back before the path callback is called.
    expect(localIconFont('.van-icon{display:inline-block}', () => '/nowhere', iconStyle)).toBeNull();
  });
});
