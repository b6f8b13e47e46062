// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createGoodsRecord } from './goodsRecord';
import { createSpecPopup } from './specPopup';
import { createGoodsCollect } from './goodsCollect';

/**
 * The pop-up and the collect piece are built on the same record, so a test sets the record's state
 * directly and then calls the piece that reads it.
 */
function pieces() {
  const t = createTestContext({ storage: { userid: 7 } });
  const record = createGoodsRecord(t.ctx, { onGoods: () => undefined });
  const popup = createSpecPopup(t.ctx, record);
  const collect = createGoodsCollect(t.ctx, record);
  return { t, record, popup, collect };
}

describe('spec pop-up piece', () => {
  it.each([
    ['no variant group', { itemId: 0 }, ['5']],
    ['a variant group', { itemId: 3 }, ['51', '52']],
  ])('should draw one line per variant, or one for the goods, for %s, every box at 0', (_name, over, ids) => {
    const { record, popup } = pieces();
    record.state.info = { id: 5, name: '印模材料', price: 12, sku: 4, ...over } as never;
    record.state.specificationList = [
      { id: 51, name: '小号', price: 10, sku: 2 },
      { id: 52, name: '大号', discuss: 1, sku: 0 },
    ] as never;
    // Lines are built from the record as it stands at the call, so the state has to be filled in
    // before this.
    popup.buildLines();
    expect(popup.state.lines.map((l) => String(l.id))).toEqual(ids);
    expect(popup.state.lines.every((l) => l.amount === '0')).toBe(true);
  });

  it('should draw no line before the record', () => {
    const { popup } = pieces();
    popup.buildLines();
    expect(popup.state.lines).toEqual([]);
  });
});

describe('collect piece', () => {
  it('should send nothing while the record has not said whether the goods or the brand is collected', () => {
    const { t, record, collect } = pieces();
    // The id is filled in while info stays unset, so a missing goods id cannot be the reason that
    // nothing is sent.
    record.state.goodsid = '5';
    collect.collectGood();
    collect.collectBrand();
    expect(t.requests).toHaveLength(0);
    expect(collect.busy).toEqual({ goods: false, brand: false });
  });
});
