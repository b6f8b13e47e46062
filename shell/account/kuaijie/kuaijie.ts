/*
 * Signs a user in by phone number and SMS code. The shared SMS page supplies the state and the
 * code check; a passed check starts one guarded request, whose answer stores the user id,
 * announces the sign-in and opens the next window.
 */
import type { PageContext } from '@shell/runtime/types';
import { firstRow, isOk } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { encodeQueryValue } from '@shell/runtime/links';
import { accountToast, createSmsPage, type SmsPage } from '../sms-step';
import { afterSignIn } from '../user';
import { isGivenId, openRoot1, openThemeChooser, themeChosen } from '../windows';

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
  const signing = oneAtATime(state, 'busy');

  function login() {
    if (signing.busy) return;
    const phone = state.phone;
    // Checks the same copy of the phone that is sent, so a later edit of the entry cannot change
    // the account asked for.
    if (!sms.check(phone, state.veritfy_code)) return;
    signing.run((done) => send(phone, done));
  }

  // Each branch must end in `done`, or `busy` stays set and `login` ignores further taps.
  function send(phone: string, done: () => void) {
    api.ajax(
      { url: `${ctx.phpurl}User/kuaijie?phone=${encodeQueryValue(phone)}`, method: 'get', dataType: 'json' },
      (answer: unknown) => {
        if (!answer) return done();
        if (!isOk(answer)) {
          done();
          toast('请检查账号密码是否正确');
          return;
        }
        const id = firstRow<{ user_id?: unknown }>(answer)?.user_id;
        // An OK answer without a usable id stores nothing and ends without a toast.
        if (!isGivenId(id)) return done();
        toast('登录成功!');
        $api.setStorage('userid', id);
        api.sendEvent({ name: 'login_ok' });
        api.sendEvent({ name: 'frame4_login_ok' });
        // Read before `changeOk` goes out and `afterSignIn` runs, so neither can alter which
        // window opens.
        const chosen = themeChosen($api.getStorage('checkedTheme'));
        $api.send('changeOk');
        afterSignIn(ctx, () => {
          if (chosen) openRoot1(api);
          else openThemeChooser(api);
          done();
        });
      },
    );
  }

  return { ...page, login };
}
