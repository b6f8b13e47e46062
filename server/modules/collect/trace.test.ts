/*
 * Checks that the browsing trace answers without an envelope and that its records suit both
 * generations of pages.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

describe('the browsed goods of the guess-you-like lists', () => {
  it('should answer the list bare, each record with the older and the newer goods fields', async () => {
    const ret = await formPost(app, 'collect/selectGoodsTrace', { token: 2, page: 1 });
    // The bare answer has no code field, unlike the enveloped actions.
    expect(ret.code).toBeUndefined();
    expect(ret.list.length).toBeGreaterThan(0);
    const keys = ['good_id', 'name', 'sumbmasterimg', 'market_price', 'weight', 'price', 'sales'];
    for (const record of ret.list) {
      for (const key of keys) expect(record[key], key).not.toBeUndefined();
      // The older and the newer id must name the same goods after the two records are merged.
      expect(record.id).toBe(record.good_id);
      expect(record.imageOne).toMatch(/^http/);
    }
    expect(await formPost(app, 'collect/selectGoodsTrace', { token: '', page: 1 })).toEqual({ list: [] });
  });
});
