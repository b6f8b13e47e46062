/*
 * Drives the invitation page through a fake context: link and copy, then the paged friends list.
 * `open` wires a clipboard that records what it is given, creates the controller and fires
 * `ready`, which reads the token and starts the list at page 0. From there `t.bottom()` asks for
 * the next page and `t.pull()` starts over.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { INVITE_TEXT, invitationController } from './invitationController';

/**
 * Row names carry page and index, so `f0-2` is the third row of page 0. `extra` is spread last and
 * can replace the code or total. The space and ampersand in the code must come out as `VR%201%262`
 * in the link.
 */
const page = (p: number, rows: number, extra: Record<string, unknown> = {}) => ({
  code: 'VR 1&2',
  peopleTotal: 12,
  pageInfo: {
    list: Array.from({ length: rows }, (_, i) => ({
      friendName: `f${p}-${i}`,
      orderAmount: '2026-12-01',
      obtain: 100,
    })),
  },
  ...extra,
});

function open(ajax: any[], copyOk = true) {
  const copied: string[] = [];
  const t = createTestContext({
    storage: { userid: 2 },
    settings: { brandSiteUrl: 'https://brand.example/' },
    ajax,
    modules: {
      clipBoard: {
        set: (params: any, cb: any) => {
          if (copyOk) copied.push(params.value);
          cb({ status: copyOk });
        },
      } as any,
    },
  });
  const c = invitationController(t.ctx);
  t.ready();
  return { t, c, copied };
}

describe('invitation page', () => {
  it('should show the encoded link and copy exactly the text it shows', async () => {
    const { t, c, copied } = open([{ match: 'inviteFriends', answer: page(0, 2) }]);
    await t.idle();
    const shown = `${INVITE_TEXT}https://brand.example/register.html?code=VR%201%262`;
    expect(c.inviteText()).toBe(shown);
    expect(c.state.total).toBe('12');
    c.copy();
    await t.idle();
    expect(copied).toEqual([shown]);
    expect(t.toasts).toEqual(['复制成功']);
    expect(t.masked()).toBe(false);
  });

  // In the second row the clipboard would succeed, but without a code `inviteText` is empty and
  // `copy` toasts before it reaches the clipboard.
  it.each([
    ['a failing copy', page(0, 1), false, '操作失败~'],
    ['an empty code (no text to copy)', page(0, 1, { code: '' }), true, '操作失败~'],
  ])('should toast the failure of %s', async (_n, answer, ok, toast) => {
    const { t, c } = open([{ match: 'inviteFriends', answer }], ok);
    await t.idle();
    c.copy();
    await t.idle();
    expect(t.toasts).toEqual([toast]);
  });

  // The first `page=0` route serves once, so the pull falls through to the three-row answer. Those
  // rows replace the ten, and the undefined `peopleTotal` turns the total into 0.
  it('should append later pages, keep rows on an empty page and start over on a pull', async () => {
    const { t, c } = open([
      { match: /page=0/, answer: page(0, 10), times: 1 },
      { match: /page=1/, answer: page(1, 0) },
      { match: /page=0/, answer: page(0, 3, { peopleTotal: undefined }) },
    ]);
    await t.idle();
    t.bottom();
    await t.idle();
    expect(c.friends.rows).toHaveLength(10);
    t.pull();
    await t.idle();
    expect(c.friends.rows.map((r) => r.friendName)).toEqual(['f0-0', 'f0-1', 'f0-2']);
    expect(c.state.total).toBe(0);
  });

  // The pull goes out while the first answer is still 300 ms away and is itself lost. The five
  // late rows must not appear, so the list stays empty until the second pull.
  it('should drop a first page overtaken by a pull and lift the mask on a lost answer', async () => {
    const { t, c } = open([
      { match: 'inviteFriends', answer: page(0, 5), delay: 300, times: 1 },
      { match: 'inviteFriends', error: { statusCode: 0, msg: 'fetch failed' }, times: 1 },
      { match: 'inviteFriends', answer: page(0, 1) },
    ]);
    t.pull();
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(c.friends.rows).toEqual([]);
    t.pull();
    await t.idle();
    expect(c.friends.rows).toHaveLength(1);
  });

  it.each([[''], [{}]])('should leave the page as it was on the empty answer %j', async (empty) => {
    const { t, c } = open([
      { match: 'inviteFriends', answer: page(0, 2), times: 1 },
      { match: 'inviteFriends', answer: empty },
    ]);
    await t.idle();
    // The rows are copied because comparing the live array with itself would pass whatever the
    // pull did.
    const before = { ...c.state, rows: [...c.friends.rows] };
    t.pull();
    await t.idle();
    expect({ ...c.state, rows: [...c.friends.rows] }).toEqual(before);
  });
});
