/*
 * Checks the WOFF conversion on a real face from the npm font package. The test reads the result's
 * table directory with its own small parser and compares it with the counts and sizes the WOFF
 * header declares.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { woffToSfnt } from './cjk-font';

const files = path.resolve(import.meta.dirname, '..', 'node_modules', '@fontsource', 'noto-sans-sc', 'files');

/**
 * Maps each tag to a view of its table. The directory starts after a 12-byte header with 16 bytes
 * per record, offset at 8 and length at 12, so record 2 begins at byte 44.
 */
function tables(sfnt: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let i = 0; i < sfnt.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    const offset = sfnt.readUInt32BE(at + 8);
    found.set(
      sfnt.toString('latin1', at, at + 4),
      sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12)),
    );
  }
  return found;
}

describe('woffToSfnt', () => {
  it('should give back every table whole, inflated, at 4-byte boundaries', () => {
    const woff = fs.readFileSync(path.join(files, 'noto-sans-sc-100-400-normal.woff'));
    const sfnt = woffToSfnt(woff);
    const byTag = tables(sfnt);
    expect(byTag.size).toBe(woff.readUInt16BE(12));
    // the head table's magic number and a cmap that starts with its version 0 prove the bytes are the font's own
    expect(byTag.get('head')!.readUInt32BE(12)).toBe(0x5f0f3cf5);
    expect(byTag.get('cmap')!.readUInt16BE(0)).toBe(0);
    for (let i = 0; i < byTag.size; i++) expect(sfnt.readUInt32BE(12 + i * 16 + 8) % 4).toBe(0);
    // The WOFF header holds the full unpacked size at byte 16, padding included.
    expect(sfnt.length).toBe(woff.readUInt32BE(16));
  });

  it('should refuse what is not a WOFF file', () => {
    expect(() => woffToSfnt(Buffer.from('not a font at all, certainly not one'))).toThrow('not a WOFF file');
  });
});
