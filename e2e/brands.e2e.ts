/**
 * Brands as a new user meets them: a goods list's filter drawer into the brand library, paged
 * to its end; a shop with its goods sorted by price both ways, searched, cleared, its story
 * and its chat with the owner; the goods detail's shop entry opens the same shop.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * The shop's chat must open towards this user id, passed as the string "3" in touserid. It is the
 * owner of SELLER_BRAND's shop, so the two constants change together.
 */
const SELLER = 3;
/**
 * The same id goes into the app's storage as the signed-in user and into the cart query, so what
 * the page adds is what cartOf reads.
 */
const BUYER = 2;

/**
 * Asks the back end for the cart and not the page, so an add counts only once it is stored.
 * Callers sum number over the rows with one good_id, so the result does not depend on how a goods
 * is split into rows.
 */
async function cartOf(
  app: App,
): Promise<Array<{ good_id: number; number: number; price: string; name: string }>> {
  return (await app.backend('Car/getUserCar', { userid: BUYER })).result;
}
const SELLER_BRAND = 2;

/**
 * Takes the first span of each price in page order and strips all but digits and dots: "¥ 12.50"
 * becomes 12.5. A text without digits becomes 0, because Number('') is 0.
 */
async function prices(shop: Frame): Promise<number[]> {
  return (await shop.locator('.tile .price span:first-child').allTextContents()).map((t) =>
    Number(t.replace(/[^\d.]/g, '')),
  );
}

async function names(shop: Frame): Promise<string[]> {
  return shop.locator('.tile .name').allTextContents();
}

/**
 * Each window here is opened from the one before, so the app must stand at its root when this is
 * called. The waits for a first tile, chip or brand hold back the next step until the content it
 * relies on has arrived.
 */
async function openLibrary(app: App): Promise<Frame> {
  const root = await app.frame('root');
  await root.locator('#footer .tab', { hasText: '分类' }).click();
  const cat = await app.frame('fen_lei');
  await cat.locator('.group .cell').first().click();
  const list = await app.frame('fen_lei_lie_biao');
  await list.locator('.tile').first().waitFor({ timeout: 15000 });
  await list.locator('.sort-bar .filter').click();
  const drawer = await app.frame('filtrate');
  await drawer.locator('.chip').first().waitFor();
  await app.shot('filter-drawer');
  await drawer.locator('.more', { hasText: '更多' }).click();
  const library = await app.frame('brand_frame');
  await library.locator('.brand').first().waitFor({ timeout: 15000 });
  return library;
}

describe('brand library and shop', () => {
  it('should page the library to its end, then sort, search, clear, read the story and chat in a shop', async () => {
    const app = await openApp({ name: 'brands-library-shop', storage: { indexXY: 1, userid: BUYER } });
    try {
      const library = await openLibrary(app);
      // Twenty brands make the first page. The test scrolls just twice after this, so the back
      // end's brands must outnumber one page and run out within those two scrolls.
      expect(await library.locator('.brand').count()).toBe(20);
      await library.locator('.carousel .pic').first().waitFor();
      await app.shot('library');
      await app.host.scrollToBottom('brand_frame');
      // Keeps the two scrolls apart: the second one is sent only after the first has brought more
      // brands.
      await expect.poll(() => library.locator('.brand').count()).toBeGreaterThan(20);
      await app.host.scrollToBottom('brand_frame');
      await expect.poll(() => library.locator('.bottom_loadmore').textContent()).toBe('没有更多数据');
      await app.shot('library-end');

      await library.locator(`.brand[data-bid="${SELLER_BRAND}"]`).click();
      const shop = await app.frame('pin_pai_xiang_qing');
      await shop.locator('.tile').first().waitFor({ timeout: 15000 });
      // A tile can be there before the shop's name is filled in. Without this wait shopName could
      // be read as empty, and the comparison at the end of the test would prove nothing.
      await expect.poll(() => shop.locator('.shop .name').textContent()).not.toBe('');
      const shopName = (await shop.locator('.shop .name').textContent())!.trim();
      // Each name must end in the shop's figures; "[1.2万粉丝,3.5万点赞]" at the end passes, and the $
      // rejects anything after the bracket.
      expect(await shop.locator('.tile .name').first().textContent()).toMatch(
        /\[[\d.]+万粉丝,[\d.]+万点赞\]$/,
      );
      // the lit stars take the theme's colour (the colour of the themed chat button)
      const [star, theme] = await shop.evaluate(() => [
        getComputedStyle(document.querySelector('.stars i.lit')!).backgroundColor,
        getComputedStyle(document.querySelector('.chat.appbackground')!).backgroundColor,
      ]);
      // Both sides are computed colours in the same rgb form, so the check holds whatever colour
      // the theme has.
      expect(star).toBe(theme);
      expect(await shop.locator('.tile .price span:first-child').first().innerText()).toMatch(
        /^¥\s\d+\.\d{2}$/,
      );
      await app.shot('shop');

      const price = shop.locator('.sort-bar .cell', { hasText: '价格' });
      // The first tap on the price cell sorts upwards and the next one downwards, so the two taps
      // and their checks must stay in this order.
      await price.click();
      await expect
        .poll(async () => {
          const p = await prices(shop);
          // Every neighbouring pair must not fall: 5, 9, 9 passes and 9, 5 fails. Because every()
          // is true for an empty list, the length test keeps a list that is still reloading from
          // passing.
          return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v);
        })
        .toBe(true);
      await app.shot('shop-price-up');
      await price.click();
      await expect
        .poll(async () => {
          const p = await prices(shop);
          return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v);
        })
        .toBe(true);
      await app.shot('shop-price-down');

      // The tile count before the search serves twice: the search must show fewer, and clearing
      // the field must bring back exactly this many.
      const all = (await names(shop)).length;
      const field = shop.locator('.search input');
      await field.fill('牙胶');
      await field.press('Enter');
      await expect
        .poll(async () => {
          const n = await names(shop);
          // Three conditions together show that the search worked: the list is not empty, it has
          // shrunk, and each name left holds the word. Names alone would pass on an empty list.
          return n.length > 0 && n.length < all && n.every((t) => t.includes('牙胶'));
        })
        .toBe(true);
      await app.shot('shop-searched');
      // the field's own clear control searches for everything again
      await field.fill('');
      // fill() only raises an input event. The browser's own clear control on a search field also
      // raises "search", so that event is sent by hand here.
      await field.dispatchEvent('search');
      await expect.poll(async () => (await names(shop)).length).toBe(all);

      await shop.locator('.tab', { hasText: 'Lumora者故事' }).click();
      const story = shop.locator('.story');
      await expect.poll(() => story.textContent()).toContain('欢迎光临本店');
      // Counts inside the story's element only, so the page's own scripts and handlers do not
      // matter. The story's text is awaited first, since an empty element would give 0 as well.
      expect(await story.evaluate((el) => el.querySelectorAll('script, [onerror], [onclick]').length)).toBe(
        0,
      );
      await app.shot('shop-story');

      await shop.locator('.chat').click();
      // Until the chat window is listed, find() gives undefined, the match fails and the poll
      // tries again. The window's name is matched exactly as the app spells it.
      await expect
        .poll(async () => (await app.host.windows()).find((w) => w.name === 'fdfsdf')?.pageParam)
        .toMatchObject({ txt: '客服', touserid: String(SELLER) });
      await app.shot('shop-chat');

      // back from the chat; a goods of the shop, and its detail's shop entry opens the same shop
      await app.host.pressBack();
      await expect.poll(async () => (await app.windowNames()).includes('fdfsdf')).toBe(false);
      // The shop was left on its story tab, so the goods tab has to be chosen again before a tile
      // can be tapped.
      await shop.locator('.tab', { hasText: '全部商品' }).click();
      await shop.locator('.tile').first().click();
      const detail = await app.framePath('widget/html/frame0/shang_pin_xiang_qing');
      await detail.locator('.foot-icon', { hasText: '店铺' }).click();
      // The space at the end of the window's name belongs to it: the comparison is strict and
      // fails without the space.
      await expect
        .poll(async () => (await app.host.windows()).some((w) => w.name === 'pin_pai_xiang_qing '))
        .toBe(true);
      // The first shop is still open beneath the goods detail, so the second one is asked for with
      // the suffix -1. The plain name was used for the first shop above.
      const again = await app.frame('pin_pai_xiang_qing-1');
      await expect.poll(() => again.locator('.shop .name').textContent()).toBe(shopName);
      await again.locator('.tile').first().waitFor({ timeout: 15000 });
      await app.shot('detail-shop');
    } finally {
      await app.close();
    }
  });
  it('should open the zone from the carousel, choose a floor, page to the end, add, share, and open the article and web banners', async () => {
    const app = await openApp({ name: 'brands-zone', storage: { indexXY: 1, userid: BUYER } });
    try {
      const library = await openLibrary(app);
      // The banners are fetched to learn their order: a banner's position in this list is used as
      // its data-banner number in the carousel.
      const banners = (await app.backend('activity/selectActivityByType', { type: 32 })) as Array<
        Record<string, any>
      >;
      // Picks a banner by the field it carries, not by a fixed position. If none fits, the index
      // is -1, no element matches and the step times out.
      const at = (pick: (b: Record<string, any>) => boolean) => banners.findIndex(pick);
      await library.locator('.carousel .pic').first().waitFor();
      // dispatchEvent sends the click straight to the element. An ordinary click() would first
      // wait for the slide to be visible and still, which a moving carousel does not promise.
      await library
        .locator(`.carousel .pic[data-banner="${at((b) => Number(b.specialId) > 0)}"]`)
        .dispatchEvent('click');
      const zone = await app.frame('Division_frame');
      await zone.locator('.tile').first().waitFor({ timeout: 15000 });
      expect(await zone.locator('.goods').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(255, 243, 224)',
      );
      await app.shot('zone');

      // the floor bar past 60 px, the floor list, a floor that a pull keeps
      await zone.evaluate(() => window.scrollTo(0, 300));
      // The page was scrolled to 300, well past the 60 px at which the bar appears.
      await zone.locator('.floor-bar').waitFor();
      await zone.locator('.floor-bar .more').click();
      await zone.locator('.floor-list', { hasText: '切换楼层' }).waitFor();
      await app.shot('zone-floors');
      await zone.locator('.floor-list .floor').nth(2).click();
      await expect.poll(() => zone.locator('.floor-list').count()).toBe(0);
      // Five is the number of goods on the third floor in the back end's data, so a change to that
      // data changes this number too.
      await expect.poll(() => zone.locator('.tile').count()).toBe(5);
      // The ids are kept in page order. They are compared again after the pull, and the first one
      // names the goods that is added to the cart.
      const floorGoods = await zone
        .locator('.tile')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-gid')));
      // the pull is over when the page lets its refresh header go
      const pullsDone = async () =>
        (await app.host.calls()).filter(
          (c) => c.method === 'refreshHeaderLoadDone' && c.page.endsWith('/Division_frame'),
        ).length;
      // The host's call log keeps growing, so the count before the pull is the baseline: if it is
      // 1, the poll waits for 2. Without it an earlier refresh could pass for this one.
      const pullsBefore = await pullsDone();
      await app.host.pull('Division_frame');
      await expect.poll(pullsDone).toBeGreaterThan(pullsBefore);
      expect(
        await zone.locator('.tile').evaluateAll((els) => els.map((e) => e.getAttribute('data-gid'))),
      ).toEqual(floorGoods);
      await app.host.scrollToBottom('Division_frame');
      await expect.poll(() => zone.locator('.bottom_loadmore').textContent()).toBe('没有更多数据');
      await app.shot('zone-floor-end');

      // the pop-up adds one at the back end's price; the cart tab shows it
      const gid = Number(floorGoods[0]);
      // The buyer may already have this goods in the cart, so the quantity is measured first. No
      // row gives 0, and the check after the add expects exactly one more.
      const before = (await cartOf(app))
        .filter((r) => r.good_id === gid)
        .reduce((n, r) => n + Number(r.number), 0);
      await zone.locator('.tile').first().locator('.add').click();
      await zone.locator('.spec-popup .stock').waitFor();
      await app.shot('zone-popup');
      await zone.locator('.spec-popup .cart-btn').click();
      await expect
        .poll(async () =>
          (await cartOf(app)).filter((r) => r.good_id === gid).reduce((n, r) => n + Number(r.number), 0),
        )
        .toBe(before + 1);
      // The poll above has just seen a quantity of at least 1 for this gid, so the row exists and
      // the non-null assertion holds.
      const row = (await cartOf(app)).find((r) => r.good_id === gid)!;
      const record = await app.backend('goods/selectGoodsDetailById', { gid, token: '' });
      // Compared as numbers, so "12.5" and "12.50" count as the same price.
      expect(Number(row.price)).toBe(Number(record.price));

      // share to WeChat: the zone's name and id
      await zone.locator('.share').click();
      await zone.locator('.share-channel', { hasText: '微信好友' }).click();
      await expect
        .poll(async () => (await app.host.calls()).some((c) => c.method === 'wx.shareWebpage'), {
          timeout: 8000,
        })
        .toBe(true);
      await app.host.answerDialog(1);
      const share = (await app.host.calls()).find((c) => c.method === 'wx.shareWebpage')!;
      // The logged arguments may be an array or the bare object; both forms end up as the one
      // share object.
      const shared = (Array.isArray(share.args) ? share.args[0] : share.args) as Record<string, unknown>;
      expect(String(shared.description)).toContain((await zone.locator('.title').textContent())!.trim());
      // Only the end of the address is fixed, so the host may vary; sid=1 is the id of the zone
      // opened from the banner.
      expect(String(shared.contentUrl)).toMatch(/activity\.html\?device=0&sid=1$/);
      await app.shot('zone-shared');
      await zone.locator('.back').click();
      await expect.poll(async () => (await app.windowNames()).includes('Division_win')).toBe(false);

      // the article banner, then the web banner in the sandboxed web view
      await library
        .locator(`.carousel .pic[data-banner="${at((b) => Number(b.articleId) > 0)}"]`)
        .dispatchEvent('click');
      const article = await app.frame('article_frame');
      await expect.poll(() => article.locator('.article').textContent()).toContain('数字化导板');
      await app.shot('article');
      await app.host.pressBack();
      await expect.poll(async () => (await app.windowNames()).includes('article_win')).toBe(false);
      await library
        .locator(`.carousel .pic[data-banner="${at((b) => !!b.defineurl)}"]`)
        .dispatchEvent('click');
      const web = await app.frame('defineurl_win');
      const frame = web.locator('iframe');
      await frame.waitFor();
      // The attribute is compared as a whole string, so adding a token or changing the order fails
      // here. Without allow-same-origin the browser gives the framed page an opaque origin.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      expect(await frame.getAttribute('src')).toMatch(/\/backend\/wap\/guanggao\.html$/);
      await app.shot('defineurl');
      await app.host.pressBack();

      // the cart tab shows the zone's goods
      while ((await app.windowNames()).length > 1) await app.host.pressBack();
      const root = await app.frame('root');
      await root.locator('#footer button', { hasText: '购物车' }).click();
      const cartTab = await app.frame('frame3');
      await cartTab.locator('.car-list', { hasText: row.name }).first().waitFor({ timeout: 10000 });
      await app.shot('cart-tab');
    } finally {
      await app.close();
    }
  });

  it("should close an empty zone with its toast and refuse a visitor's add", async () => {
    // No userid is stored, which makes this session a visitor's; the refused add at the end
    // depends on that.
    const app = await openApp({ name: 'brands-zone-failures', storage: { indexXY: 1 } });
    try {
      await app.frame('root');
      await app.host.openWin({
        name: 'Division_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'Division_frame',
          frm_url: 'frame0/Division_frame',
          title: '专区详情',
          is_win: false,
          data: { id: 99 },
        },
      });
      await expect.poll(() => app.host.toasts()).toContain('网络出错，请稍后打开~');
      // The window opened next has the same name, so this one must be gone before the test looks
      // for Division_frame again.
      await expect.poll(async () => (await app.windowNames()).includes('Division_win')).toBe(false);

      await app.host.openWin({
        name: 'Division_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'Division_frame',
          frm_url: 'frame0/Division_frame',
          title: '专区详情',
          is_win: false,
          data: { id: 2 },
        },
      });
      const zone = await app.frame('Division_frame');
      await zone.locator('.tile').first().waitFor({ timeout: 15000 });
      await zone.locator('.tile').first().locator('.add').click();
      await zone.locator('.spec-popup .cart-btn').click();
      await expect.poll(() => app.host.toasts()).toContain('请先登录');
      await app.shot('visitor-refused');
    } finally {
      await app.close();
    }
  });
  it('should open the hall, the hot list and the headline list by their paths', async () => {
    const app = await openApp({ name: 'brands-by-path', storage: { indexXY: 1 } });
    try {
      await app.frame('root');
      // The shell window is called name_win while the frame inside keeps the bare name:
      // pin_pai_win holds pin_pai, and app.frame is then asked for pin_pai.
      const inShell = (name: string, url: string, title: string) =>
        app.host.openWin({
          name: `${name}_win`,
          url: '/widget/html/Win.html',
          pageParam: { frm_name: name, frm_url: url, title },
        });

      // the hall: "换一换" replaces only the featured brands
      await inShell('pin_pai', 'frame1/pin_pai', '品牌馆');
      const hall = await app.frame('pin_pai');
      await hall.locator('.featured .cell[data-bid]').first().waitFor({ timeout: 15000 });
      await hall.locator('.recommend .goods-cell').first().waitFor();
      // Joins the brand ids into one string such as "3,7,9", so another order counts as a change
      // as well as another set.
      const featured = () =>
        hall
          .locator('.featured .cell[data-bid]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-bid')).join());
      const rest = () =>
        hall.locator('.value, .recommend').evaluateAll((els) => els.map((e) => e.innerHTML).join());
      const [before, restBefore] = [await featured(), await rest()];
      await app.shot('hall');
      // a position dot is tapped: the carousel moves to that banner (two ahead, which the
      // 1800 ms autoplay cannot reach alone within the poll)
      const dots = hall.locator('.carousel .dot');
      const total = await dots.count();
      const on = Number(await hall.locator('.carousel .dot.on').getAttribute('data-dot'));
      // Counts two dots on and wraps at the end: from dot 3 of 4 the target is (3 + 2) % 4 = 1. It
      // takes at least three dots, since with two the target would be the current one.
      const target = String((on + 2) % total);
      await hall.locator(`.carousel .dot[data-dot="${target}"]`).click();
      // The short interval catches the target dot while it is lit, before autoplay moves the
      // carousel on.
      await expect
        .poll(() => hall.locator('.carousel .dot.on').getAttribute('data-dot'), {
          interval: 20,
          timeout: 1500,
        })
        .toBe(target);
      await hall.locator('.swap', { hasText: '换一换' }).click();
      await expect.poll(featured).not.toBe(before);
      // Read only once the featured brands have changed. The comparison covers the markup of the
      // other sections, so even a changed attribute in there would fail.
      expect(await rest()).toBe(restBefore);
      await app.shot('hall-swapped');
      await app.host.pressBack();

      // the hot list pages twenty at a time
      await inShell('faddish_frame', 'frame0/faddish_frame', '热销榜');
      const hot = await app.frame('faddish_frame');
      await hot.locator('.entry').first().waitFor({ timeout: 15000 });
      expect(await hot.locator('.entry').count()).toBe(20);
      // the hot list's prices stand without a yen sign
      for (const price of await hot.locator('.entry .price').allInnerTexts())
        expect(price).toMatch(/^(\d+\.\d{2}( \d+\.\d{2})?|该商品价格需和该商家面议)$/);
      await app.host.scrollToBottom('faddish_frame');
      // The second page is added below the first, 20 + 20, so the back end needs at least forty
      // entries.
      await expect.poll(() => hot.locator('.entry').count()).toBe(40);
      await app.shot('hot-list');
      await app.host.pressBack();

      // the headline list opens the second article
      await inShell('headline_frame', 'frame0/headline_frame', '头条');
      const headlines = await app.frame('headline_frame');
      await headlines.locator('.entry').nth(1).click();
      const article = await app.frame('article_frame');
      await expect.poll(() => article.locator('.article').textContent()).toContain('数字化导板');
      await article.locator('.article img').first().waitFor();
      expect(
        await article
          .locator('.article img')
          .first()
          .evaluate((img) => img.getBoundingClientRect().width <= window.innerWidth),
      ).toBe(true);
      await app.shot('headline-article');
    } finally {
      await app.close();
    }
  });
});
