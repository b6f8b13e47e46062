import type { PageContext } from '../../runtime/types';
import { answerCode } from '../../runtime/request';
import { accountToast, createSmsPage, type SmsPage } from '../sms-step';
import { isGivenId, messageOf } from '../windows';

export interface RegisterState {
  phone: string;
  veritfy_code: string;
  password: string;
  password2: string;
  /** a registration request is under way */
  busy: boolean;
}

export interface RegisterPage extends SmsPage<RegisterState> {
  /** the register button */
  register(): void;
}

/**
 * Registration by phone: an SMS code proves the number, then the back end creates the
 * account, which is signed in and taken through the first profile.
 */
export function createRegister(ctx: PageContext): RegisterPage {
  const { api, $api } = ctx;
  const page = createSmsPage<RegisterState>(ctx, {
    phone: '',
    veritfy_code: '',
    password: '',
    password2: '',
    busy: false,
  });
  const { state, sms } = page;
  const toast = accountToast(api);

  function register() {
    if (state.busy) return;
    const phone = state.phone;
    if (!sms.check(phone, state.veritfy_code)) return;
    if (!state.password) {
      toast('请输入密码');
      return;
    }
    if (state.password !== state.password2) {
      toast('两次密码输入不一致');
      return;
    }
    if ([...state.password].length > 16) {
      toast('密码不能超过16位');
      return;
    }
    state.busy = true;
    $api.post(
      `${ctx.phpurl}User/register`,
      { values: { phone, password: state.password } },
      (answer: any) => {
        const id = answer?.id;
        if (answerCode(answer) === 200 && isGivenId(id)) {
          $api.setStorage('userid', id);
          api.openWin({
            name: 'ge_ren_zi_liao_win',
            url: '/widget/html/zi_liao_win.html',
            slidBackEnabled: false,
            pageParam: {
              frm_name: 'zi_liao',
              frm_url: 'user/zi_liao',
              title: '个人资料',
              data: { firstResiter: true, sex: 0 },
            },
          });
          state.busy = false;
          return;
        }
        state.busy = false;
        toast(answer ? messageOf(answer, '注册失败，请稍后重试') : '网络异常，请稍后重试');
      },
    );
  }

  return { ...page, register };
}
