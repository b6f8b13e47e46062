/*
 * Turns a stored row into the bytes of a picture answer. `addPicture` writes the rows, and
 * `renderPicture` later picks the form: the raster logo, a rasterised goods picture or plain SVG.
 * `renderSvg` holds the drawings, and `renderGoodsPng` feeds its output to the resvg renderer,
 * giving null when none loads so that the SVG is sent instead. The logo, goods pictures, font list
 * and renderer are kept at module level, filled on first use and shared by all databases in the
 * process.
 */
import { createRequire } from 'node:module';
import type Database from 'better-sqlite3';
import { pictureFontFiles } from './fonts';
import { encodePng } from './png';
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
  /**
   * Badge text on goods and thumb, second line on the banner-like kinds and the qrcode; the other
   * kinds ignore it.
   */
  sub: string;
  hue: number;
  /**
   * One of the names in `shapeSvg`. An empty or unknown name draws a plain box, except that the
   * banner-like kinds draw a tooth when it is empty.
   */
  shape: string;
}

export type PictureKind =
  /** a goods picture drawn across the detail's carousel */
  | 'goods'
  /** a goods picture drawn in a list tile */
  | 'thumb'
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

/**
 * A prepared statement belongs to one connection, so it is kept per database; the weak keys let a
 * discarded database and its statement be collected.
 */
const insertStmts = new WeakMap<Db, Database.Statement<unknown[]>>();

/**
 * Hands the path back so a caller can store it in its own record. The path is the table's primary
 * key and compares without case, so adding it again, even in other capitals, replaces the earlier
 * row instead of failing.
 */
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
  // A hue of 0 is kept, since ?? falls back on null and undefined alone; without a hue, equal
  // labels get equal colours.
  stmt.run(path, kind, label, options.sub ?? '', options.hue ?? hueOf(label), options.shape ?? '');
  return path;
}

/**
 * Folds the code points into 0–359, multiplying by 31 so that their order counts. For "AB": 65,
 * then 65 * 31 + 66 = 2081, and 2081 % 360 = 281. Empty text gives 0.
 */
export function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) % 360;
  return h;
}

/**
 * Has to run after any cutting to length: a cut inside an entity would leave broken XML.
 */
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
  // The last line gives up its final character for the ellipsis: 20 characters at 9 by 2 become 9,
  // then 8 and the ellipsis, while exactly 18 stay whole. An empty label yields no lines, hence
  // the fallback to an empty string where callers take the first one.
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
      // The brackets follow the arc, whose lowest point is y 45 in the middle: the centre square
      // starts at 34, its neighbours at 22, the outer two at -2.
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

/** `down`: top to bottom, so that every row of a raster copy is one colour and compresses to little */
function gradient(id: string, hue: number, l1 = 96, l2 = 86, down = false): string {
  // The id must match the url(#id) of the rectangle it fills. The second stop turns the hue by 30
  // degrees, wrapped at the full circle: 340 ends at 10.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${down ? 0 : 1}" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,${l1}%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,${l2}%)"/></linearGradient></defs>`;
}

/**
 * Paints a 25 by 25 grid of 16-unit cells that looks like a QR code but encodes nothing. The
 * seed's hue starts the number sequence, so a path gets the same pattern each time, and paths with
 * equal hues share one.
 */
function qrLike(seed: string): string {
  let x = hueOf(seed) + 7;
  const cells: string[] = [];
  for (let r = 0; r < 25; r++)
    for (let c = 0; c < 25; c++) {
      // Steps for the corner cells too, before they are skipped; the mask clears the sign bit, so
      // x stays non-negative.
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      // Keeps three 7 by 7 corners free for the finder squares, which are 7 * 16 = 112 units wide
      // and start at 0 or 18 * 16 = 288.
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
  // Escaped whole for the qrcode; the other lettered kinds cut `row.label` first and escape the
  // pieces.
  const label = esc(row.label);
  const sub = esc(row.sub);
  switch (row.kind) {
    case 'goods':
    case 'thumb': {
      const lines = wrap(row.label, 9, 2).map(esc);
      // The name's lines stand at y 318 and 352. The badge grows by 20 units a character up to
      // 190: three characters give 80, nine would need 200 and get 190, with the text cut at
      // eight.
      return svg(
        400,
        400,
        `${gradient('g', hue, 96, 86, true)}<rect width="400" height="400" fill="url(#g)"/>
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
      // The layout follows the height: text sits around h / 2 and the drawing scales by h / 330,
      // about 1.27 for a poster and 0.91 for a wide picture.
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
      // The last character of the name, where a brand shows the first; an empty label leaves the
      // disc without a letter.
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
    // Takes the logo and also any kind the union does not name, since the table's column is free
    // text. The row's hue and label play no part.
    default:
      return svg(
        200,
        200,
        `${gradient('d', 190, 55, 40)}<rect width="200" height="200" rx="44" fill="url(#d)"/><g transform="translate(100 100)">${toothPath(1.3, '#fff')}</g>`,
      );
  }
}

// ---- a real PNG for the logo (share thumbnails want a raster picture) ----

function inTooth(x: number, y: number): boolean {
  // crown: two lobes and a body; roots: two tapered legs (unit square coordinates)
  const lobe = (cx: number) => (x - cx) ** 2 + (y - 0.36) ** 2 < 0.028;
  const body = x > 0.3 && x < 0.7 && y > 0.34 && y < 0.56;
  // A leg starts at 0.54, inside the body that ends at 0.56, so no gap shows at the joint. Its
  // half width shrinks from 0.075 to about 0.018 at 0.8, where it is cut off.
  const leg = (cx: number) => y >= 0.54 && y < 0.8 && Math.abs(x - cx) < 0.075 * (1 - (y - 0.54) / 0.34);
  return lobe(0.39) || lobe(0.61) || body || leg(0.4) || leg(0.6);
}

/**
 * Nothing of the row enters the raster logo, so one buffer, drawn on the first request, serves the
 * later ones.
 */
let logoPng: Buffer | null = null;
export function renderLogoPng(size = 120): Buffer {
  if (logoPng) return logoPng;
  const r = size * 0.2;
  logoPng = encodePng(size, size, (x, y) => {
    // rounded square
    const dx = Math.max(r - x, 0, x - (size - 1 - r));
    const dy = Math.max(r - y, 0, y - (size - 1 - r));
    // Both distances are above 0 in the corners alone. At size 120 r is 24: pixel (0,0) gives 1152
    // > 576 and turns transparent, while (0,60) gives exactly 576 and stays, so the straight edges
    // are whole.
    if (dx * dx + dy * dy > r * r) return [0, 0, 0, 0];
    if (inTooth(x / size, y / size)) return [255, 255, 255, 255];
    const t = (x + y) / (2 * size);
    return [Math.round(20 + 20 * t), Math.round(160 - 50 * t), Math.round(170 + 40 * t), 255];
  });
  return logoPng;
}

/** The side, in device pixels, of a goods picture in a list tile: twice the tile's 174 px, a little over. */
export const GOODS_THUMB_SIZE = 360;
/** The side of a goods picture of the detail: twice the phone's 375 px width. */
export const GOODS_PICTURE_SIZE = 750;

let fontFiles: string[] | null = null;
const goodsPngs = new Map<string, Buffer>();
/**
 * The sum of the lengths in `goodsPngs`; the two must change together, or the limit is measured
 * against a wrong total.
 */
let keptBytes = 0;
/** what the kept goods pictures may take in memory before the oldest go */
const KEPT_BYTES = 64 * 1024 * 1024;

type Renderer = typeof import('@resvg/resvg-js').Resvg;
/**
 * undefined means not tried yet, null means tried and failed. The difference keeps a failed load
 * and its warning from being repeated for each picture.
 */
let renderer: Renderer | null | undefined;
/**
 * The renderer's native binary comes in a package for each platform; where none installed, the
 * goods pictures stay drawings (SVG) rather than failing.
 */
function loadRenderer(): Renderer | null {
  if (renderer !== undefined) return renderer;
  try {
    // A require inside the try makes a missing binary catchable and keeps the call synchronous; a
    // static import would stop this whole module from loading.
    renderer = (createRequire(import.meta.url)('@resvg/resvg-js') as typeof import('@resvg/resvg-js')).Resvg;
  } catch (err) {
    console.warn(
      `goods pictures are served as SVG: no picture renderer (${(err as Error).message.split('\n')[0]})`,
    );
    renderer = null;
  }
  return renderer;
}

/**
 * A goods picture as the real back end serves it: a raster picture at twice the size a page draws
 * it, so it stays sharp at the phone's density, and no document the browser has to lay out. It is
 * the drawing of `renderSvg` with its lettering (name and brand badge), in the CJK font the
 * package brings, whatever fonts the machine has.
 */
export function renderGoodsPng(row: PictureRow): Buffer | null {
  const size = row.kind === 'thumb' ? GOODS_THUMB_SIZE : GOODS_PICTURE_SIZE;
  // The path is left out, so rows that draw the same picture share one buffer. The kind is in
  // because it sets the pixel size.
  const key = `${row.kind}|${row.label}|${row.sub}|${row.hue}|${row.shape}`;
  const kept = goodsPngs.get(key);
  if (kept) return kept;
  const Resvg = loadRenderer();
  if (!Resvg) return null;
  fontFiles ??= pictureFontFiles();
  // Scales the 400-unit drawing to 360 or 750 pixels. With system fonts off, the generic
  // sans-serif that ends `FONT` resolves to the family named here.
  const png = new Resvg(renderSvg(row), {
    fitTo: { mode: 'width', value: size },
    font: {
      fontFiles,
      loadSystemFonts: false,
      defaultFontFamily: 'Noto Sans SC',
      sansSerifFamily: 'Noto Sans SC',
    },
  })
    .render()
    .asPng();
  // the oldest pictures go first once the kept ones grow too large
  for (const [oldKey, old] of goodsPngs) {
    // A Map iterates in insertion order and a cache hit does not reinsert, so age counts from the
    // drawing, not the last use. With 67,000,000 bytes kept, a new 300,000 passes the limit of
    // 67,108,864; dropping an oldest of 250,000 leaves 67,050,000 and the loop stops.
    if (keptBytes + png.length <= KEPT_BYTES) break;
    goodsPngs.delete(oldKey);
    keptBytes -= old.length;
  }
  goodsPngs.set(key, png);
  keptBytes += png.length;
  return png;
}

/**
 * The picture's answer. Goods pictures keep the addresses the seed hands out (stored values
 * and pages name them), and are answered as PNG pictures; the others stay drawings.
 */
export function renderPicture(row: PictureRow): { type: string; body: string | Buffer } {
  // A logo under another extension falls through to the SVG. Goods kinds may be PNG under an .svg
  // path, so the type returned here, not the path, says what the body is.
  if (row.kind === 'logo' && /\.png$/i.test(row.path)) return { type: 'image/png', body: renderLogoPng() };
  const png = row.kind === 'goods' || row.kind === 'thumb' ? renderGoodsPng(row) : null;
  if (png) return { type: 'image/png', body: png };
  return { type: 'image/svg+xml; charset=utf-8', body: renderSvg(row) };
}
