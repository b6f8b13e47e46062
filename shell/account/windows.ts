import type { HostApi, WindowOptions } from '@host/types';
import { frameUrl, openPage, pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';
import type { ShellPagePath } from '@shell/runtime/paths';

/** The fade the account roads open their next windows with. */
export const FADE = { type: 'fade', subType: 'from_right', duration: 300 };

export const USER_WIN_PAGE = pageAddress(SHELL_PAGES.user_win);
export const WIN_HEADER_PAGE = pageAddress(SHELL_PAGES.win_header);

/** The tab shell again, as the second shell window `root1`. */
export function openRoot1(api: HostApi): void {
  openPage(api, { name: 'root1', page: SHELL_PAGES.index, slidBackEnabled: false, animation: FADE });
}

/** The theme chooser that follows a first sign-in on this phone. */
export function openThemeChooser(api: HostApi): void {
  api.openWin({
    name: 'chooseTheme_win',
    url: WIN_HEADER_PAGE,
    slidBackEnabled: false,
    animation: FADE,
    pageParam: {
      frm_name: 'changeTheme',
      frm_url: frameUrl(SHELL_PAGES.changeTheme, SHELL_PAGES.win_header),
      title: '选择你喜欢的主题颜色',
      data: { xg: 'theme' },
    },
  });
}

/** The phone binding of a WeChat or QQ account that has no phone yet. */
export function openPhoneBinding(api: HostApi): void {
  api.openWin({
    name: 'users_win',
    url: USER_WIN_PAGE,
    pageParam: {
      frm_name: 'shouji',
      frm_url: frameUrl(SHELL_PAGES.bdshouji, SHELL_PAGES.user_win),
      title: '绑定手机',
    },
  });
}

/** An account page as the content frame of the account window shell. */
export function openAccountPage(
  api: HostApi,
  name: string,
  page: ShellPagePath,
  title: string,
  extra: Record<string, unknown> = {},
  options: Partial<WindowOptions> = {},
): void {
  const frame = frameUrl(page, SHELL_PAGES.user_win);
  api.openWin({
    name,
    url: USER_WIN_PAGE,
    ...options,
    pageParam: { frm_name: frame, frm_url: frame, title, ...extra },
  });
}

/** True when storage `checkedTheme` says a theme was chosen on this phone. */
export function themeChosen(stored: unknown): boolean {
  return !(stored === false || stored === null || stored === undefined || stored === '');
}

/** An id the back end handed back: a number, or a text that is not empty. */
export function isGivenId(value: unknown): value is number | string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '');
}
