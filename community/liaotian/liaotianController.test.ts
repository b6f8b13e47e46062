// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { createLiaotianController, SEND_PATH, type ChatView } from './liaotianController';
import { line } from './chatFixture';
import { SEND_SECONDS } from './chatSend';

/**
 * The two paths differ in their run of letters, so an assertion can tell the bubble's URL from the
 * one the picture browser gets.
 */
const picture = (id: number) =>
  line(id, {
    type: 1,
    content: `Uploads/u/${'a'.repeat(23)}${id}.png`,
    image: `Uploads/u/${'b'.repeat(23)}${id}.png`,
  });

/**
 * A poll that stays open brings no lines of its own, so new lines reach the list only where a test
 * merges them.
 */
const held: AjaxRoute = { match: 'UserTalk/getNewTalk', hang: true };
const noHistory: AjaxRoute = { match: 'UserTalk/getTalk', answer: { code: 200, result: [] } };

/**
 * Builds the controller without firing `apiready`. A test that needs the first page, the poll or
 * the login check calls `t.ready()` itself; the merge tests skip it and drive the list directly.
 * By default user 2 writes to counterpart 3.
 */
function chat(
  routes: AjaxRoute[] = [],
  storage: Record<string, unknown> = { userid: 2 },
  touserid: unknown = 3,
) {
  const t = createTestContext({
    storage,
    pageParam: { txt: '客服', touserid },
    ajax: [held, ...routes],
    modules: { UIChatBox: { open: () => {} }, imageBrowser: { openImages: vi.fn() } },
  });
  const c = createLiaotianController(t.ctx);
  return { t, c };
}

/** a bubble area of fixed bubble height whose pictures load at once */
function fakeView(perBubble: number, c: ReturnType<typeof chat>['c']): ChatView & { top: number } {
  const v = {
    top: 0,
    // Read from the live record, so the height grows as soon as bubbles are merged, as a rendered
    // area would after `nextTick`.
    scrollHeight: () => c.state.record.length * perBubble,
    clientHeight: () => 600,
    setScrollTop: (top: number) => {
      // Keeps the value unclamped, so a position past the end shows up exactly as the list asked
      // for it.
      v.top = top;
    },
    imagesLoaded: () => Promise.resolve(),
  };
  return v;
}

const sends = (t: ReturnType<typeof chat>['t']) => t.requestsTo(SEND_PATH);

describe('chat page', () => {
  it('should merge an older page as a block before the bubbles shown, keeping its own order', async () => {
    const { c } = chat();
    await c.addAllRecord([line(4), line(5)]);
    await c.addMore([line(1), line(2, { type: 9 }), line(3, { self: 1 })]);
    expect(c.state.record.map((b) => [b.id, b.sender])).toEqual([
      ['1', 'zs'],
      ['3', 'self'],
      ['4', 'zs'],
      ['5', 'zs'],
    ]);
    // a line met twice (a poll and a page) shows once
    await c.addAllRecord([line(5), line(6)]);
    expect(c.state.record.map((b) => b.id)).toEqual(['1', '3', '4', '5', '6']);
  });

  it('should end the first load at the bottom, and keep the reading position when an older page comes in', async () => {
    const { c } = chat();
    const view = fakeView(100, c);
    c.attach(view);
    await c.addAllRecord([line(4), line(5), line(6)]);
    // `loadtype` starts at 0, so even this first load takes the keep-position branch: height 300
    // less a remembered 0 gives 300. That branch then switches `loadtype` to 1.
    expect(view.top).toBe(300);
    expect(c.state).toMatchObject({ loadtype: 1, lastScrollTop: 300 });
    // follow the bottom on the next append
    await c.addAllRecord([line(7)]);
    // Following the bottom asks for the full height plus the visible height, 4 × 100 + 600, and
    // remembers 400 as the height for the next merge.
    expect(view.top).toBe(400 + 600);
    // an older page in keep position: the former first bubble stands at the top
    c.state.loadtype = 0;
    await c.addMore([line(1), line(2), line(3)]);
    // Seven bubbles make 700; less the remembered 400 that is 300, the height of the three bubbles
    // put on top.
    expect(view.top).toBe(300);
    expect(c.state).toMatchObject({ loadtype: 1, lastScrollTop: 700 });
  });

  it('should show a medium at a crafted path as a bubble that says so, and pictures and voice from the folder', async () => {
    const { c } = chat();
    await c.addAllRecord([
      picture(1),
      line(2, { type: 1, content: '//evil.example/a.png' }),
      line(3, { type: 2, content: 'Uploads/u/v.wav', second: 3 }),
      line(4, { type: 2, content: 'javascript:alert(1)' }),
    ]);
    // A refused path leaves `content` empty and marks the bubble broken, but the bubble keeps its
    // place and type.
    expect(c.state.record.map((b) => [b.type, b.content, b.second, !!b.broken])).toEqual([
      ['image', `http://127.0.0.1/backend/${picture(1).content}`, 0, false],
      ['image', '', 0, true],
      ['sound', 'http://127.0.0.1/backend/Uploads/u/v.wav', 3, false],
      ['sound', '', 0, true],
    ]);
    // the broken picture is in neither list, and a tap on it opens nothing
    expect(c.ImageView()).toEqual([c.state.record[0].content]);
    // The browser's list prefers the `image` path over `content`, so the two lists give different
    // URLs for one picture.
    expect(c.openView()).toEqual([`http://127.0.0.1/backend/${picture(1).image}`]);
    c.msgItemTap(c.state.record[1].key);
    c.msgItemTap(c.state.record[3].key);
    expect(c.state.playing).toBe('');
  });

  it('should send the three forms to the query form under config.phpurl, one at a time, in order', async () => {
    // The delay holds the first send open while the other three are made, which is what lets the
    // next assertions see the queue.
    const { t, c } = chat([noHistory, { match: SEND_PATH, delay: 10, answer: { code: 200, result: [] } }]);
    t.ready();
    await t.flush(5);
    c.toRobot({ content: '你好[开心]' }, 'text');
    c.toRobot({ content: 'fs://album/a.png' }, 'image');
    c.toRobot({ content: 'fs://record/v.wav' }, 'sound');
    c.toRobot({ content: 'fs://record/w.wav', second: 4 }, 'sound');
    // The other three wait in the queue although their bubbles are already drawn as pending.
    expect(sends(t)).toHaveLength(1);
    expect(c.state.record.map((b) => b.state)).toEqual(['pending', 'pending', 'pending', 'pending']);
    // Long enough for four delays of 10 one after another, since each send starts after the answer
    // before it.
    await t.flush(80);
    const all = sends(t);
    expect(all[0].url).toBe('http://127.0.0.1/backend/index.php?m=Api&c=UserTalk&a=addTalk');
    // Text travels in `content` with no files, while media travel as a file with no `content`. The
    // voice clip made without a length still sends `second` as 0.
    expect(all.map((r) => [r.data?.values, r.data?.files])).toEqual([
      [{ content: '你好[开心]', type: 0, userid: '2', touserid: '3' }, undefined],
      [{ type: 1, userid: '2', touserid: '3' }, { file: 'fs://album/a.png' }],
      [{ type: 2, userid: '2', touserid: '3', second: 0 }, { file: 'fs://record/v.wav' }],
      [{ type: 2, userid: '2', touserid: '3', second: 4 }, { file: 'fs://record/w.wav' }],
    ]);
    expect(c.state.record.map((b) => b.state)).toEqual(['sent', 'sent', 'sent', 'sent']);
    // a text too may wait for a connection behind the held polls longer than a form's time-out
    expect(all.map((r) => r.timeout)).toEqual([SEND_SECONDS, SEND_SECONDS, SEND_SECONDS, SEND_SECONDS]);
    // a sent picture is in the browser's list by its local path, not in the bubbles' list
    expect(c.ImageView()).toEqual([]);
    expect(c.openView()).toEqual(['fs://album/a.png']);
    // a length goes as the recorder gave it
    c.toRobot({ content: 'fs://record/x.wav', second: 2.6 }, 'sound');
    await t.flush(20);
    // The fraction shows that the length is passed on without rounding.
    expect(sends(t).at(-1)?.data?.values).toMatchObject({ type: 2, second: 2.6 });
  });

  it('should show a refused send as failed and send it again, as the newest line, on a tap', async () => {
    const { t, c } = chat([
      noHistory,
      { match: SEND_PATH, times: 1, error: { statusCode: 500, msg: 'HTTP 500' } },
      { match: SEND_PATH, answer: { code: 200, result: [line(40, { self: 1, content: '在吗' })] } },
    ]);
    t.ready();
    await t.flush(5);
    c.toRobot({ content: '在吗' }, 'text');
    await t.flush(10);
    c.toRobot({ content: '有人吗' }, 'text');
    await t.flush(10);
    // A failed send doesn't block the queue: the next line still goes out.
    expect(c.state.record.map((b) => b.state)).toEqual(['failed', 'sent']);
    // A tap on a failed bubble resends it: it leaves its place and is pushed at the end, so 在吗 now
    // stands after 有人吗.
    c.msgItemTap(c.state.record[0].key);
    await t.flush(10);
    // Both ids are 40 because the same canned answer serves both successful sends. The answer's
    // row is written onto the bubble already shown, so it isn't filtered as a double.
    expect(c.state.record.map((b) => [b.state, b.id])).toEqual([
      ['sent', '40'],
      ['sent', '40'],
    ]);
    expect(sends(t).map((r) => r.data?.values?.content)).toEqual(['在吗', '有人吗', '在吗']);
  });

  it.each([
    ['nobody signed in', {}, 3],
    ['the guest account writing to itself', { userid: 1 }, 1],
  ])('should send nothing and open the login window with %s', async (_case, storage, to) => {
    const { t, c } = chat([noHistory], storage, to);
    t.ready();
    await t.flush(5);
    c.toRobot({ content: '你好' }, 'text');
    // Both the first page and the send have to be absent here; polls are left out of the check.
    expect(t.requests.filter((r) => !r.url.includes('getNewTalk'))).toEqual([]);
    expect(t.windows.map((w) => w.name)).toEqual(['login']);
    expect(c.state.record).toEqual([]);
  });

  it('should ask the first page with the pair, poll new lines, and open pictures in display order', async () => {
    const { t, c } = chat([
      {
        match: 'UserTalk/getTalk',
        // Page 0 is the newest page, and later pages hold older lines, so the record ends up as 1,
        // 2, 5, 6.
        answer: (r) => ({
          code: 200,
          result: (r.data?.values as any).page === 0 ? [picture(5), picture(6)] : [picture(1), picture(2)],
          more: 1,
        }),
      },
    ]);
    t.ready();
    await t.flush(10);
    expect(t.requestsTo('UserTalk/getTalk')[0].data?.values).toEqual({ userid: '2', touserid: '3', page: 0 });
    expect(t.requestsTo('UserTalk/getNewTalk?userid=2&touserid=3')).toHaveLength(1);
    c.loadOlder(() => {});
    await t.flush(10);
    // `before` carries the id of the oldest bubble shown, here 5.
    expect(t.requestsTo('UserTalk/getTalk')[1].data?.values).toMatchObject({ page: 1, before: '5' });
    // Index 2 is picture 5, the first of the newer page, so a wrong merge order would change the
    // index the browser opens at.
    const tapped = c.state.record[2];
    c.msgItemTap(tapped.key);
    const open = (t.ctx.api.require('imageBrowser') as any).openImages;
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ activeIndex: 2 }));
    expect(open.mock.calls[0][0].imageUrls[2]).toBe(`http://127.0.0.1/backend/${picture(5).image}`);
    expect(c.ImageView()).toEqual(c.state.record.map((b) => b.content));
  });

  it('should ask the first page again on a pull when it never came', async () => {
    const { t, c } = chat([
      { match: 'UserTalk/getTalk', times: 1, error: { statusCode: 0, msg: 'fetch failed' } },
      { match: 'UserTalk/getTalk', answer: { code: 200, result: [line(1), line(2)], more: 0 } },
    ]);
    t.ready();
    await t.flush(10);
    expect(c.state.record).toEqual([]);
    expect(t.masked()).toBe(false);
    const ended = vi.fn();
    c.loadOlder(ended);
    await t.flush(10);
    expect(ended).toHaveBeenCalled();
    // The failed request doesn't advance the page number, so the pull asks for page 0 again.
    expect(t.requestsTo('UserTalk/getTalk').map((r) => (r.data?.values as any).page)).toEqual([0, 0]);
    expect(c.state.record.map((b) => b.id)).toEqual(['1', '2']);
  });

  it('should keep a line no answer confirmed and show it as failed when the chat opens again', async () => {
    const lost = { match: SEND_PATH, error: { statusCode: 0, msg: 'fetch failed' } };
    const first = chat([{ match: 'UserTalk/getTalk', answer: { code: 200, result: [line(7)] } }, lost]);
    first.t.ready();
    await first.t.flush(5);
    first.c.toRobot({ content: '还在吗' }, 'text');
    await first.t.flush(10);
    // The typed line went to storage when it was queued, and the failure leaves it there for the
    // second visit.
    expect(first.c.state.record.map((b) => b.state)).toEqual(['sent', 'failed']);

    // the chat opened again: the line is back, failed, and nothing is sent by itself
    const again = chat([{ match: 'UserTalk/getTalk', answer: { code: 200, result: [line(7)] } }, lost], {
      userid: 2,
      chatUnsent: first.t.stored('chatUnsent'),
    });
    again.t.ready();
    await again.t.flush(10);
    // The restored bubble has no id, since no answer gave it one, and it stands after the history.
    expect(again.c.state.record.map((b) => [b.id, b.state])).toEqual([
      ['7', 'sent'],
      ['', 'failed'],
    ]);
    expect(sends(again.t)).toEqual([]);

    // another counterpart's chat shows none of it
    const other = chat([noHistory], { userid: 2, chatUnsent: first.t.stored('chatUnsent') }, 5);
    other.t.ready();
    await other.t.flush(10);
    // Stored lines are looked up by the pair's key, so counterpart 5 finds none under its own.
    expect(other.c.state.record).toEqual([]);
  });

  it('should take a line of ours the back end holds for the waiting or failed bubble, not a second one', async () => {
    const mine = (id: number, content: string) => line(id, { self: 1, content });
    const { t, c } = chat([
      { match: 'UserTalk/getTalk', answer: { code: 200, result: [mine(3, '好的')] } },
      { match: SEND_PATH, times: 1, error: { statusCode: 0, msg: 'fetch failed' } },
      { match: SEND_PATH, delay: 50, answer: { code: 200, result: [mine(9, '明天到')] } },
    ]);
    t.ready();
    await t.flush(5);
    // the answer was lost, but the back end stored it: the poll brings it
    c.toRobot({ content: '好的' }, 'text');
    await t.flush(10);
    expect(c.state.record.map((b) => b.state)).toEqual(['sent', 'failed']);
    await c.addAllRecord([mine(8, '好的')]);
    // a poll faster than the send's own answer
    c.toRobot({ content: '明天到' }, 'text');
    // The send is still in flight, so the poll's line claims the pending bubble and gives it id 9.
    await c.addAllRecord([mine(9, '明天到')]);
    // Lets the send's own late answer arrive too, to show that it adds no second bubble.
    await t.flush(80);
    expect(c.state.record.map((b) => [b.id, b.state])).toEqual([
      ['3', 'sent'],
      ['8', 'sent'],
      ['9', 'sent'],
    ]);
    // Claiming a bubble also forgets its stored line, and the pair's entry is deleted once its
    // last line goes.
    expect(t.stored('chatUnsent')).toEqual({});
  });
});

describe('chat page, a line of blanks', () => {
  it.each([
    ['blanks', '  \u3000 '],
    ['zero-width characters', '\u200b\u200d\ufeff'],
  ])('should send no line made of %s and draw no bubble', async (_name, content) => {
    const { t, c } = chat([noHistory, { match: SEND_PATH, answer: { code: 200, result: [] } }]);
    t.ready();
    await t.flush(5);
    c.toRobot({ content }, 'text');
    await t.flush(5);
    expect(sends(t)).toHaveLength(0);
    // Checked apart from the request, because a bubble is drawn before its send starts.
    expect(c.state.record).toHaveLength(0);
  });
});
