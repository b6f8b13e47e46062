/**
 * Browsing the catalogue as a user would: the category tab into a goods list, sorting by
 * price both ways, one column, paging to the end and opening a goods; the search screen
 * with hot words, a typed word and the history; the Discover tab's links and scanner.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * Stored as the app's userid where a test needs a signed-in user, and sent as the token when the
 * search history is read from the back end.
 */
const BUYER = 2;

/**
 * Taps the footer tab whose text contains the label and returns the root frame, which the search
 * test keeps so that it can open the search box twice.
 */
async function tab(app: App, label: string): Promise<Frame> {
  const root = await app.frame('root');
  await root.locator('#footer .tab', { hasText: label }).click();
  return root;
}

/**
 * Reads the whole price text of each tile and keeps digits and dots, so "¥ 12.50" becomes 12.5. A
 * tile must hold a single amount: two would run together into something like "12.5015.00", which
 * is NaN and fails each comparison.
 */
async function prices(list: Frame): Promise<number[]> {
  return (await list.locator('.tile .price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')));
}

/**
 * A list counts as ready when it has a tile and the class htmlWeiLei has left the html element.
 * Callers wait for both before they measure, sort or read names.
 */
async function listReady(list: Frame): Promise<void> {
  await list.locator('.tile').first().waitFor({ timeout: 15000 });
  await expect
    .poll(() => list.evaluate(() => document.documentElement.classList.contains('htmlWeiLei')))
    .toBe(false);
}

describe('category tab and goods lists', () => {
  it('should list a category, sort by price both ways, switch columns, page to the end and open a goods', async () => {
    const app = await openApp({ name: 'catalog-category', storage: { indexXY: 1 } });
    try {
      await tab(app, '分类');
      const cat = await app.frame('fen_lei');
      await cat.locator('.group .cell').first().waitFor();
      await app.shot('category-tab');
      // The same index is used on both sides: the third entry on the left belongs to the third
      // group, whose first cell is then opened.
      await cat.locator('.left li').nth(2).click();
      await cat.locator('.group').nth(2).locator('.cell').first().click();

      const list = await app.frame('fen_lei_lie_biao');
      await listReady(list);
      await app.shot('category-list');
      // goods with and without a promotion line, long and short names: every tile has one
      // height and the prices of a row sit on one line
      const rows = await list.locator('.tile').evaluateAll((tiles) => {
        // Tiles are grouped by their rounded top edge, so those standing side by side share a key.
        // Tops of 100, 100, 380 and 380 give two rows of two.
        const byTop = new Map<number, { height: number; price: number }[]>();
        // The first eight tiles make four full rows in two columns; the check on each row relies
        // on there being no odd tile among them.
        for (const tile of tiles.slice(0, 8)) {
          const box = tile.getBoundingClientRect();
          const price = tile.querySelector('.price')!.getBoundingClientRect();
          const row = byTop.get(Math.round(box.top)) ?? [];
          row.push({ height: Math.round(box.height), price: Math.round(price.top) });
          byTop.set(Math.round(box.top), row);
        }
        // Each row is reduced to what the checks need: how many tiles it has, its distinct
        // heights, and on how many lines its prices stand.
        return [...byTop.values()].map((row) => ({
          tiles: row.length,
          heights: [...new Set(row.map((t) => t.height))],
          priceLines: new Set(row.map((t) => t.price)).size,
        }));
      });
      // The loop below would pass without checking anything if there were no rows, so more than
      // one is demanded first.
      expect(rows.length).toBeGreaterThan(1);
      for (const row of rows) expect(row).toMatchObject({ tiles: 2, priceLines: 1 });
      // Heights are collected across all the measured rows, so rows must match one another and not
      // only the tiles within a row.
      expect(new Set(rows.flatMap((r) => r.heights)).size).toBe(1);
      // money reads with two decimals, as on the home tab
      for (const text of await list.locator('.tile .price').allInnerTexts())
        expect(text.replace(/\s/g, '')).toMatch(/^¥\d+\.\d{2}$/);

      await list.locator('.sort-bar .cell', { hasText: '价格' }).click();
      await expect
        .poll(async () => {
          const p = await prices(list);
          // Neighbours may be equal but must not fall. The length test is needed because every()
          // is true for a list that is empty while it reloads.
          return p.length > 0 && p.every((v, i) => i === 0 || p[i - 1] <= v);
        })
        .toBe(true);
      await app.shot('price-up');
      await list.locator('.sort-bar .cell', { hasText: '价格' }).click();
      await expect
        .poll(async () => {
          const p = await prices(list);
          // The last condition asks for a real drop from first to last. A list of equal prices
          // satisfies both orders and would otherwise pass without having been sorted again.
          return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v) && p[0] > p[p.length - 1];
        })
        .toBe(true);
      await app.shot('price-down');

      await list.locator('.sort-bar .layout').click();
      await expect.poll(() => list.locator('.grid.one').count()).toBe(1);
      await app.shot('one-column');

      // Scrolls until the end line shows, with a pause for each page to load. The limit of 30
      // stops a list that does not end, and the check after the loop then fails with the text it
      // found.
      for (let i = 0; i < 30; i++) {
        // The footer line may not be in the page yet, so a missing element reads as an empty
        // string and the loop goes on.
        const text = await list.evaluate(() => document.querySelector('.bottom_loadmore')?.textContent ?? '');
        if (text.includes('没有更多数据')) break;
        await app.host.scrollToBottom('fen_lei_lie_biao');
        await list.waitForTimeout(300);
      }
      expect(
        await list.evaluate(() => document.querySelector('.bottom_loadmore')?.textContent ?? ''),
      ).toContain('没有更多数据');
      await app.shot('end-of-list');

      await list.locator('.tile').first().click();
      // The detail window's name goes on after this prefix, so only the beginning is compared.
      await expect
        .poll(async () =>
          (await app.host.windows()).some((w) => w.name.startsWith('shang_pin_xiang_qing_win_')),
        )
        .toBe(true);
      await app.shot('goods-detail');
    } finally {
      await app.close();
    }
  });

  it('should search a hot word and a typed word, keep the history on the server and delete it', async () => {
    const app = await openApp({ name: 'catalog-search', storage: { indexXY: 1, userid: BUYER } });
    try {
      const root = await tab(app, '分类');
      await root.locator('.search-box').click();
      const search = await app.frame('sou_suo_win');
      await search.locator('.chip').first().waitFor();
      await app.shot('search-screen');

      // The first group of chips holds the hot words. The word is read before the tap because the
      // list window must receive exactly this text as its keyword.
      const hot = (await search
        .locator('.entry .chips')
        .first()
        .locator('.chip')
        .first()
        .textContent())!.trim();
      await search.locator('.entry .chips').first().locator('.chip').first().click();
      const hotList = await app.frame('fen_lei_lie_biao');
      await listReady(hotList);
      expect((await app.host.windows()).at(-1)?.pageParam).toMatchObject({ keyword: hot, form: 'sou_suo' });
      await app.shot('hot-word-list');
      await app.host.pressBack();

      await search.locator('input').fill('纳米 树脂');
      await search.getByRole('button', { name: '搜索' }).click();
      // The newest window is still the search screen for a moment and need not have this keyword,
      // so the poll repeats until the list window is on top. The space inside the typed text must
      // arrive unchanged.
      await expect
        .poll(async () => ((await app.host.windows()).at(-1)?.pageParam as any)?.keyword)
        .toBe('纳米 树脂');
      const typed = await app.frame('fen_lei_lie_biao');
      // Either goods or the not-found notice will do, as this step is about the keyword handed
      // over and not about what it finds.
      await typed.locator('.tile, .not-found').first().waitFor();
      await app.shot('typed-word-list');
      // The first press closes the list and the second the search screen, so that the next tap on
      // the search box opens it afresh and loads the history again.
      await app.host.pressBack();
      await app.host.pressBack();

      // the history is the server's: it shows the words searched, the next time the screen opens
      await root.locator('.search-box').click();
      const again = await app.frame('sou_suo_win');
      await expect.poll(() => again.locator('.with-tool').count()).toBe(1);
      // The second group of chips is the history; the first is still the hot words.
      expect(await again.locator('.entry .chips').nth(1).textContent()).toContain('纳米 树脂');
      await app.shot('history');
      await again.locator('.trash').click();
      await expect.poll(() => app.host.toasts()).toContain('删除成功！');
      await expect.poll(() => again.locator('.with-tool').count()).toBe(0);
      // The emptied screen alone would not show that the words were deleted on the server, so the
      // back end is asked as well.
      expect(await app.backend('search/selectSearchHistory', { token: BUYER })).toEqual([]);
      await app.shot('history-deleted');
    } finally {
      await app.close();
    }
  });
  it('should search and filter in the top list window alone, leaving the list beneath as it was', async () => {
    const app = await openApp({ name: 'catalog-two-lists', storage: { indexXY: 1, userid: BUYER } });
    try {
      await tab(app, '分类');
      const cat = await app.frame('fen_lei');
      await cat.locator('.group .cell').first().click();
      const below = await app.pageIn('fen_lei_lie_biao_win', 'widget/html/frame1/fen_lei_lie_biao');
      await listReady(below);
      // Remembered before the second window opens; at the end the lower list must still begin with
      // the same goods.
      const belowFirst = await below.locator('.tile .name').first().textContent();

      // a second list window above it, as the home tab's offer band opens one
      await below.evaluate(() =>
        (window.top as any).__vorelleHost.attach(window).openWin({
          name: 'te_jia_lie_biao_win',
          url: 'widget://html/frame1/te_jia_lie_biao_win',
          pageParam: { title: '特价专区', type: 0 },
        }),
      );
      // The search box sits in the window's outer page and the goods in a frame within it, so the
      // test types in shell and reads the result in top.
      const shell = await app.frame('te_jia_lie_biao_win');
      const top = await app.pageIn('te_jia_lie_biao_win', 'widget/html/frame1/te_jia_lie_biao');
      await listReady(top);

      await shell.locator('.box input').fill('口罩');
      await shell.locator('.go').click();
      await expect
        .poll(async () =>
          (await top.locator('.tile .name').allTextContents()).every((n) => n.includes('口罩')),
        )
        .toBe(true);
      await app.shot('top-list-searched');
      // an empty box searches again with no word
      await shell.locator('.box input').fill('');
      await shell.locator('.go').click();
      await expect.poll(() => top.locator('.tile').count()).toBeGreaterThan(0);

      await top.locator('.sort-bar .filter').click();
      const drawer = await app.frame('filtrate');
      await drawer.locator('.chip').first().waitFor();
      await app.shot('filter-drawer');
      // One chip is chosen in each of the first two sections, so the filter is sent with two
      // conditions at once.
      await drawer.locator('section').first().locator('.chip').first().click();
      await drawer.locator('section').nth(1).locator('.chip').first().click();
      await app.shot('filter-chosen');
      await drawer.getByRole('button', { name: '完成' }).click();
      await expect.poll(async () => (await app.windowNames()).length).toBeGreaterThan(0);
      await top.locator('.tile, .not-found').first().waitFor();
      await app.shot('top-list-filtered');

      // the list beneath heard neither the search nor the filter
      expect(await below.locator('.not-found').count()).toBe(0);
      expect(await below.locator('.tile .name').first().textContent()).toBe(belowFirst);
    } finally {
      await app.close();
    }
  });
});

describe('Discover tab', () => {
  it('should open a link with the user id and open a scanned code', async () => {
    const app = await openApp({
      name: 'discover',
      storage: { indexXY: 1, userid: BUYER, userInfo: { user_id: BUYER } },
    });
    try {
      await tab(app, '发现');
      const discover = await app.frame('frame2');
      // The first row is the scanner, so a second row means that the links from the back end have
      // arrived.
      await discover.locator('.row').nth(1).waitFor();
      // the icons fade in as they load
      await discover.locator('.row .icon.shown').first().waitFor();
      // the scan row's packaged icon, and the links' icons from the back end's folder quarlow/
      const icons = await discover
        .locator('.row .icon')
        .evaluateAll((imgs) =>
          imgs.map((img) => [(img as HTMLImageElement).src, (img as HTMLImageElement).naturalWidth]),
        );
      expect(icons[0][0]).toBe(`${app.baseUrl}/widget/image/saomiao.png`);
      for (const [src] of icons.slice(1)) expect(String(src)).toContain(`${app.baseUrl}/backend/quarlow/`);
      // naturalWidth stays 0 until an image has loaded, and also when it cannot be loaded, so a
      // wrong icon path makes this poll time out.
      await expect
        .poll(() =>
          discover
            .locator('.row .icon')
            .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      // Gives the fade time to finish so that the screenshot shows the icons at full strength.
      await app.page.waitForTimeout(400);
      await app.shot('discover');

      await discover.locator('.row').nth(1).click();
      await expect.poll(async () => (await app.host.windows()).at(-1)?.name).toBe('new_win');
      const web = (await app.host.windows()).at(-1)!;
      // The uid=2 is BUYER written out, so this text has to follow if the constant changes.
      expect(String((web.pageParam as any).weburl)).toBe(
        `${app.baseUrl}/backend/wap/discover/news.html?uid=2`,
      );
      // the stand-in's own page for the link, in the sandboxed web window
      await expect
        .poll(async () => {
          // The link's page is nested inside the web window, so it is looked for by address among
          // all frames. A frame that is not there yet, or that reloads while it is read, gives an
          // empty string and the poll tries again.
          const page = app.page.frames().find((f) => f.url().includes('/backend/wap/discover/news.html'));
          return page
            ? await page
                .locator('h1')
                .innerText()
                .catch(() => '')
            : '';
        })
        .toBe('口腔资讯');
      await app.shot('link-opened');
      await app.host.pressBack();

      // The stub has to stand before the scan row is tapped. It answers as a successful scan, and
      // the content given here is the address the new window must receive.
      await app.host.stub('FNScanner', 'open', {
        ret: { eventType: 'success', content: 'https://scan.vorelle.example/p?id=7' },
      });
      await discover.locator('.row').first().click();
      await expect
        .poll(async () => ((await app.host.windows()).at(-1)?.pageParam as any)?.weburl)
        .toBe('https://scan.vorelle.example/p?id=7');
      await app.shot('scan-opened');
    } finally {
      await app.close();
    }
  });
});
