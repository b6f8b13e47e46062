/*
 * Checks the pure list functions of the catalogue home: module order and filtering, then the
 * friends grid, each also with empty or missing input.
 */
import { describe, expect, it } from 'vitest';
import { drawnModules, friendGroups } from './homeVersions';

const item = (goodsid: number) => ({ imgUrl: `Uploads/${goodsid}.svg`, goodsid });

describe('home versions: modules and friends', () => {
  it('should put modules of listed categories first, keep answer order in each group and draw only kinds 2, 4 and 5', () => {
    // "12, 17" lists both categories, so '17', 12 and 12 come first, then 24, 30, 16 and 0. Kinds
    // 3 and 6 drop out, and so does the block of category 16, which has two items where kind 2
    // needs three.
    const headlist = [
      { id: 5, classify_id: 24, data: [item(1)] },
      { id: 2, classify_id: '17', data: [item(2), item(3), item(4)] },
      { id: 4, classify_id: 30, data: [item(5)] },
      { id: 3, classify_id: 12, data: [item(6)] },
      { id: 2, classify_id: 16, ismore: 1, data: [item(7), item(8)] },
      { id: '5', classify_id: 12, ismore: '1', data: [item(9)] },
      { id: 6, classify_id: 0, data: [] },
    ];
    const drawn = drawnModules(headlist, '12, 17');
    expect(drawn.map((m) => [m.kind, m.module.classify_id, m.more])).toEqual([
      [2, '17', false],
      [5, 12, true],
      [5, 24, false],
      [4, 30, false],
    ]);
    expect(drawnModules(null, '')).toEqual([]);
    expect(drawnModules([{ id: 3 }], '')).toEqual([]);
  });

  it('should draw entries 5 to 8 before 1 to 4 and drop the rest', () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ user_id: i + 1, guan: 0 }));
    // Entries 9 and 10 fall outside the first eight.
    expect(friendGroups(ten).map((g) => g.map((e) => e.user_id))).toEqual([
      [5, 6, 7, 8],
      [1, 2, 3, 4],
    ]);
    // No entries give no groups, not two empty ones.
    expect(friendGroups([])).toEqual([]);
    expect(friendGroups(undefined)).toEqual([]);
  });
});
