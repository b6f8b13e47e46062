/*
 * Drives the load-more and pull-to-refresh helpers from the host's side: bottom() and pull() on
 * the test context play the host's events, and the tests watch which page numbers the loaders
 * receive. Loaders mostly keep their done callback instead of answering at once, so a test decides
 * when a page lands and can reach the bottom again while it is still loading. Load-more state
 * lives in the context's helper, so a fresh context starts again from the first page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';

describe('pull to refresh', () => {
  it('should end the header, hide load-more, call back with an end function, and end again when offline', () => {
    // With connection type 'none' the refresh handler ends the header a second time after the
    // callback returns, so the header closes even if the page's request never finishes.
    const t = createTestContext({ connectionType: 'none', html: '<div class="bottom_loadmore">more</div>' });
    const cb = vi.fn();
    t.ctx.$api.pull(cb);
    expect(t.calls.find((c) => c.method === 'setRefreshHeaderInfo')?.args[0]).toEqual({
      visible: true,
      loadingImg: 'widget://image/refresh.png',
      bgColor: '#ccc',
      textColor: '#fff',
      textDown: '下拉刷新...',
      textUp: '松开刷新...',
      showTime: true,
    });
    t.pull();
    expect(cb).toHaveBeenCalledTimes(1);
    expect((t.document.querySelector('.bottom_loadmore') as HTMLElement).style.display).toBe('none');
    // The two calls are the one made on entering the handler and the offline one; the page has not
    // used its own end function yet, which adds the third below.
    expect(t.calls.filter((c) => c.method === 'refreshHeaderLoadDone')).toHaveLength(2);
    cb.mock.calls[0][0]();
    expect(t.calls.filter((c) => c.method === 'refreshHeaderLoadDone')).toHaveLength(3);
  });

  it('should still call back on a page without a load-more area', () => {
    const t = createTestContext();
    const cb = vi.fn();
    t.ctx.$api.pull(cb);
    t.pull();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.calls.filter((c) => c.method === 'refreshHeaderLoadDone')).toHaveLength(1);
  });
});

describe('load more', () => {
  it('should hand the following pages, one at a time, and stop at a page without rows', () => {
    const t = createTestContext({ html: '<ul></ul><div class="bottom_loadmore"></div>' });
    const asked: Array<[number, (answer: any) => void]> = [];
    t.ctx.$api.up((page, done) => asked.push([page, done]));
    t.bottom();
    // Dropped because page 1 has no answer yet: the loading flag stays set until the done callback
    // runs.
    t.bottom();
    // No first page was given, so counting starts at 0 and the first request is 0 + 1 = 1.
    expect(asked.map((a) => a[0])).toEqual([1]);
    asked[0][1]({ code: 200, result: [{ id: 1 }] });
    t.bottom();
    asked[1][1](null); // no answer: the same page is asked again
    t.bottom();
    expect(asked.map((a) => a[0])).toEqual([1, 2, 2]);
    asked[2][1]({ code: 200, result: [] });
    t.bottom();
    // The empty result set the ended flag, so the last bottom event asked for nothing.
    expect(asked).toHaveLength(3);
    expect(t.document.querySelector('.bottom_loadmore')?.textContent).toBe('没有更多数据');
  });

  it('should follow the page and row count that customUp reports, and start again after a pull', () => {
    const t = createTestContext();
    const asked: number[] = [];
    let finish: (page: number, answer: any, rows: number) => void = () => undefined;
    t.ctx.$api.customUp((page, done) => {
      asked.push(page);
      finish = done;
    }, 1);
    // Registered just for its side effect: a pull resets the paging state before it calls back.
    t.ctx.$api.pull(() => undefined);
    t.bottom();
    // The reported page replaces the counter, so 2 is stored and the next request is 3.
    finish(2, { xiaolist: [1, 2] }, 2);
    t.bottom();
    finish(3, { xiaolist: [] }, 0);
    t.bottom();
    expect(asked).toEqual([2, 3]);
    t.pull();
    t.bottom();
    // The reset returns the counter to the first page given to customUp, 1, and clears the ended
    // flag, so 2 is asked again.
    expect(asked).toEqual([2, 3, 2]);
  });

  it('should load on by itself when a page lands and the end is still within reach', async () => {
    vi.useFakeTimers();
    try {
      const t = createTestContext({ html: '<div id="list"></div><div class="bottom_loadmore"></div>' });
      const list = t.document.getElementById('list')!;
      // The end is within reach here: 1300 + 600 = 1900, which is past 2000 - 200 = 1800.
      const box = { scrollHeight: 2000, clientHeight: 600, scrollTop: 1300 };
      for (const key of Object.keys(box) as Array<keyof typeof box>) {
        Object.defineProperty(list, key, { configurable: true, get: () => box[key] });
      }
      const asked: Array<[number, (answer: any) => void]> = [];
      t.ctx.$api.up((page, done) => asked.push([page, done]));
      // Makes the list the measured scroller. Scroll events on elements do not bubble, so the
      // helper hears this one through its capturing listener on the document.
      list.dispatchEvent(new t.document.defaultView!.Event('scroll'));
      t.bottom();
      t.bottom(); // a fast flick reaches the end again while page 1 loads: dropped
      expect(asked.map((a) => a[0])).toEqual([1]);
      // page 1 lands, the list is still at its end: page 2 is asked without a new bottom event
      asked[0][1]({ code: 200, result: [{ id: 1 }] });
      // The follow-up check waits in a zero-delay timer, so the fake clock must move before page 2
      // is asked.
      await vi.advanceTimersByTimeAsync(10);
      expect(asked.map((a) => a[0])).toEqual([1, 2]);
      // page 2 pushes the end out of reach: nothing more until the user scrolls down again
      box.scrollHeight = 4000;
      asked[1][1]({ code: 200, result: [{ id: 2 }] });
      await vi.advanceTimersByTimeAsync(10);
      expect(asked).toHaveLength(2);
      // a failed page is not asked again by itself
      t.bottom();
      // Puts the end back within reach, so the null answer alone is what keeps the helper from
      // loading on.
      box.scrollHeight = 2000;
      asked[2][1](null);
      await vi.advanceTimersByTimeAsync(10);
      expect(asked).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should ask nothing while setHasL is off', () => {
    const t = createTestContext();
    const fn = vi.fn();
    t.ctx.$api.mpull(fn);
    t.ctx.$api.setHasL(false);
    // The switch blocks the event without using up a page, so the first request after turning it
    // on is still page 1.
    t.bottom();
    expect(fn).not.toHaveBeenCalled();
    t.ctx.$api.setHasL(true);
    t.bottom();
    expect(fn).toHaveBeenCalledWith(1, expect.any(Function));
  });
});
