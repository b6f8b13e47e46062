/**
 * The member pages as the demo buyer meets them: the profile edited field by field with a
 * picture from the host's sheet, a taken nickname, a shop opened from "我的店铺", feedback
 * with a line break, the history and favourites, a review of an order awaiting one and the
 * questions. After each step the back end is asked what it holds.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';
import { backToShell, signInToCentre } from './sign-in';

/**
 * The id of the account that signs in for these tests. The back-end questions use it to read the
 * same user's record, orders and goods.
 */
const BUYER = 2;
/** a 1×1 PNG */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** the open list page of a tab of the buyer's order window */
async function listOfTab(app: App, tab: number): Promise<Frame> {
  // Up to 100 rounds with a pause of 100 ms give the list at least ten seconds to appear. The
  // lists of different tabs share one path, so the path alone can't tell them apart: data-tab
  // gives the tab, and the frame's visibility excludes lists that are kept but not shown.
  for (let i = 0; i < 100; i++) {
    for (const f of app.page.frames()) {
      // A frame that has not navigated yet has an empty url, which new URL would reject with an
      // exception; about:blank parses and simply fails the path test.
      if (!/\/widget\/html\/frame4\/wo_de_ding_dan\.html$/.test(new URL(f.url() || 'about:blank').pathname))
        continue;
      // A frame may go away or navigate while it is being asked. The failure then becomes
      // undefined, Number makes NaN of it, and NaN equals no tab, so the next round tries again.
      const type = await f
        .evaluate(() => (document.querySelector('.orders') as HTMLElement | null)?.dataset.tab)
        .catch(() => undefined);
      // offsetParent is null when the iframe or an element around it is not displayed. A frame
      // that can't be asked counts as hidden, so it is never returned by mistake.
      const hidden = await f
        .evaluate(() => (window.frameElement as HTMLElement | null)?.offsetParent === null)
        .catch(() => true);
      if (Number(type) === tab && !hidden) return f;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no list of tab ${tab}`);
}

/** the first goods line of an order, as the order list answers it */
async function firstLine(app: App, orderId: number): Promise<{ id: number; good_id: number }> {
  // Reads only page 0 of the list, so the order has to be on it; for an order further back, find
  // gives undefined and the helper throws.
  const lists = await app.backend('Orders/getOrderList', { user_id: BUYER, page: 0, type: 0 });
  return lists.result.find((o: { id: number }) => o.id === orderId).goodList[0];
}

/**
 * Reads the record anew at each call, so a check after a save sees what is stored and not an
 * earlier copy.
 */
const record = async (app: App) => (await app.backend('User/findOne', { user_id: BUYER })).result[0];

/** picks a picture in the host's own sheet, as a person would: the sheet's button, then the file */
async function pickInSheet(app: App, button: string): Promise<void> {
  // The sheet is drawn by the host in the top page, outside the frames of the app, which is why it
  // is reached through app.page. The button comes first, and the picture is then handed to the
  // file input from memory, with no file on disk.
  await app.page.locator('.vh-sheet-btn', { hasText: button }).click();
  await app.page
    .locator('input.vh-file')
    .setInputFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG });
}

describe('member pages', () => {
  it('should edit the profile, refuse a taken nickname, open a shop and send feedback as typed', async () => {
    const app = await openApp({
      name: 'members-profile',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 5 },
    });
    try {
      const member = await signInToCentre(app);
      await expect.poll(() => member.locator('.name').innerText(), { timeout: 8000 }).toBe('林晓医生');

      // the profile from the settings: every field, and a picture from the album
      await member.locator('.set').click();
      const settings = await app.frame('she_zhi');
      await settings.locator('.row', { hasText: '编辑个人资料' }).click();
      // Not a constant, because the form is closed by the save and opened again further down as
      // another frame.
      let profile = await app.frame('ge_ren_zi_liao');
      // Waits for the stored name before typing, so that a late prefill can't overwrite the new
      // one.
      await expect.poll(() => profile.locator('#name').inputValue()).toBe('林晓医生');
      await profile.locator('#name').fill('康贝牙科旗舰店');
      await profile.locator('.pf-save').click();
      // The refused form has to stay open with its fields usable, as the next step goes on in the
      // same frame with another name.
      await expect.poll(() => app.host.toasts()).toContain('昵称已存在');
      await profile.locator('#name').fill('林晓大夫');
      await profile.locator('.profile__sex', { hasText: '男' }).click();
      await profile.locator('#birthday').click();
      // The picker is confirmed without being turned, so the date it opens with is the one saved:
      // 1990-01-01 in the record below.
      await profile.locator('.van-picker__confirm').click();
      await profile.locator('#address').click();
      // Each tap has to bring up the next level, province, then city, then district. The three
      // names are saved joined without a separator, as 广东省深圳市南山区.
      for (const place of ['广东省', '深圳市', '南山区'])
        await profile.locator('.place', { hasText: place }).click();
      await profile.locator('#autograph').fill('专注种植');
      await profile.locator('.profile__head-row').click();
      await pickInSheet(app, '相册');
      // The file input is gone once the host has taken the picture, so the preview is looked at
      // only after that.
      await app.page.locator('.vh-sheet input.vh-file, input.vh-file').first().waitFor({ state: 'detached' });
      // Before the save the picture is a data URL held in the page; the record checked later holds
      // a path under Uploads instead.
      await expect.poll(() => profile.locator('#headimg').getAttribute('src')).toMatch(/^data:image\/png/);
      await app.shot('profile-filled');
      await profile.locator('.pf-save').click();
      // The form closes itself after a save that went through, so the record is read only when its
      // window is gone.
      await expect.poll(() => app.windowNames()).not.toContain('ge_ren_zi_liao_win');
      const saved = await record(app);
      expect(saved).toMatchObject({
        name: '林晓大夫',
        sex: 0,
        birthday: '1990-01-01',
        address: '广东省深圳市南山区',
        autograph: '专注种植',
      });
      // The stored value is a path with a name of 24 hex digits, so neither the data URL nor the
      // file name head.png may end up in the record.
      expect(saved.headimg).toMatch(/^Uploads\/u\/[a-f0-9]{24}\.png$/);
      await backToShell(app);
      await expect.poll(() => member.locator('.name').innerText(), { timeout: 2000 }).toBe('林晓大夫');
      await app.shot('profile-on-tab');

      // reopened, the form is prefilled with what was saved
      await member.locator('.set').click();
      await (await app.frame('she_zhi')).locator('.row', { hasText: '编辑个人资料' }).click();
      profile = await app.frame('ge_ren_zi_liao');
      // Once the birthday is there the prefill has happened, so the address and the autograph are
      // read without polling.
      await expect.poll(() => profile.locator('#birthday').innerText()).toBe('1990-01-01');
      expect(await profile.locator('#address').innerText()).toBe('广东省深圳市南山区');
      expect(await profile.locator('#autograph').inputValue()).toBe('专注种植');
      await backToShell(app);

      // no shop yet: "我的店铺" says so and opens the shop profile; saved, it opens the new shop
      await member.locator('.grid .cell', { hasText: '我的店铺' }).first().click();
      await expect.poll(() => app.host.toasts()).toContain('你还没有编辑店铺信息哦');
      const shop = await app.frame('shop_zi_liao');
      await shop.locator('#name').fill('林晓口腔');
      await shop.locator('#phone').fill('13911112222');
      await shop.locator('#story').fill('种植与正畸');
      await app.shot('shop-filled');
      await shop.locator('.pf-save').click();
      await expect.poll(() => app.windowNames()).not.toContain('shop_zi_liao_win');
      const withShop = await record(app);
      expect(withShop.brandid).toBeGreaterThan(0);
      // The shop's phone is kept apart from the account's: 13911112222 goes into brandphone, and
      // phone must still be the number used to sign in.
      expect(withShop).toMatchObject({
        brandname: '林晓口腔',
        brandphone: '13911112222',
        phone: '13800000001',
      });
      await backToShell(app);
      // Leaves the centre time to take in the new shop after the return, because the same entry
      // now has to open the shop instead of the empty form.
      await new Promise((r) => setTimeout(r, 1500));
      await member.locator('.grid .cell', { hasText: '我的店铺' }).first().click();
      await app.framePath('widget/html/frame1/pin_pai_xiang_qing');
      // The window's parameters are searched as JSON text, and the id stands there without quotes,
      // so it has to be passed on as a number.
      await expect
        .poll(async () => JSON.stringify((await app.host.windows()).at(-1)?.pageParam))
        .toContain(`"brand_id":${withShop.brandid}`);
      await app.shot('shop-opened');
      await backToShell(app);

      // feedback with a line break arrives as typed
      await member.locator('.grid .cell', { hasText: '意见反馈' }).first().click();
      const feedback = await app.frame('yi_jian_fan_kui');
      await feedback.locator('#content').fill('发货很快\n包装 很好');
      await app.shot('feedback');
      await feedback.locator('.feedback__submit').click();
      await expect.poll(() => app.host.toasts()).toContain('提交成功');
      const rows = (await app.testRoute('system/feedback', undefined, 'GET')).rows;
      // The whole text is compared, including the line break and the space, so an encoding lost on
      // the way to the back end would show. The last row is taken as the one just sent.
      expect(rows.at(-1)).toMatchObject({ user_id: BUYER, content: '发货很快\n包装 很好' });
    } finally {
      await app.close();
    }
  });

  it('should review an order awaiting review line by line and show the comments on the goods', async () => {
    const app = await openApp({
      name: 'members-review',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 5 },
    });
    try {
      const member = await signInToCentre(app);
      const state = await app.testRoute(`ordering/state?user_id=${BUYER}`, undefined, 'GET');
      // Status 4 is what the "待评价" tab lists. The demo data needs at least one such order, and the
      // check below reports its absence before order.number is used.
      const order = state.orders.find((o: { status: number }) => o.status === 4);
      expect(order).toBeTruthy();
      await member.locator('.orders .cell', { hasText: '全部订单' }).click();
      const win = await app.frame('wo_de_ding_dan_win');
      await win.locator('.tabs span', { hasText: '待评价' }).click();
      // The tabs belong to the window's page while each list is a frame of its own, so the list is
      // looked up after the tap.
      const list = await listOfTab(app, 4);
      const card = list.locator('.card', { hasText: order.number });
      await card.getByRole('button', { name: '评 价' }).click();
      const review = await app.frame('ping_lun_liebiao-1');
      const lines = review.locator('.review__line');
      // The lines load after the page. The count is taken once at least one is there and then
      // fixes the number of rounds.
      await expect.poll(() => lines.count()).toBeGreaterThan(0);
      const count = await lines.count();
      for (let i = 0; i < count; i += 1) {
        const line = lines.nth(i);
        const bar = line.locator('.star-bar');
        const box = await bar.boundingBox();
        // The bar has five stars, so the fourth covers 60 to 80 percent of its width. On a bar 100
        // pixels wide the tap lands at 70, which must give four stars.
        await bar.click({ position: { x: (box?.width ?? 100) * 0.7, y: 4 } });
        await expect.poll(() => line.locator('.review__label').innerText()).toBe('4分 满意');
        // The tags show whether the text is kept and drawn as typed, and the number tells the
        // lines apart when the comment is read back from the goods.
        await line.locator('textarea').fill(`第${i + 1}件 <b>很好</b>`);
        // Only the first line gets a picture, and it is the first line's goods whose comment is
        // later checked for an uploaded path.
        if (i === 0) {
          await line.locator('.review__add').click();
          await app.page
            .locator('input.vh-file')
            .setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
          await expect.poll(() => line.locator('.review__thumb').count()).toBe(1);
          await app.shot('review-filled');
        }
        await line.locator('.review__send').click();
        // With three lines the mark is awaited after the first and the second. The last send
        // completes the order and closes the window, so there would be no page left to look for
        // it.
        if (i < count - 1) await expect.poll(() => line.locator('.review__done').count()).toBe(1);
      }
      // windowNames gives whole names, so the spelling has to equal the opened window's exactly,
      // trailing space included; otherwise the check would pass without waiting for anything.
      await expect.poll(() => app.windowNames()).not.toContain('ping_lun_liebiao ');
      // The order has moved on from status 4, so the list that is still open beneath has to reload
      // and drop its card.
      await expect
        .poll(() => list.locator('.card', { hasText: order.number }).count(), { timeout: 8000 })
        .toBe(0);
      await app.shot('review-sent');
      const after = await app.testRoute(`ordering/state?user_id=${BUYER}`, undefined, 'GET');
      // Status 7 is the stored side of the "已完成" that the list of all orders shows further down.
      expect(after.orders.find((o: { id: number }) => o.id === order.id).status).toBe(7);
      // the reviewed order reads as finished in the list of all orders
      await win.locator('.tabs span', { hasText: '全部' }).click();
      const all = await listOfTab(app, 0);
      await all.locator('.card', { hasText: order.number }).first().scrollIntoViewIfNeeded();
      await expect
        .poll(() => all.locator('.card', { hasText: order.number }).locator('b.apptxtcolor').innerText())
        .toBe('已完成');

      // the goods shows the comment as text, with its picture; a second review is refused
      const goodId = order.goodList?.[0]?.good_id ?? (await firstLine(app, order.id)).good_id;
      const replies = await app.backend('GoodReply/getReplyList', { good_id: goodId, page: 0 });
      // The tags come back unescaped, as they were typed, and the level of 4 is the one given by
      // the tap at 70 percent of the bar.
      expect(replies.result[0]).toMatchObject({ content: '第1件 <b>很好</b>', starlevel: 4 });
      expect(replies.result[0].sumbimages).toMatch(/^Uploads\/u\/[a-f0-9]{24}\.png$/);
      const line = await firstLine(app, order.id);
      // Sends the same order line again with other stars and another text. The refusal arrives as
      // a code in the answer and not as an exception, so the code is what gets checked.
      const again = await app.backend('GoodReply/addReply', {
        user_id: BUYER,
        orders_id: order.id,
        orderitem_id: line.id,
        starlevel: 5,
        content: '再评',
      });
      expect(again.code).toBe(400);
    } finally {
      await app.close();
    }
  });

  it('should list the viewed goods newest first, delete one, and keep a collected goods in the favourites only', async () => {
    const app = await openApp({
      name: 'members-kept',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 5 },
    });
    try {
      const member = await signInToCentre(app);
      // two goods detail reads by the signed-in user, as a detail that names its reader asks them
      const goods = (await app.backend('Goods/getLike', { page: 0 })).result.slice(0, 3);
      // The reads are awaited one after the other, so the second goods is surely the later one and
      // has to head the history.
      for (const g of goods.slice(0, 2))
        await app.backend('Goods/goodDetail', { good_id: g.good_id, user_id: BUYER });
      await app.backend('Goods/addGuan', { good_id: goods[2].good_id, user_id: BUYER, type: 0 });

      await member.locator('.grid .cell', { hasText: '浏览记录' }).first().click();
      const history = await app.frame('wo_de_liu_lan');
      // A row's text is the goods name followed by a bracket with more figures, so the checks cut
      // it at the first "[" to compare names alone.
      const names = () => history.locator('.kept__row .kept__name').allInnerTexts();
      await expect
        .poll(async () => (await names()).slice(0, 2).map((n) => n.split('[')[0]))
        .toEqual([goods[1].name, goods[0].name]);
      // The bracket is added to the name so that another goods whose name merely begins the same
      // way is not taken for it.
      expect((await names()).some((n) => n.startsWith(goods[2].name + '['))).toBe(false);
      await expect.poll(() => history.locator('.tile').count()).toBeGreaterThan(0);
      // the guess-you-like cells are the browsed goods, newest first, drawn with the older goods fields
      const latestSeen = goods[1];
      // A market_price of 25000 gives 2.5万粉丝 and a weight of 30000 gives 3万点赞. The division is not
      // rounded, so the page has to print the same number.
      const fans = `[${Number(latestSeen.market_price) / 10000}万粉丝,${Number(latestSeen.weight) / 10000}万点赞]`;
      expect(await history.locator('.tile .name').first().innerText()).toBe(latestSeen.name + fans);
      expect(await history.locator('.tile .kept__tile-price').first().innerText()).toBe(
        `¥${latestSeen.price}`,
      );
      await app.shot('history');
      const before = (await names()).length;
      await history.locator('.kept__row').first().locator('.kept__delete').click();
      await expect.poll(() => app.host.toasts()).toContain('删除成功');
      // The toast may come before the list is drawn again, so the length is polled. The deleted
      // row was the newest, goods[1], which leaves goods[0] at the head.
      await expect.poll(async () => (await names()).length).toBe(before - 1);
      expect((await names())[0].split('[')[0]).toBe(goods[0].name);
      const held = (await app.backend('Goods/goodsbrowselst', { user_id: BUYER })).result;
      // The row could be missing from the screen alone, so the back end's own history is searched
      // for the deleted goods as well.
      expect(held.some((r: { good_id: number }) => r.good_id === goods[1].good_id)).toBe(false);
      await app.shot('history-deleted');
      await backToShell(app);

      await member.locator('.grid .cell', { hasText: '我的收藏' }).first().click();
      const favourites = await app.frame('wo_de_shou_cang');
      // While the list is still empty the first name is undefined; the optional call lets the poll
      // try again instead of throwing.
      await expect
        .poll(async () => (await favourites.locator('.kept__name').allInnerTexts())[0]?.split('[')[0])
        .toBe(goods[2].name);
      await expect
        .poll(() => favourites.locator('.tile .kept__tile-sales').first().innerText())
        .toMatch(/^销售：\d+$/);
      await app.shot('favourites');
    } finally {
      await app.close();
    }
  });

  it('should take a 100-character question, list it in "我的提问" awaiting a reply, and show it on the goods once approved', async () => {
    const app = await openApp({
      name: 'members-questions',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 5 },
    });
    try {
      await signInToCentre(app);
      // The question is asked about this goods, and the page opened at the end must show it under
      // the same id.
      const goodId = (await app.backend('Goods/getLike', { page: 0 })).result[0].good_id;
      // the newer goods detail's "问答" opens the questions page of its goods
      await app.host.openWin({
        name: 'questions_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'questions_frame',
          frm_url: 'frame4/questions_frame',
          title: '商品回答',
          goodId,
        },
      });
      const onGoods = await app.frame('questions_frame');
      await onGoods.locator('.questions__ask').click();
      const ask = await app.framePath('widget/html/frame0/pubilish_question_frame');
      // Four characters repeated 25 times make exactly 100. One more is added when filling, so 101
      // are offered and the input has to keep the first 100.
      const question = '这款树脂'.repeat(25);
      await ask.locator('#question').fill(question + '多');
      expect(await ask.locator('#question').inputValue()).toBe(question);
      await app.shot('question-typed');
      // The text area is in the inner page and the publish button in the window around it, so two
      // frames are needed for one question.
      const win = await app.framePath('widget/html/frame0/pubilish_question_win');
      await win.locator('.publish').click();
      await expect.poll(() => app.host.toasts()).toContain('问题已提交，等待后台审核！');
      await expect.poll(() => app.windowNames()).not.toContain('order_win');
      // The window is back on the goods' questions, where one that still awaits approval must not
      // be listed.
      expect(await onGoods.locator('.questions__line', { hasText: question }).count()).toBe(0);
      // Closes the goods' questions first, because the next window opens under the same name and
      // its frame is looked up by the same name too.
      await app.host.pressBack();

      // "我的提问": the newer member centre opens the same page without a goods
      await app.host.openWin({
        name: 'questions_win',
        url: '/widget/html/Win.html',
        pageParam: { frm_name: 'questions_frame', frm_url: 'frame4/questions_frame', title: '我的提问' },
      });
      const mine = await app.frame('questions_frame');
      const row = mine.locator('.questions__row', { hasText: question });
      await expect.poll(() => row.count()).toBe(1);
      expect(await row.innerText()).toContain('暂无回复');
      // Without a goodId the page lists the user's own questions, and as there is no goods to ask
      // about, the button for asking must be absent.
      expect(await mine.locator('.questions__ask').count()).toBe(0);
      await app.shot('my-questions');
      await app.host.pressBack();

      // Approves and answers in one call that names no question. The row for the goods is then
      // expected to be listed with this answer.
      await app.testRoute('goods/question', { answer: '有现货' });
      await app.host.openWin({
        name: 'questions_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'questions_frame',
          frm_url: 'frame4/questions_frame',
          title: '商品回答',
          goodId,
        },
      });
      const approved = await app.frame('questions_frame');
      await expect.poll(() => approved.locator('.questions__row', { hasText: question }).count()).toBe(1);
      expect(await approved.locator('.questions__row', { hasText: question }).innerText()).toContain(
        '有现货',
      );
      await app.shot('question-approved');
    } finally {
      await app.close();
    }
  });

  it('should page 23 reviews of a goods 10, 20, 23 with their star bars', async () => {
    const app = await openApp({
      name: 'members-reviews',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 5 },
    });
    try {
      await signInToCentre(app);
      const goodId = (await app.backend('Goods/getLike', { page: 0 })).result[0].good_id;
      // Twenty-three are enough for two full pages of ten and a last one of three, so the end of
      // the list is covered as well.
      await app.testRoute('goodreply/comments', { good_id: goodId, count: 23 });
      // the newer goods detail's "评价" opens the reviews page of its goods
      await app.host.openWin({
        name: 'comment_win',
        url: '/widget/html/Win.html',
        pageParam: { frm_name: 'comment_frame', frm_url: 'frame4/comment_frame', title: '商品评价', goodId },
      });
      const reviews = await app.frame('comment_frame');
      const rows = reviews.locator('.comments__row');
      await expect.poll(() => rows.count()).toBe(10);
      await expect.poll(() => reviews.locator('.comments__avg').innerText()).toBe('2.9');
      await app.shot('reviews-first-page');
      // Each scroll waits for its rows before the next one, since a scroll made while a page is
      // still loading might not ask for another.
      for (const shown of [20, 23]) {
        await app.host.scrollToBottom('comment_frame');
        await expect.poll(() => rows.count()).toBe(shown);
      }
      const widths = await rows
        .locator('.star-bar__full')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
      // Index 20 is the twenty-first row, the first of the last page, so bars on rows added later
      // are covered too. One star is 20 percent of the width, so a level of 4 reads 80%.
      expect(widths[20]).toMatch(/^(20|40|60|80|100)%$/);
      await app.shot('reviews-all');
    } finally {
      await app.close();
    }
  });
});
