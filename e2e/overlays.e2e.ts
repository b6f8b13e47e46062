/**
 * Overlays as the pages move them, read on the pages' own clocks: a share sheet drops from the
 * top 200 ms after its cover shows and goes back up on cancel, its cover still there 100 ms
 * after the tap and gone once 200 ms have run (the circle settings and the special zone); the
 * picture preview comes in from the bottom with an ease-in curve.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

interface Sample {
  /** ms since the tap, on the page's clock */
  t: number;
  cover: boolean;
  /** the sheet's top edge, px from the top of the page's view */
  top: number;
  height: number;
}

/** taps the element and samples the cover and the sheet every frame for `ms`, on the page's own clock */
function tapAndWatch(frame: Frame, selector: string, ms: number): Promise<Sample[]> {
  return frame.evaluate(
    ([sel, span]) =>
      new Promise<Sample[]>((resolve) => {
        const samples: Sample[] = [];
        const sample = (t: number) => {
          const cover = document.querySelector('.overlay-cover') as HTMLElement | null;
          const sheet = document.querySelector('.overlay-sheet') as HTMLElement | null;
          const r = sheet?.getBoundingClientRect();
          samples.push({
            t,
            cover: !!cover && getComputedStyle(cover).display !== 'none',
            top: r?.top ?? NaN,
            height: r?.height ?? NaN,
          });
        };
        const start = performance.now();
        (document.querySelector(sel) as HTMLElement).click();
        const step = () => {
          const t = performance.now() - start;
          sample(t);
          if (t < span) requestAnimationFrame(step);
          else resolve(samples);
        };
        requestAnimationFrame(step);
      }),
    [selector, ms] as const,
  );
}

/** the share sheet's open and cancel as the overlay part times them, on one page */
async function expectDropDownSheet(frame: Frame, open: string, cancel: string): Promise<void> {
  const opening = await tapAndWatch(frame, open, 800);
  expect(opening.every((s) => s.cover)).toBe(true);
  const first = opening[0];
  const last = opening.at(-1)!;
  // out of view above the top edge before the delay, at the top edge once it has slid down
  expect(opening.filter((s) => s.t < 190).every((s) => s.top <= -s.height + 1)).toBe(true);
  expect(last.top).toBeCloseTo(0, 0);
  expect(first.top).toBeLessThan(last.top);
  expect(opening.every((s, i) => i === 0 || s.top >= opening[i - 1].top - 0.5)).toBe(true);

  const closing = await tapAndWatch(frame, cancel, 700);
  const early = closing.filter((s) => s.t >= 100 && s.t < 190);
  expect(early.length).toBeGreaterThan(0);
  expect(early.every((s) => s.cover)).toBe(true);
  expect(closing.filter((s) => s.t >= 250).every((s) => !s.cover)).toBe(true);
  // back up and out of view over the top edge
  expect(closing.every((s, i) => i === 0 || s.top <= closing[i - 1].top + 0.5)).toBe(true);
  expect(closing.at(-1)!.top).toBeLessThanOrEqual(-closing.at(-1)!.height + 1);
}

async function openInShell(
  app: App,
  frame: string,
  url: string,
  title: string,
  data: Record<string, unknown>,
) {
  await app.host.openWin({
    name: `${frame} `,
    url: '/widget/html/Win.html',
    pageParam: { frm_name: `${frame}-1`, frm_url: url, title, ...data },
  });
  return app.frame(`${frame}-1`);
}

describe('overlays', () => {
  it('should drop the circle and zone share sheets down after their cover and take them back up on cancel', async () => {
    const app = await openApp({ name: 'overlays-share', storage: { indexXY: 1, userid: 2 } });
    try {
      const circle = await openInShell(app, 'quan_zi_she_zhi', 'frame2/quan_zi_she_zhi', '圈子设置', {
        circle_id: 1,
        name: '口腔修复交流圈',
      });
      await circle.locator('.leave').waitFor({ timeout: 10000 });
      await expectDropDownSheet(circle, '.row.share', '.overlay-sheet .cancel');
      await app.shot('circle');
      await app.host.pressBack();

      const zone = await openInShell(app, 'Division_frame', 'frame0/Division_frame', '专区详情', {
        is_win: false,
        data: { id: '1' },
      });
      await zone.locator('.tile').first().waitFor({ timeout: 15000 });
      await expectDropDownSheet(zone, '.icon.share', '.overlay-sheet .share-cancel');
      await app.shot('zone');
    } finally {
      await app.close();
    }
  });

  it('should slide the picture preview in from the bottom on an ease-in curve', async () => {
    const app = await openApp({ name: 'overlays-preview', storage: { indexXY: 1, userid: 9, goodsid: 86 } });
    try {
      const detail = await openInShell(app, 'newGoodsDetail', 'frame0/newGoodsDetail', '商品详情', {});
      await detail.locator('.carousel img.slide').first().waitFor({ timeout: 15000 });
      // the host's frame layers move by the Web Animations of the top document: note each one
      await app.page.evaluate(() => {
        const seen: Array<{ frame?: string; easing: string; duration: number; from: string }> = [];
        (window as any).__moves = seen;
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, frames: any, options: any) {
          seen.push({
            frame: (this as HTMLElement).dataset?.frame,
            easing: options?.easing,
            duration: options?.duration,
            from: Array.isArray(frames) ? String(frames[0]?.transform) : '',
          });
          return animate.call(this, frames, options);
        };
      });
      await detail.locator('.carousel img.slide').first().click();
      await app.frame('img_frame');
      const moves = await app.page.evaluate(() => (window as any).__moves);
      expect(moves).toContainEqual({
        frame: 'img_frame',
        easing: 'ease-in',
        duration: 300,
        from: 'translateY(100%)',
      });
      await app.shot('preview');
    } finally {
      await app.close();
    }
  });
});
