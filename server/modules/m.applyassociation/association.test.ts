/*
 * Tests the membership application over HTTP: what a save refuses, that a user keeps a single
 * application, and how an area id becomes an address. The save helper posts a valid form for user
 * 2, and a test overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();

const save = (over: Record<string, unknown> = {}) =>
  formPost(app, 'm.applyAssociation/save.htmlj', {
    token: 2,
    mobile: '19912345678',
    name: '林晓',
    hospitalName: '晓牙科',
    cityId: 440106,
    id: '',
    ...over,
  });

describe('association application', () => {
  // One field is spoiled per case, so the refusal can only come from that field. 12912345678 has
  // eleven digits but fails on its second one, which must be 3 to 9.
  it.each([
    ['a 12x number', { mobile: '12912345678' }],
    ['ten digits', { mobile: '1991234567' }],
    ['an area outside the tree', { cityId: 999 }],
    ['an empty practice', { hospitalName: '' }],
    ['nobody', { token: '' }],
  ])('should refuse %s', async (_n, over) => {
    expect((await save(over)).code).toBe(0);
  });

  it('should keep one application per user, changed by a save with its id', async () => {
    expect((await save()).code).toBe(1);
    const { applyUnion } = await getJson(app, 'm.applyAssociation/apply.htmlj?token=2');
    expect(applyUnion).toMatchObject({ applyPhone: '19912345678', areaId: 440106 });
    expect((await save({ id: applyUnion.id, dentalName: 'x', cityId: 81 })).code).toBe(1);
    expect((await save({ id: 9999 })).code).toBe(0);
    // Read from the table itself: a second row would show here even if the page returned only one.
    const rows = app.db.prepare('SELECT area_id FROM association_applications WHERE user_id = 2').all();
    expect(rows).toEqual([{ area_id: 81 }]);
    expect((await getJson(app, 'm.applyAssociation/apply.htmlj?token=3')).applyUnion).toBeNull();
  });

  it('should join the area names without separator', async () => {
    expect(await formPost(app, 'order/selectAreaNameById', { aid: 440106 })).toEqual({
      address: '广东省广州市天河区',
    });
    expect(await formPost(app, 'order/selectAreaNameById', { aid: 5 })).toEqual({});
  });
});
