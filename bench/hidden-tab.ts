/**
 * The member-centre tab once it is hidden: signed in as the demo buyer, the member
 * centre (`frame4`) is opened and then the home tab chosen again. Over the window that
 * follows, the bench counts the requests the hidden page sends (its `ajax` calls, which
 * the host sends for it, and anything its own document loads) and the renderer's CPU
 * time (Chrome DevTools Protocol `Performance.getMetrics`, TaskDuration and
 * ScriptDuration). The CPU figure covers the whole tab, so the same window is measured
 * in a second tab that never opened the member centre, and the difference is the
 * hidden page's share.
 */
import type { Page } from 'playwright-core';
import { frameByPath, hostTest, sleep, waitMark, type Scope } from './lib';

export interface CpuWindow {
  taskMs: number;
  scriptMs: number;
}

export interface HiddenTabResult {
  seconds: number;
  /** requests the hidden page sent in the window */
  requests: number;
  perMinute: number;
  /** requests by address (path without query), in the window */
  byPath: Record<string, number>;
  /** the tab with the hidden member centre */
  withTab: CpuWindow;
  /** the same window in a tab that never opened it */
  baseline: CpuWindow;
  /** (withTab - baseline) per minute, ms */
  extraTaskMsPerMinute: number;
  extraScriptMsPerMinute: number;
  hidden: boolean;
}

const FRAME4 = '/widget/html/frame4.html';

async function metrics(session: import('playwright-core').CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await session.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function signedInHome(scope: Scope, baseUrl: string, userid: number) {
  const { context, page } = await scope.newPage({ indexXY: 1, userid });
  await page.goto(`${baseUrl}/`);
  const opened: number = await page.evaluate(() => performance.timeOrigin);
  await waitMark(page, 'home-tiles', opened, 20000);
  const root = await frameByPath(page, '/widget/index.html');
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { page, root, session, opened };
}

async function cpuOver(page: Page, session: import('playwright-core').CDPSession, seconds: number) {
  const a = await metrics(session);
  await sleep(seconds * 1000);
  const b = await metrics(session);
  void page;
  return {
    taskMs: (b.TaskDuration - a.TaskDuration) * 1000,
    scriptMs: (b.ScriptDuration - a.ScriptDuration) * 1000,
  };
}

export async function measureHiddenTab(
  scope: Scope,
  baseUrl: string,
  userid: number,
  seconds = 30,
): Promise<HiddenTabResult> {
  const withTab = await signedInHome(scope, baseUrl, userid);
  const baseline = await signedInHome(scope, baseUrl, userid);

  // member centre, then back to the home tab
  const tabs = withTab.root.locator('.footer .tab');
  await tabs.nth(4).click();
  await waitMark(withTab.page, 'member', withTab.opened, 10000);
  await sleep(1500);
  await tabs.nth(0).click();
  await sleep(1000);
  const windows = await hostTest<Array<{ frames?: Array<{ name: string; hidden?: boolean }> }>>(
    withTab.page,
    'windows',
  );
  const frame4 = windows.flatMap((w) => w.frames ?? []).find((f) => f.name === 'frame4');
  if (!frame4) throw new Error('the member centre did not open');
  const member = await frameByPath(withTab.page, FRAME4);

  // requests of the hidden page: its ajax calls (the host sends them) and its document's own loads
  const ajaxOf = async () =>
    (await hostTest<Array<{ page: string; method: string; args: any[] }>>(withTab.page, 'calls')).filter(
      (c) => c.page === 'root/frame4' && c.method === 'ajax',
    );
  const before = (await ajaxOf()).length;
  const own: string[] = [];
  const onRequest = (req: import('playwright-core').Request) => {
    if (req.frame() === member) own.push(req.url());
  };
  withTab.page.on('request', onRequest);
  const [cpuWith, cpuBase] = await Promise.all([
    cpuOver(withTab.page, withTab.session, seconds),
    cpuOver(baseline.page, baseline.session, seconds),
  ]);
  withTab.page.off('request', onRequest);
  const sent = (await ajaxOf()).slice(before);

  const byPath: Record<string, number> = {};
  const count = (url: string) => {
    let key = url;
    try {
      key = new URL(url, baseUrl).pathname;
    } catch {}
    byPath[key] = (byPath[key] ?? 0) + 1;
  };
  for (const c of sent) count(String((Array.isArray(c.args) ? c.args[0] : c.args)?.url ?? '?'));
  for (const u of own) count(u);
  const requests = sent.length + own.length;
  const perMin = 60 / seconds;
  return {
    seconds,
    requests,
    perMinute: requests * perMin,
    byPath,
    withTab: cpuWith,
    baseline: cpuBase,
    extraTaskMsPerMinute: (cpuWith.taskMs - cpuBase.taskMs) * perMin,
    extraScriptMsPerMinute: (cpuWith.scriptMs - cpuBase.scriptMs) * perMin,
    hidden: frame4.hidden === true,
  };
}
