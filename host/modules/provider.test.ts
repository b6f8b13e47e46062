import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, settle } from '../fake';

afterEach(() => vi.unstubAllGlobals());

describe('the payment sheet and the provider', () => {
  it.each([
    ['WeChat Pay', 'weiXin', 'payOrder', { orderId: 'wx42' }, 'wx42'],
    ['Alipay', 'aliPay', 'pay', { tradeNO: 'N1', amount: '1.00' }, null],
  ])(
    'should tell the provider named in the settings when a person pays by %s',
    async (_w, name, method, params, tradeNo) => {
      const posted: Array<{ url: string; body: unknown }> = [];
      vi.stubGlobal('fetch', async (url: URL, init: RequestInit) => {
        posted.push({ url: String(url), body: JSON.parse(String(init.body)) });
        return new Response('{}');
      });
      const host = fakeHost();
      host.services.settings.payProviderUrl = '/provider/pay';
      host.start('widget/index');
      const answers: unknown[] = [];
      const mod = host.api('root').require(name);
      mod[method](params, (ret: unknown) => answers.push(ret));
      await settle();
      expect(host.bridge.test.answerDialog(1)).toBe(true);
      await settle();
      await settle();
      expect(answers).toHaveLength(1);
      // an Alipay order without a signed order string names no provider trade
      expect(posted).toEqual(
        tradeNo ? [{ url: 'http://phone.test/provider/pay', body: { trade_no: tradeNo } }] : [],
      );
    },
  );

  it('should tell nobody when the settings name no provider (tests play it)', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const host = fakeHost();
    host.start('widget/index');
    const answers: unknown[] = [];
    host
      .api('root')
      .require('weiXin')
      .payOrder({ orderId: 'wx1' }, (ret: unknown) => answers.push(ret));
    await settle();
    host.bridge.test.answerDialog(1);
    await settle();
    expect(answers).toEqual([{ status: true }]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
