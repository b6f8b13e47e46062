import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '../runtime/testing';
import { checkMobile } from './check-mobile';
import { drawCode, readTypedCode } from './sms-code';
import { createSmsStep } from './sms-step';

const faOk: AjaxRoute = { match: 'fa.php', answer: { code: 200, msg: '发送成功' } };
const PHONE = '13912345678';

function setup(routes: AjaxRoute[] = [faOk]) {
  const t = createTestContext({ ajax: routes });
  const sms = createSmsStep(t.ctx);
  t.ready();
  sms.draw();
  return { t, sms };
}
/** the code the page asked fa.php to text */
function textedCode(t: ReturnType<typeof setup>['t'], n = 0): string {
  return new URLSearchParams(String(t.requestsTo('fa.php')[n].data?.body)).get('code') ?? '';
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('mobile numbers', () => {
  it.each([
    ['13912345678', true],
    ['14912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['12912345678', false],
    ['16912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    ['139 1234567', false],
    [' 13912345678', false],
    ['', false],
  ])('should judge %j as a mobile number: %s', (text, expected) => {
    expect(checkMobile(text)).toBe(expected);
  });
});

describe('drawing the code', () => {
  it('should draw from the cryptographic source, within 1000 to 9998', () => {
    const values = [0, 0xffffffff, 8999 * 7 + 5];
    let i = 0;
    const source = {
      getRandomValues: <T extends ArrayBufferView | null>(cell: T) => {
        (cell as unknown as Uint32Array)[0] = values[i++];
        return cell;
      },
    };
    // the top value lies beyond the last whole span, so it is drawn again
    expect(drawCode(source as Crypto)).toBe(1000);
    expect(drawCode(source as Crypto)).toBe(1005);
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    drawCode();
    expect(spy).toHaveBeenCalled();
  });

  it.each([
    [' 1234 ', 1234],
    ['1234', 1234],
    ['12a4', null],
    ['123', null],
    ['12345', null],
    ['', null],
  ])('should read the typed code %j as %s', (typed, expected) => {
    expect(readTypedCode(typed)).toBe(expected);
  });
});

describe('sending the code', () => {
  it('should refuse a wrong number without a request', () => {
    const { t, sms } = setup();
    sms.send('1391234567');
    expect(t.toasts).toEqual(['请输入正确的手机号']);
    expect(t.requests).toHaveLength(0);
    expect(sms.state.CAPTCHA_click).toBe(true);
  });

  it('should post the number and the code to fa.php and run the countdown to "重新获取" at 61 s', async () => {
    const { t, sms } = setup();
    sms.send(PHONE);
    const body = new URLSearchParams(String(t.requestsTo('fa.php')[0].data?.body));
    expect(t.requestsTo('fa.php')[0].url).toMatch(/\/backend\/fa\.php$/);
    expect(body.get('phone')).toBe(PHONE);
    expect(body.get('code')).toMatch(/^\d{4}$/);
    await t.flush(0);
    expect(t.toasts).toEqual(['发送短信成功']);
    expect(sms.state.buttonText).toBe('点击获取手机验证码');
    await t.flush(1000);
    expect(sms.state.buttonText).toBe('59秒后重新获取');
    await t.flush(59000);
    expect(sms.state.buttonText).toBe('0秒后重新获取');
    expect(sms.state.CAPTCHA_click).toBe(false);
    await t.flush(1000);
    expect(sms.state.buttonText).toBe('重新获取');
    expect(sms.state.CAPTCHA_click).toBe(true);
  });

  it('should ignore a second tap while the countdown runs, and text the same code to the same number', async () => {
    const { t, sms } = setup();
    sms.send(PHONE);
    sms.send(PHONE);
    expect(t.requestsTo('fa.php')).toHaveLength(1);
    await t.flush(61000);
    sms.send(PHONE);
    expect(textedCode(t, 1)).toBe(textedCode(t, 0));
  });

  it.each([
    ['a refusal', { answer: { code: 400, msg: '发送太频繁，请一分钟后再试' } }, '发送太频繁，请一分钟后再试'],
    ['no answer', { error: faults.offline() }, '网络异常，验证码发送失败'],
    ['an unknown answer', { answer: { code: 500 } }, '验证码发送失败，请稍后重试'],
  ])('should stop the countdown after %s and say so', async (_label, route, msg) => {
    const { t, sms } = setup([{ match: 'fa.php', ...route } as AjaxRoute]);
    sms.send(PHONE);
    await t.flush(0);
    expect(t.toasts).toEqual([msg]);
    expect(sms.state.buttonText).toBe('重新获取');
    expect(sms.state.CAPTCHA_click).toBe(true);
  });

  it('should stop the countdown timer when the page closes', async () => {
    const { t, sms } = setup();
    sms.send(PHONE);
    await t.flush(2000);
    t.close();
    await t.flush(5000);
    expect(sms.state.buttonText).toBe('58秒后重新获取');
  });
});

describe('checking the typed code', () => {
  async function sent() {
    const s = setup();
    s.sms.send(PHONE);
    await s.t.flush(0);
    return { ...s, code: textedCode(s.t) };
  }

  it('should accept the texted code for the number it went to, blanks around it included', async () => {
    const { sms, code } = await sent();
    expect(sms.verify(` ${code} `, PHONE)).toBe(true);
  });

  it.each([
    ['another code', (c: string) => String(((Number(c) - 999) % 8999) + 1000), PHONE, '验证码不正确'],
    ['letters', () => 'abcd', PHONE, '验证码不正确'],
    ['another number', (c: string) => c, '13912345679', '手机号已更改，请重新获取验证码'],
  ])('should refuse %s', async (_label, typed, phone, msg) => {
    const { t, sms, code } = await sent();
    t.toasts.length = 0;
    expect(sms.verify(typed(code), phone)).toBe(false);
    expect(t.toasts).toEqual([msg]);
  });

  it('should refuse any code before a text went out, and after a failed one', async () => {
    const { t, sms } = setup([{ match: 'fa.php', answer: { code: 400, msg: 'x' } }]);
    expect(sms.verify('1234', PHONE)).toBe(false);
    sms.send(PHONE);
    await t.flush(0);
    const code = textedCode(t);
    expect(sms.verify(code, PHONE)).toBe(false);
    expect(t.toasts).toEqual(['请先获取验证码', 'x', '请先获取验证码']);
  });

  it('should refuse the code once it is ten minutes old', async () => {
    const { t, sms, code } = await sent();
    await t.flush(10 * 60 * 1000 + 1);
    expect(sms.verify(code, PHONE)).toBe(false);
    expect(t.toasts.at(-1)).toBe('验证码已过期，请重新获取');
  });

  it('should draw a fresh code when the next text goes to another number', async () => {
    const { t, sms } = await sent();
    await t.flush(61000);
    const codes = new Set([textedCode(t)]);
    // two numbers could draw the same code by chance: try a few
    for (let i = 0; i < 4; i++) {
      sms.send(`1391234560${i}`);
      await t.flush(61000);
      codes.add(textedCode(t, i + 1));
    }
    expect(codes.size).toBeGreaterThan(1);
  });
});
