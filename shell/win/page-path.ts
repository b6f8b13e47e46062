/**
 * Window and frame pages are our own pages: relative paths, paths under the origin, or
 * `widget://` addresses. A parameter that names anything else (another site, a
 * `javascript:` or `data:` address) would put foreign code beside the host object, so
 * the shells refuse it.
 */
export function isAppPagePath(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!text || text.length > 512) return false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x5c) return false;
  }
  if (text.startsWith('//')) return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (scheme) return scheme[1].toLowerCase() === 'widget' && text.slice(scheme[0].length).startsWith('//');
  return true;
}
