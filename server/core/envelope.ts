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

/** A decimal number from text or number (`12`, `-3.5`); hex, exponents, junk and empty read as `fallback`. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v !== 'string') return fallback;
  const t = v.trim();
  if (!/^[-+]?(\d+(\.\d+)?|\.\d+)$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isFinite(n) ? n : fallback;
}

/** A whole decimal number (`12`, `-3`); `1.999`, `0x10`, `1e3`, junk and empty read as `fallback`. */
export function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  if (typeof v !== 'string') return fallback;
  const t = v.trim();
  if (!/^[-+]?\d{1,15}$/.test(t)) return fallback;
  return Number(t);
}

/** the last page any list answers; past it every list is empty anyway */
export const MAX_PAGE = 10000;

/**
 * A list's page number: a whole number from `first` (0 or 1, as the endpoint counts) up
 * to `MAX_PAGE`; anything else reads as the first page, and a larger one as the last.
 */
export function page(v: unknown, first: 0 | 1 = 0): number {
  if (typeof v === 'string' && /^\d{16,}$/.test(v.trim())) return MAX_PAGE;
  const n = int(v, first);
  return Math.min(Math.max(n, first), MAX_PAGE);
}

/** Field names that carry ids: a whole decimal number (or a comma list of them where one is allowed). */
export const ID_FIELDS = new Set([
  'user_id',
  'userid',
  'uid',
  'good_id',
  'goodid',
  'goodsid',
  'orderid',
  'ordersid',
  'carid',
  'coupon_id',
  'shopid',
  'brand_id',
  'id',
  'cid',
  'pid',
  'classify_id',
  'seclassify_id',
]);
/** ids that may come as a comma list (an order's lines, an after-sale's lines) */
const ID_LIST_FIELDS = new Set(['goodsid', 'carid', 'id']);

/**
 * The first id field among the request values that is not a whole decimal number, or
 * null when all are (an empty value counts as none given).
 */
export function badIdField(values: Record<string, string>): string | null {
  for (const [k, v] of Object.entries(values)) {
    if (!ID_FIELDS.has(k) || v.trim() === '') continue;
    const t = v.trim();
    const ok = ID_LIST_FIELDS.has(k) ? /^\d{1,15}(,\d{1,15})*$/.test(t) : /^\d{1,15}$/.test(t);
    if (!ok) return k;
  }
  return null;
}

/** Fields a person types on several lines (notes, messages, descriptions): line breaks and tabs belong there. */
export const MULTI_LINE_FIELDS = new Set([
  'content',
  'conetent',
  'remark',
  'note',
  'liuyan',
  'story',
  'autograph',
  'question',
  'description',
  'body',
]);

/** C0 controls, DEL and the C1 controls; tab, line feed and carriage return only where `lines` allows them */
function hasControl(v: string, lines: boolean): boolean {
  for (let i = 0; i < v.length; i += 1) {
    const c = v.charCodeAt(i);
    if (lines && (c === 0x09 || c === 0x0a || c === 0x0d)) continue;
    if (c <= 0x1f || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

/**
 * The first field among the request values that holds a control character (NUL, BEL and the
 * like), or null when none does. Line breaks and tabs pass in a field of several lines only.
 */
export function badTextField(values: Record<string, string>): string | null {
  for (const [k, v] of Object.entries(values)) if (hasControl(v, MULTI_LINE_FIELDS.has(k))) return k;
  return null;
}

/** Blanks and zero-width characters only: as empty as "". */
export function isBlankText(v: string): boolean {
  return v.replace(/[\s\u200b-\u200d\u2060\u180e\ufeff]/g, '') === '';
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
