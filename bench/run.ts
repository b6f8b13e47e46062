/**
 * `npm run bench`: one Chromium run against a stand-in of its own (temporary data
 * folder, 127.0.0.1, a free port), five measurements, a table on stdout and the figures
 * in docs/performance.md (between the generated-section markers; the rest of the file is
 * kept). A failed measurement is reported as such and the others still run; the exit
 * code is non-zero only when the pages are not built or the stand-in does not start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { buildServer, projectDir } from '../server/app';
import { allPages } from '../scripts/page-plugin';
import { measurePageBytes, type PageBytes } from './bytes';
import { measureColdStart, type ColdStartResult } from './cold-start';
import { measureHiddenTab, type HiddenTabResult } from './hidden-tab';
import { measureLoadMore, type LoadMoreResult } from './home';
import { guarded, launchBrowser, median, type Outcome } from './lib';
import { renderReport, type BenchResults } from './report';
import { staticPair } from './static-pair';
import { measureWindowOpen, type OpenResult } from './window-open';

const DIST = path.join(projectDir, 'dist');
const DOC = path.join(projectDir, 'docs', 'performance.md');
/** the window-open figure is measured again with the browser's CPU slowed this many times, as on a phone */
const CPU_SLOWDOWN = 4;
/** `--open`: the two window-open runs only, printed and not written to the doc (for comparing builds) */
const onlyOpen = process.argv.includes('--open');

async function demoBuyerId(baseUrl: string): Promise<number> {
  const body = new URLSearchParams({ phone: '13800000001', password: 'demo1234' });
  const res = await fetch(`${baseUrl}/backend/User/login`, { method: 'POST', body });
  const ret = (await res.json()) as { code?: number; result?: Array<{ user_id?: number }> };
  const id = Number(ret?.result?.[0]?.user_id);
  if (Number(ret?.code) !== 200 || !Number.isInteger(id)) throw new Error('the demo buyer could not sign in');
  return id;
}

/** every page the page tables hold, and the host's top document */
function bytesFigures(dist: string): { rows: PageBytes[]; largest: PageBytes; median: number } {
  const declared = new Set(['index', ...allPages.map((p) => p.path)]);
  const rows = measurePageBytes(dist).filter((r) => declared.has(r.page));
  if (!rows.length) throw new Error('no built pages in dist/');
  return { rows, largest: rows[0], median: median(rows.map((r) => r.gzip)) };
}

async function main(): Promise<number> {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    console.error('dist/ has no built pages: run `npm run build` first (npm run bench does it)');
    return 1;
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorelle-bench-'));
  // the bench serves a copy of the built pages, so that a build started meanwhile in the
  // shared tree (which empties dist/) cannot pull files away in mid-run
  const pagesDir = path.join(dataDir, 'dist');
  let app: Awaited<ReturnType<typeof buildServer>> | undefined;
  let browser: Browser | undefined;
  try {
    try {
      fs.cpSync(DIST, pagesDir, { recursive: true });
      app = await buildServer({ dataDir, staticDir: pagesDir, extraModules: [staticPair] });
      await app.listen({ port: 0, host: '127.0.0.1' });
    } catch (err) {
      console.error('the stand-in did not start:', err);
      return 1;
    }
    const baseUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
    console.log(`stand-in at ${baseUrl} (data in ${dataDir})`);

    const results: BenchResults = {
      date: new Date().toISOString(),
      cores: os.cpus().length,
      cpuModel: os.cpus()[0]?.model ?? '?',
      node: process.version,
      chromium: '?',
      bytes: { ok: false, error: 'not run' },
      open: { ok: false, error: 'not run' },
      openSlow: { ok: false, error: 'not run' },
      start: { ok: false, error: 'not run' },
      loadMore: { ok: false, error: 'not run' },
      loadMorePng: { ok: false, error: 'not run' },
      hidden: { ok: false, error: 'not run' },
    };
    try {
      results.bytes = { ok: true, value: bytesFigures(pagesDir) };
    } catch (err) {
      results.bytes = { ok: false, error: (err as Error).message };
    }

    try {
      browser = await launchBrowser();
      results.chromium = browser.version();
    } catch (err) {
      const error = `chromium did not start: ${(err as Error).message.split('\n')[0]}`;
      console.error(error);
      for (const k of ['open', 'openSlow', 'start', 'loadMore', 'loadMorePng', 'hidden'] as const)
        results[k] = { ok: false, error };
    }
    if (browser) {
      const b = browser;
      console.log('measuring:');
      results.open = (await guarded(b, 'window open', 180_000, (s) =>
        measureWindowOpen(s, baseUrl),
      )) as Outcome<OpenResult>;
      results.openSlow = (await guarded(b, `window open at ${CPU_SLOWDOWN}× CPU`, 300_000, (s) =>
        measureWindowOpen(s, baseUrl, undefined, undefined, undefined, CPU_SLOWDOWN),
      )) as Outcome<OpenResult>;
      if (onlyOpen) {
        console.log('\n' + renderReport(results).table);
        console.log('\n(window open only: docs/performance.md is left as it is)');
        return 0;
      }
      results.start = (await guarded(b, 'cold start', 180_000, (s) =>
        measureColdStart(s, baseUrl),
      )) as Outcome<ColdStartResult>;
      results.loadMore = (await guarded(b, 'home load-more', 180_000, (s) =>
        measureLoadMore(s, baseUrl),
      )) as Outcome<LoadMoreResult>;
      results.loadMorePng = (await guarded(b, 'home load-more, raster pictures', 180_000, (s) =>
        measureLoadMore(s, baseUrl, 2, true),
      )) as Outcome<LoadMoreResult>;
      results.hidden = (await guarded(b, 'hidden member centre', 120_000, async (s) =>
        measureHiddenTab(s, baseUrl, await demoBuyerId(baseUrl)),
      )) as Outcome<HiddenTabResult>;
    }

    const { table, markdown } = renderReport(results);
    console.log('\n' + table);
    writeDoc(markdown);
    console.log(`\nfigures written to ${path.relative(process.cwd(), DOC)}`);
    return 0;
  } finally {
    await browser?.close().catch(() => undefined);
    await app?.close().catch(() => undefined);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const START = '<!-- bench:figures:start -->';
const END = '<!-- bench:figures:end -->';

/** Replaces the generated section of docs/performance.md, keeping what is written around it. */
function writeDoc(figures: string) {
  const block = `${START}\n${figures.trim()}\n${END}`;
  let text = fs.existsSync(DOC) ? fs.readFileSync(DOC, 'utf8') : '';
  const a = text.indexOf(START);
  const b = text.indexOf(END);
  if (a >= 0 && b > a) text = text.slice(0, a) + block + text.slice(b + END.length);
  else text = `# Performance\n\n${block}\n`;
  fs.writeFileSync(DOC, text.endsWith('\n') ? text : text + '\n');
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
