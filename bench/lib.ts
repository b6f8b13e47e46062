/**
 * What every measurement of the benchmark shares: the browser, statistics, time-outs,
 * and the in-page marks that say when a page first showed its content.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

export { chromiumPath, launchBrowser } from '../scripts/browser';

export function median(values: number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The browser contexts one measurement opened. When the measurement runs out of time
 * they are closed, so whatever it still awaits fails at once instead of running on.
 */
export class Scope {
  private contexts: BrowserContext[] = [];
  constructor(readonly browser: Browser) {}

  async newPage(storage?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
    const context = await this.browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    this.contexts.push(context);
    // tsx names functions with a helper the page does not have; functions sent to pages need it
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(installMarks, MARK_TARGETS);
    if (storage) await seedStorage(context, storage);
    const page = await context.newPage();
    return { context, page };
  }

  async close(): Promise<void> {
    const open = this.contexts.splice(0);
    await Promise.all(open.map((c) => c.close().catch(() => undefined)));
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** Runs one measurement within `timeoutMs`; a failure or time-out is an outcome, never a throw. */
export async function guarded<T>(
  browser: Browser,
  name: string,
  timeoutMs: number,
  fn: (scope: Scope) => Promise<T>,
): Promise<Outcome<T>> {
  const scope = new Scope(browser);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const started = Date.now();
  process.stdout.write(`  ${name} ... `);
  try {
    const value = await Promise.race([
      fn(scope),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs / 1000} s`)), timeoutMs);
      }),
    ]);
    process.stdout.write(`done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    return { ok: true, value };
  } catch (err) {
    const error = (err as Error)?.message?.split('\n')[0] ?? String(err);
    process.stdout.write(`FAILED: ${error}\n`);
    return { ok: false, error };
  } finally {
    clearTimeout(timer);
    await scope.close();
  }
}

/** Storage values (JSON, as the pages store them) set in the top document before the app starts. */
export async function seedStorage(context: BrowserContext, storage: Record<string, unknown>) {
  const entries = Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]);
  await context.addInitScript((pairs: string[][]) => {
    if (window.top !== window) return;
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** A page is "shown" once its loading mask is gone and an element of `selector` is present. */
export interface MarkTarget {
  name: string;
  path: string;
  selector: string;
}

export const MARK_TARGETS: MarkTarget[] = [
  { name: 'comments', path: '/widget/html/frame0/ping_lun_lie_biao.html', selector: '.list-card > *' },
  { name: 'detail', path: '/widget/html/frame0/shang_pin_xiang_qing.html', selector: 'h1.name' },
  { name: 'form', path: '/widget/html/user/login.html', selector: '.login input' },
  { name: 'static-comments', path: '/__bench/frame.html', selector: '.list-card > *' },
  {
    name: 'home-content',
    path: '/widget/html/frame0.html',
    selector: 'section.goods .tile, #home-lunbo:not(.empty)',
  },
  { name: 'home-tiles', path: '/widget/html/frame0.html', selector: 'section.goods .tile' },
  { name: 'member', path: '/widget/html/frame4.html', selector: '.member' },
];

export interface Mark {
  name: string;
  /** the page document's time origin (its navigation start), epoch ms */
  opened: number;
  /** the content was first in the document, epoch ms */
  dom: number;
  /** the animation frame that draws it began, epoch ms */
  frame: number;
}

/**
 * Runs at the start of every document: in a page named by a target it watches the
 * document and, once the target's content is there, records the time of the next
 * animation frame in the top document's `__benchMarks`. Times are epoch milliseconds
 * (time origin + now), so that marks of different frames compare.
 */
function installMarks(targets: MarkTarget[]) {
  // an iframe given its address before it is attached keeps the window of its first, empty
  // document for the page it loads, and scripts for new documents do not run again: watch
  // from the page's DOMContentLoaded (module scripts have run, its data is still on the way)
  if (location.href === 'about:blank' && window !== window.top) {
    window.addEventListener('DOMContentLoaded', () => installMarks(targets), { once: true });
    return;
  }
  const mine = targets.filter((t) => t.path === location.pathname);
  if (!mine.length) return;
  const now = () => performance.timeOrigin + performance.now();
  const pending = new Set(mine);
  const check = () => {
    if (document.documentElement?.classList.contains('htmlWeiLei')) return;
    for (const t of [...pending]) {
      if (!document.querySelector(t.selector)) continue;
      pending.delete(t);
      const dom = now();
      requestAnimationFrame(() => {
        const top = window.top as Window & { __benchMarks?: Mark[] };
        (top.__benchMarks ??= []).push({ name: t.name, opened: performance.timeOrigin, dom, frame: now() });
      });
    }
    if (!pending.size) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  check();
}

/** Waits for the mark `name` recorded after `since` (epoch ms) in the top document of `page`. */
export async function waitMark(page: Page, name: string, since: number, timeoutMs = 15000): Promise<Mark> {
  const handle = await page.waitForFunction(
    ([n, s]) => {
      const marks = (window as Window & { __benchMarks?: Mark[] }).__benchMarks ?? [];
      return marks.find((m) => m.name === n && m.dom >= (s as number)) ?? null;
    },
    [name, since] as const,
    { timeout: timeoutMs, polling: 20 },
  );
  return (await handle.jsonValue()) as Mark;
}

/** The newest frame loaded from `pathname`, waiting for it. */
export async function frameByPath(page: Page, pathname: string, timeoutMs = 15000): Promise<Frame> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = page
      .frames()
      .slice()
      .reverse()
      .find((f) => {
        try {
          return new URL(f.url()).pathname === pathname;
        } catch {
          return false;
        }
      });
    if (found) return found;
    if (Date.now() > end) throw new Error(`${pathname} did not open`);
    await sleep(20);
  }
}

/** A call of the host's test scripting in the top document. */
export function hostTest<T>(page: Page, member: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([m, a]) => {
      const t = (window as any).__vorelleHost?.test;
      if (!t) throw new Error('host test scripting is not available');
      const v = t[m as string];
      return typeof v === 'function' ? v.apply(t, a as unknown[]) : v;
    },
    [member, args] as const,
  ) as Promise<T>;
}

export const round = (v: number, digits = 0) => (Number.isFinite(v) ? Number(v.toFixed(digits)) : NaN);
