/*
 * Checks the Discover tab's controller: how the user id joins a link, how the list loads and
 * reloads, and which addresses may open. The link cases call linkWithUid directly; the others
 * build the controller on a test context and read back its requests, windows and toasts. List
 * answers need t.ready() first, since loading starts on apiready, while scanning works without it.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createDataCtrl, linkWithUid } from './DataCtrl';

const links = {
  code: 200,
  data: [{ name: '口腔资讯', url: 'https://news.example/a', images: 'quarlow/icons/a.svg' }],
};

describe('Discover tab', () => {
  // The fragment is cut off before the search for "?", so in the last case the "?" of "#/a?b" does
  // not count as a query and the id is added with "?" ahead of the "#".
  it.each([
    ['https://x.example/p', 7, 'https://x.example/p?uid=7'],
    ['https://x.example/p?from=app', 7, 'https://x.example/p?from=app&uid=7'],
    ['https://x.example/p?from=app#top', 0, 'https://x.example/p?from=app&uid=0#top'],
    // the rest of the address stays as given: no re-encoding, no "/" after a bare host, an earlier uid kept
    ['https://x.example/p?q=a b&k=%E4%B8%AD', 7, 'https://x.example/p?q=a b&k=%E4%B8%AD&uid=7'],
    ['https://x.example', 7, 'https://x.example?uid=7'],
    ['https://x.example/p?uid=3', 7, 'https://x.example/p?uid=3&uid=7'],
    ['https://x.example/#/a?b', 7, 'https://x.example/?uid=7#/a?b'],
  ])('should add the user id to %s as a query value of its own', (url, uid, expected) => {
    expect(linkWithUid(url, uid)).toBe(expected);
  });

  it('should load the links with uid 0 when no user record is stored and lift the mask', async () => {
    const t = createTestContext({ ajax: { 'index/machine': links } });
    // Puts the mask up beforehand, so the last check can show that start-up took it down.
    t.document.documentElement.classList.add('htmlWeiLei');
    const c = createDataCtrl(t.ctx);
    t.ready();
    await t.idle();
    expect(t.requestsTo('index/machine')[0].data?.values).toMatchObject({ uid: 0, page: 0 });
    expect(c.state.rows).toHaveLength(1);
    expect(t.masked()).toBe(false);
  });

  it('should keep the list on a refused answer and reload on faxian', async () => {
    // n counts the requests from 0: the first load gets the links, the reload a refusal.
    const t = createTestContext({
      ajax: [
        { match: 'index/machine', answer: (_r: unknown, n: number) => (n === 0 ? links : { code: 500 }) },
      ],
    });
    const c = createDataCtrl(t.ctx);
    t.ready();
    await t.idle();
    t.fire('faxian');
    await t.idle();
    expect(t.requestsTo('index/machine')).toHaveLength(2);
    // The refused answer maps to null rather than an empty list, so the row from the first load
    // stays.
    expect(c.state.rows).toHaveLength(1);
  });

  it('should open a link with the id of the user signed in at the tap, and toast an empty one', async () => {
    const t = createTestContext({ ajax: { 'index/machine': links }, storage: { userInfo: { user_id: 3 } } });
    const c = createDataCtrl(t.ctx);
    t.ready();
    await t.idle();
    // The id changes after the list has loaded; the link must carry 9, not the 3 sent with the
    // list request.
    t.store.set('userInfo', JSON.stringify({ user_id: 9 }));
    c.goUrl('x', 'https://news.example/a');
    c.goUrl('y', '');
    c.goUrl('z', 'javascript:alert(1)');
    // Only the web address opens a window; the empty one and the script one each end in a toast.
    expect(t.windows).toHaveLength(1);
    expect(t.windows[0]).toMatchObject({
      name: 'new_win',
      bounces: false,
      pageParam: { weburl: 'https://news.example/a?uid=9' },
    });
    expect(t.toasts).toEqual(['无效链接', '无效链接']);
  });

  it('should open a scanned web address unchanged on success only and refuse any other text', async () => {
    const outcomes = [
      { eventType: 'success', content: 'https://scan.example/q?a=1' },
      { eventType: 'cancel' },
      { eventType: 'success', content: 'javascript:alert(1)' },
      { eventType: 'success', content: 'VRL-8812' },
    ];
    const t = createTestContext({
      ajax: { 'index/machine': links },
      modules: {
        FNScanner: {
          // Each scan takes the next outcome in order and answers later, as a real scanner would.
          open: (_p: unknown, cb?: (r: any) => void) => setTimeout(() => cb?.(outcomes.shift()), 0),
        },
      },
    });
    const c = createDataCtrl(t.ctx);
    for (let i = 0; i < 4; i++) c.saomiao();
    await t.flush(10);
    // Unlike a tapped link, a scanned address gets no uid added.
    expect(t.windows.map((w) => w.pageParam.weburl)).toEqual(['https://scan.example/q?a=1']);
    // Two toasts for four scans: the cancelled one ends silently, and the two texts that are no
    // web address are refused.
    expect(t.toasts).toEqual(['无效链接', '无效链接']);
  });
});
