import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { sanitizeHtml } from '@shell/runtime/sanitize';

/** marks the first picture, drawn at the full width */
export const FIRST_PICTURE = 'ad-first-picture';
/** marks the blocks two levels above a picture, which lose their first-line indent */
export const NO_INDENT = 'ad-no-indent';

/**
 * The advertisement's rich text through the one sanitiser, its first picture marked to fill
 * the width and the blocks two levels above each picture marked to lose their indent; a text
 * without pictures is shown as the sanitiser leaves it.
 */
export function adHtml(markup: unknown): string {
  const safe = sanitizeHtml(markup);
  if (!/<img/i.test(safe) || typeof DOMParser === 'undefined') return safe;
  const body = new DOMParser().parseFromString(`<!doctype html><body>${safe}</body>`, 'text/html').body;
  const pictures = Array.from(body.querySelectorAll('img'));
  pictures[0]?.classList.add(FIRST_PICTURE);
  for (const picture of pictures) {
    const block = picture.parentElement?.parentElement;
    if (block && block !== body) block.classList.add(NO_INDENT);
  }
  return body.innerHTML;
}

/** The ad detail: `adContent` of its page parameter as rich text. */
export function adDetail(ctx: PageContext) {
  const state = reactive({ html: '' });
  ctx.EventT.on('apiready', () => {
    const param = (ctx.api.pageParam ?? {}) as Record<string, unknown>;
    state.html = adHtml(param.adContent);
  });
  return { state };
}

export type AdDetail = ReturnType<typeof adDetail>;
