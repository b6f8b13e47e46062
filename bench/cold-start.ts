/**
 * Cold start: from opening the host (`/`) to the home frame's first content (its goods
 * tiles or its carousel), with the first-run agreement already accepted. "Cold" runs
 * use a fresh browser profile each (nothing cached); "warm" runs reload the host in one
 * profile, so scripts come from the cache the way a phone has them on disk.
 *
 * The same runs give the home frame's own figure: from the frame's open (its document's
 * time origin) to its first goods tiles.
 */
import type { Page } from 'playwright-core';
import { median, waitMark, type Scope } from './lib';

export interface StartRun {
  /** opening `/` to the home's first content, ms */
  start: number;
  /** the home frame's open to its first goods tiles, ms */
  homeTiles: number;
}

export interface ColdStartResult {
  cold: StartRun[];
  warm: StartRun[];
  /** runs that did not reach the home's content (repeated, up to two more) */
  failures: string[];
  coldMedian: number;
  warmMedian: number;
  homeTilesMedian: number;
  homeTilesColdMedian: number;
}

async function startOnce(page: Page, baseUrl: string, timeoutMs: number): Promise<StartRun> {
  await page.goto(`${baseUrl}/`);
  const opened: number = await page.evaluate(() => performance.timeOrigin);
  const content = await waitMark(page, 'home-content', opened, timeoutMs);
  const tiles = await waitMark(page, 'home-tiles', opened, timeoutMs);
  return { start: content.frame - opened, homeTiles: tiles.frame - tiles.opened };
}

export async function measureColdStart(scope: Scope, baseUrl: string, runs = 5): Promise<ColdStartResult> {
  const timeoutMs = 15000;
  const failures: string[] = [];
  const attempt = async (fn: () => Promise<StartRun>): Promise<StartRun | null> => {
    try {
      return await fn();
    } catch (err) {
      failures.push((err as Error).message.split('\n')[0]);
      return null;
    }
  };
  const cold: StartRun[] = [];
  // one run first, so that the stand-in's first answers (database, routes) do not count
  for (let i = 0; i <= runs + 2 && cold.length < runs; i += 1) {
    const { context, page } = await scope.newPage({ indexXY: 1 });
    try {
      const run = await attempt(() => startOnce(page, baseUrl, timeoutMs));
      if (run && i > 0) cold.push(run);
    } finally {
      await context.close();
    }
  }
  const warm: StartRun[] = [];
  const { page } = await scope.newPage({ indexXY: 1 });
  for (let i = 0; i <= runs + 2 && warm.length < runs; i += 1) {
    const run = await attempt(() => startOnce(page, baseUrl, timeoutMs));
    if (run && i > 0) warm.push(run);
  }
  if (cold.length < 3 || warm.length < 3) throw new Error(`too many failed starts: ${failures.join('; ')}`);
  return {
    cold,
    warm,
    failures,
    coldMedian: median(cold.map((r) => r.start)),
    warmMedian: median(warm.map((r) => r.start)),
    homeTilesMedian: median(warm.map((r) => r.homeTiles)),
    homeTilesColdMedian: median(cold.map((r) => r.homeTiles)),
  };
}
