import type { PageContext } from '@shell/runtime/types';
import { failText, isOk } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { accountToast, createSmsPage, type SmsPage } from '../sms-step';
import { isGivenId } from '../windows';
import { openShell } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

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
  /** the start positions of the two knobs of a gender slider (the page shows none; nothing calls them) */
  fuWei(): void;
  fuWei1(): void;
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
  const sending = oneAtATime(state, 'busy');

  function register() {
    if (sending.busy) return;
    if (!sms.verify(state.veritfy_code)) return;
    if (state.password !== state.password2) {
      toast('两次密码输入不一致');
      return;
    }
    // the number and the password go as typed: the back end judges them
    const phone = state.phone;
    const password = state.password;
    sending.run((done) =>
      $api.post<{ id: unknown }>(`${ctx.phpurl}User/register`, { values: { phone, password } }, (answer) => {
        done();
        const id = answer?.id;
        if (isOk(answer) && isGivenId(id)) {
          $api.setStorage('userid', id);
          openShell(api, {
            name: 'ge_ren_zi_liao_win',
            shell: SHELL_PAGES.zi_liao_win,
            slidBackEnabled: false,
            frame: SHELL_PAGES.zi_liao,
            frameName: 'zi_liao',
            title: '个人资料',
            pageParam: { data: { firstResiter: true, sex: 0 } },
          });
          return;
        }
        toast(answer ? failText(answer, '注册失败，请稍后重试') : '网络异常，请稍后重试');
      }),
    );
  }

  /** puts a knob back to its start, 5 px from its edge; without the element nothing happens */
  function knobAt(id: string, edge: 'left' | 'right') {
    const el = $api.byId(id) as HTMLElement | null;
    if (el?.style) el.style[edge] = '5px';
  }

  return { ...page, register, fuWei: () => knobAt('btn', 'right'), fuWei1: () => knobAt('wwanc', 'left') };
}
