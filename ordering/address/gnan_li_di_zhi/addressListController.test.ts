/*
 * Checks the contact list in both its uses: picking a contact for the page that opened it, and
 * only managing contacts. The list is loaded once on `ready` and again on each `addAddress`.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { addressListController } from './addressListController';

describe('contact list', () => {
  const record = { id: 3, name: '王', phone: '13912345678', address: 'x', area: 'y', mdefault: 1 };

  it.each([
    ['ding_dan', 'OAddress', { address: record }],
    ['yao_yi_yao', 'dizhi', record],
  ])('should hand the pick back for type %s', async (type, event, extra) => {
    const t = createTestContext({
      pageParam: { type },
      storage: { userid: 5 },
      ajax: [{ match: 'Address/getUserAddress', answer: { code: 200, result: [record] } }],
    });
    const c = addressListController(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requestsTo('Address/getUserAddress')[0].data?.values).toEqual({ userid: 5 });
    c.xuan_ze(c.state.list[0]);
    // Checked right after the tap: the event goes out at once, and only the closing of the window
    // waits 300 ms.
    expect(t.sent).toEqual([{ name: event, extra }]);
  });

  it('should reload on addAddress and only manage without a type', async () => {
    const t = createTestContext({
      storage: { userid: 5 },
      ajax: [
        {
          match: 'Address/getUserAddress',
          // Empty for the first request and one contact afterwards, so a length of 1 proves the
          // reload.
          answer: (_r: unknown, n: number) => ({ code: 200, result: n ? [record] : [] }),
        },
      ],
    });
    const c = addressListController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.list).toEqual([]);
    t.fire('addAddress');
    await t.idle();
    expect(c.state.list).toHaveLength(1);
    c.xuan_ze(c.state.list[0]);
    // Without a page parameter `type` is an empty string, so `xuan_ze` returns before sending or
    // scheduling a close.
    expect(t.sent).toEqual([]);
    c.xin_zeng();
    expect((t.execs[0].args as any[])[0]).toMatchObject({
      name: 'xin_zeng_di_zhi ',
      pageParam: { xin_zeng: true, title: '新增地址' },
    });
  });
});
