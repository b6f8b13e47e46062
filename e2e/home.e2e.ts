/**
 * The home tab as a user meets it: the first start, the blocks and the goods grid,
 * scrolling to the end of the list, pull-to-refresh, a tile opening the goods detail,
 * and the unread badge of a signed-in user.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * Counts at the moment of the call and waits for nothing, so a change that is still to come has to
 * be polled around it.
 */
const tileCount = (home: Frame) => home.locator('.tile').count();
/**
 * A missing `.bottom_loadmore` reads as an empty string, which differs from the end text, so the
 * paging loop simply goes on.
 */
const loadMoreText = (home: Frame) =>
  home.evaluate(() => document.querySelector('.bottom_loadmore')?.textContent ?? '');

/**
 * Returns once the first tile is visible. That promises one tile, not loaded pictures, which is
 * why pictureSettled exists beside it.
 */
async function homeFrame(app: App): Promise<Frame> {
  const home = await app.frame('frame0', 15000);
  await home.locator('.tile').first().waitFor({ timeout: 15000 });
  return home;
}

/** Waits until the pictures on screen have arrived and faded in, so a screenshot shows them. */
async function pictureSettled(home: Frame) {
  // `complete` is also true for a picture that failed to load, so the natural width must be
  // positive too. Pictures wholly outside the viewport are skipped; with none on screen `every` is
  // true at once, so call this after homeFrame.
  await expect
    .poll(() =>
      home.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('.column-pic img, .tile img'))
          .filter(
            (img) => img.getBoundingClientRect().top < innerHeight && img.getBoundingClientRect().bottom > 0,
          )
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Loaded pictures may still be partly transparent, and the poll above does not look at opacity,
  // hence a fixed wait.
  await home.waitForTimeout(600);
}

/** The path of the page that the named window shows. */
async function windowPage(app: App, name: string): Promise<string> {
  // Kept outside the poll so that the address it accepted is the one parsed below. A window that
  // is not open yet gives an empty string, which makes the poll look again.
  let url = '';
  await expect
    .poll(async () => {
      // The name must match exactly: some window names used below end in a space, and trimming
      // either side would lose them.
      url = (await app.host.windows()).find((w) => w.name === name)?.url ?? '';
      return url;
    })
    .not.toBe('');
  // The base lets a relative window address parse as well as an absolute one; origin and query are
  // dropped from the result.
  return new URL(url, app.baseUrl).pathname;
}

async function buyer(app: App): Promise<number> {
  // the seed's demo buyer
  const ret = await app.backend('User/findOne', { user_id: 2 });
  // Checked before `result[0]` is touched, so a refused request shows as a wrong code and not as a
  // TypeError.
  expect(ret.code).toBe(200);
  return Number(ret.result[0].user_id);
}

describe('home tab', () => {
  // The steps build on each other: the list has to be read to its end before the pull can show
  // that it shrinks back to one page.
  it('should show the home to a new user, load every page, refresh, and open a goods detail', async () => {
    const app = await openApp({ name: 'home-first-start' });
    try {
      const agreement = await app.frame('xieyi', 8000);
      await agreement.getByRole('button', { name: '同意' }).click();

      const home = await homeFrame(app);
      // carousel (with its two loop copies), the four cells, the picture column, the grid
      await expect.poll(() => home.locator('#home-lunbo img').count()).toBeGreaterThanOrEqual(6);
      // The order counts as well as the words: the badge test taps the cells by index, 0 for 特价
      // and 3 for Lumora.
      expect(await home.locator('.band .cell .name').allTextContents()).toEqual([
        '特价',
        '热卖',
        '新品',
        'Lumora',
      ]);
      await expect
        .poll(() => home.evaluate(() => getComputedStyle(document.querySelector('.band')!).opacity))
        .toBe('1');
      expect(await home.locator('.column-pic').count()).toBeGreaterThan(0);
      expect(await tileCount(home)).toBe(8);
      const first = home.locator('.tile').first();
      expect(await first.locator('.name').textContent()).toMatch(/\[[\d.]+万粉丝,[\d.]+万点赞\]$/);
      // Two decimals are required: ¥12.50 passes, ¥12.5 does not.
      expect(await first.locator('.price').textContent()).toMatch(/^¥\d+\.\d{2}$/);
      await expect
        .poll(() => home.evaluate(() => document.documentElement.classList.contains('htmlWeiLei')))
        .toBe(false);
      await pictureSettled(home);
      await app.shot('home');

      // the header turns solid once the page scrolls
      await home.evaluate(() => window.scrollTo(0, 400));
      // Polled because the class follows the scroll event, which fires after scrollTo has
      // returned.
      await expect.poll(() => home.locator('.home-header.appbackground').count()).toBe(1);
      await app.shot('header-solid');

      // scrolling to the bottom loads page after page until the list ends
      let before = await tileCount(home);
      // The cap of 40 stops a list that never ends. Starting from 8 tiles, pages of eight reach
      // 120 after 14 more loads, well inside it.
      for (let i = 0; i < 40 && (await loadMoreText(home)) !== '没有更多数据'; i += 1) {
        await app.host.scrollToBottom('frame0');
        // Either outcome ends the round: the last load may bring only the end text, and waiting
        // for growth alone would then time out.
        await expect
          .poll(
            async () => (await tileCount(home)) > before || (await loadMoreText(home)) === '没有更多数据',
            {
              timeout: 8000,
            },
          )
          .toBe(true);
        // Moves the baseline up; with the old one the next round would pass at once on tiles
        // already there.
        before = await tileCount(home);
      }
      // Tells a list that ended from a loop that ran into its cap.
      expect(await loadMoreText(home)).toBe('没有更多数据');
      const all = await tileCount(home);
      expect(all).toBeGreaterThanOrEqual(120);
      const ids = await home.evaluate(() =>
        Array.from(document.querySelectorAll('.tile .name')).map((el) => el.textContent ?? ''),
      );
      // `ids` holds the name texts; equal counts mean that no tile was drawn without its name.
      expect(ids.length).toBe(all);
      await expect.poll(() => home.locator('.to-top').isVisible()).toBe(true);
      await app.shot('end-of-list');

      // "顶部" brings the page back up, and a pull reloads the first page alone
      await home.locator('.to-top').click();
      await expect.poll(() => home.evaluate(() => window.scrollY), { timeout: 4000 }).toBe(0);
      // the pull's band opens under the page's own top (its status bar and header), not over them
      await app.page.evaluate(() => {
        // The band is short-lived and belongs to the outer page, so its top is noted on each
        // change to the element tree, starting before the pull. The array is shared with
        // `window.__bands`, so later entries are seen there too.
        const seen: number[] = [];
        (window as any).__bands = seen;
        new MutationObserver(() => {
          const band = document.querySelector('.vh-refresh') as HTMLElement | null;
          if (band) seen.push(band.getBoundingClientRect().top);
        }).observe(document.body, { childList: true, subtree: true });
      });
      await app.host.pull('frame0');
      // The header's rectangle is relative to the frame and the frame's to the page around it, so
      // the two add up: a frame at 20 with a header ending at 68 gives 88, comparable with the
      // recorded tops.
      const headerBottom = await home.evaluate(
        () =>
          (window.frameElement as HTMLElement).getBoundingClientRect().top +
          document.querySelector('.home-header')!.getBoundingClientRect().bottom,
      );
      const bands: number[] = await app.page.evaluate(() => (window as any).__bands);
      // Needed before the next check: Math.min of nothing is Infinity and would pass.
      expect(bands.length).toBeGreaterThan(0);
      expect(Math.min(...bands)).toBeGreaterThanOrEqual(Math.floor(headerBottom));
      // Back from 120 or more to 8: the pull replaces the list and does not append to it.
      await expect.poll(() => tileCount(home), { timeout: 8000 }).toBe(8);
      expect(await home.locator('.band .cell').count()).toBe(4);
      await app.shot('after-pull');

      // a tile opens the detail window of its goods
      await home.locator('.tile').nth(1).click();
      // Searched by prefix because the goods id at the end of the name is not known yet.
      await expect
        .poll(async () =>
          (await app.host.windows())
            .map((w) => w.name)
            .find((n) => n.startsWith('shang_pin_xiang_qing_win_')),
        )
        .toBeTruthy();
      // A missing key parses to null; the name below would then end in `null` and windowPage would
      // time out.
      const goodsid = await app.page.evaluate(() => JSON.parse(localStorage.getItem('goodsid') ?? 'null'));
      expect(await windowPage(app, `shang_pin_xiang_qing_win_${goodsid}`)).toBe(
        '/widget/html/frame0/shang_pin_xiang_qing_win.html',
      );
      const detail = await app.frame(`shang_pin_xiang_qing_${goodsid}`, 15000);
      await expect
        .poll(() =>
          detail.evaluate(() =>
            Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
          ),
        )
        .toBe(true);
      await detail.waitForTimeout(500);
      await app.shot('goods-detail');
    } finally {
      await app.close();
    }
  });

  it('should show a signed-in user three unread messages on the badge and the app icon', async () => {
    const app = await openApp({ name: 'home-unread-badge', storage: { indexXY: 1 } });
    try {
      // The app has to run first, since the id comes from its back end; the count and the stored
      // id are then in place before the reload starts the home signed in.
      const userId = await buyer(app);
      await app.testRoute('home/unread', { user_id: userId, count: 3 });
      await app.page.evaluate((id) => localStorage.setItem('userid', JSON.stringify(id)), userId);
      await app.page.reload();

      // The reload detaches the old frames, so the home is looked up afresh.
      const home = await homeFrame(app);
      // textContent waits for the element but not for it to be visible, so visibility is polled
      // first.
      await expect.poll(() => home.locator('.message .badge').isVisible(), { timeout: 15000 }).toBe(true);
      expect(await home.locator('.message .badge').textContent()).toBe('3');
      await expect.poll(() => app.host.badge()).toBe(3);
      expect(
        await app.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.user_id),
      ).toBe(userId);
      await pictureSettled(home);
      await app.shot('badge-3');

      // every control opens its window on its own page (taps go to the home under the windows)
      const tap = (selector: string) => home.locator(selector).dispatchEvent('click');
      // dispatchEvent skips Playwright's check that the element is uncovered; a real click would
      // be held up by the windows that earlier taps opened.
      await tap('.message');
      expect(await windowPage(app, 'tong_zhi ')).toBe('/widget/html/frame0/tong_zhi/win.html');
      await tap('.search');
      expect(await windowPage(app, 'sou_suo ')).toBe('/widget/html/frame0/sou_suo/sou_suo.html');
      await tap('.me');
      expect(await windowPage(app, 'ge_ren_zi_liao_win')).toBe('/widget/html/Win.html');
      await tap('.band .cell >> nth=0');
      expect(await windowPage(app, 'te_jia_lie_biao_win')).toBe(
        '/widget/html/frame1/te_jia_lie_biao_win.html',
      );
      await tap('.band .cell >> nth=3');
      expect(await windowPage(app, 'zhong_chuang_win')).toBe('/widget/html/frame1/zhong_chuang_win.html');
      // Comparing the whole array also shows that one tap opened exactly one such window.
      const lists = (await app.host.windows()).filter((w) => w.name === 'te_jia_lie_biao_win');
      expect(lists.map((w) => w.pageParam)).toEqual([{ title: '特价', type: 0 }]);
    } finally {
      await app.close();
    }
  });

  it('should show an outside page in the web window without the host or the app storage, and refuse other addresses', async () => {
    const baseUrl = inject('baseUrl');
    const url = `${baseUrl}/backend/wap/guanggao.html`;
    const app = await openApp({
      name: 'home-web-window',
      start: 'widget/html/frame0/openView',
      param: { title: '广告', url },
    });
    try {
      const view = await app.framePath('widget/html/frame0/openView');
      await expect.poll(() => view.locator('.title').textContent()).toBe('广告');
      const web = view.locator('iframe.web');
      // The exact value matters: the page comes from the app's own server, so adding
      // `allow-same-origin` would give it the app's origin back.
      expect(await web.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      const inner = await poll(() => app.page.frames().find((f) => f.url() === url));
      await inner.getByText('Vorelle 齿科商城').first().waitFor();
      // an opaque origin: neither the host object nor the app's storage is in reach
      expect(
        await inner.evaluate(() => {
          // A throw, undefined and null all count as out of reach; cross-origin access to the top
          // window's properties throws.
          const reach = (fn: () => unknown) => {
            try {
              return fn() !== undefined && fn() !== null;
            } catch {
              return false;
            }
          };
          return [
            reach(() => (window.top as any).__vorelleHost),
            reach(() => window.localStorage.getItem('userid')),
          ];
        }),
      ).toEqual([false, false]);
      await app.shot('web-window');
    } finally {
      await app.close();
    }

    const refused = await openApp({
      name: 'home-web-window-refused',
      start: 'widget/html/frame0/openView',
      param: { title: '广告', url: 'javascript:alert(1)' },
    });
    try {
      // The toast is awaited first, so the iframe count below is read after the address has been
      // turned down.
      await expect.poll(() => refused.host.toasts()).toContain('无效链接');
      const view = await refused.framePath('widget/html/frame0/openView');
      expect(await view.locator('iframe').count()).toBe(0);
    } finally {
      await refused.close();
    }
  });
});

/**
 * Stops at the first value other than undefined, so null, 0 and an empty string count as found.
 * `find` must be synchronous: a promise would end the loop on the first look.
 */
async function poll<T>(find: () => T | undefined, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    // Tested after the look, so `find` runs at least once even with a timeout of 0.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}
