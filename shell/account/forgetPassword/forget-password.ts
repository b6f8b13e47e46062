import { reactive } from 'vue';
import type { PageContext } from '../../runtime/types';
import { createSmsStep, type SmsStep } from '../sms-step';
import { openAccountPage } from '../windows';

export interface ForgetPasswordState {
  phone: string;
  veritfy_code: string;
}

export interface ForgetPasswordPage {
  state: ForgetPasswordState;
  sms: SmsStep;
  get_code(): void;
  /** the main button: a matching code leads to the new-password step */
  next(): void;
}

/** Password reset, step 1: the SMS code proves the number whose password is to change. */
export function createForgetPassword(ctx: PageContext): ForgetPasswordPage {
  const { api, EventT } = ctx;
  const state = reactive<ForgetPasswordState>({ phone: '', veritfy_code: '' });
  const sms = createSmsStep(ctx);

  EventT.on('apiready', () => sms.draw());

  function next() {
    const phone = state.phone;
    if (!sms.verify(state.veritfy_code, phone)) return;
    openAccountPage(api, 'setPassword_win', 'setPassword', '重置密码', {
      telphone: phone,
      verifyCode: state.veritfy_code.trim(),
    });
  }

  return { state, sms, get_code: () => sms.send(state.phone), next };
}
