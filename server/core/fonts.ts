/**
 * The Chinese font the npm font package brings, as the plain font files that a font
 * configuration or a renderer outside the browser reads: the package's WOFF files turned back
 * into the fonts they wrap, written once into a folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

export const fontPackageDir = path.resolve(
  import.meta.dirname,
  '..',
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

/**
 * Writes the plain font files of the package's WOFF files `sources` once into `dir` and gives
 * their paths; later calls find them there. They are written in a folder under `scratch` and
 * moved in, so two runs at once never read a half-written font; `scratch` lies outside any
 * folder a font configuration scans.
 */
export function writeFonts(dir: string, sources: string[], scratch = path.dirname(dir)): string[] {
  const names = sources.map((file) => file.replace(/\.woff$/, '.ttf'));
  const done = path.join(dir, `.complete-${sources.length}`);
  if (!fs.existsSync(done)) {
    fs.mkdirSync(dir, { recursive: true });
    const passing = fs.mkdtempSync(path.join(scratch, 'vorelle-cjk-'));
    sources.forEach((file, i) => {
      fs.writeFileSync(
        path.join(passing, names[i]),
        woffToSfnt(fs.readFileSync(path.join(fontPackageDir, file))),
      );
      fs.renameSync(path.join(passing, names[i]), path.join(dir, names[i]));
    });
    fs.rmSync(passing, { recursive: true, force: true });
    fs.writeFileSync(done, '');
  }
  return names.map((name) => path.join(dir, name));
}

/**
 * The faces a picture drawn outside the browser needs, regular and bold: simplified Chinese
 * (every character a seeded name uses) and Latin, as plain font files under `dir`.
 */
export function pictureFontFiles(dir = path.join(os.tmpdir(), 'vorelle-picture-fonts')): string[] {
  return writeFonts(
    dir,
    ['chinese-simplified-400', 'latin-400', 'chinese-simplified-700', 'latin-700'].map(
      (face) => `noto-sans-sc-${face}-normal.woff`,
    ),
  );
}
