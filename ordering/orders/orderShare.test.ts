/*
 * Steps a fake clock through the share sheet's opening and closing, checking the cover and the
 * channel list on either side of the 200 ms delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createOrderShare } from './orderShare';

describe('order list: the share sheet', () => {
  it('should show the cover, slide the channels in 200 ms later, and hide the cover 200 ms into a cancel', () => {
    vi.useFakeTimers();
    try {
      const t = createTestContext();
      const c = createOrderShare(t.ctx);
      c.showShare();
      expect(c.state).toMatchObject({ open: true, list: false });
      vi.advanceTimersByTime(199);
      expect(c.state.list).toBe(false);
      vi.advanceTimersByTime(1);
      expect(c.state.list).toBe(true);
      c.cancel();
      expect(c.state).toMatchObject({ open: true, list: false });
      vi.advanceTimersByTime(200);
      expect(c.state.open).toBe(false);
      // opened again at once after a cancel: the pending hide does not close the new sheet
      c.showShare();
      c.cancel();
      c.showShare();
      // 500 ms outlasts the delay, so a hide still pending from the cancel would have closed the
      // sheet by now.
      vi.advanceTimersByTime(500);
      expect(c.state).toMatchObject({ open: true, list: true });
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
