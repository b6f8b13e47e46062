/**
 * Order amounts in whole fen. Unit prices may carry more than two decimals (a price
 * agreed per piece), so a line is multiplied exactly and only the goods total is
 * rounded to the fen, halves upward; everything after that is integer arithmetic.
 */

import { fenToYuan } from '@shell/runtime/money';

/** micro-yuan per fen */
const MICRO_PER_FEN = 10_000;
const MICRO_DIGITS = 6;

/**
 * A yuan amount (number or numeric text) as an exact integer of millionths of a yuan;
 * null for anything that is not an amount.
 */
export function toMicroYuan(value: unknown): number | null {
  let s: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    s = String(value);
    if (/e/i.test(s)) s = value.toFixed(MICRO_DIGITS + 2);
  } else if (typeof value === 'string') {
    s = value.trim();
  } else {
    return null;
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(s);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = m[2] === '' ? 0 : Number(m[2]);
  const frac = (m[3] ?? '').padEnd(MICRO_DIGITS + 1, '0');
  let micro = whole * 1_000_000 + Number(frac.slice(0, MICRO_DIGITS));
  // halves upward at the seventh decimal
  if (Number(frac[MICRO_DIGITS]) >= 5) micro += 1;
  return sign * micro;
}

/** a whole quantity; junk reads as 0 */
export function toQuantity(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export interface PricedLine {
  number: unknown;
  price: unknown;
}

/** millionths of a yuan rounded to the fen, halves upward (away from 0) */
export function microToFen(micro: number): number {
  const sign = micro < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(micro) + MICRO_PER_FEN / 2) / MICRO_PER_FEN);
}

/** Σ number × price, rounded to the fen with halves upward. */
export function goodsTotalFen(lines: readonly PricedLine[]): number {
  let micro = 0;
  for (const line of lines) micro += toQuantity(line.number) * (toMicroYuan(line.price) ?? 0);
  return microToFen(micro);
}

/**
 * number × price exactly, in millionths of a yuan, for a quantity as a row holds it (a typed
 * quantity may keep its decimals); 0 when either is not a number. Nothing is rounded to the
 * fen here: only a total is, so that a cart and an order total the same lines alike.
 */
export function lineMicro(number: unknown, price: unknown): number {
  const q = toMicroYuan(number);
  const p = toMicroYuan(price);
  if (q === null || p === null) return 0;
  const product = BigInt(q) * BigInt(p);
  const sign = product < 0n ? -1n : 1n;
  const abs = product < 0n ? -product : product;
  return Number(sign * ((abs + 500_000n) / 1_000_000n));
}

/** An exact amount of millionths of a yuan as a plain decimal ("1.005", "30.5", "12"). */
export function microText(micro: number): string {
  const sign = micro < 0 ? '-' : '';
  const abs = Math.abs(micro);
  const whole = Math.floor(abs / 1_000_000);
  const frac = String(abs % 1_000_000)
    .padStart(MICRO_DIGITS, '0')
    .replace(/0+$/, '');
  return `${sign}${whole}${frac ? `.${frac}` : ''}`;
}

export interface AmountSplit {
  /** goods total + freight − coupon, never below 0 */
  dueFen: number;
  /** paid from the balance first */
  balancePartFen: number;
  /** the rest, paid online */
  onlinePartFen: number;
}

/** The balance pays first, as far as it goes; the rest is paid online. */
export function splitAmounts(
  goodsFen: number,
  freightFen: number,
  downFen: number,
  balanceFen: number,
): AmountSplit {
  const dueFen = Math.max(0, goodsFen + freightFen - downFen);
  const balance = Math.max(0, balanceFen);
  const balancePartFen = balance < dueFen ? balance : dueFen;
  return { dueFen, balancePartFen, onlinePartFen: dueFen - balancePartFen };
}

/** An amount as a plain decimal, without added zeros ("110", "99.5"). */
export function plainYuan(fen: number): string {
  return String(Number(fenToYuan(fen)));
}
