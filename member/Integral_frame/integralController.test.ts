/*
 * Checks the two cell-text helpers as plain functions, then drives the points controller through a
 * fake page context. That context answers the list address with the same body on each request, so
 * the last test can compare what a tab change sends with what it leaves on screen.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { changeText, integralController, sourceText } from './integralController';

describe('points ledger', () => {
  it.each([
    [1, '会员注册 获得'],
    ['2', '购物订单'],
    [3, ''],
    [undefined, ''],
    ['', ''],
  ])('should show the source of origin %s as "%s"', (origin, text) => {
    expect(sourceText(origin)).toBe(text);
  });

  // A missing outlayType becomes NaN in the comparison with 1, so it takes the minus sign.
  it.each([
    [{ outlayType: 1, change: 20 }, '+20'],
    [{ outlayType: '1', change: '5' }, '+5'],
    [{ outlayType: 0, change: 20 }, '-20'],
    [{ change: 20 }, '-20'],
  ])('should sign the change of %o as %s', (entry, text) => {
    expect(changeText(entry)).toBe(text);
  });

  it('should send outlayType as a field and show the points the user has', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: {
        'm.integral/list.htmlj': {
          userIntegral: { integral: 2680 },
          userIntegralDescriptionList: [{ origin: 2, outlayType: 1, change: 100 }],
        },
      },
    });
    const c = integralController(t.ctx);
    t.ready();
    await t.idle();
    c.chooseTab(1);
    await t.idle();
    const sent = t.requestsTo('m.integral/list.htmlj').map((r) => new URL(r.url, 'http://x').search);
    expect(sent).toEqual(['?outlayType=&token=2&page=0', '?outlayType=1&token=2&page=0']);
    expect(c.view.summary).toEqual({ integral: 2680 });
    // Both answers carry one row, so 1 rather than 2 shows that the restart replaced the rows.
    expect(c.state.rows).toHaveLength(1);
  });
});
