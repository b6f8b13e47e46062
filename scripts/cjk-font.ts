/**
 * A Chinese font for the packed browser, which brings none: the npm font package's regular
 * face, turned from WOFF back into the plain font files its font configuration reads, into a
 * folder that configuration scans. Everything the browser draws, pictures included, then shows
 * Chinese instead of boxes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fontPackageDir, writeFonts } from '../server/core/fonts';

export { woffToSfnt } from '../server/core/fonts';

/** Writes the font files once into `<fontconfig folder>/vorelle-cjk/`; later launches find them there. */
export function installCjkFont(fontconfigDir: string): void {
  writeFonts(
    path.join(fontconfigDir, 'vorelle-cjk'),
    fs.readdirSync(fontPackageDir).filter((f) => f.endsWith('-400-normal.woff')),
    path.dirname(fontconfigDir),
  );
}
