import { reactive } from 'vue';
import type { PageContext, OpenWOptions } from '@shell/runtime/types';

/** `openWs` rows: the pages the settings open through `openW`. */
const OPEN_W_ROWS: Record<number, OpenWOptions> = {
  1: { frm_url: 'frame3/gnan_li_di_zhi', title: '我的地址' },
  4: { frm_url: 'frame4/guan_yu_quarnel', title: '关于Lumora' },
};

/** The settings page: account pages, theme and interests, the version, and logout. */
export function createSettings(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({ version: '1.01' });

  function shell(name: string, page: string, pageParam: Record<string, unknown>) {
    api.openWin({ name, url: page, pageParam });
  }

  function goGeren() {
    shell('ge_ren_zi_liao_win', 'widget://html/Win', {
      frm_name: 'ge_ren_zi_liao',
      frm_url: 'frame4/ge_ren_zi_liao',
      title: '个人资料',
      data: { firstResiter: false },
    });
  }

  function goshop() {
    shell('shop_zi_liao_win', 'widget://html/Win', {
      frm_name: 'shop_zi_liao',
      frm_url: 'frame4/shop_zi_liao',
      title: '店铺资料',
      data: { firstResiter: false },
    });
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
    shell('changePsd_win', 'widget://html/user/user_win', {
      frm_name: 'forgetPassword',
      frm_url: 'forgetPassword',
      title: '修改密码',
      telphone: info && typeof info === 'object' ? String(info.phone ?? '') : '',
    });
  }

  function _changeTheme() {
    shell('theme_win', 'widget://html/theme_win', {
      frm_name: 'changeTheme',
      frm_url: 'user/changeTheme',
      title: '选择你喜欢的主题色',
      data: { xg: 'home' },
    });
  }

  function _changeInterest() {
    shell('xingqu_win', 'widget://html/theme_win', {
      frm_name: 'xingqu',
      frm_url: 'user/xingqu',
      title: '选择您喜欢的品类',
    });
  }

  function logOut() {
    $api.rmStorage('userInfo');
    $api.rmStorage('userid');
    $api.send('tuiChu');
    api.openWin({ name: 'login', url: 'widget://html/user/login', slidBackEnabled: false });
  }

  ctx.EventT.on('apiready', () => {
    ctx.fns.getTheme();
    state.version = `v${api.appVersion}`;
  });

  return { state, goGeren, goshop, openWs, changePasd, _changeTheme, _changeInterest, logOut };
}

export type SettingsController = ReturnType<typeof createSettings>;
