/*
 * Drives the cart controller through a test page context: canned answers play the back end,
 * t.ready() starts the load and t.idle() waits for it to settle. The checks then call the
 * controller directly or go through rowEvent, which relays to the same step functions. Right after
 * a load countbi sums the delivered sumMoney values and prints them plainly ('12.5'); after a
 * toggle, step or typed quantity it is quantity × price over the marked rows, with two decimals
 * ('12.50').
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createCarController, typedQuantity } from './carcontroller';
import { goodsTotalFen } from '../shared/amounts';
import { fenToYuan } from '@shell/runtime/money';

/**
 * Prices and quantities come both as numbers and as text, and the row with id 2 arrives unmarked,
 * so the load has something to normalise.
 */
const rows = [
  {
    id: 1,
    good_id: 11,
    name: 'a',
    masterimg: 'a.svg',
    format: '',
    price: 0.1,
    number: 1,
    mselect: 1,
    sumMoney: 0.1,
  },
  {
    id: 2,
    good_id: 12,
    name: 'b',
    masterimg: 'b.svg',
    format: '',
    price: 0.2,
    number: 1,
    mselect: 0,
    sumMoney: 0.2,
  },
  {
    id: 3,
    good_id: 13,
    name: 'c',
    masterimg: 'c.svg',
    format: '',
    price: '12.2',
    number: '1',
    mselect: 1,
    sumMoney: 12.2,
  },
];

async function cart(answer: object = { code: 200, result: rows }) {
  const t = createTestContext({
    storage: { userid: 5 },
    ajax: { 'Car/getUserCar': answer, 'Goods/getLike': { code: 200, result: [{ good_id: 1 }] } },
  });
  // Set before ready(), so the class is already on the root element when the load begins.
  t.document.documentElement.classList.add('htmlWeiLei');
  const c = createCarController(t.ctx);
  t.ready();
  await t.idle();
  return { t, c };
}

describe('cart', () => {
  it('should mark every row at load, total them exactly and lift the mask', async () => {
    const { t, c } = await cart();
    // The row with id 2 was delivered with mselect 0; the load overwrites it with 1.
    expect(c.state.carlistdata.every((r) => r.mselect === 1)).toBe(true);
    expect(c.state.allSelected).toBe(true);
    expect(c.state.countbi).toBe('12.5');
    expect(t.masked()).toBe(false);
    c.add(c.state.carlistdata[0]);
    // 2 × 0.1 + 0.2 + 12.2 = 12.60, now recomputed by getCount instead of taken from sumMoney.
    expect(c.state.countbi).toBe('12.60');
  });

  it('should total the row amounts as delivered on load, and price a changed row by its quantity', async () => {
    // a back end whose row amount is not quantity × unit price (a member price, say)
    const { c } = await cart({
      code: 200,
      result: [
        { ...rows[0], price: '10', number: 2, sumMoney: '18.005' },
        { ...rows[2], sumMoney: '12.2' },
      ],
    });
    // 18.005 + 12.2 = 30.205, and only this sum is rounded, up to 30.21.
    expect(c.state.countbi).toBe('30.21');
    // The step from 2 to 3 replaces the delivered 18.005 with 3 × 10 = 30, so the total becomes 30
    // + 12.2 = 42.20.
    c.add(c.state.carlistdata[0]);
    expect([c.state.carlistdata[0].sumMoney, c.state.countbi]).toEqual(['30', '42.20']);
  });

  it('should count only marked rows and switch them all with select-all', async () => {
    const { c } = await cart();
    c.toggle(c.state.carlistdata[2]);
    expect(c.state.countbi).toBe('0.30');
    expect(c.state.allSelected).toBe(false);
    // allSelected is false after the single toggle, so this call marks every row; the next one
    // finds it true and clears them all.
    c.toggleAll();
    expect(c.state.countbi).toBe('12.50');
    c.toggleAll();
    expect(c.state.countbi).toBe('0.00');
  });

  // The columns are the [price, quantity] lines, the total, and the first row's own amount.
  // Rounding per row would break the second case: 0.335 twice would give 0.34 + 0.34 = 0.68, while
  // the exact sum is 0.67.
  it.each<[string, Array<[unknown, unknown]>, string, string]>([
    ['a price of three decimals', [[0.335, 3]], '1.01', '1.005'],
    [
      'two such rows',
      [
        ['0.335', 1],
        ['0.335', 1],
      ],
      '0.67',
      '0.335',
    ],
    ['a price just under a half fen', [['10.004', 1]], '10.00', '10.004'],
    [
      '0.1 + 0.2',
      [
        [0.1, 1],
        [0.2, 1],
      ],
      '0.30',
      '0.1',
    ],
  ])(
    'should total %s as the order confirmation does: exact rows, the total rounded',
    async (_case, lines, total, firstRow) => {
      const { c } = await cart({
        code: 200,
        result: lines.map(([price, n], i) => ({ ...rows[0], id: i + 1, price, number: n })),
      });
      // Off and on again: the marks end as they were, but getCount has replaced the load's total,
      // which came from the sumMoney of 0.1 that each line copies from rows[0].
      c.toggleAll();
      c.toggleAll();
      expect(c.state.countbi).toBe(total);
      expect(fenToYuan(goodsTotalFen(lines.map(([price, n]) => ({ price, number: n }))))).toBe(total);
      // Typing the quantity the row already has changes no total, but it rewrites sumMoney as the
      // exact, unrounded product, such as 1.005.
      c.rowEvent('inputchange', { index: 0, number: String(lines[0][1]) });
      expect([c.state.carlistdata[0].sumMoney, c.state.countbi]).toEqual([firstRow, total]);
    },
  );

  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['abc', 1],
    ['2.5', 2],
    ['1000', 1000],
  ])('should read a listed quantity %j as %i', (typed, n) => {
    // An empty text converts to 0 and 'abc' to NaN, so both end at 1; a fraction is floored, and
    // there is no upper limit.
    expect(typedQuantity(typed)).toBe(n);
  });

  it('should keep a typed 2.5 and price the row by it, then step from its whole part', async () => {
    const { c } = await cart();
    // The reactive row itself, which setNumber changes in place, so later reads through this
    // reference see the current values.
    const row = c.state.carlistdata[2];
    c.rowEvent('inputchange', { index: 2, number: '2.5' });
    // 2.5 × 12.2 = 30.5, and the two other rows add 0.30.
    expect([row.number, row.sumMoney, c.state.countbi]).toEqual(['2.5', '30.5', '30.80']);
    // Steps floor first: 2.5 becomes 2, then 3 going up, or 1 going down.
    c.rowEvent('add', row);
    expect(row.number).toBe(3);
    c.rowEvent('inputchange', { index: 2, number: '2.5' });
    c.rowEvent('jina', row);
    expect(row.number).toBe(1);
    c.rowEvent('inputchange', { index: 2, number: 'x' });
    // Unreadable text falls back to '1', kept as text because typed quantities are stored that
    // way.
    expect([row.number, c.state.countbi]).toEqual(['1', '12.50']);
  });

  it('should not step below 1 and send addcartEvent only on a real step', async () => {
    const { t, c } = await cart();
    // At quantity 1 jina returns before both the change and the event.
    c.rowEvent('jina', c.state.carlistdata[0]);
    expect(t.sent.filter((e) => e.name === 'addcartEvent')).toHaveLength(0);
    c.rowEvent('inputchange', { index: 0, number: '3' });
    c.rowEvent('jina', c.state.carlistdata[0]);
    expect(c.state.carlistdata[0].number).toBe(2);
    // Typing the 3 sent nothing; the one event belongs to the step from 3 to 2.
    expect(t.sent.filter((e) => e.name === 'addcartEvent')).toHaveLength(1);
  });

  it('should reload the rows on refleshQin, show the empty block, and only toast on checkout', async () => {
    const { t, c } = await cart({ code: 200, result: [] });
    expect(c.state.hasdata).toBe(false);
    t.fire('refleshQin');
    await t.idle();
    // One request from the start and one from the event, which runs getData again.
    expect(t.requestsTo('Car/getUserCar')).toHaveLength(2);
    c.openJS();
    expect(t.toasts).toEqual(['Lumora商品请单独购买哦']);
  });

  it('should label the checkout button from the header edit button', async () => {
    const { t, c } = await cart();
    // The button reports its state before the tap, so false means edit mode begins. Without a
    // winName the event is accepted by any cart.
    t.fire('gou_wu_che_bian_ji', { wan_cheng: false });
    await t.flush();
    expect(c.state.label).toBe('删除');
    t.fire('gou_wu_che_bian_ji', { wan_cheng: true });
    await t.flush();
    expect(c.state.label).toBe('去提交');
    // another window's header leaves this cart alone
    t.fire('gou_wu_che_bian_ji', { wan_cheng: false, winName: 'frame3 ' });
    await t.flush();
    expect(c.state.label).toBe('去提交');
    t.fire('gou_wu_che_bian_ji', { wan_cheng: false, winName: t.api.winName });
    await t.flush();
    expect(c.state.label).toBe('删除');
  });

  // An answer with times: 1 serves one request, after which the next entry for the same address
  // takes over.
  it('should keep rows and edits on a refused reload, and the guess-you-like list on an empty or refused page', async () => {
    const t = createTestContext({
      storage: { userid: 5 },
      ajax: [
        { match: 'Car/getUserCar', answer: { code: 200, result: rows }, times: 1 },
        { match: 'Car/getUserCar', answer: { code: 500, msg: 'busy' } },
        { match: 'Goods/getLike', answer: { code: 200, result: [{ good_id: 1 }] }, times: 1 },
        { match: 'Goods/getLike', answer: { code: 200, result: [] }, times: 1 },
        { match: 'Goods/getLike', answer: { code: 500 } },
      ],
    });
    const c = createCarController(t.ctx);
    t.ready();
    await t.idle();
    c.add(c.state.carlistdata[0]);
    // This reload gets the 500 answer, and getData returns before touching the rows, so the
    // quantity 2 from the step above survives.
    t.fire('addOrder_ok');
    await t.idle();
    expect(c.state.carlistdata[0].number).toBe(2);
    expect(c.state.countbi).toBe('12.60');
    // Page 1 gets the empty answer and page 2 the refused one; neither has records to append, yet
    // both still have to close the loading mask.
    c.getDataList(1);
    c.getDataList(2);
    await t.idle();
    expect(c.state.youLikeList).toEqual([{ good_id: 1 }]);
    expect(t.masked()).toBe(false);
  });
});
