/**
 * `npx tsx bench/profile-open.ts [pair] [slowdown]`: where the time of one window open goes
 * with the browser's CPU slowed (4× by default), as on a phone. It opens the pair the way the
 * bench does (warmed first), then, over 10 opens, samples the tab's renderer with the
 * DevTools profiler and prints the self time by script and by function, and one open's
 * requests in the order they left. pair: list, detail or form (default detail). Needs dist/.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Request } from 'playwright-core';
import { buildServer, projectDir } from '../server/app';
import { frameByPath, launchBrowser, median, Scope, sleep } from './lib';
import { staticPair } from './static-pair';
import { APP_PAIRS, appOpen } from './window-open';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; functionName?: string; frame?: string; type?: string } };
}

/**
 * The renderer main thread's top-level tasks during the traced open, each with the longest
 * events inside it (script evaluation with its file, function calls, parsing, style, layout).
 */
function tasks(events: TraceEvent[], epochStart: number): string[] {
  const main = events.find((e) => e.name === 'thread_name' && (e as any).args?.name === 'CrRendererMain');
  if (!main) return ['(no renderer main thread in the trace)'];
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const top = mine.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  if (!top.length) return ['(no tasks)'];
  // trace clock to epoch: the first task is at most a few ms after the open began
  const clock = events.find((e) => e.name === 'TracingStartedInBrowser')?.ts ?? top[0].ts;
  const at = (ts: number) => ((ts - clock) / 1000).toFixed(0).padStart(5);
  void epochStart;
  const lines: string[] = [];
  for (const t of top) {
    if ((t.dur ?? 0) < 1000) continue;
    const inside = mine
      .filter(
        (e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && (e.dur ?? 0) >= 500,
      )
      .filter((e) =>
        /EvaluateScript|v8.evaluateModule|FunctionCall|ParseHTML|UpdateLayoutTree|Layout|Paint|TimerFire|EventDispatch|v8.compile|XHRLoad|FireAnimationFrame|ParseAuthorStyleSheet|PrePaint|Commit|HitTest|MajorGC|MinorGC|RunMicrotasks|v8.run/.test(
          e.name,
        ),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 4)
      .map((e) => {
        const d = e.args?.data;
        const what = d?.url ? short(d.url) : d?.functionName || d?.type || '';
        return `${e.name}${what ? ' ' + what : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
      });
    lines.push(`${at(t.ts)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(5)}  ${inside.join(', ')}`);
  }
  return lines;
}

const which = process.argv[2] ?? 'detail';
const slowdown = Number(process.argv[3] ?? 4);
const OPENS = 10;

const short = (url: string) =>
  url ? url.replace(/^https?:\/\/[^/]+/, '').replace(/-[\w-]{8}\.js$/, '.js') : '';

async function main() {
  const pair = APP_PAIRS.find((p) => p.mark === { list: 'comments', detail: 'detail', form: 'form' }[which]);
  if (!pair) throw new Error(`no pair ${which}: list, detail or form`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorelle-profile-'));
  const pagesDir = path.join(dataDir, 'dist');
  fs.cpSync(path.join(projectDir, 'dist'), pagesDir, { recursive: true });
  const app = await buildServer({ dataDir, staticDir: pagesDir, extraModules: [staticPair] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const browser = await launchBrowser();
  const scope = new Scope(browser);
  try {
    const { page } = await scope.newPage({ indexXY: 1 });
    await page.goto(`${baseUrl}/?start=${encodeURIComponent('widget/html/xieyi')}`);
    const root = await frameByPath(page, '/widget/html/xieyi.html');
    await root.waitForLoadState('load');
    await sleep(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (let i = 0; i < 3; i += 1) await appOpen(page, root, pair);

    // one open's requests, in ms after the open was asked for
    const sent: Array<[number, string, Request]> = [];
    const t0 = Date.now();
    const onRequest = (r: Request) => sent.push([Date.now() - t0, short(r.url()), r]);
    page.on('request', onRequest);
    const once = await appOpen(page, root, pair);
    await sleep(200);
    page.off('request', onRequest);
    // when the answer began and ended, after the request left (ms; -1: from the cache)
    const answered = (r: Request) => {
      const t = r.timing();
      return t.responseStart < 0
        ? ''
        : `  answer ${t.responseStart.toFixed(1)} to ${t.responseEnd.toFixed(1)}`;
    };

    // one more open under the tracer: the renderer's main-thread tasks, in ms after the open
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline'],
    });
    const traced0 = Date.now();
    const tracedOpen = await appOpen(page, root, pair);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const taskLines = tasks(trace.traceEvents, traced0);

    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const times: number[] = [];
    for (let i = 0; i < OPENS; i += 1) {
      await sleep(50);
      times.push(await appOpen(page, root, pair));
    }
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };

    const byNode = new Map<number, number>();
    profile.samples.forEach((id, i) => byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
    const byScript = new Map<string, number>();
    const byFunction = new Map<string, number>();
    for (const node of profile.nodes) {
      const us = byNode.get(node.id) ?? 0;
      if (!us) continue;
      const f = node.callFrame;
      const script = f.url ? short(f.url) : f.functionName || '(native)';
      if (script === '(idle)') continue;
      byScript.set(script, (byScript.get(script) ?? 0) + us);
      const fn = `${f.functionName || '(anonymous)'} ${short(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + us);
    }
    const per = (us: number) => (us / 1000 / OPENS).toFixed(1).padStart(6);
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, us]) => `${per(us)} ms  ${k}`)
        .join('\n');
    const busy = [...byScript.values()].reduce((a, b) => a + b, 0);
    console.log(`${pair.label} at ${slowdown}× CPU: ${OPENS} opens, median ${Math.round(median(times))} ms`);
    console.log(`one open (${Math.round(once)} ms), requests in the order they left (ms after the open):`);
    console.log(sent.map(([t, u, r]) => `${String(t).padStart(5)}  ${u}${answered(r)}`).join('\n'));
    console.log(`\nmain-thread time per open, not idle: ${per(busy).trim()} ms; by script (self time):`);
    console.log(top(byScript, 15));
    console.log('\nby function (self time):');
    console.log(top(byFunction, 30));
    console.log(
      `\none traced open (${Math.round(tracedOpen)} ms): main-thread tasks of 1 ms or more (start, length, what ran):`,
    );
    console.log(taskLines.join('\n'));
  } finally {
    await scope.close();
    await browser.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
