/*
 * Steps fake timers through a share sheet's opening and closing to pin the order of its two flags:
 * the cover leads on the way in and trails on the way out. Show and hide share one timer, so the
 * last call decides the end state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlaySheet, SHARE_SHEET } from './overlay';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a sheet over its cover', () => {
  it('should show the cover at once and slide the sheet in after the delay', () => {
    const sheet = overlaySheet(SHARE_SHEET);
    sheet.show();
    expect(sheet.state).toEqual({ cover: true, open: false });
    // One millisecond short of the delay (199 of 200) the sheet is still closed; the next one
    // opens it.
    vi.advanceTimersByTime(SHARE_SHEET.slideDelayMs - 1);
    expect(sheet.state.open).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sheet.state).toEqual({ cover: true, open: true });
  });

  it('should slide the sheet out at once and keep the cover until its delay has run', () => {
    const sheet = overlaySheet(SHARE_SHEET);
    sheet.show();
    vi.advanceTimersByTime(500);
    sheet.hide();
    expect(sheet.state).toEqual({ cover: true, open: false });
    vi.advanceTimersByTime(100);
    expect(sheet.state.cover).toBe(true);
    vi.advanceTimersByTime(SHARE_SHEET.coverHideMs - 100);
    expect(sheet.state.cover).toBe(false);
  });

  it('should keep the last of a quick close and reopen', () => {
    const sheet = overlaySheet(SHARE_SHEET);
    sheet.show();
    sheet.hide();
    sheet.show();
    // 1000 ms outlasts both delays, so a hide timer left running would have cleared the cover by
    // now.
    vi.advanceTimersByTime(1000);
    expect(sheet.state).toEqual({ cover: true, open: true });
    sheet.hide();
    sheet.show();
    sheet.hide();
    vi.advanceTimersByTime(1000);
    expect(sheet.state).toEqual({ cover: false, open: false });
  });
});
