/**
 * The goods-detail pages' init script in the browser: the module loader runs a module the app
 * knows and keeps it on the phone, runs the kept copy on a second page and after a restart
 * without asking for it again, takes a newer version, and never runs or keeps a text the app
 * does not know; the header colours come from the colour service, a hostile one changes
 * nothing; the rules page, and the crop windows with the part of the picture under their box.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * The tests add 1 to 3 to this id to get further windows, since the window name carries the id.
 */
async function firstGoodsId(app: App): Promise<number> {
  const home = await app.backend('Index/index', { page: 1 });
  return Number(home.xiaolist[0].good_id);
}

/** `require` of the page, as a module's caller would use it: the version the module registered */
function requireTips(detail: Frame): Promise<string | null> {
  // evaluate waits for the promise, so the result arrives only after the loader has called back; a
  // callback that never comes holds the test until its own timeout. A module that is not given
  // reads as null.
  return detail.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        (window as any).require('mall_tips', (m: any) => resolve(m ? String(m.version) : null));
      }),
  );
}

/**
 * Reads the host's call log, which grows over the life of the page and starts again after a
 * reload, so the expected lists below are cumulative between reloads.
 */
async function moduleQueries(app: App): Promise<string[]> {
  return (await app.host.calls())
    .map((c) => (c.method === 'ajax' ? String((c.args as unknown as { url?: string })?.url) : ''))
    .filter((url) => url.includes('c=ParvexCode'))
    .map((url) => /a=(\w+)/.exec(url)![1]);
}

async function openDetail(app: App, goodsid: number): Promise<Frame> {
  // The id is handed over twice, in storage and as the page parameter; storage is written first so
  // that it is there when the page starts.
  await app.page.evaluate((id) => localStorage.setItem('goodsid', JSON.stringify(id)), goodsid);
  const root = await app.frame('root');
  await root.evaluate(
    (id) =>
      (window.top as any).__vorelleHost.attach(window).openWin({
        name: `shang_pin_xiang_qing_win_${id}`,
        url: 'widget://html/frame0/shang_pin_xiang_qing.html',
        pageParam: { goodsid: id },
      }),
    goodsid,
  );
  const detail = await app.frame(`shang_pin_xiang_qing_win_${goodsid}`);
  // The frame can be found before its scripts have run, and requireTips would throw without
  // `require`.
  await detail.waitForFunction(() => typeof (window as any).require === 'function');
  return detail;
}

/**
 * The text is read inside the page because a Blob does not survive the trip out of evaluate. Null
 * means that no copy is kept.
 */
async function keptScript(app: App): Promise<string | null> {
  return app.page.evaluate(async () => {
    const blob = (window as any).__vorelleHost.test.getFile('fs://mode/mall_tips_brisvane.js');
    return blob ? await blob.text() : null;
  });
}

describe('the detail pages init script', () => {
  // One app carries all the stages, and each relies on the copy the stage before left on the
  // phone, so they cannot be reordered.
  it('should run, keep, reuse and renew a module the app knows, and never one it does not', async () => {
    const app = await openApp({
      name: 'init-modules',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      const goods = await firstGoodsId(app);
      let detail = await openDetail(app, goods);
      // Comes first because it waits for the module; the mark on the document and the kept file
      // are then read once, without polling.
      expect(await requireTips(detail)).toBe('1.0');
      expect(await detail.evaluate(() => document.documentElement.dataset.mallTips)).toBe('1.0');
      expect(await keptScript(app)).toContain("version: '1.0'");
      expect(await moduleQueries(app)).toEqual(['getParvexCode']);
      await app.shot('module-run-and-kept');

      // a second page runs the kept copy after asking only for the version
      detail = await openDetail(app, goods + 1);
      expect(await requireTips(detail)).toBe('1.0');
      // The first entry is still the first page's; the second page added only the version query
      // and did not fetch the text again.
      expect(await moduleQueries(app)).toEqual(['getParvexCode', 'getVersion']);

      // a restart of the app: the kept copy is still there and runs
      await app.page.reload();
      detail = await openDetail(app, goods);
      expect(await requireTips(detail)).toBe('1.0');
      // The log began again with the reload, so this single entry belongs to the page just opened.
      expect(await moduleQueries(app)).toEqual(['getVersion']);

      // a newer version replaces the kept one
      await app.testRoute('recordservice/publish', { name: 'mall_tips', version: '1.1' });
      detail = await openDetail(app, goods + 2);
      expect(await requireTips(detail)).toBe('1.1');
      expect(await keptScript(app)).toContain("version: '1.1'");

      // a tampered text under a newer version neither runs nor replaces the kept copy
      await app.testRoute('recordservice/publish', {
        name: 'mall_tips',
        version: '1.2',
        js: "document.documentElement.dataset.mallTips = 'tampered'; defind(function (r) { r.mall_tips = { version: 'tampered' }; });",
        css: '',
      });
      // The altered text would mark the document, register itself and replace the file, and the
      // three checks below look at one of these each. The mark reads 1.1 on a fresh document, so
      // the kept copy ran here.
      detail = await openDetail(app, goods + 3);
      expect(await requireTips(detail)).toBe('1.1');
      expect(await detail.evaluate(() => document.documentElement.dataset.mallTips)).toBe('1.1');
      expect(await keptScript(app)).toContain("version: '1.1'");
      await app.shot('tampered-refused');
    } finally {
      await app.close();
    }
  });

  it('should keep the colour service colours as rules, and the defaults for a hostile one', async () => {
    const app = await openApp({
      name: 'init-colours',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      const goods = await firstGoodsId(app);
      let detail = await openDetail(app, goods);
      await detail.evaluate(() => (window as any).getBg());
      // Values are stored as JSON, so the quotes are part of the expected text.
      await expect.poll(() => app.page.evaluate(() => localStorage.getItem('SBColor'))).toBe('"#1f6fd6"');
      expect(await detail.evaluate(() => (window as any).getStatusBarStyle('#1f6fd6'))).toBe('light');

      // Clears what the first half stored, so that the poll below cannot pass on old values.
      await app.page.evaluate(() =>
        ['SBColor', 'appHeaderColor', 'app_color'].forEach((k) => localStorage.removeItem(k)),
      );
      // Pasted into a style rule as it stands, this header colour would close the rule and hide
      // the body.
      await app.testRoute('recordservice/colours', {
        id: 'vorelle',
        appHeaderBg: '#fff;}body{display:none}',
        htxcolor: '#000',
        appcolor: '#000',
      });
      detail = await openDetail(app, goods + 1);
      await detail.evaluate(() => (window as any).getBg());
      await expect
        .poll(() => app.page.evaluate(() => localStorage.getItem('appHeaderColor')), { timeout: 5000 })
        .toContain('#f8f8f8');
      // Read after the header colour has been stored, when a rule that slipped through would have
      // had its chance to hide the body.
      expect(await detail.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');
    } finally {
      await app.close();
    }
  });
});

describe('rules page and crop windows', () => {
  it('should show the rules from the home, and keep "规则" when the request fails', async () => {
    const app = await openApp({ name: 'rules', storage: { indexXY: 1, checkedTheme: 1, themetype: 1 } });
    try {
      const home = await app.framePath('widget/html/frame0');
      // the home has booted (and published guang_bo) once its first tiles show
      await home.locator('.tile').first().waitFor({ timeout: 15000 });
      // Runs the home's own `guang_bo` by name through the host, and the rules page is expected to
      // open from it.
      await home.evaluate(() =>
        (window.top as any).__vorelleHost
          .attach(window)
          .execScript({ name: 'root', frameName: 'frame0', fn: 'guang_bo' }),
      );
      const rules = await app.framePath('widget/html/guize');
      await expect.poll(() => rules.locator('.guize-text h3').count()).toBeGreaterThan(3);
      await app.shot('rules');
      await app.host.pressBack();
      // Set between the two openings: the first has had its answer, and the second must ask again
      // and fail.
      await app.testRoute('fault', { key: 'system/getsys/data/quarlowguize', status: 500 });
      await home.evaluate(() =>
        (window.top as any).__vorelleHost
          .attach(window)
          .execScript({ name: 'root', frameName: 'frame0', fn: 'guang_bo' }),
      );
      const failed = await app.framePath('widget/html/guize');
      // The text is expected not to change, and a poll would pass before the failed answer
      // arrived, so the test waits a fixed time.
      await failed.waitForTimeout(800);
      expect(await failed.locator('.guize-text').innerText()).toBe('规则');
    } finally {
      await app.close();
    }
  });

  // Each row gives the window, the box size passed to it and the expected width divided by height.
  // 300 by 150 gives 2; without a size `clip` is expected to cut a square and `clip1` a box twice
  // as wide as high.
  it.each([
    ['clip', { w: undefined, h: undefined }, 1],
    ['clip', { w: 300, h: 150 }, 2],
    ['clip1', { w: undefined, h: undefined }, 2],
  ] as const)('should bring %s back with the part under a %j box', async (kind, size, ratio) => {
    const app = await openApp({
      name: `crop-${kind}-${ratio}`,
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      // a picture of the phone's: 900 × 600, striped so the part kept can be told
      await app.page.evaluate(async () => {
        // 900 by 600 is a ratio of 1.5, which no row expects, so a picture handed back uncropped
        // fails.
        const canvas = document.createElement('canvas');
        canvas.width = 900;
        canvas.height = 600;
        const g = canvas.getContext('2d')!;
        for (let x = 0; x < 900; x += 100) {
          // The remainder is 0 at x = 0, 200, 400, which gives red stripes; 100, 300, 500 leave
          // 100 and give blue ones.
          g.fillStyle = x % 200 ? '#1f6fd6' : '#de344e';
          g.fillRect(x, 0, 100, 600);
        }
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
        (window as any).__vorelleHost.test.putFile('fs://picture/stripes.png', blob);
      });
      const root = await app.frame('root');
      await root.evaluate(
        ([k, s]) => {
          // The listener is in place before the window opens, so the result cannot be missed. The
          // event bears the window's name, and the path is parked on the root frame for the test
          // to pick up.
          (window.top as any).__vorelleHost
            .attach(window)
            .addEventListener({ name: k }, (ret: any) => ((window as any).__cropped = ret.value.url));
          (window.top as any).__vorelleHost.attach(window).openWin({
            name: k,
            url: `widget://html/${k}.html`,
            pageParam: { url: 'fs://picture/stripes.png', ...s },
          });
        },
        [kind, size] as const,
      );
      const page = await app.framePath(`widget/html/${kind}`);
      await page.locator('.crop-btn.primary').waitFor();
      // The button is in the window's frame but the picture under the box is in the outer page, so
      // both are awaited before the click.
      await app.page.locator('.vh-clip img').waitFor();
      await app.shot('crop-view');
      await page.locator('.crop-btn.primary').click();
      await expect.poll(() => root.evaluate(() => (window as any).__cropped ?? null)).not.toBeNull();
      const path = await root.evaluate(() => (window as any).__cropped as string);
      // Decoding gives the real pixel size; only the two numbers are returned, as a bitmap cannot
      // leave evaluate.
      const dims = await app.page.evaluate(async (p) => {
        const bitmap = await createImageBitmap((window as any).__vorelleHost.test.getFile(p));
        return [bitmap.width, bitmap.height];
      }, path);
      // Two digits allow a difference below 0.005 for rounding to whole pixels: 601 by 300 passes
      // for 2, 301 by 150 does not.
      expect(dims[0] / dims[1]).toBeCloseTo(ratio, 2);
      // The crop window has to close by itself after handing over its result, which may take a
      // moment.
      await expect.poll(() => app.windowNames()).not.toContain(kind);
    } finally {
      await app.close();
    }
  });
});
