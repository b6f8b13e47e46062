/*
 * Checks the page helper as a page sees it: each test builds its own context with the storage,
 * markup, dialog answers or ajax replies it needs, calls a member of $api, then reads the effect
 * from the document, the store, or the recorded windows, requests and confirms. EventToll is the
 * exception and is tested directly. Tests that depend on time switch to fake timers and must
 * restore the real ones, since timers are shared by the whole run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';
import { EventToll } from './events';

/**
 * Sorted, so that the comparison does not depend on the order in which the classes were added.
 */
const rootClasses = (t: ReturnType<typeof createTestContext>) =>
  Array.from(t.document.documentElement.classList).sort();

describe('loading mask', () => {
  // The types run in sequence on one page. A later 0 or 2 swaps the background class of the
  // earlier one, while an undefined type after 2 and the unknown type 7 after 1 leave the classes
  // as they were.
  it.each([
    [[0], ['htmlWeiLei', 'htmlWeiLei-bg']],
    [[1], ['htmlWeiLei']],
    [
      [2, 0],
      ['htmlWeiLei', 'htmlWeiLei-bg'],
    ],
    [
      [0, 2],
      ['htmlWeiLei', 'htmlWeiLei-no-bg'],
    ],
    [
      [2, undefined],
      ['htmlWeiLei', 'htmlWeiLei-no-bg'],
    ],
    [[1, 7], ['htmlWeiLei']],
  ])('should leave the root with the classes of types %j', (types, expected) => {
    const t = createTestContext();
    for (const type of types) t.ctx.$api.loadding('frame', type as number);
    expect(rootClasses(t)).toEqual(expected);
    // The mask was opened with 'frame' and is closed with 'x': the two arguments need not match
    // for it to go away.
    t.ctx.$api.closeloadding('x');
    expect(t.masked()).toBe(false);
  });
});

describe('storage', () => {
  it('should keep JSON values and read a missing key as false', () => {
    const t = createTestContext({ storage: { userInfo: { user_id: 5, name: '张三' } } });
    expect(t.ctx.$api.getStorage('userInfo')).toEqual({ user_id: 5, name: '张三' });
    // A missing key reads as false, not null or undefined, so callers can test the result
    // directly; a stored 0 is just as falsy, though.
    expect(t.ctx.$api.getStorage('nothing')).toBe(false);
    t.ctx.$api.setStorage('themetype', 0);
    // The raw store holds JSON text, hence the string '0' for the number 0.
    expect(t.store.get('themetype')).toBe('0');
    // Text written without JSON encoding fails to parse and is handed back unchanged.
    t.store.set('legacy', 'not json');
    expect(t.ctx.$api.getStorage('legacy')).toBe('not json');
    t.ctx.$api.rmStorage('userInfo');
    expect(t.ctx.$api.getStorage('userInfo')).toBe(false);
  });

  // The id comes out as a string whether it was stored as 12 or '7', and a missing id and an empty
  // one both give ''.
  it.each([
    [{ userid: 12 }, '12'],
    [{ userid: '7' }, '7'],
    [{}, ''],
    [{ userid: '' }, ''],
  ])('should read the page user id from storage %j as %j', (storage, expected) => {
    expect(createTestContext({ storage }).ctx.userid).toBe(expected);
  });
});

describe('carousel', () => {
  // Runs even when an assertion fails, so the fake timers of the auto-play test cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('should build copies around the records, one dot per record, and report indexes of the copies', () => {
    const t = createTestContext({ html: '<div id="lunbo"></div><div id="other"></div>' });
    const tap = vi.fn();
    const other = vi.fn();
    const records = [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }];
    t.ctx.$api.add_slider('#lunbo', records, 0, tap, 'http://img/');
    t.ctx.$api.add_slider('#other', [{ url: 'z.jpg' }], 0, other, 'http://img/');
    const pictures = Array.from(t.document.querySelectorAll('#lunbo img')).map((i) => i.getAttribute('src'));
    // Three records give five pictures: a copy of the last in front and a copy of the first
    // behind, so the row can run past either end.
    expect(pictures).toEqual([
      'http://img/c.jpg',
      'http://img/a.jpg',
      'http://img/b.jpg',
      'http://img/c.jpg',
      'http://img/a.jpg',
    ]);
    expect(t.document.querySelectorAll('#lunbo .vr-slider-dot')).toHaveLength(3);
    const items = t.document.querySelectorAll('#lunbo .vr-slider-item');
    // Position 0 is the copy of c and reports record 2, position 1 is a itself, and position 4 is
    // the copy of a; the last two both report 0.
    for (const i of [0, 1, 4]) (items[i] as HTMLElement).click();
    expect(tap.mock.calls.map((c) => c[0])).toEqual([2, 0, 0]);
    // toBe checks identity: the tap function gets the caller's own record, not a copy.
    expect(tap.mock.calls[0][1]).toBe(records[2]);
    expect(other).not.toHaveBeenCalled(); // each carousel keeps its own tap function
  });

  it('should build three pictures and one dot for one record, and leave the target empty without records', () => {
    const t = createTestContext({ html: '<div id="s"></div>' });
    const tap = vi.fn();
    t.ctx.$api.add_slider('#s', [{ url: 'a.jpg' }], 3000, tap, '/p/');
    expect(t.document.querySelectorAll('#s img')).toHaveLength(3);
    expect(t.document.querySelectorAll('#s .vr-slider-dot')).toHaveLength(1);
    // With one record all three pictures show it, so the last position still reports index 0.
    (t.document.querySelectorAll('#s .vr-slider-item')[2] as HTMLElement).click();
    expect(tap).toHaveBeenCalledWith(0, { url: 'a.jpg' });
    // Building again on the same target replaces the old carousel, and an empty list leaves
    // nothing behind.
    t.ctx.$api.add_slider('#s', [], 3000, tap, '/p/');
    expect(t.document.querySelector('#s')?.childElementCount).toBe(0);
  });

  it('should auto-play with the interval and not at all with 0', () => {
    vi.useFakeTimers();
    const t = createTestContext({ html: '<div id="a"></div><div id="b"></div>' });
    const two = [{ url: '1' }, { url: '2' }];
    t.ctx.$api.add_slider('#a', two, 3000, () => undefined, '');
    t.ctx.$api.add_slider('#b', two, 0, () => undefined, '');
    const active = (sel: string) =>
      Array.from(t.document.querySelectorAll(`${sel} .vr-slider-dot`)).findIndex((d) =>
        d.classList.contains('active'),
      );
    vi.advanceTimersByTime(3000);
    expect([active('#a'), active('#b')]).toEqual([1, 0]);
    // The clock now stands at 6300 ms, past a second step at 6000, so the two-record carousel has
    // wrapped from dot 1 to dot 0.
    vi.advanceTimersByTime(3300);
    expect([active('#a'), active('#b')]).toEqual([0, 0]);
  });
});

describe('Slide', () => {
  it('should close the block on the first click of a "false" arrow and open it on the second', () => {
    // Slide is given just the arrow, so the block has to be found from the markup: here it is the
    // element following the arrow's parent.
    const t = createTestContext({
      html: '<div><span id="arrow" flag="false"></span></div><div id="block">x</div>',
    });
    // Must come before the clicks, because the block is hidden by a timer that the test has to
    // step through.
    vi.useFakeTimers();
    const arrow = t.document.getElementById('arrow')!;
    const block = t.document.getElementById('block')!;
    t.ctx.$api.Slide('#arrow');
    arrow.click();
    // it slides up: the height runs to 0 while the block still shows, then the block hides
    expect([
      arrow.getAttribute('flag'),
      block.style.display,
      block.style.height,
      arrow.style.transform,
    ]).toEqual(['true', '', '0px', 'rotate(0deg)']);
    expect(block.style.transition).toContain('height');
    // Matches the 300 ms of the height transition; hiding the block any earlier would cut the
    // animation off.
    vi.advanceTimersByTime(300);
    expect(block.style.display).toBe('none');
    arrow.click();
    expect([
      arrow.getAttribute('flag'),
      block.style.display,
      block.style.transition,
      arrow.style.transform,
    ]).toEqual(['false', '', 'height 300ms ease', 'rotate(180deg)']);
    vi.advanceTimersByTime(300);
    // No inline height remains after opening, so the block follows the size of its content again.
    expect([block.style.display, block.style.height]).toEqual(['', '']);
    vi.useRealTimers();
  });

  it('should read the place a location element names', () => {
    const t = createTestContext({
      html: '<span id="p" data-lon="113.3" data-lat="23.1"> 广州市天河区 </span>',
    });
    // The text is trimmed, and the coordinates stay strings because they come from data
    // attributes.
    expect(t.ctx.$api.location(t.document.getElementById('p'))).toEqual({
      location: '广州市天河区',
      lon: '113.3',
      lat: '23.1',
    });
    expect(t.ctx.$api.location(null)).toEqual({ location: '' });
  });
});

describe('members used by the pages', () => {
  it('should post the circle query with the site, user and only the options given', async () => {
    const t = createTestContext({
      storage: { userid: 9, site: { lon: 120.1, lat: 30.2 } },
      ajax: { 'CircleTalk/getCircleTalk': { code: 200, result: [] } },
    });
    // The undefined circle_id must not reach the request, whereas city is passed on.
    const fetcher = t.ctx.$api.getCircleTalk({ city: '杭州', circle_id: undefined });
    const cb = vi.fn();
    // One fetcher serves both pages. The first request still shows page 0 below because the values
    // are copied for each request rather than shared.
    fetcher(0, cb);
    fetcher(1, cb);
    await t.idle();
    expect(t.requests.map((r) => r.data?.values)).toEqual([
      { lon: 120.1, lat: 30.2, user_id: '9', city: '杭州', page: 0 },
      { lon: 120.1, lat: 30.2, user_id: '9', city: '杭州', page: 1 },
    ]);
    expect(cb).toHaveBeenCalledWith(1, { code: 200, result: [] });
  });

  // The second row has a comma inside the name: cutting at the last comma gives '张,三' and 12,
  // where cutting at the first would leave '三,12', which is no id.
  it.each([
    ['王医生,7', 7, '王医生'],
    ['张,三,12', 12, '张,三'],
  ])('should open the community page of the user after the last comma of %s', (text, id, name) => {
    const t = createTestContext();
    t.ctx.$api.open_user(text);
    expect(t.windows).toEqual([
      {
        name: `hao_you_di_pan_win_${id}`,
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: `hao_you_di_pan_${id}`,
          frm_url: 'frame2/hao_you_di_pan',
          title: name,
          to_user_id: id,
          name,
        },
      },
    ]);
  });

  // In order: no comma, an empty id, an id with a letter, the id 0, and a value that is not a
  // string.
  it.each(['王医生', '王医生,', '王医生,7x', '王医生,0', 7])('should open nothing for %s', (text) => {
    const t = createTestContext();
    t.ctx.$api.open_user(text as string);
    expect(t.windows).toEqual([]);
  });

  it('should store the goods id and open one detail window per goods', () => {
    const t = createTestContext();
    t.ctx.$api.go_goodsDes(42);
    // The goods id is stored as well as passed in pageParam, and reads back as the number 42.
    expect(t.stored('goodsid')).toBe(42);
    expect(t.windows).toEqual([
      {
        name: 'shang_pin_xiang_qing_win_42',
        url: '/widget/html/frame0/shang_pin_xiang_qing_win.html',
        pageParam: { goodsid: 42 },
      },
    ]);
  });

  // The same call pads by a different amount on each system, so the expected value is tied to
  // systemType.
  it.each([
    ['ios', '20px'],
    ['android', '25px'],
  ])('should pad a header below the %s status bar', (systemType, padding) => {
    const t = createTestContext({ systemType, html: '<header id="h"></header>' });
    t.ctx.$api.fixStatusBar(t.ctx.$api.byId('h'));
    expect(t.ctx.$api.byId('h')?.style.paddingTop).toBe(padding);
    expect(() => t.ctx.$api.fixStatusBar(null)).not.toThrow();
  });

  it('should show one empty-list placeholder and hide it again', () => {
    const t = createTestContext();
    t.ctx.$api.noDate();
    t.ctx.$api.noDate();
    // The second call reuses the element already in the page; closing then takes it out of the
    // document rather than just hiding it.
    expect(t.document.querySelectorAll('.vr-no-data')).toHaveLength(1);
    t.ctx.$api.closeNoDate();
    expect(t.document.querySelectorAll('.vr-no-data')).toHaveLength(0);
  });

  it('should call the first function only when the confirm dialog is confirmed', async () => {
    // The two answers are used in order: button 2 for the first dialog, then button 1, which is
    // the one that runs fn_arr[0].
    const t = createTestContext({ dialogAnswers: [2, 1] });
    const yes = vi.fn();
    t.ctx.$api.confirm({ msg: '确定删除吗？', fn_arr: [yes] });
    await t.flush();
    expect(yes).not.toHaveBeenCalled();
    t.ctx.$api.confirm({ msg: '确定删除吗？', fn_arr: [yes] });
    await t.flush();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(t.confirms[0].msg).toBe('确定删除吗？');
  });

  it('should trim and check form text', () => {
    const { $api } = createTestContext().ctx;
    // trimAll removes whitespace inside the text too, while biao_dan_yan_zheng strips the ends
    // alone, so a blank field becomes ''.
    expect($api.trimAll(' 牙 科\t材料\n')).toBe('牙科材料');
    expect($api.biao_dan_yan_zheng('   ')).toBe('');
    expect($api.biao_dan_yan_zheng(' 好 ')).toBe('好');
  });
});

describe('EventToll', () => {
  it('should run every handler on every emit, and keep going after one throws', () => {
    const relay = new EventToll();
    // Keeps the thrower's error, raised on both emits, out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // Registered first on purpose: the handler after it proves that a throw does not stop the
    // rest.
    relay.on('apiready', () => {
      throw new Error('x');
    });
    relay.on('apiready', (d) => seen.push(d));
    relay.emit('apiready');
    relay.emit('apiready', { noload: true });
    // An emit without data still reaches the handler, which then receives undefined.
    expect(seen).toEqual([undefined, { noload: true }]);
    spy.mockRestore();
  });
});

describe('openWin', () => {
  // The two rows cover both call forms, separate arguments and one options object; either way the
  // address gains its leading folder and '.html'.
  it.each([
    [
      ['login', 'widget/html/user/login', { a: 1 }],
      { name: 'login', url: '/widget/html/user/login.html', pageParam: { a: 1 } },
    ],
    [
      [{ name: 'w', url: 'frame4/x', pageParam: { b: 2 } }],
      { name: 'w', url: '/widget/html/frame4/x.html', pageParam: { b: 2 } },
    ],
  ])('should open the page of %j', (args, expected) => {
    const t = createTestContext();
    (t.ctx.$api.openWin as (...a: unknown[]) => void)(...args);
    expect(t.windows).toEqual([expected]);
  });

  // Both addresses carry a scheme, so they must share the page's origin to open, and neither does.
  it.each(['javascript:alert(1)', 'https://evil.example/x'])(
    'should open no window on the outside address %s',
    (url) => {
      const t = createTestContext();
      t.ctx.$api.openWin('w', url);
      expect(t.windows).toEqual([]);
    },
  );
});
