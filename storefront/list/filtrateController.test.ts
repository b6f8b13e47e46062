/*
 * Checks the filter drawer's outgoing event and the members-only list's paging and category filter
 * against a faked page context. Drawer cases start from a helper that fires ready and waits for
 * the answers, because marking a chip looks its id up in the loaded categories.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createFiltrateController } from './filtrateController';
import { createVipList } from './vipList';

/**
 * Only the first entry has second-level menus, so the cases mark index 0.
 */
const categories = [
  {
    name: '修复材料',
    url: '1',
    menus: [
      { name: '树脂', url: '11' },
      { name: '粘接剂', url: '12' },
    ],
  },
  { name: '器械', url: '2' },
];

async function drawer() {
  const t = createTestContext({
    pageParam: { winName: 'list_a' },
    ajax: { 'goods/selectAllCategory': categories, 'brand/selectBrandList': [{ name: 'A' }] },
  });
  const c = createFiltrateController(t.ctx);
  t.ready();
  await t.idle();
  return { t, c };
}

describe('filter drawer', () => {
  it('should send the marked second-level category and origin to its own list, then close', async () => {
    const { t, c } = await drawer();
    c.filtrateCategory2(0);
    c.Current(1);
    c.chooseOrigin(1);
    c.filtrate();
    // Index 1 under the first category is the entry with url '12', which goes out as cid.
    expect(t.sent.at(-1)).toEqual({ name: 'filtrate', extra: { cid: '12', Origin: 1, winName: 'list_a' } });
    expect(t.closedFrames).toHaveLength(1);
  });

  it('should send no choice that is no longer marked', async () => {
    const { t, c } = await drawer();
    c.filtrateCategory2(0);
    c.Current(0);
    c.Current(0);
    c.chooseOrigin(0);
    c.chooseOrigin(0);
    c.filtrate();
    // A cleared category still goes out as an empty cid, while a cleared origin is left out of the
    // event altogether.
    expect(t.sent.at(-1)?.extra).toEqual({ cid: '', winName: 'list_a' });
  });

  it('should show the second level only while its first level is marked', async () => {
    const { c } = await drawer();
    c.filtrateCategory2(0);
    expect(c.secondLevel()).toHaveLength(2);
    c.filtrateCategory2(0);
    expect(c.secondLevel()).toHaveLength(0);
  });
});

describe('members-only list', () => {
  it('should ask for page 1 of 20 first, filter by category and always answer the load-more helper', async () => {
    const t = createTestContext({
      ajax: [
        {
          // The list counts pages from 0 and the request from 1, so getData(1) below asks for page
          // 2 and meets this failure.
          match: (r: any) => r.data?.values?.page === 2,
          answer: null,
          error: { statusCode: 0, msg: 'offline' },
        },
        { match: 'selectGoodsByVip', answer: { list: [{ id: 1, name: 'a', imageOne: '', price: 1 }] } },
      ],
    });
    const c = createVipList(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requestsTo('selectGoodsByVip')[0].data?.values).toEqual({ cid: 0, size: 20, page: 1 });
    let answered = false;
    c.getData(1, () => (answered = true));
    await t.idle();
    expect(answered).toBe(true);
    // This event names no window; the list refuses only an event that names a different one.
    t.fire('filter', { cid: 5 });
    await t.idle();
    expect(t.requestsTo('selectGoodsByVip').at(-1)?.data?.values).toEqual({ cid: 5, size: 20, page: 1 });
  });
});
