/**
 * What the stand-in's answers tell the browser about themselves: every answer is taken as
 * the type it names (`nosniff`), and the app's pages may only load what they use and be
 * framed only by the app itself.
 */

/** origins of the settings' absolute addresses (a real back end elsewhere), for the page policy */
function originsOf(values: unknown[]): string[] {
  const out = new Set<string>();
  for (const v of values) {
    if (typeof v !== 'string' || !/^https?:\/\//i.test(v)) continue;
    try {
      out.add(new URL(v).origin);
    } catch {
      /* not an address */
    }
  }
  return [...out];
}

/**
 * The script texts of the modules the app ships digests for (`widget/res/module-digests.json`),
 * as policy sources: the detail pages run a verified module text as a script element of their
 * own, and the policy lets exactly those texts run, no other inline script.
 */
export function moduleScriptSources(digests: unknown): string[] {
  const out: string[] = [];
  if (!digests || typeof digests !== 'object') return out;
  for (const versions of Object.values(digests as Record<string, unknown>)) {
    if (!versions || typeof versions !== 'object') continue;
    for (const entry of Object.values(versions as Record<string, { js?: unknown }>)) {
      if (typeof entry?.js === 'string' && /^[A-Za-z0-9+/]+=*$/.test(entry.js))
        out.push(`'sha256-${entry.js}'`);
    }
  }
  return out;
}

/**
 * The policy of the app's pages: scripts and styles of our own origin (Vite module scripts;
 * styles may be inline, as layouts bind them), the known module texts, pictures of our
 * origin, the back end's and the page's own (`data:`, `blob:`), requests to our origin and
 * the back end, and outside pages only as frames (the sandboxed web window shows http(s)
 * addresses).
 */
export function pagePolicy(settings: Record<string, unknown>, moduleSources: string[] = []): string {
  const backend = originsOf([settings.phpurl, settings.backendUrl, settings.Imageurl]).join(' ');
  const withBackend = (list: string) => (backend ? `${list} ${backend}` : list);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...moduleSources].join(' '),
    "style-src 'self' 'unsafe-inline'",
    withBackend("img-src 'self' data: blob:"),
    withBackend("media-src 'self' data: blob:"),
    "font-src 'self' data:",
    withBackend("connect-src 'self'"),
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The back end's own small pages (share landing, advert): pictures and inline style only. */
export const BACKEND_PAGE_POLICY =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** Query values a log line never shows: passwords, codes and a withdrawal's payee, whatever escapes spell the name. */
const SECRET_NAMES = /^(password|psd|pwd|verifycode|code|countname|realname)$/i;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The request address as the log may show it: secret values blanked after decoding the names. */
export function loggableUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const hash = url.indexOf('#', at);
  const query = url.slice(at + 1, hash < 0 ? undefined : hash);
  const blanked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_NAMES.test(decodeName(name).trim()) ? `${name}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, at)}?${blanked}`;
}
