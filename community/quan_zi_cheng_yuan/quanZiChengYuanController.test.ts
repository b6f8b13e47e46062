// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { quanZiChengYuanController } from './quanZiChengYuanController';

describe('circle members', () => {
  it('should list the members, and offer a retry after a failed load', async () => {
    // The null answer is used up after one request, so the retry reaches the second route.
    const t = createTestContext({
      pageParam: { circle_id: 1 },
      ajax: [
        { match: 'Circle/members', answer: null, times: 1 },
        { match: 'Circle/members', answer: { code: 200, result: [{ user_id: 3, name: '<b>康贝</b>' }] } },
      ],
    });
    const c = quanZiChengYuanController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.load).toBe('failed');
    c.load();
    await t.idle();
    expect(c.state.load).toBe('ready');
    // The answered row has no sumbheadimg, which text() turns into an empty string. The tags in
    // the name come through unchanged, because the controller keeps it as plain text and does no
    // escaping.
    expect(c.state.members).toEqual([{ user_id: 3, name: '<b>康贝</b>', sumbheadimg: '' }]);
    expect(t.requestsTo('Circle/members')[0].data?.values).toEqual({ circle_id: 1 });
  });

  // A stored path gains the Imageurl prefix, a web address stays as it is, and a javascript:
  // address or an empty path gives an empty string.
  it.each([
    ['uploads/head/3.png', 'uploads/head/3.png', true],
    ['https://cdn.example.com/h.png', 'https://cdn.example.com/h.png', false],
    ['javascript:alert(1)', '', false],
    ['', '', false],
  ])('should draw the head %s by the one picture rule', (path, tail, underImages) => {
    const t = createTestContext({ pageParam: { circle_id: 1 } });
    const c = quanZiChengYuanController(t.ctx);
    const url = c.avatar(path);
    expect(url).toBe(underImages ? t.ctx.Imageurl + tail : tail);
  });
});
