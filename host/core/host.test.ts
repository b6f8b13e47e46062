/*
 * Drives a fake host through its page apis and its bridge, and checks what pages can observe:
 * addresses, layout, events, reopening, closing, the back key, calls between pages and one-shot
 * answers. Apart from the plain address and layout checks, each test starts a host of its own, so
 * windows and logs do not carry over. Callbacks arrive on later tasks, so the tests collect them
 * in arrays, await settle and then compare; a check made before settle shows that nothing ran
 * inside the call. Tests that replace globals, timers or console.warn put them back themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_TIMEOUT_MS } from '../api';
import { fakeHost, settle } from '../fake';
import { resolvePageUrl } from './url';
import { layoutRect } from './values';

/**
 * Opens the first window straight away, because the tests ask for host.api('root') as their
 * starting point.
 */
function started() {
  const host = fakeHost();
  host.start('widget/index');
  return host;
}

describe('page addresses', () => {
  it.each([
    ['widget/index', 'http://phone.test/', 'http://phone.test/widget/index.html'],
    ['html/Win', 'http://phone.test/widget/index.html', 'http://phone.test/widget/html/Win.html'],
    [
      'frame3/que_ren_ding_dan',
      'http://phone.test/widget/html/Win.html',
      'http://phone.test/widget/html/frame3/que_ren_ding_dan.html',
    ],
    [
      './login.html',
      'http://phone.test/widget/html/user/win_header.html',
      'http://phone.test/widget/html/user/login.html',
    ],
    [
      'widget://html/new_win',
      'http://phone.test/widget/html/frame2.html',
      'http://phone.test/widget/html/new_win.html',
    ],
    [
      '../frame0?x=1',
      'http://phone.test/widget/html/user/a.html',
      'http://phone.test/widget/html/frame0.html?x=1',
    ],
  ])('should resolve %s against %s', (url, base, expected) => {
    expect(resolvePageUrl(url, base)).toBe(expected);
  });

  // The window is 375 by 812 here: from x 0 the auto width is the full 375, and from y 70 the auto
  // height is 812 - 70 = 742.
  it('should lay out auto sizes as the rest of the window less the margins', () => {
    expect(layoutRect({ x: 0, y: 70, w: 'auto', h: 'auto' }, 375, 812)).toEqual({
      x: 0,
      y: 70,
      w: 375,
      h: 742,
    });
    // With margins alone, width is 375 - 10 - 5 = 360 and height is 812 - 20 - 50 = 742; the left
    // and top margins become x and y.
    expect(layoutRect({ marginLeft: 10, marginTop: 20, marginBottom: 50, marginRight: 5 }, 375, 812)).toEqual(
      { x: 10, y: 20, w: 360, h: 742 },
    );
  });
});

describe('events', () => {
  it('should deliver events to every window in send order, never inside the call', async () => {
    const host = started();
    const root = host.api('root');
    // The trailing blank belongs to the name, so later lookups have to repeat it.
    root.openWin({ name: 'a ', url: 'html/Win' });
    host.api('a ').openFrame({ name: 'f', url: 'frame0' });
    const heard: string[] = [];
    root.addEventListener({ name: 'x' }, (e) => heard.push(`root:${e.value.n}`));
    host.api('a ', 'f').addEventListener({ name: 'x' }, (e) => heard.push(`f:${e.value.n}`));
    host.api('a ', 'f').addEventListener({ name: 'y' }, () => heard.push('f:y'));

    // The sends alternate between two pages, and 'y' falls between the two 'x' events. Delivering
    // page by page or name by name would move 'f:y' out of the middle of the expected list.
    root.sendEvent({ name: 'x', extra: { n: 1 } });
    host.api('a ', 'f').sendEvent({ name: 'y' });
    root.sendEvent({ name: 'x', extra: { n: 2 } });
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual(['root:1', 'f:1', 'f:y', 'root:2', 'f:2']);
  });

  it('should hand each listener its own copy of the extra', async () => {
    const host = started();
    const root = host.api('root');
    const seen: unknown[] = [];
    // Changes its own value on purpose. If the listeners shared one object, the second would see
    // 'changed' as well, and so would the sender's extra checked at the end.
    root.addEventListener({ name: 'x' }, (e) => {
      e.value.list.push('changed');
      seen.push(e.value);
    });
    root.addEventListener({ name: 'x' }, (e) => seen.push(e.value));
    const extra = { list: ['a'] };
    root.sendEvent({ name: 'x', extra });
    await settle();
    expect(seen).toEqual([{ list: ['a', 'changed'] }, { list: ['a'] }]);
    expect(extra.list).toEqual(['a']);
  });

  it('should stop a removed listener and the listeners of a closed window', async () => {
    const host = started();
    host.api('root').openWin({ name: 'w', url: 'html/Win' });
    const heard: string[] = [];
    host.api('w').addEventListener({ name: 'x' }, () => heard.push('w'));
    host.api('root').addEventListener({ name: 'x' }, () => heard.push('root'));
    host.api('root').removeEventListener({ name: 'x' });
    host.api('root').sendEvent({ name: 'x' });
    // Closes after the event was sent but before it is delivered, so a page that was open at the
    // time of the send must still be skipped on delivery. The root listener covers the other case,
    // being removed before the send.
    host.api('w').closeWin();
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('reopening a window or frame by name', () => {
  it('should bring an open window with an equal parameter to the front without reloading', () => {
    const host = started();
    const root = host.api('root');
    root.openWin({ name: 'chat', url: 'html/Win', pageParam: { id: 1, t: 'a' } });
    root.openWin({ name: 'other', url: 'html/Win' });
    // Counted after both windows are open, so any further load must come from the reopening below.
    const loads = host.surface.loads.length;
    // The same parameter with its keys in another order: equality goes by content, not by identity
    // or key order. The window moves to the end of the list, which is the front.
    root.openWin({ name: 'chat', url: 'html/Win', pageParam: { t: 'a', id: 1 } });
    expect(host.surface.loads.length).toBe(loads);
    expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root', 'other', 'chat']);
  });

  // Each row changes one thing: the first passes a new parameter with reload off, the second keeps
  // { id: 1 } and asks for a reload. Either is enough to replace the page.
  it.each([
    ['a different parameter', { id: 2 }, false],
    ['reload true', { id: 1 }, true],
  ])('should reload an open window given %s', async (_case, pageParam, reload) => {
    const host = started();
    const root = host.api('root');
    root.openWin({ name: 'chat', url: 'html/Win', pageParam: { id: 1 } });
    // Kept to show that the reload makes a new page record and does not reuse the old one.
    const old = host.page('chat');
    const heard: string[] = [];
    host.api('chat').addEventListener({ name: 'x' }, () => heard.push('old page'));
    host.api('chat').openFrame({ name: 'talk', url: 'frame5/chat' });
    root.openWin({ name: 'chat', url: 'html/Win', pageParam, reload });
    expect(host.page('chat')).not.toBe(old);
    expect(host.api('chat').pageParam).toEqual(pageParam);
    // The frame opened by the old page goes with it, and the event sent next must not reach the
    // old page's listener.
    expect(host.bridge.test.windows().find((w) => w.name === 'chat')?.frames).toEqual([]);
    root.sendEvent({ name: 'x' });
    await settle();
    expect(heard).toEqual([]);
  });

  // Names are compared exactly. If they were trimmed anywhere, the second openWin would find the
  // first window again, or closeWin could take the wrong one.
  it('should tell names apart by a trailing blank', () => {
    const host = started();
    host.api('root').openWin({ name: 'login', url: 'html/user/login' });
    host.api('root').openWin({ name: 'login ', url: 'html/user/login' });
    host.api('root').closeWin({ name: 'login' });
    expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root', 'login ']);
  });

  it('should show a hidden frame again on reopen without reloading, and reload it for a new parameter', () => {
    const host = started();
    const root = host.api('root');
    root.openFrame({ name: 'frame0', url: 'html/frame0', rect: { x: 0, y: 70, w: 'auto', h: 600 } });
    root.openFrame({ name: 'frame3', url: 'html/frame3', rect: { x: 0, y: 70, w: 'auto', h: 600 } });
    root.setFrameAttr({ name: 'frame0', hidden: true });
    const page = host.page('root', 'frame0');
    // Same address and still no parameter, so the page record has to survive. Reopening also
    // clears the hidden flag and moves the frame behind 'frame3' in the list, although it was
    // opened first.
    root.openFrame({ name: 'frame0', url: 'html/frame0', rect: { x: 0, y: 70, w: 'auto', h: 600 } });
    expect(host.page('root', 'frame0')).toBe(page);
    const frames = host.bridge.test.windows()[0].frames;
    expect(frames.map((f) => [f.name, f.hidden])).toEqual([
      ['frame3', false],
      ['frame0', false],
    ]);
    // The auto width is resolved against the 375 wide window, while the given height of 600 is
    // kept.
    expect(frames[1].rect).toEqual({ x: 0, y: 70, w: 375, h: 600 });
    // Going from no parameter to { a: 1 } counts as a change, so this time the page is replaced.
    root.openFrame({ name: 'frame0', url: 'html/frame0', pageParam: { a: 1 } });
    expect(host.page('root', 'frame0')).not.toBe(page);
  });
});

describe('what windows and frames may hold', () => {
  // One address on another origin and two whose scheme carries the content itself; none of them is
  // a page under the host's own address.
  it.each(['https://elsewhere.test/page.html', 'javascript:alert(1)', 'data:text/html,<p>x</p>'])(
    'should refuse to open a window or frame on %s',
    (url) => {
      const host = started();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const api = host.api('root');
        api.openWin({ name: 'outside', url });
        api.openFrame({ name: 'outside_frame', url });
        expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root']);
        expect(host.bridge.test.windows()[0].frames ?? []).toEqual([]);
        // One warning for the window and one for the frame. Neither call throws, so a refused
        // address does not break the calling page's script.
        expect(warn).toHaveBeenCalledTimes(2);
      } finally {
        // Restored in finally, so a failed expectation does not leave console.warn muted for later
        // tests.
        warn.mockRestore();
      }
    },
  );
});

describe('frame groups', () => {
  it('should load group frames when first shown and report index changes to the opener', async () => {
    const host = started();
    const root = host.api('root');
    const indexes: number[] = [];
    root.openFrameGroup(
      {
        name: 'g',
        rect: { x: 0, y: 71, w: 'auto', h: 500 },
        index: 0,
        frames: [
          { name: 'a', url: 'html/a' },
          { name: 'b', url: 'html/b' },
        ],
      },
      (ret) => indexes.push(ret.index),
    );
    // Index 0 shows 'a', so just one of the two frames has loaded; 'b' must wait for the index
    // change.
    expect(host.surface.loads.filter((u) => u.endsWith('/a.html') || u.endsWith('/b.html'))).toHaveLength(1);
    root.setFrameGroupIndex({ name: 'g', index: 1, scroll: true });
    root.setFrameGroupAttr({ name: 'g', hidden: true });
    await settle();
    // The opener's callback is a listener: it hears the starting index 0 as well as the change to
    // 1.
    expect(indexes).toEqual([0, 1]);
    const info = host.bridge.test.windows()[0];
    expect(info.groups).toEqual([{ name: 'g', index: 1, hidden: true, frames: ['a', 'b'] }]);
    // This page exists because the index change loaded it. Its height comes from the group's rect,
    // and hiding the group afterwards does not alter it.
    expect(host.api('root', 'b').frameHeight).toBe(500);
  });
});

describe('closing', () => {
  it('should close the calling page window, its frames, their dialogs and their answers', async () => {
    const host = started();
    host.api('root').openWin({ name: 'w', url: 'html/Win' });
    host.api('w').openFrame({ name: 'f', url: 'frame0' });
    const frame = host.api('w', 'f');
    const answers: unknown[] = [];
    frame.confirm({ msg: 'sure?' }, (ret) => answers.push(ret));
    // Called from the frame and without a name, so it closes the window that holds the frame, and
    // not merely the frame.
    frame.closeWin();
    // The dialog is gone as soon as the call returns. The settle that follows gives a late answer
    // its chance to arrive, and none may.
    expect(host.ui.open).toEqual([]);
    await settle();
    expect(answers).toEqual([]);
    expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root']);
  });

  it('should close every window above the named one', () => {
    const host = started();
    for (const name of ['a', 'b', 'c']) host.api('root').openWin({ name, url: 'html/Win' });
    // The caller is itself among the windows that go: 'c' and 'b' close, while 'a' and what lies
    // below it stay.
    host.api('c').closeToWin({ name: 'a' });
    expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root', 'a']);
  });
});

describe('the back key', () => {
  it('should go to the top window pages that listen, else close that window, never the first', async () => {
    const host = started();
    host.api('root').openWin({ name: 'w', url: 'html/Win' });
    host.api('w').openFrame({ name: 'f', url: 'frame0' });
    const heard: string[] = [];
    // Root listens too but is not the top window, so the first press must not reach it; a
    // listening frame of the top window is enough to take the key.
    host.api('root').addEventListener({ name: 'keyback' }, () => heard.push('root'));
    host.api('w', 'f').addEventListener({ name: 'keyback' }, () => heard.push('f'));
    host.bridge.test.pressBack();
    await settle();
    expect(heard).toEqual(['f']);
    host.api('w', 'f').removeEventListener({ name: 'keyback' });
    // With its listener removed, nothing in the top window takes the key, so the window closes
    // within the call and no settle is needed.
    host.bridge.test.pressBack();
    expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root']);
    host.api('root').removeEventListener({ name: 'keyback' });
    // Now root does not listen either, yet it stays, because the first window is not closed by the
    // back key.
    host.bridge.test.pressBack();
    expect(host.bridge.test.windows().map((w) => w.name)).toEqual(['root']);
  });
});

describe('calls between pages', () => {
  it('should call a published function of the target page with copied arguments, later', async () => {
    const host = started();
    host.api('root').openWin({ name: 'w', url: 'html/Win' });
    const got: unknown[] = [];
    // Publishing goes through the realm, since the bridge finds a page by its window object and
    // not by name.
    host.bridge.publish(host.page('root').realm!, { openPair: (...args: unknown[]) => got.push(args) });
    // The array is the argument list, not one argument: the function receives a single object,
    // which is why got ends up as a list holding one list.
    const args = [{ title: '确认订单' }];
    host.api('w').execScript({ name: 'root', fn: 'openPair', args });
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([[{ title: '确认订单' }]]);
  });

  it('should only warn for an unknown target or function', async () => {
    const host = started();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // First a missing window, then an existing page without that function. Each gives a warning
    // and no exception reaches the caller.
    host.api('root').execScript({ name: 'nowhere', fn: 'x' });
    host.api('root').execScript({ name: 'root', fn: 'missing' });
    await settle();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('should call apiready once, later, even when the page reports itself twice', async () => {
    const host = started();
    const ready = vi.fn();
    const realm = host.page('root').realm!;
    // Both reports come before the first one has been acted on, so the guard against a second run
    // has to hold while the call is still pending.
    host.bridge.pageLoaded(realm, ready);
    host.bridge.pageLoaded(realm, ready);
    expect(ready).not.toHaveBeenCalled();
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe('one-shot answers and modules', () => {
  it('should answer a dialog once however often it is answered', async () => {
    const host = started();
    const answers: number[] = [];
    host
      .api('root')
      .actionSheet({ title: '举报内容问题', cancelTitle: '取消举报', buttons: ['a', 'b'] }, (r) =>
        answers.push(r.buttonIndex),
      );
    const entry = host.ui.open[0];
    // Buttons count from 1 and the cancel title is appended after the given ones: 'a' is 1, 'b' is
    // 2 and cancel is 3. The second answer comes before the first was delivered and must be
    // dropped.
    entry.answer(3);
    entry.answer(1);
    await settle();
    expect(answers).toEqual([3]);
    expect(entry.spec).toMatchObject({ buttons: ['a', 'b', '取消举报'], cancelIndex: 3 });
  });

  it('should answer a module call with the scripted outcomes in order and log it', async () => {
    const host = started();
    // Outcomes are used up one per call, so the two identical payments below get different codes,
    // in the order listed.
    host.bridge.test.stub('aliPay', 'pay', [{ ret: { code: '9000' } }, { ret: { code: '6001' } }]);
    const pay = host.api('root').require('aliPay');
    const codes: string[] = [];
    pay.pay({ amount: '12.30', tradeNO: 'N1' }, (r) => codes.push(r.code));
    pay.pay({ amount: '12.30', tradeNO: 'N1' }, (r) => codes.push(r.code));
    await settle();
    expect(codes).toEqual(['9000', '6001']);
    // A module call is logged under the module and method name joined by a dot, with its argument
    // but without the callback.
    expect(host.bridge.test.calls.filter((c) => c.method === 'aliPay.pay')).toEqual([
      { page: 'root/', method: 'aliPay.pay', args: { amount: '12.30', tradeNO: 'N1' } },
      { page: 'root/', method: 'aliPay.pay', args: { amount: '12.30', tradeNO: 'N1' } },
    ]);
  });

  it('should blank passwords, codes and payee details in the call log, keeping its shape', () => {
    const host = started();
    const api = host.api('root');
    // A fetch that never settles keeps the test off the network. The log entry is written when the
    // call is made, so no answer and no settle are needed.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    try {
      api.ajax({ url: 'http://phone.test/backend/User/login?phone=13800000000&password=s3cret' }, () => {});
      api.ajax(
        {
          url: 'http://phone.test/backend/User/reg',
          method: 'post',
          data: { values: { phone: '13800000000', psd: 'a1', pwd: 'a2', verifyCode: '1234', code: 9 } },
        },
        () => {},
      );
      api.ajax(
        {
          url: 'http://phone.test/backend/WithWard/TiXian?countname=lin%40pay.cn',
          method: 'post',
          data: { values: { countname: 'lin@pay.cn', realname: '林晓', money: '1' } },
        },
        () => {},
      );
    } finally {
      vi.unstubAllGlobals();
    }
    const logged = host.bridge.test.calls.filter((c) => c.method === 'ajax').map((c) => c.args);
    // Fields are blanked by name, in the query as well as in the form values, while the address,
    // phone and amount stay readable. The numeric code 9 also turns into '***', and the
    // percent-encoded account in the last address is blanked like the plain one in the form.
    expect(logged).toEqual([
      { url: 'http://phone.test/backend/User/login?phone=13800000000&password=***' },
      {
        url: 'http://phone.test/backend/User/reg',
        method: 'post',
        data: { values: { phone: '13800000000', psd: '***', pwd: '***', verifyCode: '***', code: '***' } },
      },
      {
        url: 'http://phone.test/backend/WithWard/TiXian?countname=***',
        method: 'post',
        data: { values: { countname: '***', realname: '***', money: '1' } },
      },
    ]);
    // Searches the whole log as text, to catch a value that slipped into some other entry or field
    // than the ones compared above.
    expect(JSON.stringify(host.bridge.test.calls)).not.toMatch(/s3cret|a1|a2|1234|lin@pay|林晓/);
  });

  it('should report a download that never finishes as failed after its time-out', async () => {
    // Installed before the host starts, so that the timers it sets are the fake ones and the long
    // wait costs no real time.
    vi.useFakeTimers();
    // Settles solely through the abort signal, rejecting as a real fetch does when aborted, so
    // nothing but the time-out can end this download.
    vi.stubGlobal(
      'fetch',
      (_url: unknown, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    try {
      const host = started();
      const states: Array<{ state: number; msg?: string }> = [];
      host.api('root').download({ url: 'http://phone.test/backend/Uploads/slow.png' }, (r) => states.push(r));
      // Stops 100 ms short of the limit, where just the starting state 0 may have been reported.
      // The next 200 ms lead 100 ms past it, and state 2 follows.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 100);
      expect(states.map((s) => s.state)).toEqual([0]);
      await vi.advanceTimersByTimeAsync(200);
      expect(states.at(-1)).toMatchObject({ state: 2, msg: 'timeout' });
    } finally {
      // The stubbed fetch and the fake clock would otherwise leak into later tests, where settle
      // could hang.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('should fail loudly for an unknown module or method', () => {
    const host = started();
    const api = host.api('root');
    expect(() => api.require('bluetooth')).toThrow(/bluetooth/);
    // Merely reading the unknown member throws; nothing is called here. A page that mistypes a
    // method name therefore gets an error naming it.
    expect(() => api.require('wx').sharePicture).toThrow(/sharePicture/);
  });

  it('should keep files written through the fs module', async () => {
    const host = started();
    const fs = host.api('root').require('fs');
    const out: unknown[] = [];
    fs.createDir({ path: 'fs://mode' }, (r) => out.push(r));
    fs.writeFile({ path: 'fs://mode/a.js', data: 'x=1' }, (r) => out.push(r));
    // The write has to be answered before the read starts, and the read before the existence
    // check, since the answers are compared in the order they arrive.
    await settle();
    fs.readFile({ path: 'fs://mode/a.js' }, (r) => out.push(r));
    await settle(10);
    // Asks about the directory and not the file, so the answer must also say which kind of entry
    // it is.
    fs.exist({ path: 'fs://mode' }, (r) => out.push(r));
    await settle(10);
    expect(out).toEqual([
      { status: true },
      { status: true },
      { status: true, data: 'x=1' },
      { exist: true, directory: true },
    ]);
  });
});
