/**
 * The web window: a header with the page parameter's `title` and, below it, the outside
 * page at `url`. Only http(s) addresses are shown, and only inside a sandboxed frame that
 * reaches neither the host object nor the app's storage.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isWebUrl } from '@shell/runtime/links';

/** how long the refusal toast shows before the window closes itself */
export const REFUSED_CLOSE_MS = 1000;

/** What the frame may do: run the page's own scripts and send its forms, nothing more. */
export const WEB_SANDBOX = 'allow-scripts allow-forms';

export function openViewCon(ctx: PageContext) {
  const { api, $api, EventT } = ctx;
  const param = api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {};
  const title = typeof param.title === 'string' || typeof param.title === 'number' ? String(param.title) : '';
  const url = isWebUrl(param.url) ? param.url.trim() : '';

  const state = reactive({
    title,
    url,
    loading: !!url,
    refused: !url,
  });

  EventT.on('apiready', () => {
    if (state.refused) {
      $api.t('无效链接');
      setTimeout(() => api.closeWin(), REFUSED_CLOSE_MS);
    }
  });

  return {
    state,
    sandbox: WEB_SANDBOX,
    fitHeader: (el: HTMLElement | null) => $api.fixStatusBar(el),
    loaded: () => {
      state.loading = false;
    },
    back: () => api.closeWin(),
  };
}

export type OpenViewCon = ReturnType<typeof openViewCon>;
