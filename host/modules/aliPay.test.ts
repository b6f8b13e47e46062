/*
 * Checks order signatures with a key pair made for the run, first through `verifyOrder` alone,
 * then through the module on a fake host.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { fakeHost, settle } from '../fake';
import { verifyOrder } from './aliPay';

const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicBase64 = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

/** an order signed the way the back end signs it */
function signedOrder(fields: Array<[string, string]>): string {
  // The signature covers this exact text, quotes and field order included.
  const unsigned = fields.map(([k, v]) => `${k}="${v}"`).join('&');
  const sign = crypto.sign('sha256', Buffer.from(unsigned, 'utf8'), privateKey).toString('base64');
  // Base64 can hold `+`, `/` and `=`, so it is percent-encoded here and decoded again in
  // `verifyOrder`.
  return `${unsigned}&sign="${encodeURIComponent(sign)}"&sign_type="RSA2"`;
}

const order = signedOrder([
  ['out_trade_no', 'D2027001'],
  ['subject', '牙科材料'],
  ['total_fee', '12.30'],
]);

describe('aliPay stand-in', () => {
  it('should accept the back end signature and refuse a changed order', async () => {
    expect(await verifyOrder(order, publicBase64)).toBe(true);
    expect(await verifyOrder(order.replace('12.30', '0.01'), publicBase64)).toBe(false);
    // Without a key the result is null, not false: unchecked differs from refused.
    expect(await verifyOrder(order, '')).toBeNull();
  });

  it('should refuse a tampered order with 4000 and show the sheet with the amount for a sound one', async () => {
    const host = fakeHost();
    host.start('widget/index');
    const pay = host.api('root').require('aliPay');
    const answers: unknown[] = [];
    pay.config({ rsaPubKey: publicBase64 }, () => {});
    pay.pay({ orderInfo: order.replace('12.30', '0.01') }, (r) => answers.push(r));
    // The signature check is asynchronous, so the answer comes some time after `pay` returns.
    await settle(50);
    expect(answers).toEqual([{ code: '4000', msg: expect.any(String) }]);
    pay.pay({ orderInfo: order }, (r) => answers.push(r));
    await settle(50);
    // The refused order opened no sheet, so the first open one belongs to the sound order.
    expect(host.ui.open[0].spec).toMatchObject({
      lines: expect.arrayContaining(['金额：¥12.30', '订单号：D2027001']),
    });
    // Buttons count from 1 here, so this presses the first, whose value is `9000`.
    host.ui.answerTop(1);
    await settle();
    expect(answers[1]).toEqual({ code: '9000', msg: 'success' });
  });
});
