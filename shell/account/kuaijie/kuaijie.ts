import { reactive } from 'vue';
import type { PageContext } from '../../runtime/types';
import { answerCode } from '../../runtime/request';
import { encodeQueryValue } from '../../runtime/links';
import { checkMobile } from '../check-mobile';
import { createSmsStep, type SmsStep } from '../sms-step';
import { NEXT_WINDOW_DELAY } from '../user';
import { messageOf, openRoot1, openThemeChooser, themeChosen } from '../windows';

export interface KuaijieState {
  phone: string;
  veritfy_code: string;
  /** from the tap until the next window opened or the sign-in failed */
  busy: boolean;
}

export interface KuaijiePage {
  state: KuaijieState;
  sms: SmsStep;
  get_code(): void;
  /** the main button */
  login(): void;
}

/** Quick login: an SMS code proves the number, and the back end signs its account in. */
export function createKuaijie(ctx: PageContext): KuaijiePage {
  const { api, $api, EventT } = ctx;
  const state = reactive<KuaijieState>({ phone: '', veritfy_code: '', busy: false });
  const sms = createSmsStep(ctx);
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });

  EventT.on('apiready', () => sms.draw());

  function login() {
    if (state.busy) return;
    const phone = state.phone;
    if (!checkMobile(phone)) {
      toast('请输入正确的手机号');
      return;
    }
    if (!sms.verify(state.veritfy_code, phone)) return;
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
        if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
          state.busy = false;
          return;
        }
        toast('登录成功!');
        $api.setStorage('userid', id);
        api.sendEvent({ name: 'login_ok' });
        api.sendEvent({ name: 'frame4_login_ok' });
        const chosen = themeChosen($api.getStorage('checkedTheme'));
        $api.send('changeOk');
        const t = setTimeout(() => {
          if (chosen) openRoot1(api);
          else openThemeChooser(api);
          state.busy = false;
        }, NEXT_WINDOW_DELAY);
        ctx.onClose(() => clearTimeout(t));
      },
    );
  }

  return { state, sms, get_code: () => sms.send(state.phone), login };
}
