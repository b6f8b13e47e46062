/**
 * Money is computed in whole fen. Amounts arrive as numbers or numeric text in yuan
 * ("12.3", 12.30, " 8 "); anything unreadable counts as 0 fen.
 */

/** Parses a yuan amount into whole fen, rounding half away from zero at the third decimal. */
export function toFen(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    return Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-7);
  }
  if (typeof value !== 'string') return 0;
  const text = value
    .trim()
    .replace(/^[￥¥]/, '')
    .replace(/,/g, '');
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (!match[2] && !match[3])) return 0;
  const sign = match[1] === '-' ? -1 : 1;
  const whole = Number(match[2] || '0');
  const decimals = (match[3] ?? '').padEnd(3, '0');
  let fen = whole * 100 + Number(decimals.slice(0, 2));
  if (Number(decimals[2]) >= 5) fen += 1;
  return fen === 0 ? 0 : sign * fen;
}

/** Whole fen as yuan text with two decimals: 1230 -> "12.30", -5 -> "-0.05". */
export function fenToYuan(fen: number): string {
  const value = Number.isFinite(fen) ? Math.round(fen) : 0;
  const abs = Math.abs(value);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return value < 0 ? `-${text}` : text;
}

/** A yuan amount (number or text) shown with two decimals. */
export function formatYuan(value: unknown): string {
  return fenToYuan(toFen(value));
}
