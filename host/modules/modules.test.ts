import { describe, expect, it } from 'vitest';
import { fakeHost, settle } from '../fake';
import { toneClip } from './UIChatBox';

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

  it('should hand the chat page its texts, extras buttons and a playable clip of the held length', async () => {
    const { host, api } = rootApi();
    const events: any[] = [];
    api.require('UIChatBox').open(
      {
        placeholder: '说点什么',
        voice: true,
        emotions: [{ text: '[开心]', url: 'widget://res/img/a.svg' }],
        extras: [{ title: '图片' }],
      },
      (ret: any) => events.push(ret),
    );
    await settle();
    const bar = host.ui.chat.bar!;
    expect(bar.spec.emotions).toEqual([{ text: '[开心]', url: 'widget://res/img/a.svg' }]);
    bar.onEvent({ kind: 'send', msg: '你好[开心]' });
    bar.onEvent({ kind: 'extras', index: 0 });
    bar.onEvent({ kind: 'tooShort' });
    bar.onEvent({ kind: 'record', ms: 3200 });
    await settle();
    expect(events.map((e) => e.eventType)).toEqual(['show', 'send', 'clickExtras', 'record']);
    const clip = host.services.files.get(events[3].path)!;
    expect(events[3].second).toBe(3);
    expect(clip.type).toBe('audio/wav');
    const head = new Uint8Array(await clip.slice(0, 12).arrayBuffer());
    expect(String.fromCharCode(...head.slice(8, 12))).toBe('WAVE');
    expect(clip.size).toBe(toneClip(3).size);
  });
});
