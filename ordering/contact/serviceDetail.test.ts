// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { NativeModule } from '@host/types';
import { createTestContext } from '@shell/runtime/testing';
import { serviceDetail, telHref, type ContactSide } from './serviceDetail';

/**
 * Builds the page for one side: the side chooses both the page parameter and the request that gets
 * the answer. `clipOk` decides whether the fake clipboard reports success.
 */
function contactPage(side: ContactSide, answer: unknown, clipOk = true) {
  const copied: string[] = [];
  const clipBoard = {
    set: (p: { value: string }, cb: (r: unknown) => void) => {
      copied.push(p.value);
      // Answers later, not within `set`, so a copy test has to wait again before it looks at the
      // toasts.
      setTimeout(() => cb({ status: clipOk }));
    },
  } as unknown as NativeModule;
  const t = createTestContext({
    pageParam: side === 'buyer' ? { orderid: 12 } : { brandid: 3 },
    settings: { qqWebSrc: 'mall.example.cn' },
    modules: { clipBoard },
    ajax: [
      { match: side === 'buyer' ? 'Orders/orderDetails' : 'Orders/orderDetailss', answer: answer as object },
    ],
  });
  const opened: string[] = [];
  // The controller opens app links by clicking a temporary anchor in the body. The click bubbles
  // up to this listener, which notes the href and stops the navigation.
  t.document.addEventListener('click', (e) => {
    const a = (e.target as HTMLElement).closest('a');
    if (a) {
      e.preventDefault();
      opened.push(a.getAttribute('href') ?? '');
    }
  });
  // The test's own window is passed so that the anchor is created in the document being listened
  // to.
  const c = serviceDetail(t.ctx, side, t.window);
  return { t, c, copied, opened };
}

const buyerAnswer = {
  code: 200,
  result: [
    {
      address: '王医生 13800000001 上海',
      qq: '12345 67<x>',
      weixin: 'wx_wang',
      phone: '138-0000',
      fk_userid: 2,
    },
  ],
};

describe('serviceDetail', () => {
  it('should ignore the chat icon until the record came, then open the chat with the counterpart', async () => {
    const { t, c } = contactPage('buyer', buyerAnswer);
    // Before apiready `touserid` is still "", so this call must open nothing.
    c.goChat();
    expect(t.windows).toHaveLength(0);
    t.ready();
    await t.idle();
    c.goChat();
    // The buyer's side takes `fk_userid`, and the number 2 arrives as the text "2".
    expect(t.windows[0]).toMatchObject({ name: 'fdfsdf', pageParam: { txt: '买方', touserid: '2' } });
    expect(t.masked()).toBe(false);
  });

  it('should title the shop chat with the shop name and 客服', async () => {
    const { t, c } = contactPage('shop', {
      code: 200,
      result: [{ brandname: '康贝牙科', user_id: 3, tel: '021-1234' }],
    });
    t.ready();
    await t.idle();
    c.goChat();
    // The shop's side takes `user_id` instead and builds the title from the brand name plus 客服.
    expect(t.windows[0].pageParam).toEqual({ txt: '康贝牙科客服', touserid: '3' });
  });

  it('should copy exactly the value and say whether it worked', async () => {
    // A fresh page for each outcome keeps the copied values and toasts of the two runs apart.
    for (const ok of [true, false]) {
      const { t, c, copied } = contactPage('buyer', buyerAnswer, ok);
      t.ready();
      await t.idle();
      c.copy(c.state.record!.weixin);
      await t.idle();
      expect(copied).toEqual(['wx_wang']);
      expect(t.toasts).toEqual([ok ? '复制成功' : '复制失败']);
    }
  });

  it('should open the QQ chat with the digits of the number only, through the query encoder', async () => {
    const { t, c, opened } = contactPage('buyer', buyerAnswer);
    t.ready();
    await t.idle();
    c.openQQ(c.state.record!.qq);
    // "12345 67<x>" loses the space and "<x>", which leaves 1234567 as `uin`.
    expect(opened).toEqual([
      'mqqwpa://im/chat?chat_type=wpa&uin=1234567&version=1&src_type=web&web_src=mall.example.cn',
    ]);
  });

  // Only digits, "+" and "-" survive. In the third case the 1 inside alert(1) is kept as well,
  // hence 021-12341; the last has no digit and gives no link.
  it.each([
    ['138-0000-0001', 'tel:138-0000-0001'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['021-1234;javascript:alert(1)', 'tel:021-12341'],
    ['无', ''],
  ])('should dial %j as %j', (value, href) => {
    expect(telHref(value)).toBe(href);
  });

  // A refusal yields no row, so the record stays null, yet the mask is lifted because that step
  // runs after either outcome.
  it('should leave the rows empty and lift the mask on a refusal', async () => {
    const { t, c } = contactPage('buyer', { code: 400, msg: '订单不存在' });
    t.ready();
    await t.idle();
    expect(c.state.record).toBeNull();
    expect(t.masked()).toBe(false);
    expect(t.toasts).toEqual([]);
  });
});
