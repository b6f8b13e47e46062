import { hashPassword } from '../passwords';
import type { Db } from '../types';
import { formatTime } from '../time';

/** ids every module may rely on */
export const GUEST_ID = 1;
export const SERVICE_ID = 1;
export const BUYER_ID = 2;
export const SELLER_ID = 3;
export const SELLER_BRAND_ID = 2;
export const DEMO_PASSWORD = 'demo1234';

export function daysFromNow(days: number, hour = 10, minute = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return formatTime(d);
}
export function dateOnly(days: number): string {
  return daysFromNow(days).slice(0, 10);
}

/** deterministic pseudo-random numbers, so every fresh seed is the same catalogue */
export function rng(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: T[]) => list[Math.floor(next() * list.length)],
  };
}

// hashing is slow on purpose; a process that reseeds often (tests) hashes each password once
const hashCache = new Map<string, string>();
export function seedHash(password: string): string {
  let h = hashCache.get(password);
  if (!h) hashCache.set(password, (h = hashPassword(password)));
  return h;
}

/** the one random sequence of a seeding, drawn from by the parts in turn */
export type Rng = ReturnType<typeof rng>;

/** a goods' line as the cart and the orders take it: its first (or `offset`-th) spec's title and price */
export function goodsLines(db: Db) {
  const comboOf = db.prepare(
    'SELECT title, price_fen FROM goods_spec_prices WHERE good_id = ? ORDER BY id LIMIT 1 OFFSET ?',
  );
  const goodsOf = db.prepare('SELECT * FROM goods WHERE good_id = ?');
  return (goodId: number, offset = 0) => {
    const g = goodsOf.get(goodId) as any;
    const combo = comboOf.get(goodId, offset) as { title: string; price_fen: number } | undefined;
    return { g, format: combo?.title ?? '', price: combo?.price_fen ?? g.price_fen };
  };
}
