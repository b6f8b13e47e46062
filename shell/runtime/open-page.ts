import type { FrameOptions, HostApi, WindowOptions } from '@host/types';
import { pageUrl } from './links';
import { SHELL_PAGES, type PagePath } from './paths';
import type { Helper } from './types';

/**
 * The address the host opens for a page path as the tables write it
 * (`widget/html/frame3/que_ren_ding_dan` -> `/widget/html/frame3/que_ren_ding_dan.html`).
 * Absolute, because a window or frame opened from a page in a sub-folder would resolve a
 * relative address against that folder and land on a blank page.
 */
export function pageAddress(page: PagePath): string {
  return pageUrl(page);
}

/**
 * A page as the `frm_url` of a window shell: its path from the shell page's folder, which is
 * how the shell resolves it (`frame3/que_ren_ding_dan` under `widget/html/Win`, `forgetPassword`
 * under `widget/html/user/user_win`). `fns.openW` takes the same form for the generic shell.
 */
export function frameUrl(page: PagePath, shell: PagePath = SHELL_PAGES.Win): string {
  const folder = shell.slice(0, shell.lastIndexOf('/') + 1);
  if (!page.startsWith(folder)) throw new Error(`${page} is not under the folder of ${shell}`);
  return page.slice(folder.length);
}

/** Window options with the app page to show in place of an address. */
export type PageWindowOptions = Omit<WindowOptions, 'url'> & { page: PagePath };

/** Opens (or brings to the front) window `name` on one of the app's pages. */
export function openPage(api: HostApi, options: PageWindowOptions): void {
  const { page, ...rest } = options;
  api.openWin({ ...rest, url: pageAddress(page) });
}

/** A window shell with one content frame, under window names the shell's caller keeps. */
export interface ShellWindowOptions extends Omit<WindowOptions, 'url' | 'pageParam'> {
  /** the shell page: the generic window page unless named */
  shell?: PagePath;
  /** the content frame's page and name */
  frame: PagePath;
  frameName: string;
  title?: string;
  /** further fields of the shell's page parameter, which it hands to its frame */
  pageParam?: Record<string, unknown>;
}

/**
 * Opens a window shell with its content frame from this page, by the window name given
 * (no trailing blank, unlike `fns.openW`, which also has the window `root` open the pair).
 */
export function openShell(api: HostApi, options: ShellWindowOptions): void {
  const { shell = SHELL_PAGES.Win, frame, frameName, title, pageParam, ...rest } = options;
  const param: Record<string, unknown> = { frm_name: frameName, frm_url: frameUrl(frame, shell) };
  if (title !== undefined) param.title = title;
  api.openWin({ ...rest, url: pageAddress(shell), pageParam: { ...param, ...pageParam } });
}

/** Frame options with the app page to show in place of an address. */
export type PageFrameOptions = Omit<FrameOptions, 'url'> & { page: PagePath };

/** Opens (or brings to the front) frame `name` of this window on one of the app's pages. */
export function openPageFrame(api: HostApi, options: PageFrameOptions): void {
  const { page, ...rest } = options;
  api.openFrame({ ...rest, url: pageAddress(page) });
}

/** The content frame of a window whose own header sits above it. */
export interface FrameBelowHeader extends Omit<PageFrameOptions, 'rect'> {
  /** the header to fit below the status bar */
  header: HTMLElement | null;
  /** what the frame starts below: the header unless the window draws more above its frame */
  above?: HTMLElement | null;
  /** the frame's width: the window's ('auto') unless given */
  w?: number | 'auto';
}

/**
 * The step of every window that draws its own header over one content frame: fit the header
 * below the status bar, measure it, and open the frame below it for the rest of the window.
 */
export function openFrameBelowHeader(ctx: { api: HostApi; $api: Helper }, options: FrameBelowHeader): void {
  const { header, above = header, w = 'auto', ...frame } = options;
  ctx.$api.fixStatusBar(header);
  const y = above ? ctx.$api.offset(above).h : 0;
  openPageFrame(ctx.api, { ...frame, rect: { x: 0, y, w, h: 'auto' } });
}
