/**
 * Home load-more: with 20 pages of goods on screen, the time from the load-more trigger
 * (the host's `scrollToBottom('frame0')`) to the first frame painted after the next
 * page's tiles are in the document. The answer's arrival (resource timing of the host's
 * request) splits it into the round trip and the page's own work.
 */
import type { Frame } from 'playwright-core';
import { frameByPath, hostTest, median, waitMark, type Scope } from './lib';

export interface AppendSample {
  /** trigger to the painted frame, ms */
  total: number;
  /** the answer's last byte to the painted frame, ms */
  render: number;
  /** the new page in the document to the painted frame, ms */
  paint: number;
  /** the new page in the document to the start of the frame that draws it, ms */
  toFrame: number;
}

export interface LoadMoreResult {
  samples: AppendSample[];
  totalMedian: number;
  renderMedian: number;
  pagesOnScreen: number;
}

const HOME = '/widget/html/frame0.html';

/** pages of goods with tiles on screen */
function grids(home: Frame): Promise<number> {
  return home.evaluate(
    () =>
      Array.from(document.querySelectorAll('section.goods > .grid')).filter((g) => g.querySelector('.tile'))
        .length,
  );
}

/** One load-more, timed inside the home frame. Resolves null when no page came. */
function appendOnce(home: Frame): Promise<AppendSample | null> {
  return home.evaluate(
    () =>
      new Promise<AppendSample | null>((resolve) => {
        const top = window.top as Window & typeof globalThis & { __vorelleHost: any };
        const section = document.querySelector('section.goods')!;
        const tiles = () => section.querySelectorAll('.tile').length;
        const before = tiles();
        const now = () => performance.timeOrigin + performance.now();
        top.performance.setResourceTimingBufferSize(10000);
        top.performance.clearResourceTimings();
        const timer = setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, 3000);
        const observer = new MutationObserver(() => {
          if (tiles() <= before) return;
          observer.disconnect();
          clearTimeout(timer);
          const inDom = now();
          requestAnimationFrame(() => {
            const frameStart = now();
            // a message posted from the frame callback runs once that frame is painted
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const painted = now();
              const entry = top.performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('Index/index'))
                .pop() as PerformanceResourceTiming | undefined;
              const answered = entry ? top.performance.timeOrigin + entry.responseEnd : NaN;
              resolve({
                total: painted - t0,
                render: painted - answered,
                paint: painted - inDom,
                toFrame: frameStart - inDom,
              });
            };
            channel.port2.postMessage(0);
          });
        });
        observer.observe(section, { childList: true });
        const t0 = now();
        top.__vorelleHost.test.scrollToBottom('frame0');
      }),
  );
}

/** a 1x1 PNG */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `rasterPictures`: the goods pictures are answered with a small PNG instead of the
 * stand-in's SVG files, which the browser parses as documents of their own on the page's
 * main thread; this shows the page's own share of the figure.
 */
export async function measureLoadMore(
  scope: Scope,
  baseUrl: string,
  rounds = 3,
  rasterPictures = false,
): Promise<LoadMoreResult> {
  const samples: AppendSample[] = [];
  let pagesOnScreen = 0;
  const { context, page } = await scope.newPage({ indexXY: 1 });
  if (rasterPictures) {
    await context.route(/\/backend\/Uploads\/goods\//, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
    );
  }
  for (let r = 0; r < rounds; r += 1) {
    await page.goto(`${baseUrl}/`);
    const opened: number = await page.evaluate(() => performance.timeOrigin);
    await waitMark(page, 'home-tiles', opened, 20000);
    const home = await frameByPath(page, HOME);
    // fill the list to 20 pages, one load-more at a time
    for (let guard = 0; (await grids(home)) < 20 && guard < 40; guard += 1) {
      const had = await grids(home);
      await hostTest(page, 'scrollToBottom', 'frame0');
      await home.waitForFunction(
        (n) =>
          Array.from(document.querySelectorAll('section.goods > .grid')).filter((g) =>
            g.querySelector('.tile'),
          ).length > n,
        had,
        { timeout: 5000 },
      );
    }
    pagesOnScreen = await grids(home);
    if (pagesOnScreen < 20) throw new Error(`only ${pagesOnScreen} pages of goods came`);
    // every further page the stand-in has
    for (let guard = 0; guard < 10; guard += 1) {
      const sample = await appendOnce(home);
      if (!sample) break;
      samples.push(sample);
    }
  }
  if (!samples.length) throw new Error('no page was appended after the 20th');
  return {
    samples,
    totalMedian: median(samples.map((s) => s.total)),
    renderMedian: median(samples.map((s) => s.render)),
    pagesOnScreen,
  };
}
