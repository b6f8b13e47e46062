/*
 * Publishes courses through Goods/addpx and reads them back through the course list, covering
 * refused input, the wait for approval and the sort codes.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

const course = (values: Record<string, unknown>) =>
  formPost(app, 'Goods/addpx', {
    user_id: 2,
    name: '种植入门',
    price: '199.5',
    content: '三天实操',
    ...values,
  });
const listed = async (type = 0) =>
  (await formPost(app, 'seClassify/pxgoodlst', { type, page: 0 })).result as Array<{
    name: string;
    price: number;
  }>;

describe('training courses', () => {
  it.each([
    ['nobody signed in', { user_id: '' }],
    ['no title', { name: ' ' }],
    ['no price', { price: '' }],
    ['a price below the fen', { price: '1.999' }],
  ])('should refuse a course with %s', async (_case, values) => {
    // The refusal codes differ, 401 without a user and 400 for bad fields, so the check is only
    // that it is not 200.
    expect((await course(values)).code).not.toBe(200);
  });

  it('should take a course from a user without a shop and list it, sorted, once approved', async () => {
    const a = await course({});
    expect(a.code).toBe(200);
    const b = await course({ name: '正畸进阶', price: '88' });
    // New courses have status 0 and the list selects status 1.
    expect(await listed()).toEqual([]);
    for (const id of [a.good_id, b.good_id])
      await app.inject({
        method: 'POST',
        url: '/__test/seclassify/approve-course',
        payload: { good_id: id },
      });
    // Code 3 sorts by rising price, 88 before 199.5; code 5 below reverses that.
    expect((await listed(3)).map((c) => [c.name, c.price])).toEqual([
      ['正畸进阶', 88],
      ['种植入门', 199.5],
    ]);
    expect((await listed(5)).map((c) => c.name)).toEqual(['种植入门', '正畸进阶']);
  });
});
