/*
 * Checks the VAT-qualification form against scripted answers: which input it refuses, what a save
 * sends, and when the form becomes usable again. `open` builds the context, creates the controller
 * and only then fires `ready`, since the controller subscribes to `apiready` while it is being
 * created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { QUALIFICATION_FIELDS } from '../shared/invoices';
import { bankDigits, ticketController } from './ticketController';

afterEach(() => vi.useRealTimers());

/**
 * Gives each field a non-blank value by its position, "v0" for the first, so the completeness
 * check passes.
 */
const NINE = Object.fromEntries(QUALIFICATION_FIELDS.map((f, i) => [f.key, `v${i}`]));

function open(ajax: any[], pageParam: unknown = {}) {
  const t = createTestContext({ storage: { userid: 9 }, ajax, pageParam, frameName: 'ticket_frame' });
  // Raises the mask first, as the page is booted masked; otherwise the later `masked()` checks
  // could pass without the controller lifting anything.
  t.ctx.$api.loadding('ticket_frame', 0);
  const c = ticketController(t.ctx);
  t.ready();
  return { t, c };
}

describe('VAT qualification form', () => {
  // A zero is dropped only as the sole character: "0" becomes empty, while "60" keeps it.
  it.each([
    ['0', ''],
    ['a', ''],
    ['6', '6'],
    ['60', '60'],
    ['62a', '62'],
    ['6 2-1', '621'],
  ])('should keep %j of the bank account as %j', (typed, kept) => {
    expect(bankDigits(typed)).toBe(kept);
  });

  it('should refuse eight fields and send nothing', async () => {
    const { t, c } = open([]);
    await t.idle();
    expect(t.masked()).toBe(false);
    // The ninth field holds one blank, which trimming turns into an empty value.
    Object.assign(c.state.fields, NINE, { receiverAddress: ' ' });
    c.btn();
    expect(t.toasts).toEqual(['您还有信息没有填写~']);
    expect(t.requests).toHaveLength(0);
  });

  it('should count only code 0 as saved: code 1 shows its msg and keeps the form', async () => {
    vi.useFakeTimers();
    const { t, c } = open([
      { match: 'save.htmlj', answer: { code: 1, msg: '银行账户只能填写数字' }, times: 1 },
      { match: 'save.htmlj', answer: { code: 0 } },
    ]);
    Object.assign(c.state.fields, NINE);
    c.btn();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.toasts).toEqual(['银行账户只能填写数字']);
    expect(t.sent).toEqual([]);
    expect(c.state.fields.unitName).toBe('v0');
    // The refusal released the gate, so the first tap sends again; the second meets a busy gate.
    // With the refused save that makes two requests, not three.
    c.btn();
    c.btn();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.requestsTo('save.htmlj')).toHaveLength(2);
    expect(t.requestsTo('save.htmlj')[1].data?.body).toMatch(/^token=9&id=&unitName=v0/);
    expect(t.toasts.at(-1)).toBe('操作成功！');
    expect(t.sent).toEqual([{ name: 'ticket' }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should fill the form from its record, and save its id; no answer says "操作失败~"', async () => {
    const { t, c } = open(
      [
        { match: 'entity.htmlj', answer: { qualification: { ...NINE, id: 7 } } },
        { match: 'save.htmlj', error: { statusCode: 0, msg: 'timeout' } },
      ],
      { id: 7 },
    );
    await t.idle();
    expect(t.requestsTo('entity.htmlj')[0].url).toContain('entity.htmlj?token=9&id=7');
    // The record's `id` must not appear among the fields: only the nine listed keys are copied,
    // and the save takes its id from the page parameter.
    expect(c.state.fields).toEqual(NINE);
    expect(t.masked()).toBe(false);
    c.btn();
    await t.idle();
    expect(t.requestsTo('save.htmlj')[0].data?.body).toContain('id=7');
    expect(t.toasts).toEqual(['操作失败~']);
    expect(t.masked()).toBe(false);
  });
});
