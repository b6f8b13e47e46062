/*
 * Presses the back key twice on a fake clock, on either side of the 2000 ms limit, and checks
 * toasts and `closeWidget`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { backKey } from './backKey';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('back key', () => {
  it('should quit without a dialog on a second press within 2000 ms', async () => {
    const t = createTestContext();
    const press = backKey(t.ctx);
    press();
    // 1900 ms is inside the limit, so the first press still counts.
    await t.flush(1900);
    press();
    expect(t.toasts).toEqual(['再按一次退出程序']);
    expect(t.calls.find((c) => c.method === 'closeWidget')?.args[0]).toEqual({ silent: true });
  });

  it('should only toast twice when the presses are 2.1 s apart', async () => {
    const t = createTestContext();
    const press = backKey(t.ctx);
    press();
    // The timer dropped the first press at 2000 ms, so this one warns again.
    await t.flush(2100);
    press();
    expect(t.toasts).toEqual(['再按一次退出程序', '再按一次退出程序']);
    expect(t.calls.some((c) => c.method === 'closeWidget')).toBe(false);
  });
});
