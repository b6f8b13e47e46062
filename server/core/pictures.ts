import { deflateSync } from 'node:zlib';
import type Database from 'better-sqlite3';
import type { Db } from './types';

/**
 * Pictures of the seed are drawn on request from a row of the `pictures` table,
 * so every path the seed hands out resolves, with nothing downloaded and nothing
 * binary in the repository. Feature modules register their own with `addPicture`.
 */
export interface PictureRow {
  path: string;
  kind: PictureKind;
  label: string;
  sub: string;
  hue: number;
  shape: string;
}

export type PictureKind =
  | 'goods'
  | 'wide'
  | 'spec'
  | 'banner'
  | 'category'
  | 'brand'
  | 'brand-banner'
  | 'avatar'
  | 'poster'
  | 'qrcode'
  | 'photo'
  | 'logo';

const insertStmts = new WeakMap<Db, Database.Statement<unknown[]>>();

export function addPicture(
  db: Db,
  path: string,
  kind: PictureKind,
  label: string,
  options: { sub?: string; hue?: number; shape?: string } = {},
): string {
  let stmt = insertStmts.get(db);
  if (!stmt) {
    stmt = db.prepare(
      'INSERT OR REPLACE INTO pictures (path, kind, label, sub, hue, shape) VALUES (?, ?, ?, ?, ?, ?)',
    );
    insertStmts.set(db, stmt);
  }
  stmt.run(path, kind, label, options.sub ?? '', options.hue ?? hueOf(label), options.shape ?? '');
  return path;
}

export function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}

function esc(t: string): string {
  return t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei','Noto Sans CJK SC',sans-serif"`;

/** wraps a label into at most `lines` lines of `per` characters */
function wrap(label: string, per: number, lines: number): string[] {
  const chars = [...label];
  const out: string[] = [];
  for (let i = 0; i < chars.length && out.length < lines; i += per)
    out.push(chars.slice(i, i + per).join(''));
  if (chars.length > per * lines) out[lines - 1] = out[lines - 1].slice(0, -1) + '…';
  return out;
}

/** A product drawing centred on (0,0), roughly 160 units tall. */
function shapeSvg(shape: string, hue: number): string {
  const dark = `hsl(${hue},45%,32%)`;
  const mid = `hsl(${hue},55%,55%)`;
  const light = `hsl(${hue},60%,88%)`;
  const steel = '#9aa7b4';
  switch (shape) {
    case 'syringe':
      return `<rect x="-18" y="-80" width="36" height="120" rx="8" fill="${light}" stroke="${dark}" stroke-width="5"/>
<rect x="-18" y="-20" width="36" height="60" rx="6" fill="${mid}"/><rect x="-30" y="-92" width="60" height="14" rx="5" fill="${dark}"/>
<path d="M-8 40 L8 40 L3 78 L-3 78 Z" fill="${dark}"/>`;
    case 'jar':
      return `<rect x="-58" y="-40" width="116" height="110" rx="18" fill="${light}" stroke="${dark}" stroke-width="5"/>
<rect x="-64" y="-72" width="128" height="36" rx="10" fill="${mid}"/><rect x="-40" y="-5" width="80" height="42" rx="6" fill="#fff" opacity=".85"/>`;
    case 'bottle':
      return `<rect x="-42" y="-30" width="84" height="110" rx="14" fill="${light}" stroke="${dark}" stroke-width="5"/>
<rect x="-16" y="-70" width="32" height="42" rx="4" fill="${mid}"/><rect x="-22" y="-84" width="44" height="18" rx="5" fill="${dark}"/>
<rect x="-30" y="5" width="60" height="40" rx="5" fill="#fff" opacity=".85"/>`;
    case 'bur':
      return `<rect x="-6" y="-80" width="12" height="110" rx="4" fill="${steel}"/><path d="M-14 30 L14 30 L0 82 Z" fill="${mid}" stroke="${dark}" stroke-width="4"/>
<rect x="-10" y="-86" width="20" height="18" rx="3" fill="${dark}"/>`;
    case 'file':
      return `<rect x="-22" y="-86" width="44" height="36" rx="8" fill="${mid}"/><path d="M0 -50 q14 10 0 20 q-14 10 0 20 q14 10 0 20 q-14 10 0 20 q14 10 0 20 L0 80" stroke="${steel}" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    case 'screw':
      return `<path d="M-26 -70 L26 -70 L20 60 L0 84 L-20 60 Z" fill="${steel}" stroke="${dark}" stroke-width="4"/>
${[-50, -28, -6, 16, 38].map((y) => `<path d="M-26 ${y} L26 ${y + 10}" stroke="${dark}" stroke-width="5"/>`).join('')}
<rect x="-30" y="-88" width="60" height="18" rx="4" fill="${mid}"/>`;
    case 'wire':
      return `<path d="M-80 -20 Q0 110 80 -20" stroke="${steel}" stroke-width="8" fill="none" stroke-linecap="round"/>
${[-56, -28, 0, 28, 56].map((x) => `<rect x="${x - 9}" y="${x === 0 ? 34 : Math.abs(x) === 28 ? 22 : -2}" width="18" height="18" rx="3" fill="${mid}" stroke="${dark}" stroke-width="3"/>`).join('')}`;
    case 'film':
      return `<rect x="-70" y="-55" width="140" height="110" rx="10" fill="#2b3440"/><rect x="-56" y="-42" width="112" height="84" rx="6" fill="${light}" opacity=".9"/>
<path d="M-30 20 q10 -50 30 -30 q20 -20 30 30 q-10 20 -15 0 q-15 -10 -30 0 q-5 20 -15 0Z" fill="${dark}"/>`;
    case 'handpiece':
      return `<path d="M-80 40 L40 -30 L52 -10 L-68 60 Z" fill="${steel}" stroke="${dark}" stroke-width="4"/><circle cx="58" cy="-34" r="22" fill="${mid}" stroke="${dark}" stroke-width="4"/>
<rect x="-100" y="42" width="30" height="16" rx="4" transform="rotate(-30 -85 50)" fill="${dark}"/>`;
    case 'glove':
      return `<path d="M-40 80 L-40 -10 Q-60 -30 -48 -44 Q-36 -50 -28 -28 L-28 -70 Q-18 -84 -8 -70 L-8 -80 Q2 -92 12 -80 L12 -72 Q22 -84 32 -70 L32 -50 Q42 -60 50 -46 L44 80 Z" fill="${light}" stroke="${dark}" stroke-width="5"/>`;
    case 'lamp':
      return `<rect x="-20" y="-20" width="40" height="100" rx="14" fill="${light}" stroke="${dark}" stroke-width="5"/>
<path d="M-12 -20 L-6 -80 L24 -90 L20 -74 L6 -70 L10 -20 Z" fill="${mid}" stroke="${dark}" stroke-width="4"/><circle cx="0" cy="30" r="8" fill="${dark}"/>`;
    case 'device':
      return `<rect x="-80" y="-40" width="160" height="100" rx="14" fill="${light}" stroke="${dark}" stroke-width="5"/>
<rect x="-60" y="-22" width="70" height="44" rx="6" fill="${mid}"/><circle cx="46" cy="0" r="16" fill="${dark}"/><rect x="-60" y="-70" width="30" height="30" rx="6" fill="${steel}"/>`;
    case 'instrument':
      return `<rect x="-8" y="-40" width="16" height="100" rx="6" fill="${steel}" stroke="${dark}" stroke-width="3"/>
<path d="M0 -40 L0 -70 Q0 -86 16 -88" stroke="${steel}" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="20" cy="-88" r="9" fill="${mid}"/>`;
    case 'tray':
      return `<path d="M-80 -10 Q-80 60 0 60 Q80 60 80 -10 Q40 20 0 20 Q-40 20 -80 -10Z" fill="${mid}" stroke="${dark}" stroke-width="5"/><rect x="-10" y="-70" width="20" height="70" rx="6" fill="${dark}"/>`;
    case 'powder':
      return `<circle cx="0" cy="10" r="62" fill="${light}" stroke="${dark}" stroke-width="5"/>${[-24, 0, 24, -12, 12].map((x, i) => `<circle cx="${x}" cy="${i < 3 ? 0 : 26}" r="9" fill="${mid}"/>`).join('')}`;
    default:
      return `<rect x="-70" y="-60" width="140" height="120" rx="14" fill="${light}" stroke="${dark}" stroke-width="5"/>
<path d="M-70 -20 L70 -20" stroke="${dark}" stroke-width="5"/><rect x="-36" y="0" width="72" height="36" rx="6" fill="${mid}"/>`;
  }
}

function toothPath(scale: number, fill: string): string {
  return `<path transform="scale(${scale})" d="M-36 -30 Q-40 -60 -14 -58 Q0 -54 0 -48 Q0 -54 14 -58 Q40 -60 36 -30 Q34 -6 26 10 Q20 48 12 56 Q6 60 4 40 Q2 20 0 20 Q-2 20 -4 40 Q-6 60 -12 56 Q-20 48 -26 10 Q-34 -6 -36 -30Z" fill="${fill}"/>`;
}

function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
}

function gradient(id: string, hue: number, l1 = 96, l2 = 86): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,${l1}%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,${l2}%)"/></linearGradient></defs>`;
}

function qrLike(seed: string): string {
  let x = hueOf(seed) + 7;
  const cells: string[] = [];
  for (let r = 0; r < 25; r++)
    for (let c = 0; c < 25; c++) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      const finder = (r < 7 && c < 7) || (r < 7 && c > 17) || (r > 17 && c < 7);
      if (finder) continue;
      if (x % 3 === 0) cells.push(`<rect x="${c * 16}" y="${r * 16}" width="16" height="16"/>`);
    }
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="112" height="112"/><rect x="${fx + 16}" y="${fy + 16}" width="80" height="80" fill="#fff"/><rect x="${fx + 32}" y="${fy + 32}" width="48" height="48"/>`;
  return `<g fill="#1f2a36">${cells.join('')}${finder(0, 0)}${finder(288, 0)}${finder(0, 288)}</g>`;
}

export function renderSvg(row: PictureRow): string {
  const hue = row.hue;
  const label = esc(row.label);
  const sub = esc(row.sub);
  switch (row.kind) {
    case 'goods': {
      const lines = wrap(row.label, 9, 2).map(esc);
      return svg(
        400,
        400,
        `${gradient('g', hue)}<rect width="400" height="400" fill="url(#g)"/>
<circle cx="200" cy="160" r="118" fill="#fff" opacity=".55"/><g transform="translate(200 160) scale(1.2)">${shapeSvg(row.shape, hue)}</g>
${lines.map((t, i) => `<text x="200" y="${318 + i * 34}" text-anchor="middle" font-size="28" font-weight="600" fill="hsl(${hue},40%,25%)" ${FONT}>${t}</text>`).join('')}
${sub ? `<rect x="14" y="14" rx="12" width="${Math.min(190, 20 + [...row.sub].length * 20)}" height="34" fill="hsl(${hue},50%,40%)"/><text x="28" y="38" font-size="19" fill="#fff" ${FONT}>${esc([...row.sub].slice(0, 8).join(''))}</text>` : ''}`,
      );
    }
    case 'wide':
    case 'banner':
    case 'brand-banner':
    case 'poster': {
      const w = 750;
      const h = row.kind === 'wide' ? 300 : row.kind === 'poster' ? 420 : 320;
      return svg(
        w,
        h,
        `${gradient('b', hue, 62, 42)}<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="${w - 120}" cy="${h / 2}" r="${h * 0.42}" fill="#fff" opacity=".16"/><circle cx="${w - 60}" cy="40" r="70" fill="#fff" opacity=".1"/>
<g transform="translate(${w - 130} ${h / 2}) scale(${h / 330})">${row.shape ? shapeSvg(row.shape, hue) : toothPath(1.6, '#fff')}</g>
<text x="48" y="${h / 2 - 6}" font-size="${row.kind === 'poster' ? 46 : 44}" font-weight="700" fill="#fff" ${FONT}>${esc(wrap(row.label, 11, 1)[0] ?? '')}</text>
${sub ? `<text x="50" y="${h / 2 + 44}" font-size="26" fill="#fff" opacity=".92" ${FONT}>${esc(wrap(row.sub, 20, 1)[0] ?? '')}</text>` : ''}`,
      );
    }
    case 'category':
      return svg(
        160,
        160,
        `${gradient('c', hue, 94, 84)}<rect width="160" height="160" rx="36" fill="url(#c)"/><g transform="translate(80 80) scale(.62)">${shapeSvg(row.shape, hue)}</g>`,
      );
    case 'spec':
      return svg(
        120,
        120,
        `<rect width="120" height="120" rx="16" fill="hsl(${hue},60%,90%)"/><g transform="translate(60 48) scale(.42)">${shapeSvg(row.shape, hue)}</g>
<text x="60" y="104" text-anchor="middle" font-size="18" fill="hsl(${hue},40%,25%)" ${FONT}>${esc(wrap(row.label, 6, 1)[0] ?? '')}</text>`,
      );
    case 'brand': {
      const first = esc([...row.label][0] ?? '');
      return svg(
        200,
        200,
        `${gradient('l', hue, 50, 38)}<rect width="200" height="200" rx="40" fill="url(#l)"/>
<circle cx="100" cy="84" r="52" fill="#fff" opacity=".18"/><text x="100" y="108" text-anchor="middle" font-size="72" font-weight="700" fill="#fff" ${FONT}>${first}</text>
<text x="100" y="170" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>${esc(wrap(row.label, 6, 1)[0] ?? '')}</text>`,
      );
    }
    case 'avatar': {
      const ch = esc([...row.label].slice(-1)[0] ?? '');
      return svg(
        160,
        160,
        `<circle cx="80" cy="80" r="80" fill="hsl(${hue},55%,62%)"/><circle cx="80" cy="62" r="30" fill="#fff" opacity=".25"/>
<text x="80" y="102" text-anchor="middle" font-size="64" font-weight="600" fill="#fff" ${FONT}>${ch}</text>`,
      );
    }
    case 'qrcode':
      return svg(
        480,
        560,
        `<rect width="480" height="560" fill="#fff"/><g transform="translate(40 40)">${qrLike(row.path)}</g>
<text x="240" y="500" text-anchor="middle" font-size="26" fill="#333" ${FONT}>${label}</text>${sub ? `<text x="240" y="536" text-anchor="middle" font-size="20" fill="#888" ${FONT}>${sub}</text>` : ''}`,
      );
    case 'photo':
      return svg(
        300,
        300,
        `${gradient('p', hue, 88, 70)}<rect width="300" height="300" fill="url(#p)"/><g transform="translate(150 140) scale(.9)">${shapeSvg(row.shape, hue)}</g>
<text x="150" y="280" text-anchor="middle" font-size="20" fill="hsl(${hue},40%,25%)" ${FONT}>${esc(wrap(row.label, 12, 1)[0] ?? '')}</text>`,
      );
    default:
      return svg(
        200,
        200,
        `${gradient('d', 190, 55, 40)}<rect width="200" height="200" rx="44" fill="url(#d)"/><g transform="translate(100 100)">${toothPath(1.3, '#fff')}</g>`,
      );
  }
}

// ---- a real PNG for the logo (share thumbnails want a raster picture) ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function inTooth(x: number, y: number): boolean {
  // crown: two lobes and a body; roots: two tapered legs (unit square coordinates)
  const lobe = (cx: number) => (x - cx) ** 2 + (y - 0.36) ** 2 < 0.028;
  const body = x > 0.3 && x < 0.7 && y > 0.34 && y < 0.56;
  const leg = (cx: number) => y >= 0.54 && y < 0.8 && Math.abs(x - cx) < 0.075 * (1 - (y - 0.54) / 0.34);
  return lobe(0.39) || lobe(0.61) || body || leg(0.4) || leg(0.6);
}

let logoPng: Buffer | null = null;
export function renderLogoPng(size = 120): Buffer {
  if (logoPng) return logoPng;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const r = size * 0.2;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4;
      // rounded square
      const dx = Math.max(r - x, 0, x - (size - 1 - r));
      const dy = Math.max(r - y, 0, y - (size - 1 - r));
      const inside = dx * dx + dy * dy <= r * r;
      if (!inside) continue;
      const t = (x + y) / (2 * size);
      let rgb = [Math.round(20 + 20 * t), Math.round(160 - 50 * t), Math.round(170 + 40 * t)];
      if (inTooth(x / size, y / size)) rgb = [255, 255, 255];
      raw[o] = rgb[0];
      raw[o + 1] = rgb[1];
      raw[o + 2] = rgb[2];
      raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  logoPng = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return logoPng;
}

function pngOf(width: number, height: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2; // truecolour, no alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The side, in device pixels, of a goods thumbnail: a tile of the two-column grid at scale 2. */
export const GOODS_THUMB_SIZE = 360;

/** how much of a rounded box (unit coordinates) covers a point, 0 or 1 */
function inRoundBox(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): boolean {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
}

/** the product's outline in unit coordinates: tall for syringes and instruments, wide for devices */
function productBox(shape: string): [number, number, number, number] {
  if (/syringe|bur|file|screw|instrument|lamp/.test(shape)) return [0.43, 0.18, 0.57, 0.62];
  if (/device|film|tray|handpiece|wire/.test(shape)) return [0.28, 0.3, 0.72, 0.52];
  return [0.34, 0.24, 0.66, 0.58];
}

const goodsPngs = new Map<string, Buffer>();

/**
 * A goods picture as the real back end serves it to a tile: a raster thumbnail at the size the
 * tile draws, not a document the browser has to lay out. Gradient, halo, product outline and
 * the brand tag of the SVG drawing, without its lettering (the tile prints the name).
 */
export function renderGoodsPng(row: PictureRow, size = GOODS_THUMB_SIZE): Buffer {
  const key = `${row.path}|${row.hue}|${row.shape}|${row.sub}|${size}`;
  const kept = goodsPngs.get(key);
  if (kept) return kept;
  const hue = row.hue;
  const c1 = hslToRgb(hue, 0.7, 0.96);
  const c2 = hslToRgb((hue + 30) % 360, 0.6, 0.86);
  const dark = hslToRgb(hue, 0.45, 0.32);
  const mid = hslToRgb(hue, 0.55, 0.55);
  const light = hslToRgb(hue, 0.6, 0.88);
  const tag = hslToRgb(hue, 0.5, 0.4);
  const [bx0, by0, bx1, by1] = productBox(row.shape);
  const tagW = row.sub ? Math.min(190, 20 + [...row.sub].length * 20) / 400 : 0;
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let py = 0; py < size; py++) {
    raw[py * stride] = 0;
    const y = (py + 0.5) / size;
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const t = (x + y) / 2;
      let rgb: [number, number, number] = [
        c1[0] + (c2[0] - c1[0]) * t,
        c1[1] + (c2[1] - c1[1]) * t,
        c1[2] + (c2[2] - c1[2]) * t,
      ];
      // the white halo behind the product, at 55 %
      if ((x - 0.5) ** 2 + (y - 0.4) ** 2 < 0.295 ** 2)
        rgb = [
          rgb[0] + (255 - rgb[0]) * 0.55,
          rgb[1] + (255 - rgb[1]) * 0.55,
          rgb[2] + (255 - rgb[2]) * 0.55,
        ];
      const edge = 0.012;
      if (inRoundBox(x, y, bx0, by0, bx1, by1, 0.03)) {
        const inner = inRoundBox(x, y, bx0 + edge, by0 + edge, bx1 - edge, by1 - edge, 0.02);
        rgb = inner ? (y > (by0 + by1) / 2 ? mid : light) : dark;
      }
      // the label band under the product and the brand tag in the corner
      if (inRoundBox(x, y, 0.2, 0.78, 0.8, 0.86, 0.02)) rgb = [255, 255, 255];
      if (tagW && inRoundBox(x, y, 0.035, 0.035, 0.035 + tagW, 0.12, 0.03)) rgb = tag;
      const o = py * stride + 1 + px * 3;
      raw[o] = rgb[0];
      raw[o + 1] = rgb[1];
      raw[o + 2] = rgb[2];
    }
  }
  const png = pngOf(size, size, raw);
  if (goodsPngs.size > 2000) goodsPngs.clear();
  goodsPngs.set(key, png);
  return png;
}

/**
 * The picture's answer. Goods pictures keep the addresses the seed hands out (stored values
 * and pages name them), and are answered as PNG thumbnails; the others stay drawings.
 */
export function renderPicture(row: PictureRow): { type: string; body: string | Buffer } {
  if (row.kind === 'logo' && /\.png$/i.test(row.path)) return { type: 'image/png', body: renderLogoPng() };
  if (row.kind === 'goods') return { type: 'image/png', body: renderGoodsPng(row) };
  return { type: 'image/svg+xml; charset=utf-8', body: renderSvg(row) };
}
