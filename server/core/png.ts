/*
 * Packs pixels into an in-memory PNG: `encodePng` fills one raw RGBA buffer, deflates it and has
 * `chunk` frame it between the header and an empty end chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

/** One RGBA pixel, each channel 0–255. */
export type Rgba = readonly [number, number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const sum = Buffer.alloc(4);
  // The checksum covers type and data, not the length.
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, sum]);
}

/** PNG bytes (8-bit RGBA, no filtering) of a picture drawn pixel by pixel by `paint(x, y)`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  // Each row starts with a filter byte, left 0 by alloc; width 120 gives 481 bytes.
  const row = width * 4 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * row + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
