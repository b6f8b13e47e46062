import { text } from './envelope';

/**
 * Money is kept in whole fen (integers) in the database and answered in yuan,
 * as a number rounded to two decimals.
 */

/** fen -> yuan number with at most two decimals (12345 -> 123.45). */
export function yuan(fen: number | null | undefined): number {
  const f = typeof fen === 'number' && Number.isFinite(fen) ? Math.round(fen) : 0;
  return Math.round(f) / 100;
}

/** fen -> "123.45" */
export function yuanText(fen: number | null | undefined): string {
  return yuan(fen).toFixed(2);
}

/**
 * yuan (number or numeric text, as clients send it) -> whole fen.
 * Anything that is not a finite decimal amount of whole fen (`1.999`, `0x10`, `1e3`)
 * gives `fallback`; the noise of binary fractions (`20.099999999999998`) is a whole fen.
 */
export function toFen(value: unknown, fallback = 0): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(value.trim()))
    n = Number(value.trim());
  else return fallback;
  if (!Number.isFinite(n)) return fallback;
  const fen = Math.round(n * 100);
  if (Math.abs(n * 100 - fen) > 1e-4 || !Number.isSafeInteger(fen)) return fallback;
  return fen;
}

/** A price as a form types it: yuan with at most nine whole digits and two decimals, as whole fen; else null. */
export function typedFen(value: unknown): number | null {
  const t = text(value);
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null;
  return toFen(t);
}
