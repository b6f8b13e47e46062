import type { PageContext } from './types';

export interface TabFrameOptions {
  /** the frame pages, relative to the window's page */
  nameArray: string[];
  /** the frame names, one per page (default: each page's file name) */
  frameNames?: string[];
  groupname: string;
  /** top edge of the frame group, in CSS pixels */
  offsetHeight: number;
  /** the tab shown first */
  myindex?: number;
  /** one `type` page-parameter value per frame */
  param?: unknown[];
  callback?: (index: number) => void;
}

/**
 * The tab-frame helper: opens a frame group below a tab bar, frame i with the page
 * parameter `type` = the i-th value of `param`, and switches frames when a tab is
 * chosen. Returns the switch for the tab bar's taps.
 */
export function tabframe(ctx: PageContext, options: TabFrameOptions): (index: number) => void {
  const { api } = ctx;
  const first = Math.min(Math.max(Number(options.myindex) || 0, 0), options.nameArray.length - 1);
  api.openFrameGroup(
    {
      name: options.groupname,
      rect: { x: 0, y: options.offsetHeight, w: 'auto', h: 'auto' },
      index: first,
      frames: options.nameArray.map((url, i) => ({
        name:
          options.frameNames?.[i] ??
          url
            .split('/')
            .pop()!
            .replace(/\.html$/, ''),
        url,
        bounces: true,
        vScrollBarEnabled: false,
        pageParam: options.param ? { type: options.param[i] } : {},
      })),
    },
    (ret) => options.callback?.(ret.index),
  );
  options.callback?.(first);
  return (index: number) => api.setFrameGroupIndex({ name: options.groupname, index, scroll: true });
}
