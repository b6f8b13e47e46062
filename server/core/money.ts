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
 * Anything that is not a finite amount gives `fallback`.
 */
export function toFen(value: unknown, fallback = 0): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '' && /^[-+]?(\d+\.?\d*|\.\d+)$/.test(value.trim()))
    n = Number(value.trim());
  else return fallback;
  if (!Number.isFinite(n)) return fallback;
  // 0.1 + 0.2 style noise: round at a tenth of a fen before taking whole fen
  return Math.round(Math.round(n * 1000) / 10);
}
