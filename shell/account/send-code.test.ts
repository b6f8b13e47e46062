import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { CODE_MATCHES, CODE_REFUSED, sendCode } from './send-code';

const PHONE = '13912345678';
const sendMsgOk: AjaxRoute = { match: 'a=sendMsg', answer: { code: 200, verifyCode: '4821' } };
const check = (code: number): AjaxRoute => ({ match: 'User/checkPhone', answer: { code, msg: '' } });

function setup(routes: AjaxRoute[]) {
  const t = createTestContext({ ajax: routes });
  const sender = sendCode(t.ctx, '8741350926184037', `${t.ctx.phpurl}User/checkPhone`);
  const button = { textContent: '获取验证码' as string | null };
  return { t, sender, button };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the SMS sender', () => {
  it.each([
    ['empty', '', '手机号不能为空'],
    ['not a mobile number', '1391234567', '不是有效的手机号码'],
  ])('should refuse a number that is %s', (_label, value, msg) => {
    const { t, sender, button } = setup([]);
    sender.sms(button, { value });
    expect(t.toasts).toEqual([msg]);
    expect(t.requests).toHaveLength(0);
  });

  it.each([
    [0, 201, '手机注册过了', false],
    [undefined, 201, '手机注册过了', false],
    [0, 202, null, true],
    [1, 202, '手机还没有注册过！', false],
    [1, 201, null, true],
    [2, 201, null, true],
    [2, 202, null, true],
  ])(
    'should, in mode %s with the phone test answering %s, text only when it may',
    async (mode, code, msg, sends) => {
      const { t, sender, button } = setup([check(code), sendMsgOk]);
      sender.sms(button, { value: PHONE }, mode);
      await t.flush(10);
      expect(t.requestsTo('a=sendMsg')).toHaveLength(sends ? 1 : 0);
      if (msg) expect(t.toasts).toEqual([msg]);
      expect(button.textContent).toBe('获取验证码');
      if (sends) {
        expect(t.requestsTo('a=sendMsg')[0].data?.values).toEqual({ mobile: PHONE });
        expect(t.alerts.map((a) => a.msg)).toEqual(['发送成功，若未收到，请一分钟后重试']);
        await t.flush(990);
        expect(button.textContent).toBe('59秒后重新获取');
      }
    },
  );

  it('should show the kit\u2019s loading indicator around the phone test only when the kit has one', async () => {
    const { t, sender, button } = setup([check(200), sendMsgOk]);
    const kit = t.ctx.$api as unknown as { load?: () => void; close_load?: () => void };
    const seen: string[] = [];
    kit.load = () => seen.push('load');
    kit.close_load = () => seen.push('close');
    sender.sms(button, { value: PHONE }, 2);
    expect(seen).toEqual(['load']);
    await t.flush(10);
    expect(seen).toEqual(['load', 'close']);
    expect(t.calls.filter((c) => c.method === 'showProgress')).toHaveLength(0);
    const bare = setup([check(200), sendMsgOk]);
    expect(() => bare.sender.sms(bare.button, { value: PHONE }, 2)).not.toThrow();
  });

  it('should text nothing when the phone test gets no answer', async () => {
    const { t, sender, button } = setup([{ match: 'User/checkPhone', error: faults.offline() }, sendMsgOk]);
    sender.sms(button, { value: PHONE }, 0);
    await t.flush(10);
    expect(t.requestsTo('a=sendMsg')).toHaveLength(0);
    expect([sender.CAPTCHA_click, t.toasts]).toEqual([true, []]);
    sender.sms(button, { value: PHONE }, 0);
    expect(t.requestsTo('User/checkPhone')).toHaveLength(2);
  });

  it('should show a refused send in an alert and end the countdown', async () => {
    const { t, sender, button } = setup([
      check(202),
      { match: 'a=sendMsg', answer: { code: 400, msg: '发送太频繁' } },
    ]);
    sender.sms(button, { value: PHONE }, 0);
    await t.flush(10);
    expect(t.alerts.map((a) => a.msg)).toEqual(['发送太频繁']);
    expect(button.textContent).toBe('重新获取');
    expect(sender.CAPTCHA_click).toBe(true);
  });

  it('should match only the texted code for the number it went to', async () => {
    const { t, sender, button } = setup([check(202), sendMsgOk]);
    const results: number[] = [];
    const cb = (_phone: string, result: number) => results.push(result);
    sender.submit({ value: PHONE }, { value: '4821' }, cb);
    sender.sms(button, { value: PHONE }, 2);
    await t.flush(10);
    sender.submit({ value: PHONE }, { value: '1111' }, cb);
    sender.submit({ value: '13912345679' }, { value: '4821' }, cb);
    sender.submit({ value: PHONE }, { value: ' 4821 ' }, cb);
    expect(results).toEqual([CODE_REFUSED, CODE_REFUSED, CODE_REFUSED, CODE_MATCHES]);
    expect(t.toasts).toEqual(['请先获取验证码', '验证码不正确', '手机号已更改，请重新获取验证码']);
  });
});
