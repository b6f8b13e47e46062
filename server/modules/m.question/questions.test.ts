/*
 * Follows a question on goods 1 from asking to its public answer, and checks which questions are
 * refused. The helpers give the two views to compare: `mine` is the asker's own list, `onGoods`
 * what the goods show.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_ID } from '../../core/seed';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer({ reset: true });

const ask = (question: string, token: unknown = BUYER_ID) =>
  formPost(app, 'goods/addGoodsAnswe', { token, gid: 1, question });
const mine = async () =>
  (await formPost(app, 'm.question/list.htmlj', { token: BUYER_ID, page: 1 })).questionVoPageInfo.list;
const onGoods = () => getJson(app, 'goods/selectGoodsAnswer?gid=1');

describe('goods questions', () => {
  it('should keep a question for moderation: the asker sees it at once, the goods once approved', async () => {
    // 100 characters is the longest question accepted; the refusals below try 101.
    const text = '问'.repeat(100);
    expect((await ask(text)).code).toBe(1);
    expect((await mine())[0]).toMatchObject({ question: text, answer: '', goodsName: expect.any(String) });
    expect((await onGoods()).some((q: any) => q.question === text)).toBe(false);
    // The test route answers the question, after which it appears on the goods.
    await app.inject({ method: 'POST', url: '/__test/goods/question', payload: { answer: '可以' } });
    expect((await onGoods())[0]).toMatchObject({ question: text, answer: '可以', username: '林晓医生' });
  });

  it.each([
    ['blanks', '   '],
    ['zero', '0'],
    ['101 characters', '问'.repeat(101)],
  ])('should refuse a question of %s', async (_label, text) => {
    // The list is compared before and after, so a refused question must also leave no row behind.
    const before = (await mine()).length;
    expect((await ask(text)).code).toBe(0);
    expect(await mine()).toHaveLength(before);
  });

  it('should refuse a question without a user', async () => {
    expect((await ask('有货吗', '')).code).toBe(0);
  });
});
