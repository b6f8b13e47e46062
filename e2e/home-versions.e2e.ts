/**
 * The two other home versions, opened in place of the home as the tab frame `frame0`: the
 * catalogue version with its fixed catalogue, then the back end's modules in order, its
 * "更多新品>" links and the locating step; the single-answer version with its one page.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;

/** shows a home version in the tab frame `frame0`, as the shell shows the home */
async function showInTab(app: App, page: string): Promise<Frame> {
  const root = await app.framePath('widget/index');
  await app.framePath('widget/html/frame0');
  await root.evaluate(
    (url) => (window.top as any).__vorelleHost.attach(window).openFrame({ name: 'frame0', url }),
    `/widget/html/${page}.html`,
  );
  return app.framePath(`widget/html/${page}`);
}

describe('home versions', () => {
  it('should show the catalogue, then the modules in order, open a category and store the located place', async () => {
    const app = await openApp({
      name: 'home-catalogue',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      // the blocks come late (the tab's own home asks twice before the version replaces it)
      await app.testRoute('fault', { key: 'Index/index', delayMs: 2500, times: 3 });
      const home = await showInTab(app, 'frame0-1');
      await home
        .locator('.catalogue-title', { hasText: '智能家居' })
        .waitFor({ state: 'attached', timeout: 10000 });
      expect(await home.locator('.module.fixed .more').count()).toBe(8);
      // the locating sheet: the phone is in the first place offered
      await expect
        .poll(() => app.page.locator('.vh-sheet').filter({ hasText: '允许获取你的位置' }).count(), {
          timeout: 8000,
        })
        .toBe(1);
      await app.shot('catalogue-and-locating');
      await app.host.answerDialog(1);

      await expect.poll(() => home.locator('.module[data-kind]').count(), { timeout: 10000 }).toBe(4);
      expect(await home.locator('.catalogue-title').count()).toBe(0);
      // classify "12,17": the blocks of categories 17 and 12 first, in answer order, then the others
      expect(
        await home
          .locator('.module[data-kind]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind'))),
      ).toEqual(['2', '5', '5', '4']);
      expect(await home.locator('.likes .grid > *').count()).toBeGreaterThan(0);
      // the module pictures fade in once they have arrived
      const modulePic = home.locator('.module[data-kind="2"] img').first();
      await expect.poll(() => modulePic.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
      expect(await modulePic.evaluate((img) => getComputedStyle(img).transitionProperty)).toBe('opacity');
      await home.locator('.likes').scrollIntoViewIfNeeded();
      await app.shot('modules');

      const site = await home.evaluate(() => JSON.parse(localStorage.getItem('site') ?? 'null'));
      expect(site).toMatchObject({ status: true, lon: '113.36199', lat: '23.12463', city: '广州市' });
      await expect
        .poll(() => app.testRoute(`user/position?user_id=${BUYER}`, undefined, 'GET'))
        .toEqual({
          lon: '113.36199',
          lat: '23.12463',
        });

      await home.locator('.module[data-kind] .more').first().click();
      await expect
        .poll(async () => (await app.windowNames()).some((n) => n.includes('fen_lei_lie_biao_win')))
        .toBe(true);
      const win = (await app.host.windows()).find((w) => w.name.includes('fen_lei_lie_biao_win'))!;
      expect(win.pageParam).toMatchObject({ classify_id: 17 });
      await app.shot('category');
    } finally {
      await app.close();
    }
  });

  it('should show the single-answer home with the one page of goods and no load-more', async () => {
    const app = await openApp({
      name: 'home-single',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      const home = await showInTab(app, 'frame0-2');
      await expect
        .poll(() => home.locator('.goods .tile, .goods li').count(), { timeout: 10000 })
        .toBeGreaterThan(0);
      const first = await home.locator('.goods li').count();
      expect(await home.locator('.bottom_loadmore').count()).toBe(0);
      await app.host.scrollToBottom('frame0');
      await app.page.waitForTimeout(800);
      expect(await home.locator('.goods li').count()).toBe(first);
      expect(await home.locator('.placeholder').textContent()).toBe('迷彩');
      // its goods pictures load behind the placeholder picture
      expect(
        await home
          .locator('.goods .tile .pic')
          .first()
          .evaluate((pic) => getComputedStyle(pic).backgroundImage),
      ).toContain('/widget/image/huantu.png');
      expect((await app.page.request.get(`${app.baseUrl}/widget/image/huantu.png`)).ok()).toBe(true);
      await app.shot('single');
    } finally {
      await app.close();
    }
  });
});
