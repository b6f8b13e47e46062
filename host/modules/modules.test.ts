import { describe, expect, it } from 'vitest';
import { fakeHost, settle } from '../fake';

function rootApi() {
  const host = fakeHost();
  host.start('widget/index');
  return { host, api: host.api('root') };
}

describe('native module table', () => {
  it.each([
    ['aliPay', ['config', 'pay']],
    ['weiXin', ['registerApp', 'payOrder']],
    ['wx', ['shareWebpage', 'auth']],
    ['qq', ['shareNews', 'login']],
    ['weibo', ['shareWebPage', 'auth']],
    ['FNScanner', ['open', 'close']],
    ['FNImageClip', ['open', 'save', 'close']],
    ['imageBrowser', ['openImages', 'closeImages']],
    ['clipBoard', ['set', 'get']],
    ['imageFilter', ['compress']],
    ['fs', ['createDir', 'createFile', 'writeFile', 'readFile', 'exist', 'remove']],
    ['smsVerify', ['register', 'sms', 'verify']],
    ['UIChatBox', ['open', 'close', 'closeKeyboard', 'popupKeyboard']],
    ['UIMediaScanner', ['open', 'transPath']],
  ])('should offer %s with %j', (name, methods) => {
    const mod = rootApi().api.require(name);
    for (const m of methods) expect(typeof mod[m]).toBe('function');
  });

  it.each([
    ['the share sheet is done', 'wx', 'shareWebpage', 1, [{ status: true }, undefined]],
    [
      'the share sheet is cancelled',
      'qq',
      'shareNews',
      2,
      [{ status: false }, { code: -2, msg: 'cancelled' }],
    ],
    ['WeChat Pay is cancelled', 'weiXin', 'payOrder', 2, [{ status: false }, { code: -2, msg: 'cancelled' }]],
    ['Alipay is cancelled', 'aliPay', 'pay', 2, [{ code: '6001', msg: 'not paid' }, undefined]],
    ['the scanner is cancelled', 'FNScanner', 'open', 2, [{ eventType: 'cancel' }, undefined]],
  ])('should answer once what a person chose when %s', async (_case, name, method, button, expected) => {
    const { host, api } = rootApi();
    const answers: unknown[] = [];
    api.require(name)[method]({ title: 't' }, (ret: unknown, err: unknown) => answers.push([ret, err]));
    await settle();
    expect(host.bridge.test.answerDialog(button)).toBe(true);
    await settle();
    expect(answers).toEqual([expected]);
  });

  it('should hand a signed-in demo identity with an absolute head picture', async () => {
    const { host, api } = rootApi();
    const answers: any[] = [];
    api.require('wx').auth({}, (ret: unknown) => answers.push(ret));
    host.bridge.test.answerDialog(1);
    await settle();
    expect(answers[0]).toMatchObject({
      status: true,
      openid: 'wx-demo-1001',
      headimgurl: 'http://phone.test/backend/Uploads/logo.png',
    });
  });
});
