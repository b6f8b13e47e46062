/*
 * Drives afterPaint with fake timers and a stubbed requestAnimationFrame, so a test decides itself
 * whether a frame arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './paint';

describe('afterPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('should run once, in a task after the next frame callback, and not again at the deadline', () => {
    vi.useFakeTimers();
    let frame: (() => void) | undefined;
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => (frame = cb));
    const fn = vi.fn();
    afterPaint(fn);
    // The frame callback just queues a zero-delay task, so fn stays uncalled until the clock
    // moves.
    frame!();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    // 500 ms is well past the default deadline of 100 ms, whose timer the first run cleared.
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('should run by the deadline in a frame that is never drawn', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const fn = vi.fn();
    afterPaint(fn, 100);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
