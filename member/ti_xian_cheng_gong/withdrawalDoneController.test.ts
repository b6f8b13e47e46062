/*
 * Drives the success page through a fake page context: `ready` fills the state and sends
 * `closeFWin`, and `close` acts later, on the page's own window.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { withdrawalDoneController } from './withdrawalDoneController';

describe('withdrawal success page', () => {
  it('should show the application, send closeFWin as it opens and close its own window from the footer', async () => {
    const t = createTestContext({
      pageParam: { countname: 'lin@example.com', money: '123.4', addtime: '2027-01-01 11:30:00' },
    });
    const c = withdrawalDoneController(t.ctx);
    t.ready();
    // Only the amount changes on the way in: "123.4" is padded to "123.40".
    expect(c.state).toEqual({
      countname: 'lin@example.com',
      money: '123.40',
      addtime: '2027-01-01 11:30:00',
    });
    expect(t.sent).toEqual([{ name: 'closeFWin' }]);
    c.close();
    expect(t.closedWindows).toHaveLength(1);
  });
});
