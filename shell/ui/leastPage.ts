import type { PageContext } from '@shell/runtime/types';

/**
 * What a page gets that the app names and opens but whose content no one has specified yet:
 * `list` shows the empty-list placeholder (nothing to choose or list), `window` adds a header
 * with a back control (the page is a window of its own), `bare` shows nothing at all. Each
 * loads with the theme and sends no request.
 */
export interface LeastPageOptions {
  kind: 'list' | 'window' | 'bare';
}

export function createLeastPage(ctx: PageContext, options: LeastPageOptions) {
  const { api, $api, EventT } = ctx;
  const param =
    api.pageParam && typeof api.pageParam === 'object' ? (api.pageParam as Record<string, unknown>) : {};
  const title = typeof param.title === 'string' ? param.title : '';

  EventT.on('apiready', () => {
    if (options.kind !== 'bare') $api.noDate();
  });

  return {
    kind: options.kind,
    title,
    back: () => api.closeWin(),
  };
}

export type LeastPage = ReturnType<typeof createLeastPage>;
