import { reactive } from 'vue';
import type { PageContext } from '../runtime/types';
import { answerCode } from '../runtime/request';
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
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });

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

  function send(phone: string) {
    if (!checkMobile(phone)) {
      toast('请输入正确的手机号');
      return;
    }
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
        const result = answerCode(answer);
        if (result === 200) {
          sent = { phone, at: Date.now() };
          toast('发送短信成功');
        } else {
          const msg =
            answer && typeof answer.msg === 'string' && answer.msg
              ? answer.msg
              : '验证码发送失败，请稍后重试';
          failed(msg);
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

  return { state, draw, nextClick, send, verify };
}
