import type { Rect } from '../types';

/**
 * A copy of a value handed across pages: pages must never share objects, so one page
 * changing its page parameter or an event's extra cannot reach into another.
 * Functions and other things that do not survive JSON are dropped.
 */
export function copyValue<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return value;
  }
}

/** Structural equality of two JSON-like values (key order does not matter). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((v, i) => sameValue(v, bb[i]));
  }
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const ak = Object.keys(ao).filter((k) => ao[k] !== undefined);
  const bk = Object.keys(bo).filter((k) => bo[k] !== undefined);
  return (
    ak.length === bk.length &&
    ak.every((k) => Object.prototype.hasOwnProperty.call(bo, k) && sameValue(ao[k], bo[k]))
  );
}

/** A missing page parameter reads as an empty object, so "none" and `{}` are the same parameter. */
export function normaliseParam(value: unknown): unknown {
  return value === undefined || value === null ? {} : copyValue(value);
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function num(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * A frame's box inside its window: x and y default to the left and top margins (0),
 * a width or height of "auto" (or none) takes the rest of the window less the
 * opposite margin.
 */
export function layoutRect(rect: Rect | undefined, width: number, height: number): Box {
  const r = rect ?? {};
  const x = num(r.x) ?? num(r.marginLeft) ?? 0;
  const y = num(r.y) ?? num(r.marginTop) ?? 0;
  const w = num(r.w) ?? Math.max(0, width - x - (num(r.marginRight) ?? 0));
  const h = num(r.h) ?? Math.max(0, height - y - (num(r.marginBottom) ?? 0));
  return { x, y, w, h };
}

/**
 * Names of values never kept in the call log: secrets (passwords, one-time codes) and the
 * payee's account and full name of a payout.
 */
const SECRET_NAMES = new Set(['password', 'psd', 'pwd', 'verifycode', 'code', 'countname', 'realname']);
const SECRET_QUERY = /(^|[?&])(password|psd|pwd|verifyCode|code|countname|realname)=([^&#]*)/gi;
export const MASKED = '***';

function maskText(text: string): string {
  return text.includes('=')
    ? text.replace(SECRET_QUERY, (_m, lead, name) => `${lead}${name}=${MASKED}`)
    : text;
}

/**
 * A copy of logged call arguments with secrets blanked: query values in URLs and form
 * bodies, and form fields or parameters of the same names. The shape stays as it was,
 * so a test reading the log still finds every key.
 */
export function maskSecrets<T>(value: T): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return maskText(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
        out[k] =
          SECRET_NAMES.has(k.toLowerCase()) && item !== null && typeof item !== 'object' && item !== ''
            ? MASKED
            : walk(item);
      }
      return out;
    }
    return v;
  };
  return walk(copyValue(value)) as T;
}
