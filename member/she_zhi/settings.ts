import { reactive } from 'vue';
import type { PageContext, OpenWOptions } from '@shell/runtime/types';
import { frameUrl, openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES, ORDERING_PAGES, SHELL_PAGES } from '@shell/runtime/paths';
import { openLogin } from '@shell/runtime/openers';
import { openShopProfile } from '@shell/runtime/openers';

/** `openWs` rows: the pages the settings open through `openW`. */
const OPEN_W_ROWS: Record<number, OpenWOptions> = {
  1: { frm_url: frameUrl(ORDERING_PAGES.gnan_li_di_zhi), title: '我的地址' },
  4: { frm_url: frameUrl(MEMBER_PAGES.guan_yu_quarnel), title: '关于Lumora' },
};

/** The settings page: account pages, theme and interests, the version, and logout. */
export function createSettings(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({ version: '1.01' });

  function goGeren() {
    openShell(api, {
      name: 'ge_ren_zi_liao_win',
      frame: MEMBER_PAGES.ge_ren_zi_liao,
      frameName: 'ge_ren_zi_liao',
      title: '个人资料',
      pageParam: { data: { firstResiter: false } },
    });
  }

  function goshop() {
    openShopProfile(api);
  }

  function openWs(row: number) {
    const options = OPEN_W_ROWS[row];
    if (options) ctx.fns.openW({ ...options });
  }

  /**
   * A new password is only set after an SMS code to the account's phone: the change
   * starts at the code step, which hands the number and the checked code to the
   * password page.
   */
  function changePasd() {
    const info = $api.getStorage('userInfo');
    openShell(api, {
      name: 'changePsd_win',
      shell: SHELL_PAGES.user_win,
      frame: SHELL_PAGES.forgetPassword,
      frameName: 'forgetPassword',
      title: '修改密码',
      pageParam: { telphone: info && typeof info === 'object' ? String(info.phone ?? '') : '' },
    });
  }

  function _changeTheme() {
    openShell(api, {
      name: 'theme_win',
      shell: SHELL_PAGES.theme_win,
      frame: SHELL_PAGES.changeTheme,
      frameName: 'changeTheme',
      title: '选择你喜欢的主题色',
      pageParam: { data: { xg: 'home' } },
    });
  }

  function _changeInterest() {
    openShell(api, {
      name: 'xingqu_win',
      shell: SHELL_PAGES.theme_win,
      frame: SHELL_PAGES.xingqu,
      frameName: 'xingqu',
      title: '选择您喜欢的品类',
    });
  }

  function logOut() {
    $api.rmStorage('userInfo');
    $api.rmStorage('userid');
    $api.send('tuiChu');
    openLogin(api);
  }

  ctx.EventT.on('apiready', () => {
    ctx.fns.getTheme();
    state.version = `v${api.appVersion}`;
  });

  return { state, goGeren, goshop, openWs, changePasd, _changeTheme, _changeInterest, logOut };
}

export type SettingsController = ReturnType<typeof createSettings>;
