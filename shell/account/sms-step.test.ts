import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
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
    [
      'a refusal',
      { answer: { code: 400, msg: '发送太频繁，请一分钟后再试' } },
      ['发送太频繁，请一分钟后再试'],
    ],
    ['no answer', { error: faults.offline() }, []],
    ['an unknown answer', { answer: { code: 500, msg: 'x' } }, []],
  ])(
    'should keep the countdown running after %s, toasting only a refusal\u2019s msg',
    async (_label, route, toasts) => {
      const { t, sms } = setup([{ match: 'fa.php', ...route } as AjaxRoute]);
      sms.send(PHONE);
      await t.flush(1000);
      expect(t.toasts).toEqual(toasts);
      expect([sms.state.buttonText, sms.state.CAPTCHA_click]).toEqual(['59秒后重新获取', false]);
    },
  );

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
  async function sent(routes?: AjaxRoute[]) {
    const s = setup(routes);
    s.sms.send(PHONE);
    await s.t.flush(0);
    return { ...s, code: textedCode(s.t) };
  }

  it.each([
    ['with blanks around it', (c: string) => ` ${c} `],
    ['as a decimal number', (c: string) => `${c}.0`],
    ['with a leading zero', (c: string) => `0${c}`],
  ])('should accept the page\u2019s code typed %s', async (_label, typed) => {
    const { t, sms, code } = await sent();
    expect(sms.verify(typed(code))).toBe(true);
    expect(t.toasts).toEqual(['发送短信成功']);
  });

  it.each([
    ['another code', (c: string) => String(((Number(c) - 999) % 8999) + 1000)],
    ['letters', () => 'abcd'],
    ['nothing', () => ''],
  ])('should refuse %s with "验证码不正确"', async (_label, typed) => {
    const { t, sms, code } = await sent();
    t.toasts.length = 0;
    expect(sms.verify(typed(code))).toBe(false);
    expect(t.toasts).toEqual(['验证码不正确']);
  });

  it('should accept the code once texted, whatever fa.php answered and whenever the number changed', async () => {
    // a lost fa.php answer may still have sent the text: the user holding the code goes on
    const { t, sms, code } = await sent([{ match: 'fa.php', error: faults.offline() }]);
    await t.flush(11 * 60 * 1000);
    expect(sms.check('13912345679', code)).toBe(true);
  });

  it('should text the same code to every number it is sent to', async () => {
    const { t, sms } = await sent();
    await t.flush(61000);
    sms.send('13912345600');
    expect(textedCode(t, 1)).toBe(textedCode(t, 0));
  });

  it('should test the number again on the quick login\u2019s check', async () => {
    const { t, sms, code } = await sent();
    t.toasts.length = 0;
    expect(sms.check('1391234567', code)).toBe(false);
    expect(t.toasts).toEqual(['请输入正确的手机号']);
  });
});
