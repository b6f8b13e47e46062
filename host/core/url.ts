/**
 * Where a page address leads: relative addresses resolve against the calling page's
 * address (so a frame opened by a page resolves against that page's folder),
 * `widget://x` is the packaged file `/widget/x`, and a page path without an extension
 * gets ".html", since pages name one another both with and without it.
 */
export function resolvePageUrl(url: string, base: string): string {
  let address = String(url ?? '').trim();
  if (address.startsWith('widget://'))
    address = '/widget/' + address.slice('widget://'.length).replace(/^\/+/, '');
  const target = new URL(address, base);
  const last = target.pathname.split('/').pop() ?? '';
  if (last !== '' && !last.includes('.')) target.pathname += '.html';
  return target.href;
}

/** `widget://x` as a URL of the origin; other addresses unchanged. */
export function resolveWidgetUrl(url: string, origin: string): string {
  if (url.startsWith('widget://'))
    return new URL('/widget/' + url.slice('widget://'.length).replace(/^\/+/, ''), origin).href;
  return url;
}
