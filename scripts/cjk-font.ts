/**
 * A Chinese font for the packed browser, which brings none: the npm font package's regular
 * face, turned from WOFF back into the plain font files its font configuration reads, into a
 * folder that configuration scans. Everything the browser draws, pictures included, then shows
 * Chinese instead of boxes.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const fontFiles = path.resolve(
  import.meta.dirname,
  '..',
  'node_modules',
  '@fontsource',
  'noto-sans-sc',
  'files',
);

/** WOFF 1.0 to the font it wraps: the same tables, inflated where they were compressed, in a plain font file's layout. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? zlib.inflateSync(raw) : raw,
    });
  }
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const head = Buffer.alloc(12 + numTables * 16);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(searchRange, 6);
  head.writeUInt16BE(entrySelector, 8);
  head.writeUInt16BE(numTables * 16 - searchRange, 10);
  const parts: Buffer[] = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    head.writeUInt32BE(t.tag, at);
    head.writeUInt32BE(t.checksum, at + 4);
    head.writeUInt32BE(offset, at + 8);
    head.writeUInt32BE(t.data.length, at + 12);
    const padded = (t.data.length + 3) & ~3;
    parts.push(t.data, Buffer.alloc(padded - t.data.length));
    offset += padded;
  });
  return Buffer.concat(parts);
}

/** Writes the font files once into `<fontconfig folder>/vorelle-cjk/`; later launches find them there. */
export function installCjkFont(fontconfigDir: string): void {
  const dir = path.join(fontconfigDir, 'vorelle-cjk');
  const sources = fs.readdirSync(fontFiles).filter((f) => f.endsWith('-400-normal.woff'));
  const done = path.join(dir, `.complete-${sources.length}`);
  if (fs.existsSync(done)) return;
  fs.mkdirSync(dir, { recursive: true });
  // written beside the scanned folder and moved in: two test runs at once never show a half-written font
  const passing = fs.mkdtempSync(path.join(path.dirname(fontconfigDir), 'vorelle-cjk-'));
  for (const file of sources) {
    const name = file.replace(/\.woff$/, '.ttf');
    fs.writeFileSync(path.join(passing, name), woffToSfnt(fs.readFileSync(path.join(fontFiles, file))));
    fs.renameSync(path.join(passing, name), path.join(dir, name));
  }
  fs.rmSync(passing, { recursive: true, force: true });
  fs.writeFileSync(done, '');
}
