/**
 * Vant's icon style names its font twice: inlined as a data address, and at an outside address
 * that the page policy blocks (and a phone without a network cannot reach). Pages that show an
 * icon then log a blocked font load, and every page that takes the style carries the whole font
 * in its text. This build step keeps Vant's own font, written out as a file of the build that
 * the pages load from the app itself, once, when an icon is drawn.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Plugin } from 'vite';

const ICON_STYLE = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;
const FONT_SOURCES =
  /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']woff2["']\)[^;}]*/;

/**
 * The icon style with its font named by a file of our own (`fontFile` gives the path to write the
 * font to, by its bytes' digest); null for a text without Vant's icon font.
 */
export function localIconFont(
  css: string,
  fontFile: (digest: string) => string,
  from: string,
): string | null {
  const found = FONT_SOURCES.exec(css);
  if (!found) return null;
  const font = Buffer.from(found[1], 'base64');
  const file = fontFile(createHash('sha256').update(font).digest('hex').slice(0, 12));
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // written beside and moved in: two builds at once never read half a font
    const passing = `${file}.${process.pid}`;
    fs.writeFileSync(passing, font);
    fs.renameSync(passing, file);
  }
  const address = path.relative(path.dirname(from), file).split(path.sep).join('/');
  return css.replace(found[0], `src:url("${address}") format("woff2")`);
}

export function vantIconFontPlugin(dir = path.join(os.tmpdir(), 'vorelle-vant-icon')): Plugin {
  return {
    name: 'vorelle-vant-icon-font',
    // before the style is read for its addresses, so the build emits the font as one of its files
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!ICON_STYLE.test(file)) return undefined;
      const css = localIconFont(code, (digest) => path.join(dir, `vant-icon-${digest}.woff2`), file);
      if (css === null) this.error(`${file}: Vant's icon font was not found where it is named`);
      return { code: css, map: null };
    },
  };
}
