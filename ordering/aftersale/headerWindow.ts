import type { PageContext } from '@shell/runtime/types';

/** The header-only window pages of the after-sale family: back closes the window. */
export function headerWindow(ctx: PageContext) {
  let header: HTMLElement | null = null;
  ctx.EventT.on('apiready', () => ctx.$api.fixStatusBar(header));
  return {
    title: '我的订单',
    setHeader: (el: HTMLElement | null) => (header = el),
    back: () => ctx.api.closeWin(),
  };
}

export type HeaderWindow = ReturnType<typeof headerWindow>;
