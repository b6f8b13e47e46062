import type { PageContext } from '@shell/runtime/types';
import { createSmsPage, type SmsPage } from '../sms-step';
import { openAccountPage } from '../windows';
import { SHELL_PAGES } from '@shell/runtime/paths';

export interface ForgetPasswordState {
  phone: string;
  veritfy_code: string;
}

export interface ForgetPasswordPage extends SmsPage<ForgetPasswordState> {
  /** the main button: a matching code leads to the new-password step */
  next(): void;
}

/** The number an opener hands over as `telphone` (at the top level or under `data`), or ''. */
function givenPhone(param: unknown): string {
  const top = (param && typeof param === 'object' ? param : {}) as Record<string, unknown>;
  const nested = (top.data && typeof top.data === 'object' ? top.data : {}) as Record<string, unknown>;
  const value = top.telphone ?? nested.telphone;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Password reset, step 1: the SMS code proves the number whose password is to change.
 * The member centre's password change opens it with the signed-in user's number as
 * `telphone`, which then stands in the phone entry.
 */
export function createForgetPassword(ctx: PageContext): ForgetPasswordPage {
  const { api, EventT } = ctx;
  const page = createSmsPage<ForgetPasswordState>(ctx, {
    phone: givenPhone(api.pageParam),
    veritfy_code: '',
  });
  const { state, sms } = page;

  EventT.on('apiready', () => {
    if (!state.phone) state.phone = givenPhone(api.pageParam);
  });

  function next() {
    if (!sms.verify(state.veritfy_code)) return;
    // the code goes on as typed: the back end reads it as the user gave it
    openAccountPage(api, 'setPassword_win', SHELL_PAGES.setPassword, '重置密码', {
      telphone: state.phone,
      verifyCode: state.veritfy_code,
    });
  }

  return { ...page, next };
}
