/**
 * Cold start: from the host opening window `root` on the start page to the first content
 * of the home frame `frame0`. The start page waits 1000 ms after the host's ready call
 * before it opens the home frame, so that wait is part of the figure.
 *
 * Each run uses a fresh browser context (empty cache and storage, the agreement already
 * accepted so that nothing covers the home).
 */
import type { Browser, Frame, Page } from 'playwright-core';

export interface ColdStartResult {
  /** milliseconds per run */
  runs: number[];
  median: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function frameByPath(page: Page, path: string, timeoutMs: number): Promise<Frame> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = page.frames().find((f) => {
      try {
        return new URL(f.url()).pathname === path;
      } catch {
        return false;
      }
    });
    if (found) return found;
    if (Date.now() > end) throw new Error(`cold start: ${path} did not open`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** One cold start, in milliseconds. */
export async function coldStartOnce(browser: Browser, baseUrl: string, timeoutMs = 20000): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(() => {
      if (window.top === window) localStorage.setItem('indexXY', '1');
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    const root = await frameByPath(page, '/widget/index.html', timeoutMs);
    const opened: number = await root.evaluate(() => performance.timeOrigin);
    const home = await frameByPath(page, '/widget/html/frame0.html', timeoutMs);
    // the home's first content: text or a picture drawn inside the page's mount point
    const shown = await home.waitForFunction(
      () => {
        const app = document.getElementById('app');
        const hasText = !!app && (app.textContent ?? '').trim().length > 0;
        const hasPicture =
          !!app &&
          Array.from(app.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0);
        return hasText || hasPicture ? performance.timeOrigin + performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: timeoutMs },
    );
    return Math.round((await shown.jsonValue()) - opened);
  } finally {
    await context.close();
  }
}

export async function measureColdStart(
  browser: Browser,
  baseUrl: string,
  runs = 5,
): Promise<ColdStartResult> {
  // one warm-up run so the stand-in's first answers (database, compiled routes) do not count
  await coldStartOnce(browser, baseUrl);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push(await coldStartOnce(browser, baseUrl));
  return { runs: times, median: median(times) };
}
