/**
 * What a browser journey needs: the app opened in a phone-sized chromium against the
 * stand-in back end (test mode, fresh seed per journey), the pages by name, the host's
 * test scripting, and a screenshot per step under test-results/<journey>/.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, inject } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { launchBrowser } from '../scripts/browser';

const root = path.resolve(import.meta.dirname, '..');

let browser: Browser | undefined;

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await launchBrowser();
  }
  return browser;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

export interface OpenOptions {
  /** the journey's name: screenshots go to test-results/<name>/ */
  name: string;
  /** open window `root` on this page instead of the start page */
  start?: string;
  param?: unknown;
  /** storage values (JSON) set before the app starts */
  storage?: Record<string, unknown>;
  /** start from a fresh seed (default true) */
  reset?: boolean;
}

export interface HostWindowInfo {
  name: string;
  url: string;
  pageParam?: unknown;
  frames?: Array<{ name: string; url: string; hidden?: boolean }>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** the page of a window or frame, by its frame name (or window name for a window page), waiting for it */
  frame(name: string, timeoutMs?: number): Promise<Frame>;
  /** the newest page loaded from this path (e.g. "widget/html/frame0"), waiting for it */
  framePath(pagePath: string, timeoutMs?: number): Promise<Frame>;
  /** the page of a path inside one window (the same page may be open in two windows, e.g. root and root1) */
  pageIn(win: string, pagePath: string, timeoutMs?: number): Promise<Frame>;
  /** the names of the open windows, bottom first */
  windowNames(): Promise<string[]>;
  shot(step: string): Promise<string>;
  host: {
    calls(): Promise<Array<{ page: string; method: string; args: unknown[] }>>;
    stub(module: string, method: string, outcome: unknown): Promise<void>;
    pressBack(): Promise<void>;
    /** opens a window as the start page does for `openW` (pages that no page opens) */
    openWin(options: { name: string; url: string; pageParam?: unknown }): Promise<void>;
    windows(): Promise<HostWindowInfo[]>;
    toasts(): Promise<string[]>;
    answerDialog(buttonIndex: number): Promise<void>;
    scrollToBottom(frameName: string): Promise<void>;
    pull(frameName: string): Promise<void>;
    setConnectionType(value: string): Promise<void>;
    badge(): Promise<number>;
    /** puts a file (bytes as Base64) into the host's file store, e.g. a picture for a scripted album */
    putFile(path: string, base64: string, type: string): Promise<void>;
  };
  /** a request to the stand-in back end from the test itself (form fields) */
  backend(key: string, values?: Record<string, string | number>): Promise<any>;
  /** a test route of the stand-in, e.g. testRoute('fault', {...}) */
  testRoute(route: string, body?: unknown, method?: 'GET' | 'POST'): Promise<any>;
  close(): Promise<void>;
}

function frameMatches(frame: Frame, name: string): Promise<boolean> {
  return frame
    .evaluate((n) => {
      const el = window.frameElement as HTMLElement | null;
      const api = (window as any).api;
      const names = [
        el?.dataset?.frame,
        el?.dataset?.win && !el?.dataset?.frame ? el.dataset.win : undefined,
        el?.getAttribute('name') ?? undefined,
        api?.frameName || api?.winName,
      ];
      return names.some((v) => v === n);
    }, name)
    .catch(() => false);
}

async function poll<T>(fn: () => Promise<T | undefined>, timeoutMs: number, what: string): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = await fn();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** An answer read as JSON where it is JSON, else as the text it is. */
async function answerOf(res: Response): Promise<any> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A form post to the stand-in's back end, as a page would send it (also before any page is open). */
export async function backend(key: string, values: Record<string, string | number> = {}): Promise<any> {
  const body = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]));
  return answerOf(await fetch(`${inject('baseUrl')}/backend/${key}`, { method: 'POST', body }));
}

/** One of the stand-in's test routes (`/__test/...`), which exist in test mode only. */
export async function testRoute(
  route: string,
  body?: unknown,
  method: 'GET' | 'POST' = 'POST',
): Promise<any> {
  const res = await fetch(`${inject('baseUrl')}/__test/${route}`, {
    method,
    headers: method === 'POST' ? { 'content-type': 'application/json' } : undefined,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  return answerOf(res);
}

/**
 * Holds that what `read` gives stays `expected` for `ms`: for what must not happen (a window that
 * must not close, a request that must not go). Read every 100 ms, so a change in between is caught.
 */
export async function staysFor<T>(ms: number, read: () => T | Promise<T>, expected: T): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (JSON.stringify(value) !== JSON.stringify(expected)) {
      throw new Error(
        `expected ${JSON.stringify(expected)} to stay for ${ms} ms, got ${JSON.stringify(value)}`,
      );
    }
    if (Date.now() >= end) return;
    await new Promise((r) => setTimeout(r, Math.min(100, end - Date.now())));
  }
}

/**
 * The console errors of every page of the app (a blocked load included) from now on, until
 * `stop` is called: for what must open without one.
 */
export function consoleErrors(page: Page): { errors: string[]; stop: () => void } {
  const errors: string[] = [];
  const listen = (m: { type(): string; text(): string }) => {
    if (m.type() === 'error') errors.push(m.text());
  };
  page.on('console', listen);
  return { errors, stop: () => page.off('console', listen) };
}

/** The colour of each of the six themes (`html.one` to `html.six`), as computed styles give it. */
export const THEME_COLOURS = {
  one: 'rgb(228, 57, 60)',
  two: 'rgb(232, 101, 10)',
  three: 'rgb(18, 148, 107)',
  four: 'rgb(63, 111, 232)',
  five: 'rgb(123, 85, 214)',
  six: 'rgb(27, 139, 209)',
} as const;

/** The computed value of `property` of the first element matching `selector`, under each theme class in turn. */
export async function underEachTheme(
  frame: Frame,
  selector: string,
  property: string,
): Promise<Record<string, string>> {
  return frame.evaluate(
    ([sel, prop, themes]) => {
      const root = document.documentElement;
      const kept = root.className;
      const out: Record<string, string> = {};
      for (const theme of themes) {
        root.className = theme;
        out[theme] = getComputedStyle(document.querySelector(sel)!).getPropertyValue(prop);
      }
      root.className = kept;
      return out;
    },
    [selector, property, Object.keys(THEME_COLOURS)] as const,
  );
}

export async function openApp(options: OpenOptions): Promise<App> {
  const baseUrl = inject('baseUrl');
  if (options.reset !== false) {
    await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  }
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
  const shotDir = path.join(root, 'test-results', options.name);
  fs.mkdirSync(shotDir, { recursive: true });
  let shotCount = 0;

  if (options.storage) {
    const entries = Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)]);
    await context.addInitScript((pairs: string[][]) => {
      if (window.top !== window || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }

  const query = new URLSearchParams();
  if (options.start) query.set('start', options.start);
  if (options.param !== undefined) query.set('param', JSON.stringify(options.param));
  const qs = query.toString();
  await page.goto(`${baseUrl}/${qs ? `?${qs}` : ''}`);
  // the host installs its test scripting after it read its settings, which may come after the load event
  await page.waitForFunction(() => !!(window as any).__vorelleHost?.test);

  // The host hands out its test scripting only once its start has run, which can come after the
  // document's load on a busy machine: every call waits for it (once it is there this is immediate).
  const hostCall = async <T>(fn: string, ...args: unknown[]): Promise<T> => {
    await page.waitForFunction(() => (window as any).__vorelleHost?.test, undefined, { timeout: 15000 });
    return page.evaluate(
      ([f, a]) => {
        const t = (window as any).__vorelleHost?.test;
        if (!t) throw new Error('host test scripting is not available');
        const member = t[f as string];
        return typeof member === 'function' ? member.apply(t, a as unknown[]) : member;
      },
      [fn, args] as const,
    ) as Promise<T>;
  };

  const app: App = {
    page,
    context,
    baseUrl,
    frame: (name, timeoutMs = 15000) =>
      poll(
        async () => {
          for (const f of page.frames().slice().reverse()) {
            if (f === page.mainFrame()) continue;
            if (await frameMatches(f, name)) return f;
          }
          return undefined;
        },
        timeoutMs,
        `frame "${name}"`,
      ),
    framePath: (pagePath, timeoutMs = 15000) =>
      poll(
        async () =>
          page
            .frames()
            .slice()
            .reverse()
            .find((f) => {
              try {
                return new URL(f.url()).pathname === `/${pagePath}.html`;
              } catch {
                return false;
              }
            }),
        timeoutMs,
        `page ${pagePath}`,
      ),
    pageIn: (win, pagePath, timeoutMs = 15000) =>
      poll(
        async () => {
          for (const f of page.frames()) {
            if (!f.url().includes(`/${pagePath}.html`)) continue;
            const owner = await f
              .evaluate(() => (window.frameElement as HTMLElement | null)?.dataset?.win)
              .catch(() => undefined);
            if (owner === win) return f;
          }
          return undefined;
        },
        timeoutMs,
        `page ${pagePath} in window ${win}`,
      ),
    async windowNames() {
      return (await app.host.windows()).map((w) => w.name);
    },
    async shot(step) {
      shotCount += 1;
      const file = path.join(
        shotDir,
        `${String(shotCount).padStart(2, '0')}-${step.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`,
      );
      // Chromium now and then refuses a capture while a frame of the page is being swapped: once more
      await page.screenshot({ path: file }).catch(async () => {
        await page.waitForTimeout(200);
        await page.screenshot({ path: file });
      });
      return file;
    },
    host: {
      calls: () => hostCall('calls'),
      stub: (module, method, outcome) => hostCall('stub', module, method, outcome),
      pressBack: () => hostCall('pressBack'),
      openWin: (options) => hostCall('openWin', options),
      windows: () => hostCall('windows'),
      toasts: () => hostCall('toasts'),
      answerDialog: (i) => hostCall('answerDialog', i),
      scrollToBottom: (f) => hostCall('scrollToBottom', f),
      pull: (f) => hostCall('pull', f),
      setConnectionType: (v) => hostCall('setConnectionType', v),
      badge: () => hostCall('badge'),
      putFile: (path, base64, type) =>
        page.evaluate(
          ([p, b, t]) => {
            const bytes = Uint8Array.from(atob(b), (c) => c.charCodeAt(0));
            (window as any).__vorelleHost.test.putFile(p, new Blob([bytes], { type: t }));
          },
          [path, base64, type] as const,
        ),
    },
    backend,
    testRoute,
    async close() {
      await context.close();
    },
  };
  return app;
}
