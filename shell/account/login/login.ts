import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow, isOk, storedId } from '@shell/runtime/answer';
import { checkMobile } from '../check-mobile';
import { createLoginHelper } from '../login-helper';
import { createUser, type User } from '../user';
import { FADE, openAccountPage, openRoot1 } from '../windows';
import { openPage } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

export interface LoginState {
  /** the phone field `phone` */
  phone: string;
  /** the password field `psd` */
  psd: string;
  /** the block of WeChat and QQ buttons `other_login` */
  showOther: boolean;
  /** the guest switch as the back end last answered it */
  guestOn: boolean;
  /** the advert version's countdown element `yuantu` ("3秒" … "0秒"; empty before the first tick) */
  yuantu: string;
}

/**
 * The built login page and its two versions that no page opens: `login-1` (no first settings
 * request, the WeChat, QQ and Weibo block shown while `shangjia` reads 0) and the advert
 * version `ad` (`login-1` with a countdown that then opens the start page as `root4`).
 */
export type LoginVariant = 'login' | 'login-1' | 'ad';

/** the advert version's countdown: one tick a second, from 3 down to 0, then `root4` */
export const AD_TICK_MS = 1000;
const AD_COUNT_FROM = 3;

export interface LoginPage {
  state: LoginState;
  user: User;
  logins(): void;
  go_register(): void;
  goForget(): void;
  kuaijie(): void;
  wx_register(): void;
  qq_register(): void;
  wb_register(): void;
  close(): void;
  variant: LoginVariant;
}

/** A switch value that reads as 0: the number 0 or a text that reads as 0, the empty text included. */
export function readsAsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

function firstRecord(answer: unknown): Record<string, unknown> | null {
  const row = firstRow<unknown>(answer);
  return row && typeof row === 'object' ? (row as Record<string, unknown>) : null;
}

/**
 * The login window: phone and password through the account object, links to registration,
 * password reset and quick login, and WeChat and QQ sign-in when the back end allows it.
 * It opens no window over itself when it loads, so the form a gate sent the user to is what
 * the user sees; only a guest entry (the guest switch on, nobody signed in) goes on into the shell.
 */
export function createLogin(ctx: PageContext, variant: LoginVariant = 'login'): LoginPage {
  const { api, $api, EventT } = ctx;
  const state = reactive<LoginState>({ phone: '', psd: '', showOther: false, guestOn: false, yuantu: '' });
  const user = createUser(ctx);
  const helper = createLoginHelper(api);
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });
  const signedInAtLoad = ctx.userid !== '';

  /** `shangjia` follows the settings' `ashang` until it once holds a value that reads as 0 */
  function shangjiaRule(system: unknown) {
    const stored = $api.getStorage('shangjia');
    const frozen = stored !== false && stored !== null && stored !== undefined && readsAsZero(String(stored));
    if (frozen) return;
    const ashang = firstRecord(system)?.ashang;
    // a record without `ashang` (no settings came) is copied too: the key is then missing,
    // which reads as not 0, so the rule keeps following the switch
    if (ashang === undefined || ashang === null) $api.rmStorage('shangjia');
    else $api.setStorage('shangjia', ashang);
  }

  /** the two other versions show the other sign-ins while `shangjia`, read as a number, is 0 */
  function showOtherByShangjia() {
    if (variant === 'login') return;
    const stored = $api.getStorage('shangjia');
    state.showOther = stored !== false && stored !== null && Number(stored) === 0;
  }

  /** refreshes the cached settings; a failed fetch keeps a good cache */
  function refreshSystem() {
    $api.post(`${ctx.phpurl}System/Find`, (answer) => {
      if (isOk(answer) && firstRecord(answer)) {
        $api.setStorage('System', answer);
      } else if (!firstRecord($api.getStorage('System'))) {
        $api.setStorage('System', { result: [{}] });
      }
      shangjiaRule($api.getStorage('System'));
      showOtherByShangjia();
    });
  }

  /** the advert version: 3, 2, 1 and 0 seconds, then the start page as window `root4` */
  function countdown() {
    let left = AD_COUNT_FROM;
    const timer = setInterval(() => {
      state.yuantu = `${left}秒`;
      if (left === 0) {
        clearInterval(timer);
        openPage(api, { name: 'root4', page: SHELL_PAGES.index, slidBackEnabled: false, animation: FADE });
        return;
      }
      left -= 1;
    }, AD_TICK_MS);
    ctx.onClose(() => clearInterval(timer));
  }

  /**
   * The guest check asks only while the stored switch is missing, empty, the number 0 or 1 (as
   * a number or text). Any other value, the text "0" among them, means the phone does not ask.
   */
  function guestCheckWanted(stored: unknown): boolean {
    if (stored === false || stored === null || stored === undefined || stored === '') return true;
    if (typeof stored === 'number') return stored === 0 || stored === 1;
    return typeof stored === 'string' && stored.trim() !== '' && Number(stored) === 1;
  }

  function guestCheck() {
    if (!guestCheckWanted($api.getStorage('shang_state'))) return;
    $api.post<{ ashang: unknown }>(`${ctx.phpurl}User/isShang`, (answer) => {
      if (!answer || !isOk(answer)) return;
      $api.setStorage('shang_state', answer.ashang);
      state.guestOn = Number(answer.ashang) === 1;
      // guest entry only for a phone nobody is signed in on: the guest goes on into the shell
      if (state.guestOn && storedId($api, 'userid') === '') {
        $api.setStorage('userid', 1);
        openRoot1(api);
      }
    });
  }

  EventT.on('apiready', () => {
    if (variant === 'login') {
      $api.post(`${ctx.phpurl}System/Find`, (answer) => {
        if (readsAsZero(firstRecord(answer)?.sshang)) state.showOther = true;
      });
    }
    if (variant === 'ad') countdown();
    $api.fixStatusBar(null);
    const t = setTimeout(() => api.removeLaunchView({ animation: FADE }), 2000);
    ctx.onClose(() => clearTimeout(t));
    if (!signedInAtLoad) refreshSystem();
    guestCheck();
    api.addEventListener({ name: 'tuiChu' }, () => refreshSystem());
    // the window stays open under the shell: a typed password must not wait there for the next person
    api.addEventListener({ name: 'login_ok' }, () => {
      state.psd = '';
    });
  });

  function logins() {
    const phone = state.phone;
    const password = state.psd;
    if (!phone || !checkMobile(phone)) {
      toast('请输入正确的手机号');
      return;
    }
    if (!password) {
      toast('请输入密码');
      return;
    }
    if (user.state.busy) return;
    $api.loadding(api.frameName || api.winName, 0);
    user.login(phone, password);
  }

  const other = (start: typeof helper.wx_register) => {
    if (user.state.busy) return;
    start((info, headUrl, type) => user.otherLogin(info, headUrl, type));
  };

  return {
    state,
    user,
    logins,
    go_register: () =>
      openAccountPage(api, 'user_win', SHELL_PAGES.register, '手机快速注册', {}, { slidBackEnabled: false }),
    goForget: () => openAccountPage(api, 'user_win', SHELL_PAGES.forgetPassword, '忘记密码'),
    kuaijie: () => openAccountPage(api, 'user_win', SHELL_PAGES.kuaijie, '快捷登录'),
    wx_register: () => other(helper.wx_register),
    qq_register: () => other(helper.qq_register),
    wb_register: () => other(helper.wb_register),
    close: () => api.closeWin(),
    variant,
  };
}
