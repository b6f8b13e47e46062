import type { NativeModule } from '@host/types';
import type { PageContext } from '@shell/runtime/types';
import { answerCode } from '@shell/runtime/request';
import { failText, isOk } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { createCountdown, readTypedCode, CODE_LIFETIME_MS } from './sms-code';

/** The send button as the sender drives it: a DOM element, or a reactive record the layout shows. */
export interface SendButton {
  textContent: string | null;
}
/** An entry the sender reads: an input element, or a reactive record bound to one. */
export interface Entry {
  value: string;
}

/** The result codes `submit` hands its callback: 200 the code matches, 201 it does not. */
export const CODE_MATCHES = 200;
export const CODE_REFUSED = 201;

export interface SmsSender {
  /** true while a send may start */
  readonly CAPTCHA_click: boolean;
  /** the number of the last send */
  readonly phone: string;
  sms(button: SendButton, phoneEntry: Entry, mode?: number): void;
  yanzhengPhone(phone: string, orders: string, goOn: () => void, mode?: number): void;
  submit(phoneEntry: Entry, codeEntry: Entry, callback: (phone: string, result: number) => void): void;
}

/**
 * The SMS sender: asks the back end whether a number is registered, then has it draw and
 * text a code, and checks the code the user types against it. The code it gets back stays
 * in this object's memory only, bound to the number it was texted to.
 *
 * `orders` is the SMS service identifier and `smsVerify` the host's module; the back end
 * does the sending, so neither is needed for it and both are only kept.
 */
export function sendCode(
  ctx: PageContext,
  orders: string,
  checkUrl: string,
  smsVerify?: NativeModule,
): SmsSender {
  const { api, $api } = ctx;
  // the page kit's loading indicator, when it has one
  const kit = $api as { load?: () => void; close_load?: () => void };
  const alert = (msg: string) => api.alert({ msg });
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });
  void smsVerify;
  void orders;

  let phone = '';
  let code: number | null = null;
  let sentAt = 0;
  let button: SendButton | null = null;
  /** the registration check of a send is under way */
  const checking = oneAtATime();

  const countdown = createCountdown(
    (text) => {
      if (button) button.textContent = text;
    },
    (fn) => ctx.onClose(fn),
  );

  function checkPhone(number: string, goOn: () => void, mode: number | undefined, settled: () => void) {
    $api.post(checkUrl, { values: { phone: number } }, (answer: unknown) => {
      kit.close_load?.();
      settled();
      // without an answer we cannot tell, so nothing is texted
      if (!answer) return;
      const result = answerCode(answer);
      const m = Number(mode ?? 0) || 0;
      if (m === 0 && result === 201) {
        toast('手机注册过了');
        return;
      }
      if (m === 1 && result === 202) {
        toast('手机还没有注册过！');
        return;
      }
      goOn();
    });
  }

  function yanzhengPhone(number: string, _orders: string, goOn: () => void, mode?: number) {
    checkPhone(number, goOn, mode, () => undefined);
  }

  function sms(btn: SendButton, phoneEntry: Entry, mode?: number) {
    const number = String(phoneEntry?.value ?? '');
    if (!number) {
      toast('手机号不能为空');
      return;
    }
    if (!/^1[345789]\d{9}$/.test(number)) {
      toast('不是有效的手机号码');
      return;
    }
    if (String(btn?.textContent ?? '').includes('后重新获取') || !countdown.ready || checking.busy) return;
    button = btn;
    checking.run((done) => {
      kit.load?.();
      checkPhone(
        number,
        () => {
          if (!countdown.ready) return;
          countdown.start();
          $api.post(
            `${ctx.settings.backendUrl}index.php/Api?c=User&a=sendMsg`,
            { values: { mobile: number } },
            (answer: { verifyCode?: unknown } | null) => {
              if (isOk(answer) && readTypedCode(String(answer?.verifyCode ?? '')) !== null) {
                code = Number(answer?.verifyCode);
                phone = number;
                sentAt = Date.now();
                alert('发送成功，若未收到，请一分钟后重试');
                return;
              }
              countdown.stop();
              alert(failText(answer, '验证码发送失败，请稍后重试'));
            },
          );
        },
        mode,
        done,
      );
    });
  }

  function submit(phoneEntry: Entry, codeEntry: Entry, callback: (phone: string, result: number) => void) {
    const number = String(phoneEntry?.value ?? '');
    let result = CODE_MATCHES;
    if (code === null || number !== phone) {
      toast(code === null ? '请先获取验证码' : '手机号已更改，请重新获取验证码');
      result = CODE_REFUSED;
    } else if (Date.now() - sentAt > CODE_LIFETIME_MS) {
      toast('验证码已过期，请重新获取');
      result = CODE_REFUSED;
    } else if (readTypedCode(codeEntry?.value) !== code) {
      toast('验证码不正确');
      result = CODE_REFUSED;
    }
    callback(number, result);
  }

  return {
    get CAPTCHA_click() {
      return countdown.ready;
    },
    get phone() {
      return phone;
    },
    sms,
    yanzhengPhone,
    submit,
  };
}
