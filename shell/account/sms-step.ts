import { reactive } from 'vue';
import type { HostApi } from '@host/types';
import type { PageContext } from '@shell/runtime/types';
import { failText } from '@shell/runtime/answer';
import { answerCode } from '@shell/runtime/request';
import { checkMobile } from './check-mobile';
import { createCountdown, drawCode, typedNumber } from './sms-code';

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
  /** The main button's check: the typed code, read as a number, is the page's code; toasts why not. */
  verify(typed: string): boolean;
  /**
   * The main button's check on the quick login, which tests the number again: a well-formed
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
 * The SMS code step of the account pages. The page draws its code once, when it is ready,
 * the back end's `fa.php` texts it to the number (every send of the page texts the same
 * code), and the main button compares what the user typed. The code never leaves the page
 * except towards `fa.php`: it is not logged, stored or shown. What proves an account is the
 * back end's own check of the code; the page's comparison only saves a request.
 */
export function createSmsStep(ctx: PageContext, initialText = SEND_TEXT): SmsStep {
  const { api } = ctx;
  const state = reactive<SmsStepState>({ buttonText: initialText, CAPTCHA_click: true });
  const toast = accountToast(api);

  let code: number | null = null;

  const countdown = createCountdown(
    (text) => {
      state.buttonText = text;
      state.CAPTCHA_click = countdown.ready;
    },
    (fn) => ctx.onClose(fn),
  );

  function draw() {
    code = drawCode();
  }

  function nextClick() {
    if (countdown.start()) state.CAPTCHA_click = false;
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
    // the countdown runs whatever the answer: the user waits for "重新获取" before sending again
    nextClick();
    void ctx.form.post(`${ctx.settings.backendUrl}fa.php`, { phone, code }, (answer) => {
      const status = answerCode(answer);
      if (status === 200) toast('发送短信成功');
      else if (status === 400 && failText(answer, '')) toast(failText(answer, ''));
    });
  }

  function verify(typed: string): boolean {
    if (code !== null && typedNumber(typed) === code) return true;
    toast('验证码不正确');
    return false;
  }

  return {
    state,
    draw,
    nextClick,
    send,
    verify,
    check: (phone, typed) => phoneOk(phone) && verify(typed),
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
