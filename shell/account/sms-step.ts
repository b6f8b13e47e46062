import { reactive } from 'vue';
import type { HostApi } from '@host/types';
import type { PageContext } from '../runtime/types';
import { failText, isOk } from '../runtime/answer';
import { checkMobile } from './check-mobile';
import { CODE_LIFETIME_MS, createCountdown, drawCode, readTypedCode } from './sms-code';

export const SEND_TEXT = '点击获取手机验证码';

export interface SmsStepState {
  /** the text of the send button `get_code` */
  buttonText: string;
  /** true while a send may start; false while the countdown runs */
  CAPTCHA_click: boolean;
}

export interface SmsStep {
  state: SmsStepState;
  /** draws the page's code (when the page is ready) */
  draw(): void;
  /** starts the countdown on the send button when none runs */
  nextClick(): void;
  /** the tap of the send button: has the back end text the page's code to the number */
  send(phone: string): void;
  /**
   * The main button's check: the typed code is the one texted to this very number, and
   * still fresh. Toasts why not and answers false.
   */
  verify(typed: string, phone: string): boolean;
  /**
   * The main button's check on the pages that act on the number itself: a well-formed
   * number first, then `verify`. Toasts why not and answers false.
   */
  check(phone: string, typed: string): boolean;
}

/** The entries of every page with the SMS step. */
export interface SmsEntries {
  phone: string;
  veritfy_code: string;
}

/** What every page with the SMS step hands its layout. */
export interface SmsPage<S extends SmsEntries> {
  state: S;
  sms: SmsStep;
  /** the send button `get_code` */
  get_code(): void;
}

/** The account pages' toast: two seconds, mid-screen. */
export function accountToast(api: HostApi): (msg: string) => void {
  return (msg) => api.toast({ msg, duration: 2000, location: 'middle' });
}

/**
 * The SMS code step of the account pages. The page draws its code, the back end's
 * `fa.php` texts it to the number, and the main button compares what the user typed.
 * The code never leaves the page except towards `fa.php`: it is not logged, stored or
 * shown. It proves only the number it was texted to, and only for as long as the back
 * end keeps it.
 */
export function createSmsStep(ctx: PageContext, initialText = SEND_TEXT): SmsStep {
  const { api } = ctx;
  const state = reactive<SmsStepState>({ buttonText: initialText, CAPTCHA_click: true });
  const toast = accountToast(api);

  let code: number | null = null;
  /** the number the back end confirmed texting the code to, and when */
  let sent: { phone: string; at: number } | null = null;

  const countdown = createCountdown(
    (text) => {
      state.buttonText = text;
      state.CAPTCHA_click = countdown.ready;
    },
    (fn) => ctx.onClose(fn),
  );

  function draw() {
    code = drawCode();
    sent = null;
  }

  function nextClick() {
    if (countdown.start()) state.CAPTCHA_click = false;
  }

  function failed(msg: string) {
    countdown.stop();
    state.CAPTCHA_click = true;
    toast(msg);
  }

  function phoneOk(phone: string): boolean {
    if (checkMobile(phone)) return true;
    toast('请输入正确的手机号');
    return false;
  }

  function send(phone: string) {
    if (!phoneOk(phone)) return;
    if (!state.CAPTCHA_click) return;
    if (code === null) draw();
    // one code proves one number: a send to another number draws a fresh one
    if (sent && sent.phone !== phone) draw();
    nextClick();
    const texted = code;
    void ctx.form.post(
      `${ctx.settings.backendUrl}fa.php`,
      { phone, code: texted },
      (answer) => {
        if (isOk(answer)) {
          sent = { phone, at: Date.now() };
          toast('发送短信成功');
        } else {
          failed(failText(answer, '验证码发送失败，请稍后重试'));
        }
      },
      () => failed('网络异常，验证码发送失败'),
    );
  }

  function verify(typed: string, phone: string): boolean {
    if (!sent || code === null) {
      toast('请先获取验证码');
      return false;
    }
    if (sent.phone !== phone) {
      toast('手机号已更改，请重新获取验证码');
      return false;
    }
    if (Date.now() - sent.at > CODE_LIFETIME_MS) {
      toast('验证码已过期，请重新获取');
      return false;
    }
    if (readTypedCode(typed) !== code) {
      toast('验证码不正确');
      return false;
    }
    return true;
  }

  return {
    state,
    draw,
    nextClick,
    send,
    verify,
    check: (phone, typed) => phoneOk(phone) && verify(typed, phone),
  };
}

/**
 * The common start of a page with the SMS step: its reactive entries, the step drawn
 * when the page is ready, and the send button bound to the typed number.
 */
export function createSmsPage<S extends SmsEntries>(ctx: PageContext, entries: S): SmsPage<S> {
  const state = reactive(entries) as S;
  const sms = createSmsStep(ctx);
  ctx.EventT.on('apiready', () => sms.draw());
  return { state, sms, get_code: () => sms.send(state.phone) };
}
