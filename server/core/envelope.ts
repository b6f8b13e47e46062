/** Answer envelopes of both server conventions and value readers that never throw. */

/** ActionApi success: `{code: 200, msg: 'ok', result, ...extra}`. */
export function ok(result: unknown = [], extra: Record<string, unknown> = {}) {
  return { code: 200, msg: 'ok', result, ...extra };
}

/** ActionApi failure with a message for the user. */
export function fail(msg: string, code = 400, extra: Record<string, unknown> = {}) {
  return { code, msg, ...extra };
}

/** TokenApi write success: `{code: 1, msg}`. */
export function tokenOk(extra: Record<string, unknown> = {}) {
  return { code: 1, msg: '操作成功', ...extra };
}

/** TokenApi write failure. */
export function tokenFail(msg: string, extra: Record<string, unknown> = {}) {
  return { code: 0, msg, ...extra };
}

/** A number from text or number; NaN, empty and junk read as `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v !== 'string') return fallback;
  const t = v.trim();
  if (t === '') return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

/** A whole number (truncated toward zero); junk reads as `fallback`. */
export function int(v: unknown, fallback = 0): number {
  const n = num(v, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/** A user id as sent; anything else reads as 0, which is nobody. */
export function userOf(v: unknown): number {
  return Math.max(int(v, 0), 0);
}

/** Trimmed text; anything that is not text or a number reads as ''. */
export function text(v: unknown, maxLength = 10000): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v !== 'string') return '';
  return v.trim().slice(0, maxLength);
}
