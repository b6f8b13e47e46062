/** The bench's figures as a compact table for the console and as the generated section of docs/performance.md. */
import type { PageBytes } from './bytes';
import type { ColdStartResult } from './cold-start';
import type { HiddenTabResult } from './hidden-tab';
import type { LoadMoreResult } from './home';
import { median, type Outcome } from './lib';
import type { OpenResult } from './window-open';

/**
 * Each measurement arrives as an Outcome, either a value or an error text. run.ts starts them all
 * as failed with 'not run', so one that is skipped, as most are under `--open`, still gets a
 * FAILED row instead of vanishing from the table.
 */
export interface BenchResults {
  date: string;
  cores: number;
  cpuModel: string;
  node: string;
  chromium: string;
  bytes: Outcome<{ rows: PageBytes[]; largest: PageBytes; median: number }>;
  open: Outcome<OpenResult>;
  /** the same with the browser's CPU slowed */
  openSlow: Outcome<OpenResult>;
  start: Outcome<ColdStartResult>;
  loadMore: Outcome<LoadMoreResult>;
  /** the same with the goods pictures answered as small PNGs */
  loadMorePng: Outcome<LoadMoreResult>;
  hidden: Outcome<HiddenTabResult>;
}

/**
 * Upper limits, each met when the figure is equal or lower. Both the printed aim and its verdict
 * read from here, so one edit changes the two together.
 */
export const AIMS = {
  openRatio: 1.25,
  /** with the CPU slowed, as on a phone */
  slowOpenRatio: 1.5,
  /** requests per open beyond the static pair's */
  extraRequests: 5,
  pageKb: 55,
  medianKb: 35,
  appendMs: 12,
};

/**
 * A median that is NaN prints as n/a instead of "NaN ms".
 */
const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const ms1 = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
/**
 * A KB is 1024 bytes here, so limits given in KB must be multiplied by 1024 before they are
 * compared with byte counts: 55 KB is 56320 bytes.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Callers pass the unrounded comparison. Any comparison with NaN is false, so a missing figure
 * reads NOT met.
 */
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

/**
 * One line shared by the console table and the markdown table. The aim holds the limit together
 * with its verdict, and is empty for figures that are only informative.
 */
interface Row {
  figure: string;
  value: string;
  aim: string;
}

/**
 * Keys into the byte rows, compared exactly with PageBytes.page, so they carry no leading slash or
 * extension. A page that moves has to be renamed here, or its row turns into n/a.
 */
const PAGES = {
  home: 'widget/html/frame0',
  cart: 'widget/html/frame3',
  detail: 'widget/html/frame0/shang_pin_xiang_qing',
  detailWin: 'widget/html/frame0/shang_pin_xiang_qing_win',
  statistics: 'widget/html/frame4/statistics_frame',
  host: 'index',
};

/** the newer pages, listed by name once they are built */
const NEWER_PAGES: Array<[string, string]> = [
  ['chat', 'widget/html/frame0/liaotian'],
  ['newer goods detail', 'widget/html/frame0/newGoodsDetail'],
];

/**
 * Builds the rows in a fixed order, section by section. A section adds either its figures or a
 * single FAILED row, so one failed measurement never hides the others.
 */
function rows(r: BenchResults): Row[] {
  const out: Row[] = [];
  const failed = (figure: string, o: { ok: false; error: string }) =>
    out.push({ figure, value: `FAILED (${o.error})`, aim: '' });

  if (r.open.ok) {
    for (const o of r.open.value.pairs) {
      out.push({
        figure: `1 window open, ${o.label}: app / static pair (median)`,
        value: `${ms(o.appMedian)} / ${ms(o.plainMedian)}`,
        aim: '',
      });
      // The verdict uses the full ratio, not the two decimals shown: 1.254 prints as 1.25 and is
      // still NOT met.
      out.push({
        figure: `1 window open, ${o.label}: ratio of medians`,
        value: o.ratio.toFixed(2),
        aim: `<= ${AIMS.openRatio}: ${verdict(o.ratio <= AIMS.openRatio)}`,
      });
      // This limit moves with the static pair: if that pair sends 4 requests, the app may send up
      // to 4 + 5 = 9.
      out.push({
        figure: `1 requests per open, ${o.label}: app / static pair`,
        value: `${o.appRequests} / ${o.plainRequests}`,
        aim: `<= ${o.plainRequests + AIMS.extraRequests}: ${verdict(o.appRequests <= o.plainRequests + AIMS.extraRequests)}`,
      });
    }
  } else failed('1 window open', r.open);
  // The slowed run has its own, looser ratio limit. Request counts are left out here and reported
  // for the normal run only.
  if (r.openSlow.ok) {
    const x = `${r.openSlow.value.cpuSlowdown}×`;
    for (const o of r.openSlow.value.pairs) {
      out.push({
        figure: `1 window open at ${x} CPU, ${o.label}: app / static pair (median)`,
        value: `${ms(o.appMedian)} / ${ms(o.plainMedian)}`,
        aim: '',
      });
      out.push({
        figure: `1 window open at ${x} CPU, ${o.label}: ratio of medians`,
        value: o.ratio.toFixed(2),
        aim: `<= ${AIMS.slowOpenRatio}: ${verdict(o.ratio <= AIMS.slowOpenRatio)}`,
      });
    }
  } else failed('1 window open, slowed CPU', r.openSlow);

  if (r.bytes.ok) {
    const b = r.bytes.value;
    // The host's top document is not a page in its own right, so it is kept out of the largest and
    // the median and gets its own line below. The values stored in r.bytes.value do count it and
    // can therefore differ.
    const pages = b.rows.filter((p) => p.page !== PAGES.host);
    // Relies on the rows arriving with the largest first; the filter keeps their order.
    const largest = pages[0];
    const find = (p: string) => b.rows.find((x) => x.page === p);
    // A page that is not among the rows shows n/a with no aim, so its absence is not judged as a
    // missed limit.
    const line = (label: string, p?: PageBytes) =>
      out.push({
        figure: `2 JS gzip, ${label}`,
        value: p ? `${kb(p.gzip)} (${p.files} files)` : 'n/a',
        aim: p ? `<= ${AIMS.pageKb} KB: ${verdict(p.gzip <= AIMS.pageKb * 1024)}` : '',
      });
    line(`largest page (${largest.page})`, largest);
    // The map makes a new array, so sorting it leaves the page order alone. With an even count the
    // upper middle is taken: sizes 10, 20, 30, 40 give index 2, which is 30.
    const mid = pages.length
      ? pages.map((p) => p.gzip).sort((x, y) => x - y)[Math.floor(pages.length / 2)]
      : NaN;
    out.push({
      figure: `2 JS gzip, median of ${pages.length} pages`,
      value: kb(mid),
      aim: `<= ${AIMS.medianKb} KB: ${verdict(mid <= AIMS.medianKb * 1024)}`,
    });
    line('home (frame0)', find(PAGES.home));
    line('cart (frame3)', find(PAGES.cart));
    line('goods detail frame', find(PAGES.detail));
    line('goods detail window', find(PAGES.detailWin));
    line('statistics (with its chart)', find(PAGES.statistics));
    line('host top document (index)', find(PAGES.host));
    // Unlike the fixed pages above, one of these that is not built yet is said to be so in words.
    for (const [label, p] of NEWER_PAGES) {
      const row = find(p);
      if (row) line(label, row);
      else out.push({ figure: `2 JS gzip, ${label}`, value: 'no such page yet', aim: '' });
    }
  } else failed('2 JS bytes', r.bytes);

  if (r.start.ok) {
    const s = r.start.value;
    out.push({ figure: '3 cold start, new profile (median)', value: ms(s.coldMedian), aim: '' });
    out.push({ figure: '3 cold start, scripts cached (median)', value: ms(s.warmMedian), aim: '' });
    // Needs the window-open run as well, so the row is dropped when that failed. The static opens
    // of all pairs go into one median: three pairs of 20 opens give 60 values.
    if (r.open.ok)
      out.push({
        figure: '3 beside: static pair open (median)',
        value: ms(median(r.open.value.pairs.flatMap((p) => p.plain))),
        aim: '',
      });
    out.push({
      figure: '4 home open to goods tiles, cached (median)',
      value: ms(s.homeTilesMedian),
      aim: '',
    });
    out.push({
      figure: '4 home open to goods tiles, new profile',
      value: ms(s.homeTilesColdMedian),
      aim: '',
    });
  } else failed('3 cold start / 4 home open', r.start);

  if (r.loadMore.ok) {
    const l = r.loadMore.value;
    out.push({
      figure: `4 append a page at ${l.pagesOnScreen}+ pages, trigger to paint (median of ${l.samples.length})`,
      value: ms1(l.totalMedian),
      aim: `<= ${AIMS.appendMs} ms: ${verdict(l.totalMedian <= AIMS.appendMs)}`,
    });
    // This is a part of the total above, yet it is held to the same limit as the whole.
    out.push({
      figure: '4   of which answer arrived to paint (median)',
      value: ms1(l.renderMedian),
      aim: `<= ${AIMS.appendMs} ms: ${verdict(l.renderMedian <= AIMS.appendMs)}`,
    });
  } else failed('4 home load-more', r.loadMore);

  if (r.loadMorePng.ok) {
    const l = r.loadMorePng.value;
    out.push({
      figure: `4 the same with PNG goods pictures, trigger to paint (median of ${l.samples.length})`,
      value: ms1(l.totalMedian),
      aim: `<= ${AIMS.appendMs} ms: ${verdict(l.totalMedian <= AIMS.appendMs)}`,
    });
  } else failed('4 home load-more, PNG pictures', r.loadMorePng);

  if (r.hidden.ok) {
    const h = r.hidden.value;
    // If the page did not report itself hidden during the run, the label says so, because the
    // figure then describes a different situation.
    out.push({
      figure: `5 hidden member centre, requests per minute (${h.seconds} s${h.hidden ? '' : ', NOT hidden'})`,
      value: `${Math.round(h.perMinute)}`,
      aim: '',
    });
    out.push({
      figure: '5 hidden member centre, extra CPU per minute (task / script)',
      value: `${ms(h.extraTaskMsPerMinute)} / ${ms(h.extraScriptMsPerMinute)}`,
      aim: '',
    });
  } else failed('5 hidden member centre', r.hidden);
  return out;
}

/**
 * Pads the first two columns to their widest cell. The aim comes last and needs no padding, and
 * trimEnd drops the blanks left by an empty one. The list is never empty, since every section of
 * rows adds at least one row.
 */
function table(list: Row[]): string {
  const w0 = Math.max(...list.map((r) => r.figure.length));
  const w1 = Math.max(...list.map((r) => r.value.length));
  return list.map((r) => `${r.figure.padEnd(w0)}  ${r.value.padEnd(w1)}  ${r.aim}`.trimEnd()).join('\n');
}

function runsLine(values: number[]): string {
  return values.map((v) => Math.round(v)).join(', ');
}

/**
 * Computes the rows once, so the console and the document cannot disagree. run.ts prints the table
 * and puts the markdown between its markers.
 */
export function renderReport(r: BenchResults): { table: string; markdown: string } {
  const list = rows(r);
  const md: string[] = [];
  md.push(`## Figures of the last run`);
  md.push('');
  // Expects an ISO string in UTC: the first 16 characters reach to the minute, and the T becomes a
  // space.
  md.push(
    `Run ${r.date.slice(0, 16).replace('T', ' ')} UTC on ${r.cores} cores (${r.cpuModel}), Node ${r.node}, Chromium ${r.chromium}.`,
  );
  md.push('');
  md.push('| figure | value | aim |');
  md.push('| --- | --- | --- |');
  // An error text may contain a pipe, which would start another table cell, so it is turned into a
  // slash.
  for (const row of list) md.push(`| ${row.figure} | ${row.value.replace(/\|/g, '/')} | ${row.aim} |`);
  md.push('');
  md.push('Single runs:');
  md.push('');
  // The raw samples behind the medians follow. Failed measurements are passed over here, as the
  // table already carries their error.
  if (r.open.ok) {
    for (const o of r.open.value.pairs) {
      md.push(`- window open, ${o.label}, app (ms): ${runsLine(o.app)}`);
      md.push(`- window open, ${o.label}, static pair (ms): ${runsLine(o.plain)}`);
    }
  }
  if (r.openSlow.ok) {
    const x = `${r.openSlow.value.cpuSlowdown}×`;
    for (const o of r.openSlow.value.pairs) {
      md.push(`- window open at ${x} CPU, ${o.label}, app (ms): ${runsLine(o.app)}`);
      md.push(`- window open at ${x} CPU, ${o.label}, static pair (ms): ${runsLine(o.plain)}`);
    }
  }
  if (r.start.ok) {
    md.push(`- cold start, new profile (ms): ${runsLine(r.start.value.cold.map((x) => x.start))}`);
    md.push(`- cold start, cached (ms): ${runsLine(r.start.value.warm.map((x) => x.start))}`);
    if (r.start.value.failures.length)
      md.push(`- starts that did not reach the home (repeated): ${r.start.value.failures.join('; ')}`);
  }
  if (r.loadMore.ok) {
    const s = r.loadMore.value.samples;
    md.push(`- append, trigger to paint (ms): ${s.map((x) => x.total.toFixed(1)).join(', ')}`);
    md.push(`- append, answer to paint (ms): ${s.map((x) => x.render.toFixed(1)).join(', ')}`);
    md.push(
      `- append, new page in the document to paint (ms): ${s.map((x) => x.paint.toFixed(1)).join(', ')}`,
    );
    md.push(
      `- append, new page in the document to the start of its frame (ms): ${s.map((x) => x.toFrame.toFixed(1)).join(', ')}`,
    );
  }
  if (r.loadMorePng.ok) {
    const s = r.loadMorePng.value.samples;
    md.push(
      `- append with PNG pictures, trigger to paint (ms): ${s.map((x) => x.total.toFixed(1)).join(', ')}`,
    );
    md.push(
      `- append with PNG pictures, answer to paint (ms): ${s.map((x) => x.render.toFixed(1)).join(', ')}`,
    );
  }
  if (r.hidden.ok) {
    const h = r.hidden.value;
    // Busiest path first: counts of a 2 and b 7 give "b 7, a 2". With no requests the string is
    // empty and 'none' is printed.
    const paths = Object.entries(h.byPath)
      .sort((a, b) => b[1] - a[1])
      .map(([p, n]) => `${p} ${n}`)
      .join(', ');
    md.push(`- hidden member centre, requests in ${h.seconds} s: ${h.requests} (${paths || 'none'})`);
    md.push(
      `- CPU in ${h.seconds} s (task / script): with the hidden tab ${ms(h.withTab.taskMs)} / ${ms(h.withTab.scriptMs)}, never opened ${ms(h.baseline.taskMs)} / ${ms(h.baseline.scriptMs)}`,
    );
  }
  if (r.bytes.ok) {
    md.push('');
    md.push('<details><summary>JavaScript bytes of every page (gzip)</summary>');
    // Without this blank line Markdown would treat the table as part of the HTML block and show
    // its pipes as text.
    md.push('');
    md.push('| page | files | gzip |');
    md.push('| --- | --- | --- |');
    for (const p of r.bytes.value.rows) md.push(`| ${p.page} | ${p.files} | ${kb(p.gzip)} |`);
    md.push('');
    md.push('</details>');
  }
  return { table: table(list), markdown: md.join('\n') };
}
