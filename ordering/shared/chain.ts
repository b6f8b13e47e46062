import type { PageContext } from '@shell/runtime/types';
import { idText } from '@shell/runtime/answer';
import { openShell } from '@shell/runtime/open-page';
import { SHELL_PAGES, type PagePath } from '@shell/runtime/paths';

/** How long a page of the newer order chain shows "网络中断！" before its window closes. */
export const CLOSE_AFTER_MS = 500;

/** `data` of a chain page's parameter (the window shell hands the whole parameter on). */
export function pageData(ctx: PageContext): Record<string, unknown> {
  const param = ctx.api.pageParam as { data?: unknown } | null | undefined;
  const data = param && typeof param === 'object' ? param.data : undefined;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

/**
 * The order number a chain page works on (`orderId` of `data`). Without one the page says
 * "网络中断！" and closes its window 500 ms later, and the caller starts nothing.
 */
export function chainOrderId(ctx: PageContext): string {
  const id = idText(pageData(ctx).orderId);
  if (!id) {
    ctx.$api.t('网络中断！');
    setTimeout(() => ctx.api.closeWin(), CLOSE_AFTER_MS);
  }
  return id;
}

export type ChainShell = typeof SHELL_PAGES.Win | typeof SHELL_PAGES.payWin;

/** Opens the next page of the chain as a window shell with its frame, `data` handed on. */
export function openChainWindow(
  ctx: PageContext,
  win: { name: string; shell?: ChainShell; frame: string; page: PagePath; title: string },
  data: Record<string, unknown>,
): void {
  openShell(ctx.api, {
    name: win.name,
    shell: win.shell ?? SHELL_PAGES.Win,
    frame: win.page,
    frameName: win.frame,
    title: win.title,
    pageParam: { data },
  });
}

/** The signed-in user as the chain's requests send it (`token`), read when asked. */
export function chainToken(ctx: PageContext): string {
  return idText(ctx.$api.getStorage('userid'));
}
