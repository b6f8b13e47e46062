import type { HostApi } from '@host/types';
import { openPage, openShell } from './open-page';
import { MEMBER_PAGES, SHELL_PAGES } from './paths';

/**
 * Windows that pages of several subsystems open, each opened one way only, so that a page asking
 * for the login or the shop profile always gets the same window under the same name.
 */

/**
 * The login window. As the gate in front of what needs a user (the default) it cannot be swiped
 * away; after a password change it is opened afresh, so that an open one shows the empty form.
 */
export function openLogin(api: HostApi, how: 'gate' | 'afresh' = 'gate'): void {
  if (how === 'afresh') openPage(api, { name: 'login', page: SHELL_PAGES.login, reload: true });
  else openPage(api, { name: 'login', page: SHELL_PAGES.login, slidBackEnabled: false });
}

/** The shop profile form, for a user who has no shop yet or edits it. */
export function openShopProfile(api: HostApi): void {
  openShell(api, {
    name: 'shop_zi_liao_win',
    frame: MEMBER_PAGES.shop_zi_liao,
    frameName: 'shop_zi_liao',
    title: '店铺资料',
    pageParam: { data: { firstResiter: false } },
  });
}

/** The theme chooser that follows the profile of a first registration. */
export function openThemeChoice(api: HostApi): void {
  openShell(api, {
    name: 'win_header',
    frame: SHELL_PAGES.changeTheme,
    frameName: 'changeTheme',
    title: '选择你喜欢的主题颜色',
    pageParam: { data: { xg: 'theme' } },
  });
}
