/**
 * Window open: from a page asking the host for a window with a content frame to that
 * frame's first drawn content with its data, against the same pair built from plain
 * static pages. Both run in one tab each, warmed up first, so that scripts come from
 * the browser's cache.
 */
import type { Frame, Page } from 'playwright-core';
import { frameByPath, hostTest, median, sleep, waitMark, type Scope } from './lib';

/** One window with its content frame, opened from window `root` the way the app opens it. */
export interface AppPair {
  /** what the pair stands for */
  label: string;
  /** the window shell */
  url: string;
  pageParam: Record<string, unknown>;
  /** the bench mark (lib.ts) of the content frame's first drawn content */
  mark: string;
  /** the content frame's document, which must be gone before the next open */
  content: string;
}

export interface PairResult {
  label: string;
  app: number[];
  /** the static pair, opened alternately with this pair */
  plain: number[];
  appMedian: number;
  plainMedian: number;
  ratio: number;
  /** requests the browser sent per app open (pages, scripts, styles, data, pictures) */
  appRequests: number;
  plainRequests: number;
}

export interface OpenResult {
  pairs: PairResult[];
  /** how many times the browser's CPU was slowed for this run (1: not slowed) */
  cpuSlowdown: number;
}

/** a goods with a few comments in the seed */
const GOODS_ID = 2;
const WIN_NAME = 'bench_open_win';

/** a list window, the goods detail and a form page */
export const APP_PAIRS: AppPair[] = [
  {
    label: 'list window (comment list)',
    url: 'widget://html/Win',
    pageParam: {
      frm_name: 'ping_lun_lie_biao',
      frm_url: 'frame0/ping_lun_lie_biao',
      title: '评价',
      goodsid: GOODS_ID,
    },
    mark: 'comments',
    content: '/widget/html/frame0/ping_lun_lie_biao.html',
  },
  {
    label: 'goods detail',
    url: 'widget://html/frame0/shang_pin_xiang_qing_win',
    pageParam: { goodsid: GOODS_ID },
    mark: 'detail',
    content: '/widget/html/frame0/shang_pin_xiang_qing.html',
  },
  {
    label: 'form page (sign-in)',
    url: 'widget://html/user/user_win',
    pageParam: { frm_name: 'login', frm_url: 'login', title: '登录' },
    mark: 'form',
    content: '/widget/html/user/login.html',
  },
];

export async function appOpen(page: Page, root: Frame, pair: AppPair): Promise<number> {
  const started: number = await root.evaluate(
    ([name, url, pageParam]) => {
      const host = (window.top as any).__vorelleHost;
      const api = host.attach(window);
      const t0 = performance.timeOrigin + performance.now();
      api.openWin({ name, url, pageParam });
      return t0;
    },
    [WIN_NAME, pair.url, pair.pageParam] as const,
  );
  const mark = await waitMark(page, pair.mark, started, 10000);
  await root.evaluate((name) => {
    const api = (window.top as any).__vorelleHost.attach(window);
    api.closeWin({ name });
  }, WIN_NAME);
  // the window and its frame are gone before the next open
  await page.waitForFunction(
    (p) => !Array.from(document.querySelectorAll('iframe')).some((f) => f.src.includes(p)),
    pair.content,
    { timeout: 5000 },
  );
  const windows = await hostTest<unknown[]>(page, 'windows');
  if (windows.length !== 1) throw new Error(`the bench window did not close (${windows.length} windows)`);
  return mark.frame - started;
}

async function plainOpen(page: Page): Promise<number> {
  const started: number = await page.evaluate((goodsid) => {
    const t0 = performance.timeOrigin + performance.now();
    (window as any).__benchOpen('bench', goodsid);
    return t0;
  }, GOODS_ID);
  const mark = await waitMark(page, 'static-comments', started, 10000);
  await page.evaluate(() => (window as any).__benchClose());
  return mark.frame - started;
}

/** Counts the requests the browser sends during `fn`. */
async function counting<T>(page: Page, fn: () => Promise<T>): Promise<{ value: T; requests: number }> {
  let requests = 0;
  const onRequest = () => {
    requests += 1;
  };
  page.on('request', onRequest);
  try {
    const value = await fn();
    await sleep(100);
    return { value, requests };
  } finally {
    page.off('request', onRequest);
  }
}

export async function measureWindowOpen(
  scope: Scope,
  baseUrl: string,
  opens = 20,
  warmUps = 3,
  pairs: AppPair[] = APP_PAIRS,
  cpuSlowdown = 1,
): Promise<OpenResult> {
  // the app: window root on a light page of its own, which opens the bench windows
  const app = await scope.newPage({ indexXY: 1 });
  await app.page.goto(`${baseUrl}/?start=${encodeURIComponent('widget/html/xieyi')}`);
  const root = await frameByPath(app.page, '/widget/html/xieyi.html');
  await root.waitForLoadState('load');
  await sleep(500);

  const plain = await scope.newPage();
  await plain.page.goto(`${baseUrl}/__bench/top.html`);
  // a phone's CPU is several times slower than this machine's: both sides are slowed alike
  // (the frames are of the same origin, so they run in the tab's own renderer and are slowed with it)
  if (cpuSlowdown !== 1) {
    for (const p of [app.page, plain.page]) {
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
  }

  for (let i = 0; i < warmUps; i += 1) {
    for (const pair of pairs) await appOpen(app.page, root, pair);
    await plainOpen(plain.page);
  }
  const plainRequests = (await counting(plain.page, () => plainOpen(plain.page))).requests;
  const results: PairResult[] = [];
  for (const pair of pairs) {
    const appRequests = (await counting(app.page, () => appOpen(app.page, root, pair))).requests;
    results.push({
      label: pair.label,
      app: [],
      plain: [],
      appMedian: NaN,
      plainMedian: NaN,
      ratio: NaN,
      appRequests,
      plainRequests,
    });
  }
  // alternate, so that a slow patch of the machine weighs on both sides alike
  for (let i = 0; i < opens; i += 1) {
    for (let k = 0; k < pairs.length; k += 1) {
      await sleep(50);
      results[k].app.push(await appOpen(app.page, root, pairs[k]));
      await sleep(50);
      results[k].plain.push(await plainOpen(plain.page));
    }
  }
  for (const r of results) {
    r.appMedian = median(r.app);
    r.plainMedian = median(r.plain);
    r.ratio = r.appMedian / r.plainMedian;
  }
  return { pairs: results, cpuSlowdown };
}
