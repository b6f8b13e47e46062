import { reactive } from 'vue';
import type { PageContext } from '../../runtime/types';
import { answerCode } from '../../runtime/request';
import { readUserId } from '../../runtime/settings';
import { checkMobile } from '../check-mobile';
import { createSmsStep, type SmsStep } from '../sms-step';
import { NEXT_WINDOW_DELAY } from '../user';
import { messageOf, openRoot1 } from '../windows';

export interface BdshoujiState {
  phone: string;
  veritfy_code: string;
  busy: boolean;
}

export interface BdshoujiPage {
  state: BdshoujiState;
  sms: SmsStep;
  get_code(): void;
  /** the main button "绑定手机" */
  bind(): void;
}

/**
 * Phone binding of a WeChat or QQ account: an SMS code proves the number, the back end
 * binds it, and the account is signed in. When the number already has an account, the
 * back end names that account (code 201) and it is the one signed in.
 */
export function createBdshouji(ctx: PageContext): BdshoujiPage {
  const { api, $api, EventT } = ctx;
  const state = reactive<BdshoujiState>({ phone: '', veritfy_code: '', busy: false });
  const sms = createSmsStep(ctx);
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });

  EventT.on('apiready', () => sms.draw());

  function signIn(id: unknown) {
    $api.setStorage('userid', id);
    const t = setTimeout(() => {
      openRoot1(api);
      state.busy = false;
    }, NEXT_WINDOW_DELAY);
    ctx.onClose(() => clearTimeout(t));
  }

  function bind() {
    if (state.busy) return;
    const phone = state.phone;
    if (!checkMobile(phone)) {
      toast('请输入正确的手机号');
      return;
    }
    if (!sms.verify(state.veritfy_code, phone)) return;
    const pending = $api.getStorage('usersid');
    const usersid = readUserId(pending);
    if (!usersid) {
      toast('授权已失效，请重新登录');
      return;
    }
    state.busy = true;
    $api.post(`${ctx.phpurl}User/bdshouji`, { values: { userid: usersid, phone } }, (answer: any) => {
      const code = answerCode(answer);
      const owner = answer?.userid;
      if (code === 201 && (typeof owner === 'number' || (typeof owner === 'string' && owner !== ''))) {
        signIn(owner);
        return;
      }
      if (code === 200) {
        signIn(pending);
        return;
      }
      // a refused or unanswered binding signs nobody in
      state.busy = false;
      toast(answer ? messageOf(answer, '绑定失败，请稍后重试') : '网络异常，请稍后重试');
    });
  }

  return { state, sms, get_code: () => sms.send(state.phone), bind };
}
