/**
 * Every page of the page tables, opened as its opener opens it (its window, shell and frame,
 * its parameters, the demo account whose seed fills it), under the first theme and another (the
 * other five by turns down the table):
 * once its mask is gone the page must show the theme's colours where its theme classes ask
 * for them, readable text, nothing past the screen's width, no leaked template values, its
 * pictures, bars that stay put while the content scrolls, and no page error. One app session
 * holds the whole walk; a screenshot per page and theme lands in test-results/sweep/.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';
import { fixedBars, inspectPage, scrollBack, scrollContent, type Fault } from './sweep/checks';
import { ALLOWED, BUYER, SWEEP, THEMES, themesOf, type SweepRow } from './sweep/pages';

const root = path.resolve(import.meta.dirname, '..');
const WIDTH = 375;

/** every path the page tables declare, read from the tables themselves */
function tablePaths(): string[] {
  return ['shell', 'storefront', 'ordering', 'member', 'community'].flatMap((sub) =>
    [...fs.readFileSync(path.join(root, sub, 'pages.ts'), 'utf8').matchAll(/path: '([^']+)'/g)].map(
      (m) => m[1],
    ),
  );
}

interface Found {
  page: string;
  theme: string;
  rule: string;
  element: string;
  detail: string;
}

/** waits for the page's mask to lift and its requests to settle (a long poll aside) */
async function settle(app: App, frame: Frame, inFlight: () => number): Promise<boolean> {
  const end = Date.now() + 10000;
  let quiet = 0;
  while (Date.now() < end) {
    const masked = await frame
      .evaluate(
        () => document.readyState !== 'complete' || document.documentElement.classList.contains('htmlWeiLei'),
      )
      .catch(() => true);
    quiet = !masked && inFlight() === 0 ? quiet + 1 : 0;
    if (quiet >= 3) break;
    await app.page.waitForTimeout(100);
  }
  // pictures in view finish loading (or fail) before they are judged
  await frame
    .waitForFunction(
      () =>
        Array.from(document.images).every((img) => {
          const r = img.getBoundingClientRect();
          return r.bottom < 0 || r.top > innerHeight || img.complete;
        }),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => {});
  await frame
    .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    .catch(() => {});
  return quiet >= 3;
}

async function check(frame: Frame, row: SweepRow, colour: string): Promise<Fault[]> {
  const faults = await frame.evaluate(inspectPage, {
    colours: { theme: colour },
    width: WIDTH,
    fixed: row.fixed ?? [],
    minContrast: 3,
  });
  // what stays fixed stays where it is when the content scrolls
  const before = await frame.evaluate(fixedBars, row.fixed ?? []);
  for (const sel of row.fixed ?? [])
    if (!before.some((b) => b.selector === sel))
      faults.push({ rule: 'fixed bar missing', element: sel, detail: 'not shown on the page' });
  const moved = await frame.evaluate(scrollContent, 240);
  if (moved > 0) {
    const after = await frame.evaluate(fixedBars, row.fixed ?? []);
    for (const bar of before) {
      const now = after.find((b) => b.key === bar.key);
      if (now && Math.abs(now.top - bar.top) > 1)
        faults.push({
          rule: 'fixed bar moves',
          element: bar.label,
          detail: `top ${Math.round(bar.top)} px before, ${Math.round(now.top)} px after scrolling ${moved} px`,
        });
    }
    await frame.evaluate(scrollBack);
  }
  return faults;
}

async function openRow(
  app: App,
  row: SweepRow,
  pending: () => number,
): Promise<{ frame: Frame; close: () => Promise<void> }> {
  await app.page.evaluate(
    ([user, extra]) => {
      if (user === null) localStorage.removeItem('userid');
      else localStorage.setItem('userid', JSON.stringify(user));
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, JSON.stringify(v));
    },
    [row.user === undefined ? BUYER : row.user, row.storage ?? {}] as const,
  );
  const rootFrame = await app.pageIn('root', 'widget/index');
  const open = row.open;
  if ('rootFrame' in open) {
    const { name, rect } = open.rootFrame;
    await rootFrame.evaluate(
      ([n, u, r]) =>
        (window.top as any).__vorelleHost
          .attach(window)
          .openFrame({ name: n, url: u, rect: r, bgColor: 'rgba(0,0,0,0)', reload: true }),
      [name, `/${row.page}.html`, rect] as const,
    );
    const frame = await app.pageIn('root', row.page);
    return {
      frame,
      close: async () =>
        rootFrame.evaluate(
          (n) => (window.top as any).__vorelleHost.attach(window).closeFrame({ name: n }),
          name,
        ),
    };
  }
  if ('tab' in open) {
    await rootFrame.locator('#footer .tab', { hasText: open.tab }).click();
    const frame = await app.pageIn('root', row.page);
    return { frame, close: () => closeAbove(app, rootFrame) };
  }
  await app.host.openWin({ name: open.win, url: `/${open.url}.html`, pageParam: open.param });
  if (open.tap) {
    const holder = await app.pageIn(open.win, open.tap.page);
    // the page's taps do nothing until it has opened its own frames
    await settle(app, holder, pending);
    for (const selector of open.tap.selectors) await holder.locator(selector).first().click();
  }
  const frame = await app.pageIn(open.win, row.page);
  return {
    frame,
    close: () => closeAbove(app, rootFrame),
  };
}

/** closes the row's window and whatever it opened above itself */
async function closeAbove(app: App, rootFrame: Frame): Promise<void> {
  await rootFrame.evaluate(() =>
    (window.top as any).__vorelleHost.attach(window).closeToWin({ name: 'root' }),
  );
  await expect.poll(async () => (await app.windowNames()).length).toBe(1);
}

/** pages that showed an empty-list text under their row's account */
const emptyPages: string[] = [];

/** one page under both themes: open it, let it settle, check it, photograph it, close it */
async function sweepRow(app: App, row: SweepRow, found: Found[], pending: () => number): Promise<void> {
  await app.page.evaluate((t) => localStorage.setItem('themetype', String(t)), THEMES[0].type);
  let opened: Awaited<ReturnType<typeof openRow>>;
  try {
    opened = await openRow(app, row, pending);
  } catch (err) {
    found.push({
      page: row.page,
      theme: '',
      rule: 'does not open',
      element: '',
      detail: String(err).slice(0, 200),
    });
    return;
  }
  const { frame } = opened;
  if (!(await settle(app, frame, pending)))
    found.push({
      page: row.page,
      theme: '',
      rule: 'mask stays',
      element: 'html.htmlWeiLei',
      detail: 'still masked or loading after 10 s',
    });
  // a page its seed leaves empty shows little: noted beside the faults, so its row can be given data
  if (await frame.evaluate(() => /暂无/.test(document.body.innerText)).catch(() => false))
    emptyPages.push(row.page);
  for (const [i, theme] of themesOf(SWEEP.indexOf(row)).entries()) {
    if (i > 0) {
      // the theme chooser's road: store the number, tell every page
      await frame.evaluate((t) => {
        localStorage.setItem('themetype', String(t));
        (window.top as any).__vorelleHost.attach(window).sendEvent({ name: 'changeTheme' });
      }, theme.type);
      await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    for (const f of await check(frame, row, theme.colour))
      found.push({ page: row.page, theme: theme.name, ...f });
    await app.shot(`${row.page.replace('widget/html/', '')}-${theme.name}`);
  }
  await frame
    .evaluate((t) => {
      localStorage.setItem('themetype', String(t));
      (window.top as any).__vorelleHost.attach(window).sendEvent({ name: 'changeTheme' });
    }, THEMES[0].type)
    .catch(() => {});
  await opened.close();
}

/** one line per page, rule and kind of element: the first case's values, how many more, under which themes */
function summary(faults: Found[]): string[] {
  const groups = new Map<string, { first: Found; count: number; themes: Set<string> }>();
  for (const f of faults) {
    const key = `${f.page}|${f.rule}|${f.element.replace(/ ".*"$/, '')}`;
    const g = groups.get(key) ?? { first: f, count: 0, themes: new Set<string>() };
    g.count += 1;
    if (f.theme) g.themes.add(f.theme);
    groups.set(key, g);
  }
  return [...groups.values()].map(({ first: f, count, themes }) => {
    const under = themes.size ? ` [${[...themes].join(', ')}]` : '';
    const more = count > Math.max(1, themes.size) ? ` (${count} cases)` : '';
    return `${f.page} ${f.rule}${under}: ${f.element} — ${f.detail}${more}`;
  });
}

const SUBSYSTEMS = ['shell', 'storefront', 'ordering', 'member', 'community'] as const;

/** the subsystem whose page table declares the path */
function ownerOf(page: string): string {
  return (
    SUBSYSTEMS.find((sub) =>
      fs.readFileSync(path.join(root, sub, 'pages.ts'), 'utf8').includes(`path: '${page}'`),
    ) ?? 'shell'
  );
}

describe('every page as a person sees it', () => {
  let app: App;
  const found: Found[] = [];
  let current = '';
  const inFlight = new Map<unknown, number>();
  // requests still out, less those held open on purpose (long polls wait up to 20 s)
  const pending = () => [...inFlight.values()].filter((t) => Date.now() - t < 2500).length;
  // SWEEP_PAGES (a pattern) narrows the walk while a page is being mended
  const only = process.env.SWEEP_PAGES ? new RegExp(process.env.SWEEP_PAGES) : undefined;

  beforeAll(async () => {
    app = await openApp({ name: 'sweep', storage: { indexXY: 1, userid: 2, themetype: THEMES[0].type } });
    app.page.on('pageerror', (err) =>
      found.push({ page: current, theme: '', rule: 'page error', element: '', detail: err.message }),
    );
    app.page.on('console', (msg) => {
      if (msg.type() === 'error')
        found.push({
          page: current,
          theme: '',
          rule: 'console error',
          element: msg.location().url,
          detail: msg.text(),
        });
    });
    app.page.on('request', (req) => inFlight.set(req, Date.now()));
    app.page.on('requestfinished', (req) => inFlight.delete(req));
    app.page.on('requestfailed', (req) => inFlight.delete(req));
    await app.pageIn('root', 'widget/index');
    await app.framePath('widget/html/frame0');
  });

  afterAll(async () => {
    await app?.close();
    fs.writeFileSync(path.join(root, 'test-results', 'sweep', 'faults.txt'), summary(found).join('\n'));
    fs.writeFileSync(path.join(root, 'test-results', 'sweep', 'empty.txt'), emptyPages.join('\n'));
  });

  it('should have a row for every page of the page tables', () => {
    const rows = new Set(SWEEP.map((r) => r.page));
    expect(tablePaths().filter((p) => !rows.has(p))).toEqual([]);
  });

  it.each(SUBSYSTEMS)(
    'should show every %s page themed, readable, within the screen, with its pictures and steady bars',
    async (sub) => {
      const rows = SWEEP.filter((r) => ownerOf(r.page) === sub && (!only || only.test(r.page)));
      const from = found.length;
      for (const row of rows) {
        current = row.page;
        await sweepRow(app, row, found, pending);
      }
      const faults = found
        .slice(from)
        .filter(
          (f) =>
            !ALLOWED.some(
              (a) =>
                a.page === f.page &&
                a.rule === f.rule &&
                (f.element.includes(a.match) || f.detail.includes(a.match)),
            ),
        );
      expect(summary(faults)).toEqual([]);
    },
    300000,
  );
});
