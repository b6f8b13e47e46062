/*
 * Runs the home controller in its catalogue and single versions against fixed back end answers and
 * checks what it sends, stores and shows. Each test goes through `home`, which builds the context,
 * creates the controller and then fires ready; the test then moves the fake clock with `flush` and
 * reads the recorded requests and the state. The context is also kept in `current`, so that the
 * clean-up can close it whatever the test did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AjaxOptions } from '@host/types';
import { createTestContext, type AjaxRoute, type TestContext } from '@shell/runtime/testing';
import { myAppCon, type HomeOptions } from './myAppCon';
import type { SiteRecord } from '../shared/homeVersions';

const values = (r: AjaxOptions) => (r.data?.values ?? {}) as Record<string, unknown>;

/**
 * One answer serves both versions: the single one takes its goods from `xiaolist`, the catalogue
 * one its modules from `headlist` and its recommendations from `likelist`. The catalogue test
 * expects kinds 4, 5 although `headlist` gives id 5 first.
 */
const BLOCKS = {
  code: 200,
  lunbolist: [],
  navs: [],
  shoulist: [],
  xiaolist: [{ good_id: 3, name: '车针', market_price: 25000, weight: 500, price: 9, sales: 2 }],
  headlist: [
    { id: 5, classify_id: 24, data: [{ goodsid: 1, name: 'A', price: 1, originalPrice: 2 }] },
    { id: 4, classify_id: 12, data: [{ goodsid: 2, imgUrl: 'Uploads/2.svg' }] },
  ],
  classify: '12',
  likelist: [{ good_id: 9, name: '推荐', price: 5, sales: 1 }],
};

let current: TestContext | null = null;
// the poll is left hanging, so these tests cannot wait for every answer: they run on the test
// clock, where the chain of start requests is through within the 50 ms however busy the machine
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The context is closed while the fake clock is still in place, because its hanging poll and
  // timers were created on that clock.
  current?.close();
  current = null;
  vi.useRealTimers();
});

/**
 * A `storage` argument replaces the default as a whole, so a test that passes one must name
 * `userid` again. Routes in `extra` stand ahead of the default ones.
 */
function home(
  options: HomeOptions,
  storage: Record<string, unknown> = { userid: 2 },
  extra: AjaxRoute[] = [],
) {
  const t = createTestContext({
    storage,
    html: '<div id="home-lunbo"></div>',
    ajax: [
      ...extra,
      { match: 'User/findOne', answer: { code: 200, result: [{ user_id: 2, name: '林' }] } },
      { match: 'Index/index', answer: BLOCKS },
      { match: 'User/getMyFriend', answer: { code: 200, result: [{ user_id: 4, guan: 0 }] } },
      { match: 'User/updateOne', answer: { code: 200 } },
      { match: 'Activity/addFriend', answer: { code: 200 } },
      { match: 'Message/getNewMsg', hang: true },
    ],
  });
  current = t;
  const c = myAppCon(t.ctx, options);
  // Ready must come after the controller is created, because `myAppCon` registers its `apiready`
  // handler while it is being built.
  t.ready();
  return { t, c };
}

describe('home versions', () => {
  it('should start the catalogue version with one user record, the blocks by user id alone and the friends', async () => {
    const { t, c } = home({ version: 'catalogue' });
    expect(c.state.modules).toBeNull();
    await t.flush(50);
    expect(t.requestsTo('User/findOne')).toHaveLength(1);
    // The stored id is the number 2 but goes out as the text '2', here and in the other posts.
    expect(t.requestsTo('Index/index').map(values)).toEqual([{ user_id: '2' }]);
    t.fire('indexs');
    await t.flush(50);
    expect(t.requestsTo('Index/index').map(values)).toEqual([{ user_id: '2' }, { user_id: '2' }]);
    expect(c.state.modules?.map((m) => m.kind)).toEqual([4, 5]);
    expect(c.state.likes.map((l) => l.name)).toEqual(['推荐']);
    expect(c.state.pages).toHaveLength(0);
    // Friends are held as two lists, and a lone friend lands in the second. The follow test reads
    // `friends[1][0]` for that reason.
    expect(c.state.friends).toEqual([[], [{ user_id: 4, guan: 0 }]]);
    // the poll starts after the user record and the blocks
    expect(t.requestsTo('Message/getNewMsg')).toHaveLength(1);
    // `stored` gives false for a key that was not written, as the locating case without a script
    // shows too.
    expect(t.stored('homeWinName')).not.toBe(false);
  });

  it('should replace the single version’s goods with the answer’s list on every indexs', async () => {
    const { t, c } = home({ version: 'single' });
    await t.flush(50);
    // The title is the bare name: this version's rule leaves out the fans and likes, although the
    // row has `market_price` and `weight`.
    expect(c.state.pages.flatMap((p) => p.tiles.map((x) => x.title))).toEqual(['车针']);
    t.fire('indexs');
    await t.flush(50);
    // Only the start passes `first` as true. The later ask therefore adds `page` with an empty
    // value.
    expect(t.requestsTo('Index/index').map(values)).toEqual([{ user_id: '2' }, { user_id: '2', page: '' }]);
    expect(c.state.pages).toHaveLength(1);
    expect(c.state.pages[0].tiles).toHaveLength(1);
  });

  // Each row gives the name, the extra storage, whether a locating function exists, what it
  // answers, the `site` expected in storage and the position expected in the report.
  it.each([
    [
      'a stored site is reported and never located',
      { site: { lon: '1.5', lat: '2.5' } },
      true,
      { status: true, lon: '9', lat: '9' },
      { lon: '1.5', lat: '2.5' },
      { lon: '1.5', lat: '2.5' },
    ],
    [
      'a located site is stored and reported',
      {},
      true,
      { status: true, lon: '113.36', lat: '23.12' },
      { status: true, lon: '113.36', lat: '23.12' },
      { lon: '113.36', lat: '23.12' },
    ],
    [
      'a refused one stores the fallback and reports nothing',
      {},
      true,
      { status: false, msg: 'no' },
      { lon: '113.32035072692265', lat: '23.0221799591997' },
      null,
    ],
    ['without the locating script nothing happens', {}, false, null, false, null],
  ])('should locate: %s', async (_case, stored, hasScript, result, site, reported) => {
    let asked = 0;
    const getSite = (done: (s: SiteRecord) => void) => {
      asked += 1;
      done(result as SiteRecord);
      // The second call imitates a locating function that answers twice; the check on `posts`
      // still allows one report at most.
      done(result as SiteRecord);
    };
    const { t } = home(
      { version: 'catalogue', getSite: hasScript ? getSite : undefined },
      { userid: 2, ...stored },
    );
    await t.flush(50);
    // `||` binds tighter than `?:`, so 0 calls are expected if either a site is stored or there is
    // no script, and otherwise 1.
    expect(asked).toBe('site' in stored || !hasScript ? 0 : 1);
    expect(t.stored('site')).toEqual(site);
    const posts = t.requestsTo('User/updateOne').map(values);
    expect(posts).toEqual(reported ? [{ user_id: '2', ...reported }] : []);
  });

  it('should follow a grid user, refusing oneself, and mark every entry of that user', async () => {
    const { t, c } = home({ version: 'single' });
    await t.flush(50);
    c.attentions('2');
    expect(t.toasts).toEqual(['不能关注自己']);
    c.attentions(4);
    await t.flush(50);
    // The first recorded follow is the one for user 4, so the refused attempt on '2' sent nothing,
    // even though the id was text there and a number in storage.
    expect(values(t.requestsTo('Activity/addFriend')[0])).toEqual({ user_id: '2', touserid: 4 });
    expect(t.toasts).toContain('关注成功');
    // The friends route still answers `guan: 0`, so the 1 comes from the controller's own marking
    // after the follow succeeds.
    expect(c.state.friends[1][0].guan).toBe(1);
    expect(t.masked()).toBe(false);
  });
});
