/**
 * Addresses: the one query encoder every URL value goes through, the test for outside
 * links, and the mapping from the app's page paths to the files the host serves.
 */

/** Percent-encodes one query value as UTF-8 (spaces as %20, "&", "=", "+" and Chinese escaped). */
export function encodeQueryValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value));
}

/**
 * Builds `a=1&b=x%20y` from a record. Missing values (undefined) are left out, null
 * travels as an empty value, arrays are joined with "," as the back end expects lists.
 */
export function buildQuery(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || typeof value === 'function') continue;
    const text = Array.isArray(value) ? value.join(',') : value;
    parts.push(`${encodeURIComponent(key)}=${encodeQueryValue(text)}`);
  }
  return parts.join('&');
}

/** Appends the record's query to a URL that may already have one. */
export function withQuery(url: string, record: Record<string, unknown> | null | undefined): string {
  const query = buildQuery(record);
  if (!query) return url;
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query;
}

/** Only http(s) addresses may be opened as outside links. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && !!parsed.host;
  } catch {
    return false;
  }
}

/** The file name of a page path without folders and extension: "frame3/que_ren_ding_dan.html" -> "que_ren_ding_dan". */
export function pageBaseName(path: string): string {
  const file = String(path).split('?')[0].split('#')[0].split('/').pop() ?? '';
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

function withHtml(path: string): string {
  const [pathname, rest = ''] = splitSuffix(path);
  const file = pathname.split('/').pop() ?? '';
  return (file.includes('.') || pathname.endsWith('/') ? pathname : `${pathname}.html`) + rest;
}

function splitSuffix(path: string): [string, string] {
  const at = path.search(/[?#]/);
  return at < 0 ? [path, ''] : [path.slice(0, at), path.slice(at)];
}

/**
 * Turns a page address as callers write it into the address the host opens:
 * "widget/html/Win" and "widget://html/Win" -> "/widget/html/Win.html"; a path relative
 * to `base` (a page URL) is resolved against it; "fs://", web and absolute addresses stay.
 * The ".html" extension is added when the file name has none.
 */
export function pageUrl(path: string, base?: string): string {
  const text = String(path ?? '').trim();
  if (!text) return text;
  if (/^widget:\/\//i.test(text))
    return withHtml('/widget/' + text.replace(/^widget:\/\//i, '').replace(/^\/+/, ''));
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  if (text.startsWith('/')) return withHtml(text);
  if (text.startsWith('widget/')) return withHtml('/' + text);
  if (base) {
    try {
      const resolved = new URL(text, new URL(base, 'http://localhost/'));
      return withHtml(resolved.pathname + resolved.search + resolved.hash);
    } catch {}
  }
  return withHtml(text);
}
