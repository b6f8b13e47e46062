/*
 * Exercises the newer profile editor through HTTP-style form posts, then reads the `users` row
 * directly to see which columns the editor's fields end up in.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

/**
 * The phone must equal the stored one, or `user/edit` refuses the whole save.
 */
const base = {
  uid: 2,
  nickname: '林晓',
  sex: '女',
  phone: '13800000001',
  wechat: 'vx2',
  area: '上海市徐汇区',
  address: '漕溪北路 1 号',
};

describe('user/info and user/edit', () => {
  it('should read the User/findOne row under the editor names and save it back', async () => {
    const before = await formPost(app, 'user/info', { uid: 2 });
    expect(before).toMatchObject({
      code: 200,
      result: { nickname: '林晓医生', sex: '女', phone: '13800000001' },
    });
    expect((await formPost(app, 'user/edit', base)).code).toBe(200);
    const after = (await formPost(app, 'user/info', { uid: 2 })).result;
    expect(after).toMatchObject({
      nickname: '林晓',
      wechat: 'vx2',
      area: '上海市徐汇区',
      address: '漕溪北路 1 号',
      sex: '女',
    });
    const row = app.db.prepare('SELECT name, address, sex FROM users WHERE user_id = 2').get();
    // "女" is stored as 1, and `users.address` holds the region; the detailed address lives in
    // `user_detail_addresses`.
    expect(row).toEqual({ name: '林晓', address: '上海市徐汇区', sex: 1 });
  });

  // The handler answers these with 400, 400, 203 and 404 in turn.
  it.each([
    ['an empty nickname', { nickname: '' }],
    ['a changed phone', { phone: '13900000009' }],
    ['a nickname taken', { nickname: '张医生' }],
    ['nobody', { uid: 0 }],
  ])('should refuse %s with a msg', async (_n, over) => {
    const ret = await formPost(app, 'user/edit', { ...base, ...over });
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBeTruthy();
  });
});
