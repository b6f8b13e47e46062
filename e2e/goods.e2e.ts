/**
 * The goods detail as a new user meets it: from a home tile to the detail, chips that
 * change the price, a service date range that sets the quantity, the login window for a
 * visitor and the add that works after signing in, buy now into order confirmation,
 * collect, a WeChat share through the stand-in sheet, the comment list and the description.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import { consoleErrors, openApp, THEME_COLOURS, underEachTheme, type App } from './harness';

const DETAIL = 'widget/html/frame0/shang_pin_xiang_qing';

async function toasts(app: App): Promise<string[]> {
  return app.host.toasts();
}

/** the first goods of the home's first page that has comments to show */
async function tileWithComments(app: App): Promise<number> {
  const home = await app.backend('Index/index', { page: 1 });
  const list: any[] = (home?.xiaolist ?? []).slice(0, 10);
  for (const [i, g] of list.entries()) {
    const replies = await app.backend('GoodReply/getReplyList', { good_id: g.good_id, page: 0 });
    if ((replies?.result?.length ?? 0) > 2) return i;
  }
  return 0;
}

async function openTile(home: Frame, index: number): Promise<void> {
  const tile = home.locator('.tile').nth(index);
  await tile.waitFor({ timeout: 15000 });
  await tile.click();
}

async function classOf(el: Locator): Promise<string> {
  return (await el.getAttribute('class')) ?? '';
}

async function dialogPrice(detail: Frame): Promise<string> {
  return (await detail.locator('.dialog .price').innerText()).replace(/\s/g, '');
}

describe('goods detail journey', () => {
  it('should take a new user from a home tile through specs, cart, buy now, collect, share, comments and description', async () => {
    const app = await openApp({ name: 'goods', storage: { indexXY: 1, checkedTheme: 1, themetype: 1 } });
    try {
      const home = await app.framePath('widget/html/frame0');
      const index = await tileWithComments(app);
      await openTile(home, index);
      const detail = await app.framePath(DETAIL);
      await detail.locator('.info .name').waitFor({ timeout: 15000 });
      const win = (await app.host.windows()).find((w) => w.name.startsWith('shang_pin_xiang_qing_win_'));
      expect(win).toBeTruthy();
      await app.shot('detail');

      // the floating cart and "顶部" never lie over an arrow of the rows ("组合优惠", "商品详情"):
      // a tap on an arrow reaches its row, with each arrow scrolled to the buttons' height
      const arrowsFree = () =>
        detail.evaluate(() =>
          Array.from(document.querySelectorAll('.row-arrow, .combo-arrow')).every((arrow) => {
            const box = arrow.getBoundingClientRect();
            if (box.bottom < 0 || box.top > innerHeight) return true;
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return !hit?.closest('.float');
          }),
        );
      expect(await detail.locator('.combo-arrow').count()).toBe(1);
      for (const arrow of ['.combo-arrow', '.row-arrow']) {
        await detail
          .locator(arrow)
          .last()
          .evaluate((el) => {
            const column = document.querySelector('.float')!.getBoundingClientRect();
            const box = el.getBoundingClientRect();
            window.scrollBy(0, box.top + box.height / 2 - (column.top + column.height / 2));
          });
        await expect.poll(arrowsFree).toBe(true);
      }
      // away from the rows the buttons are there to tap
      await detail.locator('#content').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expect
        .poll(() => detail.locator('.float').evaluate((el) => getComputedStyle(el).opacity))
        .toBe('1');
      await detail.evaluate(() => window.scrollTo(0, 0));

      // chips: another option of the first group changes the price
      await detail.locator('.foot-btn.cart').click();
      await expect.poll(() => detail.locator('.dialog.open').count()).toBe(1);
      const before = await dialogPrice(detail);
      const firstGroup = detail.locator('.dialog .group').first();
      await firstGroup.locator('.chip').nth(1).click();
      await expect.poll(() => dialogPrice(detail), { timeout: 8000 }).not.toBe(before);
      expect(await classOf(firstGroup.locator('.chip').nth(1))).toMatch(/\bon\b/);
      await app.shot('chip-price');

      // the service date range: three days, both ends counted. The calendar opens without a
      // console error, its closing cross drawn in the icon font the app serves itself
      const opening = consoleErrors(app.page);
      await detail.locator('.range').click();
      const days = detail.locator('.van-calendar__day:not(.van-calendar__day--disabled)');
      await days.first().waitFor();
      // the cross in its place, 16 px in from the right, at its own size
      await expect
        .poll(() =>
          detail.locator('.van-popup__close-icon').evaluate((cross) => {
            const box = cross.getBoundingClientRect();
            return [Math.round(innerWidth - box.right), getComputedStyle(cross).fontSize];
          }),
        )
        .toEqual([16, '22px']);
      await expect
        .poll(() =>
          detail.evaluate(() =>
            [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status),
          ),
        )
        .toEqual(['loaded']);
      opening.stop();
      expect(opening.errors).toEqual([]);
      expect(await underEachTheme(detail, '.van-calendar__confirm', 'background-color')).toEqual(
        THEME_COLOURS,
      );
      await days.nth(1).click();
      await days.nth(3).click();
      await app.shot('calendar');
      await detail.locator('.van-calendar__confirm').click();
      await expect.poll(() => detail.locator('.range-days').innerText()).toBe('共3天');
      await app.shot('date-range');

      // a visitor is sent to the login window; nothing reaches the cart
      await detail.locator('.dialog-btn').click();
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('login');
      const login = await app.framePath('widget/html/user/login');
      await login.locator('#phone').fill('13800000001');
      await login.locator('#psd').fill('demo1234');
      await app.shot('login');
      await login.locator('.login__submit').click();
      await expect.poll(() => app.windowNames(), { timeout: 10000 }).toContain('root1');

      // signed in, back to the same goods from the new shell's home: the add works
      const home2 = await app.pageIn('root1', 'widget/html/frame0');
      await openTile(home2, index);
      await expect.poll(async () => (await app.windowNames()).at(-1), { timeout: 8000 }).toBe(win!.name);
      // the dialog stayed open while the user signed in
      expect(await detail.locator('.dialog.open').count()).toBe(1);
      await app.shot('back-signed-in');
      await detail.locator('.dialog-btn').click();
      await expect.poll(() => toasts(app), { timeout: 8000 }).toContain('加入购物车成功');
      await app.shot('added');

      // buy now: order confirmation with the one line of the new cart row
      await detail.locator('.foot-btn.buy').click();
      expect(await detail.locator('.dialog-btn').innerText()).toBe('提交订单');
      const priceNow = (await dialogPrice(detail)).replace('￥', '');
      await detail.locator('.dialog-btn').click();
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('que_ren_ding_dan ');
      const confirm = (await app.host.windows()).find((w) => w.name === 'que_ren_ding_dan ')!;
      const param = confirm.pageParam as any;
      expect(param.title).toBe('确认订单');
      expect(param.state).toBe(1);
      expect(param.goodlist).toHaveLength(1);
      expect(param.goodlist[0]).toMatchObject({ number: 3, price: priceNow });
      expect(param.goodlist[0].id).toBeTruthy();
      expect(param.goodlist[0].starttime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      await app.page.waitForTimeout(1500);
      await app.shot('order-confirmation');
      await app.host.pressBack();
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).not.toContain('que_ren_ding_dan ');

      // collect toggles
      const collect = detail.locator('.foot-icon', { hasText: '收藏' });
      await collect.click();
      await expect.poll(() => classOf(collect), { timeout: 8000 }).toMatch(/followed/);
      await app.shot('collected');
      await collect.click();
      await expect.poll(() => classOf(collect), { timeout: 8000 }).not.toMatch(/followed/);
      expect(await toasts(app)).toEqual(expect.arrayContaining(['收藏成功', '取消收藏']));

      // a header tab scrolls to its section and stays the one marked, under short after-sale terms too
      const header = await app.framePath('widget/html/frame0/shang_pin_xiang_qing_win');
      for (const label of ['评价', '详情', '评价']) {
        await header.locator('.tab', { hasText: label }).click();
        await expect
          .poll(async () => {
            const marked = await header.locator('.tab.active').innerText();
            const still = await detail.evaluate(
              () =>
                new Promise((done) => {
                  const y = window.scrollY;
                  setTimeout(() => done(window.scrollY === y), 150);
                }),
            );
            return still ? marked : '';
          })
          .toBe(label);
      }
      await detail.evaluate(() => window.scrollTo({ top: 0 }));

      // share from the header to WeChat friends through the stand-in sheet
      await header.locator('[aria-label="分享"]').click();
      await expect.poll(() => detail.locator('.overlay-sheet.open').count(), { timeout: 8000 }).toBe(1);
      // each channel drawn by its own mark, a picture of the app's own
      await expect
        .poll(() =>
          detail
            .locator('.share-channel img')
            .evaluateAll((marks) =>
              (marks as HTMLImageElement[]).map((m) => [
                new URL(m.src).pathname,
                m.complete && m.naturalWidth > 0,
              ]),
            ),
        )
        .toEqual(
          ['session', 'timeline', 'qfriend', 'qzone'].map((n) => [`/widget/image/share/${n}.svg`, true]),
        );
      await app.shot('share-sheet');
      await detail.locator('.share-channel', { hasText: '微信好友' }).click();
      await expect
        .poll(async () => (await app.host.calls()).some((c) => c.method === 'wx.shareWebpage'), {
          timeout: 8000,
        })
        .toBe(true);
      await app.page.waitForTimeout(300);
      await app.shot('wechat-sheet');
      await app.host.answerDialog(1);
      await expect.poll(() => detail.locator('.overlay-sheet.open').count(), { timeout: 8000 }).toBe(0);
      const share = (await app.host.calls()).find((c) => c.method === 'wx.shareWebpage')!;
      const shared = Array.isArray(share.args) ? share.args[0] : share.args;
      expect(shared).toMatchObject({ scene: 'session', title: 'Lumora' });
      expect(String((shared as any).contentUrl)).toContain('wap/s.php?goodid=');

      // all comments
      await detail.locator('.comments-head').click();
      const list = await app.framePath('widget/html/frame0/ping_lun_lie_biao');
      await list.locator('.comment').first().waitFor({ timeout: 10000 });
      // the comment pictures (of the comments that have some) are squares of
      // (window width − 30) × 0.333, up to three on a row
      const pictures = await list.locator('.comment-pictures').evaluateAll((rows) =>
        rows.map((row) => {
          const boxes = [...row.querySelectorAll('img')].map((img) => img.getBoundingClientRect());
          return {
            sides: boxes.map((b) => Math.round(b.width * 10) / 10),
            firstRow: boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1).length,
            count: boxes.length,
            side: Math.round((window.innerWidth - 30) * 0.333 * 10) / 10,
          };
        }),
      );
      for (const p of pictures) {
        expect(new Set(p.sides)).toEqual(new Set([p.side]));
        expect(p.firstRow).toBe(Math.min(3, p.count));
      }
      await app.shot('comments');
      await app.host.pressBack();

      // the description
      await detail.locator('.row', { hasText: '商品详情' }).click();
      const text = await app.framePath('widget/html/frame0/shang_pin_xiang_qing_text');
      await text.locator('.rich img').first().waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(500);
      await app.shot('description');
    } finally {
      await app.close();
    }
  });
});
