import { text } from '@shell/runtime/answer';

/** A published goods as the published lists read it. */
export interface PublishedGoods {
  good_id: number | string;
  name: string;
  sumbmasterimg: string;
  /** the fan count the publisher typed */
  market_price: number | string;
  /** the like count the publisher typed */
  weight: number | string;
  extension: string;
  price: number | string;
  sales: number | string;
  starlevel: number | string;
  replycount: number | string;
}

/**
 * A count in ten-thousands, written out by moving the decimal point four places: 10000 is
 * "1", 1200 is "0.12", 12345 is "1.2345". Exact for any whole count, since no division
 * rounds it; anything that is no whole decimal count shows "0".
 */
export function tenThousands(value: unknown): string {
  const t = text(value).trim();
  const m = /^(-?)(\d+)$/.exec(t);
  if (!m) return '0';
  const digits = m[2].replace(/^0+(?=\d)/, '').padStart(5, '0');
  const whole = digits.slice(0, -4).replace(/^0+(?=\d)/, '');
  const frac = digits.slice(-4).replace(/0+$/, '');
  const out = frac ? `${whole}.${frac}` : whole;
  return out === '0' ? '0' : `${m[1]}${out}`;
}

/** Five stars, the first `starlevel` (rounded up) lit; a level that is no number lights none. */
export function starsOf(level: unknown): boolean[] {
  const n = Number(level);
  const lit = Number.isFinite(n) ? Math.min(Math.ceil(n), 5) : 0;
  return [0, 1, 2, 3, 4].map((i) => i < lit);
}

/** The title line of a published goods: its name and its fan and like counts. */
export function titleLine(g: Pick<PublishedGoods, 'name' | 'market_price' | 'weight'>): string {
  return `${text(g.name)}[${tenThousands(g.market_price)}万粉丝，${tenThousands(g.weight)}万点赞]`;
}
