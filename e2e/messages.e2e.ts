/**
 * Messages as a buyer and a seller meet them, each in a browser of their own: the buyer
 * finds the seller's goods and writes through "客服" (a text with an emoticon, an album
 * picture, a voice clip); the seller's badge and dot show without a reload, the seller
 * opens the conversation, looks at the picture, plays the voice and replies, and the reply
 * reaches the buyer's open chat. Older lines come on pull-down, a refused send is sent
 * again by a tap, markup shows as text on both sides, a deletion hides the conversation for
 * one side only, and the chat window opened for another counterpart writes to that one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;
const SELLER = 3;
const SERVICE = 1;
const GOODS_NAME = '康贝牙科 快凝藻酸盐印模材';
const PROBE = '<img src=x onerror=alert(1)>';
const PICTURE = fs
  .readFileSync(path.resolve(import.meta.dirname, '..', 'widget', 'image', 'null.png'))
  .toString('base64');

/** the buyer and seller's lines, oldest first, as the back end holds them */
async function pairLines(
  app: App,
  asker: number,
  other: number,
): Promise<Array<{ content: string; type: number }>> {
  const lines: Array<{ content: string; type: number }> = [];
  for (let page = 0; page < 10; page += 1) {
    const ret = await app.backend('UserTalk/getTalk', { userid: asker, touserid: other, page });
    lines.unshift(...(ret.result ?? []));
    if ((ret.result ?? []).length < 20) break;
  }
  return lines;
}

/** types into the host's chat bar and sends */
async function sendText(page: Page, words: string): Promise<void> {
  // back from the voice button to the keyboard
  if (await page.locator('.vh-inputbar .vh-input').isHidden()) await page.locator('.vh-voice').click();
  await page.locator('.vh-inputbar .vh-input').fill(words);
  await page.locator('.vh-inputbar .vh-send').click();
}

const bubbles = (chat: Frame) => chat.locator('#msg-list .item');
const lastBubble = (chat: Frame) => bubbles(chat).last();
/** a bubble's kind (its classes) and its state (sending, sent, failed), as one text */
const look = async (bubble: Locator) =>
  `${await bubble.getAttribute('class')} ${(await bubble.getAttribute('data-state')) ?? ''}`;

async function noAlerts(page: Page, seen: string[]): Promise<void> {
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.dismiss();
  });
}

describe('messages', () => {
  it('should carry a conversation between a buyer and a seller in two browsers', async () => {
    const seller = await openApp({
      name: 'messages-seller',
      storage: { indexXY: 1, checkedTheme: 1, userid: SELLER, userInfo: { user_id: SELLER, brandid: 2 } },
    });
    // the seller's only conversation will be the buyer's; older lines wait for a pull-down
    await seller.backend('UserTalk/delTalk', { userid: SELLER, touserid: 4 });
    for (let i = 1; i <= 22; i += 1)
      await seller.backend('UserTalk/addTalk', {
        userid: SELLER,
        touserid: BUYER,
        type: 0,
        content: `旧消息${i}`,
      });
    const sellerAlerts: string[] = [];
    await noAlerts(seller.page, sellerAlerts);

    const buyer = await openApp({
      name: 'messages-buyer',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    const buyerAlerts: string[] = [];
    await noAlerts(buyer.page, buyerAlerts);
    try {
      const sellerHome = await seller.pageIn('root', 'widget/html/frame0');
      const badge = sellerHome.locator('.message .badge');
      await expect.poll(() => badge.isVisible(), { timeout: 15000 }).toBe(true);
      const badgeBefore = Number(await badge.innerText());

      // the buyer finds the seller's goods and opens "客服"
      const root = await buyer.pageIn('root', 'widget/index');
      await root.locator('#footer .tab', { hasText: '分类' }).click();
      await root.locator('.search-box').click();
      const search = await buyer.frame('sou_suo_win');
      await search.locator('input').fill('快凝藻酸盐印模材');
      await search.getByRole('button', { name: '搜索' }).click();
      const list = await buyer.frame('fen_lei_lie_biao');
      await list.locator('.tile', { hasText: GOODS_NAME }).first().click();
      const detail = await buyer.framePath('widget/html/frame0/shang_pin_xiang_qing');
      await detail.locator('.foot-icon', { hasText: '客服' }).click();
      await expect.poll(() => buyer.windowNames(), { timeout: 8000 }).toContain('fdfsdf');
      expect((await buyer.host.windows()).at(-1)?.pageParam).toMatchObject({ txt: '客服', touserid: SELLER });
      let chat = await buyer.frame('liaotian');
      await expect.poll(() => bubbles(chat).count(), { timeout: 10000 }).toBe(20);
      await buyer.shot('buyer-chat-opened');

      // a text with an emoticon
      await buyer.page.locator('.vh-inputbar .vh-input').fill('您好，有现货吗');
      await buyer.page.locator('.vh-face').click();
      await buyer.page.locator('.vh-emotion[title="[开心]"]').click();
      await buyer.page.locator('.vh-inputbar .vh-send').click();
      await expect.poll(() => look(lastBubble(chat))).toMatch(/self text sent/);
      expect(await lastBubble(chat).locator('img.emoticon').getAttribute('src')).toBe(
        '/widget/res/img/Expression_1.svg',
      );

      // an album picture
      await buyer.host.putFile('fs://album/tooth.png', PICTURE, 'image/png');
      await buyer.host.stub('UIMediaScanner', 'open', {
        ret: { eventType: 'confirm', list: [{ path: 'fs://album/tooth.png' }] },
      });
      await buyer.page.locator('.vh-extras').click();
      await buyer.page.locator('.vh-extra', { hasText: '图片' }).click();
      await expect.poll(() => look(lastBubble(chat)), { timeout: 10000 }).toMatch(/self image sent/);

      // a voice clip of three seconds
      await buyer.page.locator('.vh-voice').click();
      const hold = await buyer.page.locator('.vh-hold').boundingBox();
      await buyer.page.mouse.move(hold!.x + hold!.width / 2, hold!.y + hold!.height / 2);
      await buyer.page.mouse.down();
      // a hold counts to the nearest second: 3 s sits in the middle of 2.5 to 3.5 s, so a busy
      // machine that delays the press or the release by a little still records three
      await buyer.page.waitForTimeout(3000);
      await buyer.page.mouse.up();
      await expect.poll(() => look(lastBubble(chat)), { timeout: 10000 }).toMatch(/self sound sent/);
      expect(await lastBubble(chat).locator('.second').innerText()).toBe('3″');
      await buyer.shot('buyer-sent-three-kinds');

      // the seller sees it without a reload: the home badge and the centre's dot
      await expect
        .poll(async () => Number(await badge.innerText()), { timeout: 25000 })
        .toBe(badgeBefore + 3);
      await seller.shot('seller-home-badge');
      await sellerHome.locator('.message').click();
      const centre = await seller.framePath('widget/html/frame0/tong_zhi/win');
      await expect.poll(() => centre.locator('#two').isVisible(), { timeout: 10000 }).toBe(true);
      expect(await centre.locator('#xiaoxi').isVisible()).toBe(true);
      await seller.shot('seller-centre-dots');

      // opening a notice marks it read: its dot and the home badge fall together
      const notices = await seller.frame('xin_zi_frame0');
      await notices.locator('.notice.unread').first().click();
      await expect
        .poll(async () => (await seller.windowNames()).some((n) => n.startsWith('tong_zhi_detail')))
        .toBe(true);
      const noticeDetail = await seller.framePath('widget/html/frame0/tong_zhi/tong_zhi/detail');
      await expect.poll(() => noticeDetail.locator('.detail').innerText()).toContain('买家已付款');
      await seller.shot('seller-notice-detail');
      await seller.host.pressBack();
      await expect.poll(() => centre.locator('#one').isVisible(), { timeout: 25000 }).toBe(false);
      await expect
        .poll(async () => Number(await badge.innerText()), { timeout: 25000 })
        .toBe(badgeBefore + 2);
      await centre.locator('.tab[data-index="1"]').click();
      const conversations = await seller.frame('xin_zi_frame2');
      const row = conversations.locator(`.conversation[data-touserid="${BUYER}"]`);
      await expect.poll(() => row.locator('.dot').count(), { timeout: 10000 }).toBe(1);
      await seller.shot('seller-conversations');
      await row.click();
      await expect.poll(() => row.locator('.dot').count()).toBe(0);
      const sellerChat = await seller.frame('liaotian');
      await expect.poll(() => look(lastBubble(sellerChat)), { timeout: 10000 }).toMatch(/zs sound sent/);

      // the picture opens the browser, the voice plays
      await bubbles(sellerChat)
        .filter({ has: sellerChat.locator('.picture img') })
        .last()
        .locator('.picture')
        .click();
      await expect
        .poll(
          async () =>
            (await seller.host.calls()).filter((c) => c.method === 'imageBrowser.openImages').length,
        )
        .toBe(1);
      await seller.shot('seller-picture-browser');
      await seller.page.locator('.vh-viewer').click();
      await lastBubble(sellerChat).locator('.voice').click();
      await expect
        .poll(
          () => sellerChat.locator('audio').evaluate((a: HTMLAudioElement) => !a.paused || a.currentTime > 0),
          {
            timeout: 8000,
          },
        )
        .toBe(true);
      await seller.shot('seller-voice-plays');

      // the reply reaches the buyer's open chat within one hold
      await sendText(seller.page, '有的，今天就发');
      await expect.poll(() => lastBubble(chat).innerText(), { timeout: 25000 }).toContain('有的，今天就发');
      expect(await lastBubble(chat).getAttribute('class')).toMatch(/\bzs\b/);
      await buyer.shot('buyer-got-reply');

      // pull-down brings the older lines before the former first bubble, which stays on top
      const firstId = await bubbles(chat).first().getAttribute('data-id');
      await chat.evaluate(() => window.scrollTo(0, 0));
      await buyer.host.pull('liaotian');
      await expect.poll(() => bubbles(chat).count(), { timeout: 10000 }).toBeGreaterThan(24);
      await expect
        .poll(
          () =>
            chat
              .locator(`#msg-list .item[data-id="${firstId}"]`)
              .evaluate((el) => Math.abs(el.getBoundingClientRect().top) < 40),
          { timeout: 8000 },
        )
        .toBe(true);
      await buyer.shot('buyer-older-lines');

      // a send refused by the back end shows failed; a tap sends it again, and it is held once
      await buyer.testRoute('fault', { key: 'UserTalk/addTalk', status: 500 });
      await sendText(buyer.page, '这条先失败');
      await expect.poll(() => lastBubble(chat).getAttribute('data-state'), { timeout: 10000 }).toBe('failed');
      // only the small marker shows the state: the line's row is neither a red oval nor spinning
      expect(
        await lastBubble(chat).evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.backgroundColor, s.animationName, s.width === getComputedStyle(el.parentElement!).width];
        }),
      ).toEqual(['rgba(0, 0, 0, 0)', 'none', true]);
      await expect(lastBubble(chat).locator('.status.failed').isVisible()).resolves.toBe(true);
      await buyer.shot('buyer-send-failed');
      // the chat closed and opened again: the line the back end never took is still there, failed
      await buyer.host.pressBack();
      await expect.poll(() => buyer.windowNames()).not.toContain('fdfsdf');
      await detail.locator('.foot-icon', { hasText: '客服' }).click();
      chat = await buyer.frame('liaotian');
      await expect.poll(() => lastBubble(chat).innerText(), { timeout: 10000 }).toContain('这条先失败');
      expect(await lastBubble(chat).getAttribute('data-state')).toBe('failed');
      expect((await pairLines(buyer, BUYER, SELLER)).filter((l) => l.content === '这条先失败')).toHaveLength(
        0,
      );
      await lastBubble(chat).locator('.status.failed').click();
      await expect.poll(() => look(lastBubble(chat)), { timeout: 10000 }).toMatch(/self text sent/);
      const held = (await pairLines(buyer, BUYER, SELLER)).filter((l) => l.content === '这条先失败');
      expect(held).toHaveLength(1);

      // markup shows as text on both sides
      await sendText(buyer.page, PROBE);
      await expect
        .poll(() => lastBubble(chat).locator('.bubble').innerText(), { timeout: 10000 })
        .toBe(PROBE);
      await expect
        .poll(() => lastBubble(sellerChat).locator('.bubble').innerText(), { timeout: 25000 })
        .toBe(PROBE);
      expect(await sellerChat.locator('#msg-list img[src="x"]').count()).toBe(0);
      expect(await chat.locator('#msg-list img[src="x"]').count()).toBe(0);
      await seller.shot('seller-probe-as-text');

      // the seller deletes the conversation: the placeholder stays, the buyer keeps it
      await seller.host.pressBack();
      await expect.poll(() => seller.windowNames()).not.toContain('fdfsdf');
      const box = await row.boundingBox();
      await seller.page.mouse.move(box!.x + 40, box!.y + 20);
      await seller.page.mouse.down();
      await seller.page.waitForTimeout(700);
      await seller.page.mouse.up();
      await expect.poll(() => conversations.locator('.sheet.shown').count()).toBe(1);
      await seller.shot('seller-delete-sheet');
      await conversations.locator('.sheet .del').click();
      await expect.poll(() => seller.host.toasts()).toContain('删除成功');
      await expect.poll(() => conversations.locator('.empty').isVisible(), { timeout: 8000 }).toBe(true);
      // the placeholder is its picture alone
      expect(await conversations.locator('.empty img').getAttribute('src')).toBe('/widget/image/null.png');
      expect((await conversations.locator('.empty').innerText()).trim()).toBe('');
      await seller.shot('seller-placeholder');
      const buyerRows = (await buyer.backend('UserTalk/getOtherList', { user_id: BUYER })).result;
      expect(buyerRows.map((r: any) => r.touserid)).toContain(SELLER);

      // the chat window opened for another counterpart writes to that one
      // any opener's host call (a circle page, the customer-service page) with the one window name
      await chat.evaluate(
        ([to]) => {
          // later, so that the page answers before its window reloads
          setTimeout(() =>
            (window.top as any).__vorelleHost.attach(window).openWin({
              name: 'fdfsdf',
              url: 'widget://html/frame0/liao_tian_win',
              pageParam: { txt: '客服', touserid: to },
            }),
          );
        },
        [SERVICE],
      );
      const serviceChat = await buyer.frame('liaotian');
      await expect
        .poll(async () => (await buyer.host.windows()).at(-1)?.pageParam, { timeout: 8000 })
        .toMatchObject({ touserid: SERVICE });
      await expect.poll(() => bubbles(serviceChat).count(), { timeout: 10000 }).toBeGreaterThan(0);
      await sendText(buyer.page, '请问发票怎么开');
      await expect
        .poll(async () => (await pairLines(buyer, BUYER, SERVICE)).at(-1)?.content, { timeout: 10000 })
        .toBe('请问发票怎么开');
      expect((await pairLines(buyer, BUYER, SELLER)).at(-1)?.content).not.toBe('请问发票怎么开');
      await buyer.shot('buyer-second-counterpart');

      expect(buyerAlerts).toEqual([]);
      expect(sellerAlerts).toEqual([]);
    } finally {
      await buyer.close();
      await seller.close();
    }
  }, 180000);

  it('should send a line typed while six requests to the back end are held, once one of them answers', async () => {
    const app = await openApp({
      name: 'messages-held-connections',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER, userInfo: { user_id: BUYER } },
    });
    try {
      await app.pageIn('root', 'widget/index');
      await app.host.openWin({
        name: 'fdfsdf',
        url: 'widget://html/frame0/liao_tian_win',
        pageParam: { txt: '客服', touserid: SELLER },
      });
      const chat = await app.frame('liaotian');
      await app.page.locator('.vh-inputbar .vh-input').waitFor({ timeout: 10000 });
      // six held requests take every connection the browser opens to the host, as the pages' polls can
      await app.testRoute('fault', { key: 'Goods/getFormat', delayMs: 8000, times: 6 });
      await app.page.evaluate(() => {
        for (let i = 0; i < 6; i++)
          void fetch(`/backend/Goods/getFormat?held=${i}`, { method: 'POST', cache: 'no-store' }).catch(
            () => {},
          );
      });
      await sendText(app.page, '排队的一句');
      await expect.poll(() => look(lastBubble(chat)), { timeout: 15000 }).toMatch(/self text sent/);
      expect((await pairLines(app, BUYER, SELLER)).at(-1)?.content).toBe('排队的一句');
    } finally {
      await app.close();
    }
  });
});
