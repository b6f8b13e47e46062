import type { HostApi, WindowOptions } from '@host/types';
import type { Helper, OpenWOptions, PageFunctions } from './types';
import { pageBaseName, pageUrl } from './links';
import { pageAddress } from './open-page';
import { SHELL_PAGES } from './paths';

export const THEME_CLASSES = ['one', 'two', 'three', 'four', 'five', 'six'];
/** The generic window page that shows a title and one content frame. */
export const GENERIC_WINDOW_PAGE = pageAddress(SHELL_PAGES.Win);
/** Relative window pages given to `openW` resolve against the start page, which opens them. */
const START_PAGE = pageAddress(SHELL_PAGES.index);
/** Height-to-width ratio of `changeImageSize`. */
const PROPORTION = 1;

/** The theme number kept in storage `themetype` (0 to 5; anything else counts as 0). */
export function themeNumber(stored: unknown): number {
  const value = typeof stored === 'number' || typeof stored === 'string' ? Number(stored) : NaN;
  return Number.isInteger(value) && value >= 0 && value <= 5 ? value : 0;
}

/** Puts the class of the theme number on the element, dropping any other theme class. */
export function applyTheme(el: Element | null | undefined, theme: number): void {
  if (!el) return;
  const kept = Array.from(el.classList).filter((c) => !THEME_CLASSES.includes(c));
  kept.push(THEME_CLASSES[themeNumber(theme)]);
  el.setAttribute('class', kept.join(' '));
}

/**
 * Opens a window pair on behalf of `openW`. The start page (window `root`) publishes it so
 * that every pair lies above the tab shell; the options come from our own pages, but only
 * same-origin page addresses are opened.
 */
export function openWinPair(api: HostApi, options: WindowOptions): void {
  if (!options || typeof options.name !== 'string' || typeof options.url !== 'string') return;
  if (/^[a-z][a-z0-9+.-]*:/i.test(options.url) && !/^widget:\/\//i.test(options.url)) {
    try {
      if (typeof location === 'undefined' || new URL(options.url).origin !== location.origin) return;
    } catch {
      return;
    }
  }
  const open: WindowOptions = {
    name: options.name,
    url: options.url,
    pageParam: options.pageParam ?? {},
    allowEdit: true,
  };
  if (options.animation) open.animation = options.animation;
  api.openWin(open);
}

export interface PageFunctionDeps {
  api: HostApi;
  $api: Helper;
  win: Window | null;
}

/** The tab shell window that opens the pairs of `openW`. */
export type PairOpener = 'root' | 'root1';

export function createPageFunctions(deps: PageFunctionDeps, opener: PairOpener = 'root'): PageFunctions {
  const { api, $api } = deps;
  const root = () => deps.win?.document?.documentElement ?? null;
  const getTheme = () => applyTheme(root(), themeNumber($api.getStorage('themetype')));

  return {
    openW(obj: OpenWOptions) {
      const o = obj ?? {};
      const data: Record<string, unknown> = o.data && typeof o.data === 'object' ? o.data : {};
      const rawTitle = o.title as unknown;
      const title =
        rawTitle && typeof rawTitle === 'object' && 'textContent' in (rawTitle as object)
          ? $api.text(rawTitle as Element)
          : (rawTitle ?? data.title);
      const frmUrl = (o.frm_url ?? data.frm_url) as string | undefined;
      const win = o.win && typeof o.win === 'object' ? o.win : null;
      const base = o.winName || (frmUrl ? pageBaseName(frmUrl) : win?.name || '');
      data.frm_name = `${base}-1`;
      if (title !== undefined) data.title = title;
      if (frmUrl !== undefined) data.frm_url = frmUrl;
      if (!frmUrl && !win) {
        api.alert({ msg: '错误：  你没有传子窗口路径' });
        return;
      }
      if ((title === undefined || title === null || title === '') && !win) {
        api.alert({ msg: '错误： 你没有传父窗口标题' });
        return;
      }
      const name = `${win?.name ? win.name : base} `;
      if (!name.trim()) {
        api.alert({ msg: '错误：  你没有传子窗口路径' });
        return;
      }
      const options: WindowOptions = {
        name,
        url: win?.url ? pageUrl(win.url, START_PAGE) : GENERIC_WINDOW_PAGE,
        pageParam: JSON.parse(JSON.stringify(data)),
        allowEdit: true,
      };
      if (o.animation) options.animation = { ...o.animation };
      if (api.winName === opener && !api.frameName) {
        openWinPair(api, options);
        return;
      }
      try {
        api.execScript({ name: opener, fn: 'openWinPair', args: [options] });
      } catch {
        openWinPair(api, options);
      }
    },
    getTheme,
    changeTheme() {
      api.addEventListener({ name: 'changeTheme' }, () => getTheme());
    },
    closeMyWin() {
      if (String(api.systemType).toLowerCase() === 'ios') {
        setTimeout(() => api.closeWin(), 500);
      } else {
        api.addEventListener({ name: 'closeFWin' }, () => api.closeWin());
      }
    },
    closeFWin() {
      api.sendEvent({ name: 'closeFWin' });
    },
    showNoMore() {
      for (const el of $api.domAll('.bottom_loadmore')) {
        el.textContent = '没有更多数据';
        (el as HTMLElement).style.display = 'block';
      }
    },
    changeImageSize(pictures) {
      for (const el of Array.from(pictures ?? [])) {
        if (el?.style) el.style.height = `${(el.offsetWidth || 0) * PROPORTION}px`;
      }
    },
  };
}

/**
 * The other set of page functions, which no page loads: its `openW` has the shell opened after
 * a sign-in (window `root1`) open the pairs, and it has no `showNoMore`.
 */
export function createRoot1PageFunctions(deps: PageFunctionDeps): Omit<PageFunctions, 'showNoMore'> {
  const { showNoMore: _none, ...functions } = createPageFunctions(deps, 'root1');
  return functions;
}
