import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { openLogin } from '@shell/runtime/openers';

export const PASSWORD_MAX = 16;

export interface SetPasswordState {
  newPassword: string;
  agin: string;
  busy: boolean;
}

export interface SetPasswordPage {
  state: SetPasswordState;
  /** the submit button */
  logins(): void;
}

/** Password reset, step 2: the new password, sent with the number and the code of step 1. */
export function createSetPassword(ctx: PageContext): SetPasswordPage {
  const { api, $api, EventT } = ctx;
  const state = reactive<SetPasswordState>({ newPassword: '', agin: '', busy: false });
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });
  const sending = oneAtATime(state, 'busy');
  let telphone = '';
  let verifyCode = '';

  const readParam = () => {
    const param = (api.pageParam ?? {}) as Record<string, unknown>;
    const nested = (param.data ?? {}) as Record<string, unknown>;
    const pick = (key: string) => {
      const v = param[key] ?? nested[key];
      return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    };
    telphone = pick('telphone');
    verifyCode = pick('verifyCode');
  };
  readParam();

  EventT.on('apiready', () => {
    $api.fixStatusBar($api.byId('header'));
    readParam();
  });

  function stop(msg: string) {
    toast(msg);
    $api.closeloadding();
  }

  function logins() {
    if (sending.busy) return;
    $api.loadding(api.frameName, 0);
    const password = state.newPassword;
    const again = state.agin;
    if (!password || !again) return stop('还有信息没输入哦');
    if ([...password].length > PASSWORD_MAX) return stop('密码不能超过16位');
    if (password !== again) return stop('两次密码输入不一致');
    sending.run((done) => {
      void ctx.form.post(
        `${ctx.settings.backendUrl}index.php/api/User/resetPassword`,
        { password, phone: telphone, verifyCode },
        (answer) => {
          done();
          if (isOk(answer)) {
            stop('修改成功，请重新登录');
            // the login window may still be open with a number typed for another account:
            // it starts afresh, so nobody signs in again under the wrong phone; the reset
            // windows stay open below it
            openLogin(api, 'afresh');
            return;
          }
          stop(failText(answer, '修改失败，请稍后重试'));
        },
        () => {
          done();
          stop('网络异常，请稍后重试');
        },
      );
    });
  }

  return { state, logins };
}
