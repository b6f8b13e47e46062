/**
 * Reading the back end's answers. Answers are typed at the request boundary and trusted no
 * further: every reader here takes whatever arrived (null, text, a record with missing or
 * odd fields) and gives a plain value without throwing.
 */
import { hasCode } from './request';

export type { Answer, AnswerCallback, Envelope } from './types';

/** The success code of the older convention's answers. */
export const ACTION_OK = 200;
/** The success code of the newer convention's writes. */
export const TOKEN_OK = 1;

/** True when the answer carries the success code (numeric: "200" counts as 200). */
export function isOk(ret: unknown, code: number = ACTION_OK): boolean {
  return hasCode(ret, code);
}

/**
 * The answer's `msg` when it says something (a bare "ok" on a failure says nothing), else
 * the caller's fixed text.
 */
export function failText(ret: unknown, fallback: string): string {
  const msg = ret && typeof ret === 'object' ? (ret as { msg?: unknown }).msg : undefined;
  if (typeof msg !== 'string') return fallback;
  const said = msg.trim();
  return said !== '' && said.toLowerCase() !== 'ok' ? said : fallback;
}

/** The list under `key` (default `result`), or an empty list when the answer has none. */
export function rows<T>(ret: unknown, key = 'result'): T[] {
  return list<T>(ret && typeof ret === 'object' ? (ret as Record<string, unknown>)[key] : undefined);
}

/** A value that should be a list (a bare list answer, a nested field), or an empty list. */
export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The first row under `key`, or null. */
export function firstRow<T>(ret: unknown, key = 'result'): T | null {
  const row = rows<T>(ret, key)[0];
  return row === undefined || row === null ? null : row;
}

/** A field shown as text: text as it is, a finite number written out, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** Blanks and zero-width characters only: a typed text as empty as "". */
export function isBlankText(value: string): boolean {
  return value.replace(/[\s\u200b-\u200d\u2060\u180e\ufeff]/g, '') === '';
}

/**
 * A stored id as text ("" when none): a number is written out, text loses its blanks, and
 * the helper's `false` for a missing key, null and anything else read as none.
 */
export function idText(stored: unknown): string {
  if (typeof stored === 'number') return Number.isFinite(stored) ? String(stored) : '';
  if (typeof stored === 'string') return stored.trim();
  return '';
}

/** A stored id as a request field: a number stays a number, text is read as `idText` reads it. */
export function sentId(stored: unknown): number | string {
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : '';
  return idText(stored);
}

/** The ids pages keep in storage. */
export type StoredIdKey = 'userid' | 'goodsid';

/** Reads a stored id now (the signed-in user may have changed since the page loaded). */
export function storedId(store: { getStorage(key: string): unknown }, key: StoredIdKey): string {
  return idText(store.getStorage(key));
}

/**
 * A count a badge may show: a whole decimal number of 0 or more, as a number or as digits
 * with blanks around them. Anything else ("1e2", "0x10", "5.0", -1, [3], "") is null, so
 * the badge keeps what it shows.
 */
export function badgeCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The text of an unread badge for a count: "" (hidden) at 0, the number up to 98, "99+" from 99 on. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count >= 99 ? '99+' : String(count);
}

/** Where a page's load stands: asking, shown, or failed (the page offers to try again). */
export type LoadState = 'loading' | 'ready' | 'failed';
