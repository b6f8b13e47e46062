import type { PageContext } from '../../runtime/types';
import { answerCode } from '../../runtime/request';
import { encodeQueryValue } from '../../runtime/links';
import { accountToast, createSmsPage, type SmsPage } from '../sms-step';
import { afterSignIn } from '../user';
import { isGivenId, messageOf, openRoot1, openThemeChooser, themeChosen } from '../windows';

export interface KuaijieState {
  phone: string;
  veritfy_code: string;
  /** from the tap until the next window opened or the sign-in failed */
  busy: boolean;
}

export interface KuaijiePage extends SmsPage<KuaijieState> {
  /** the main button */
  login(): void;
}

/** Quick login: an SMS code proves the number, and the back end signs its account in. */
export function createKuaijie(ctx: PageContext): KuaijiePage {
  const { api, $api } = ctx;
  const page = createSmsPage<KuaijieState>(ctx, { phone: '', veritfy_code: '', busy: false });
  const { state, sms } = page;
  const toast = accountToast(api);

  function login() {
    if (state.busy) return;
    const phone = state.phone;
    if (!sms.check(phone, state.veritfy_code)) return;
    state.busy = true;
    api.ajax(
      { url: `${ctx.phpurl}User/kuaijie?phone=${encodeQueryValue(phone)}`, method: 'get', dataType: 'json' },
      (answer: any) => {
        if (!answer) {
          state.busy = false;
          return;
        }
        if (answerCode(answer) !== 200) {
          state.busy = false;
          toast(messageOf(answer, '请检查账号密码是否正确'));
          return;
        }
        const record = Array.isArray(answer.result) ? answer.result[0] : null;
        const id = record && typeof record === 'object' ? record.user_id : undefined;
        if (!isGivenId(id)) {
          state.busy = false;
          return;
        }
        toast('登录成功!');
        $api.setStorage('userid', id);
        api.sendEvent({ name: 'login_ok' });
        api.sendEvent({ name: 'frame4_login_ok' });
        const chosen = themeChosen($api.getStorage('checkedTheme'));
        $api.send('changeOk');
        afterSignIn(ctx, () => {
          if (chosen) openRoot1(api);
          else openThemeChooser(api);
          state.busy = false;
        });
      },
    );
  }

  return { ...page, login };
}
