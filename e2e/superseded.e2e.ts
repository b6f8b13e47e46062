/**
 * The superseded pages that no screen opens, opened as their openers would: the older buyer
 * list over the newer convention, which cancels an unpaid order with a reason.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const BUYER = 2;

describe('superseded buyer list', () => {
  it('should cancel an unpaid order with the chosen reason, and the back end keep it', async () => {
    const app = await openApp({
      name: 'superseded-list',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      const unpaid = (await app.backend('m.order/list.htmlj', { token: BUYER, tabStatus: 1, page: 1 }))
        .pageInfo.list;
      const order = unpaid[0];
      const root = await app.frame('root');
      await root.evaluate(() =>
        (window.top as any).__vorelleHost.attach(window).openWin({
          name: 'wo_de_ding_dan1_win',
          url: '/widget/html/Win.html',
          pageParam: {
            frm_name: 'wo_de_ding_dan1',
            frm_url: 'frame4/wo_de_ding_dan1',
            title: '我的订单',
            type: 1,
          },
        }),
      );
      const list = await app.framePath('widget/html/frame4/wo_de_ding_dan1');
      const card = list.locator('.card', { hasText: order.orderNumber });
      await card.waitFor({ timeout: 15000 });
      await app.shot('superseded-list');
      await card.getByRole('button', { name: '关闭订单' }).click();
      await list.locator('.reason', { hasText: '卖家缺货' }).click();
      await app.shot('cancel-reason');
      await list.locator('.reasons .ok').click();
      await expect.poll(() => list.locator('.card', { hasText: order.orderNumber }).count()).toBe(0);
      const state = await app.testRoute(`ordering/state?user_id=${BUYER}`, undefined, 'GET');
      expect(state.orders.find((o: any) => o.number === order.orderNumber)?.status).toBe(8);
      const left = (await app.backend('m.order/list.htmlj', { token: BUYER, tabStatus: 1, page: 1 })).pageInfo
        .list;
      expect(left.map((o: any) => o.orderNumber)).not.toContain(order.orderNumber);
    } finally {
      await app.close();
    }
  });
});
