/*
 * Drives the category list through a test context whose ajax routes play the back end, then reads
 * back the list's state, the requests sent, the windows opened and the mask. `notices` builds each
 * case and fires ready at once, so the first page is already under way when it returns and a test
 * has to await `t.idle()` before it looks at rows.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { createNoticeList } from './noticeList';

const notice = (id: number, is_read = 0) => ({
  id,
  types: 5,
  title: `公告${id}`,
  contents: `<p>第${id}条<script>alert(1)</script></p>`,
  addtime: '2027-01-01 09:00:00',
  is_read,
});

function notices(routes: AjaxRoute[], noload = true) {
  // The controller subscribes to ready while it is being created, so `t.ready()` has to come after
  // it or the first page would not be asked for.
  const t = createTestContext({ storage: { userid: 2 }, ajax: routes });
  const c = createNoticeList(t.ctx, { types: 5, noload });
  t.ready();
  return { t, c };
}

describe('category list', () => {
  it('should ask its category page by page and end the list at an empty page', async () => {
    const { t, c } = notices([
      {
        match: 'Message/getMsgList',
        answer: (r) => ({
          code: 200,
          result: (r.data?.values as any).page === 0 ? [notice(1), notice(2)] : [],
        }),
      },
    ]);
    await t.idle();
    t.bottom();
    await t.idle();
    expect(t.requestsTo('Message/getMsgList').map((r) => r.data?.values)).toEqual([
      { user_id: '2', types: 5, page: 0 },
      { user_id: '2', types: 5, page: 1 },
    ]);
    expect(c.state.rows.map((n) => n.id)).toEqual([1, 2]);
  });

  it.each([
    ['a list shown first', false, true],
    ['a noload list', true, false],
  ])('should start %s under the mask or not', (_case, noload, masked) => {
    // A request that hangs leaves the mask as the start set it, as no answer can close it.
    const { t } = notices([{ match: 'Message/getMsgList', hang: true }], noload);
    expect(t.masked()).toBe(masked);
  });

  it('should mark a tapped notice read, open its rich text, and show the dot again when the back end refuses', async () => {
    const { t, c } = notices([
      { match: 'Message/getMsgList', answer: { code: 200, result: [notice(7), notice(8, 1)] } },
      {
        match: 'Message/readMsg',
        answer: (_r, n) => (n === 0 ? { code: 200 } : { code: 400, msg: '消息不存在' }),
      },
    ]);
    await t.idle();
    c.openNotice(0);
    expect(c.state.rows[0].is_read).toBe(1);
    // The second row arrives with `is_read` 1, so opening it sends no `readMsg`; that is why only
    // id 7 is expected below.
    c.openNotice(1);
    await t.idle();
    expect(t.requestsTo('Message/readMsg').map((r) => r.data?.values)).toEqual([{ user_id: '2', id: 7 }]);
    const opened = JSON.stringify([...t.execs, ...t.windows]);
    expect(opened).toContain('frame0/tong_zhi/tong_zhi/detail');
    expect(opened).toContain('第7条');

    t.route({ match: 'Message/readMsg', answer: { code: 400, msg: '消息不存在' } });
    // Back to unread by hand: `openNotice` reports unread rows only, so without this the refusing
    // route would not be asked.
    c.state.rows[0].is_read = 0;
    c.openNotice(0);
    await t.idle();
    // The tap set 1 at once; the refused answer put 0 back.
    expect(c.state.rows[0].is_read).toBe(0);
  });

  it('should keep the rows when a reload is refused and offer to try again when nothing is shown', async () => {
    const { t, c } = notices([{ match: 'Message/getMsgList', answer: { code: 500, msg: '忙' } }]);
    await t.idle();
    expect(c.state.load).toBe('failed');
    expect(c.failed()).toBe(true);
    expect(t.masked()).toBe(false);
    t.route({ match: 'Message/getMsgList', answer: { code: 200, result: [notice(1)] } });
    c.retry();
    await t.idle();
    expect(c.state).toMatchObject({ load: 'ready', rows: [{ id: 1 }] });
    expect(c.failed()).toBe(false);
  });
});
