/*
 * Checks the choices of the first-run agreement against a recording test context: each test builds
 * a fresh controller, calls its methods directly without drawing the page, and then reads what
 * reached storage, frames, windows or the host API.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createAgreement } from './agreement';

describe('first-run agreement', () => {
  it('should remember the consent and close its frame on "同意"', () => {
    const t = createTestContext();
    createAgreement(t.ctx).agree();
    expect(t.stored('indexXY')).toBe(1);
    expect(t.closedFrames).toEqual([{ name: 'xieyi' }]);
  });

  it('should quit the app at once on "取消"', () => {
    const t = createTestContext();
    createAgreement(t.ctx).cancel();
    expect(t.calls.find((c) => c.method === 'closeWidget')?.args[0]).toEqual({ silent: true });
    // `stored` yields false for a key that was never written, so declining leaves no trace of
    // consent.
    expect(t.stored('indexXY')).toBe(false);
  });

  it('should open both documents in the generic window page', () => {
    const t = createTestContext();
    const agreement = createAgreement(t.ctx);
    agreement.openYinSi();
    agreement.openXieYi();
    expect(t.windows).toEqual([
      {
        name: 'yin_si_win',
        url: '/widget/html/Win.html',
        pageParam: { frm_name: 'yin_si', frm_url: 'yinsi', title: '用户隐私条款' },
      },
      {
        name: 'xie_yi_win',
        url: '/widget/html/Win.html',
        pageParam: { frm_name: 'xie_yi', frm_url: 'uxieyi', title: '用户使用协议' },
      },
    ]);
  });
});
