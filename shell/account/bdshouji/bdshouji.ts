import type { PageContext } from '@shell/runtime/types';
import { answerCode } from '@shell/runtime/request';
import { failText, idText } from '@shell/runtime/answer';
import { oneAtATime, type Done } from '@shell/runtime/guards';
import { accountToast, createSmsPage, type SmsPage } from '../sms-step';
import { afterSignIn } from '../user';
import { isGivenId, openRoot1 } from '../windows';

export interface BdshoujiState {
  phone: string;
  veritfy_code: string;
  busy: boolean;
}

export interface BdshoujiPage extends SmsPage<BdshoujiState> {
  /** the main button "绑定手机" */
  bind(): void;
}

/**
 * Phone binding of a WeChat or QQ account: an SMS code proves the number, the back end
 * binds it, and the account is signed in. When the number already has an account, the
 * back end names that account (code 201) and it is the one signed in.
 */
export function createBdshouji(ctx: PageContext): BdshoujiPage {
  const { api, $api } = ctx;
  const page = createSmsPage<BdshoujiState>(ctx, { phone: '', veritfy_code: '', busy: false });
  const { state, sms } = page;
  const toast = accountToast(api);
  const binding = oneAtATime(state, 'busy');

  function signIn(id: unknown, done: Done) {
    $api.setStorage('userid', id);
    afterSignIn(ctx, () => {
      openRoot1(api);
      done();
    });
  }

  function bind() {
    if (binding.busy) return;
    const phone = state.phone;
    if (!sms.verify(state.veritfy_code)) return;
    const pending = $api.getStorage('usersid');
    binding.run((done) =>
      $api.post<{ userid: unknown }>(
        `${ctx.phpurl}User/bdshouji`,
        { values: { userid: idText(pending), phone } },
        (answer) => {
          const code = answerCode(answer);
          const owner = answer?.userid;
          if (code === 201 && isGivenId(owner)) return signIn(owner, done);
          if (code === 200 && isGivenId(pending)) return signIn(pending, done);
          done();
          // no answer: the page stays as it was; a refusal signs nobody in, and says why
          if (answer) toast(failText(answer, '绑定失败，请稍后重试'));
        },
      ),
    );
  }

  return { ...page, bind };
}
