/*
 * Exercises the message centre through a test context with a stored user and canned unread counts.
 * The cases cover how counts turn into dots, how buttons, top tabs and the frame group stay in
 * step, and when the counts are requested.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { CENTRE_FRAMES, createMessageCentre, DOTS } from './messageCentre';

const zero = { one: 0, two: 0, three: 0, four: 0, five: 0, six: 0, seven: 0 };

/**
 * Builds the centre before `ready()`, since its start hangs on `apiready`; the header and tab row
 * exist because their heights give the frames' offset.
 */
function centre(storage: Record<string, unknown> = { userid: 3 }, counts: object = zero) {
  const t = createTestContext({
    storage,
    ajax: [{ match: 'Message/getGeMsg', answer: { code: 200, ...counts } }],
    html: '<header id="tong-zhi-header"></header><nav id="tong-zhi-tabs"></nav>',
  });
  const c = createMessageCentre(t.ctx);
  t.ready();
  return { t, c };
}

/**
 * Flattens the lit dots into one list in `DOTS` order, with the two row totals last, so a case can
 * compare everything at once.
 */
const shownDots = (c: ReturnType<typeof createMessageCentre>) => [
  ...DOTS.filter((d) => c.state.dots[d]),
  ...(c.state.xiaoxi ? ['xiaoxi'] : []),
  ...(c.state.tongzhi ? ['tongzhi'] : []),
];

describe('message centre', () => {
  // The first four counts feed `xiaoxi` and the last three `tongzhi`: `four: 2` lights `four` and
  // `xiaoxi`, while `six: '1'` shows that a count may arrive as text.
  it.each([
    ['all counts 0', zero, []],
    ['only four', { ...zero, four: 2 }, ['four', 'xiaoxi']],
    ['only six', { ...zero, six: '1' }, ['six', 'tongzhi']],
    ['only seven', { ...zero, seven: 5 }, ['seven', 'tongzhi']],
    ['an answer without counts', { code: 500 }, []],
    ['counts that are no whole numbers', { one: 'x', two: -1, five: [3] }, []],
  ])('should show the dots of %s', (_case, answer, dots) => {
    const { c } = centre();
    // Lights a dot in each row first, so the next answer has to clear them; without this, the
    // cases expecting no dots would pass on the initial state.
    c.showOrHide({ ...zero, one: 1, five: 1 });
    c.showOrHide(answer as object);
    expect(shownDots(c)).toEqual(dots);
  });

  it('should open seven frames, button i selecting frame i, and never a frame that is not there', () => {
    const { t, c } = centre();
    const group = t.calls.find((x) => x.method === 'openFrameGroup')!.args[0] as any;
    expect(group.name).toBe('red_paper');
    expect(group.frames.map((f: any) => f.url)).toEqual(CENTRE_FRAMES.map((f) => f.url));
    expect(group.frames[1].url).toBe('/widget/html/frame0/tong_zhi/xin_zi/frame2.html');
    expect(new Set(group.frames.map((f: any) => f.name)).size).toBe(7);
    // With seven frames the last index is 6, so 7 and -1 must return before reaching the group and
    // leave `active` at 6.
    for (const i of [6, 7, -1]) c.tapButton(i);
    const selected = t.calls
      .filter((x) => x.method === 'setFrameGroupIndex')
      .map((x) => (x.args[0] as any).index);
    expect(selected).toEqual([6]);
    expect(c.state).toMatchObject({ active: 6 });
  });

  it('should jump to button 4 from the notices top tab and follow the shown frame with the rows', () => {
    const { t, c } = centre();
    // The notices row starts at button 4, so top tab 1 selects 1 * 4 = 4.
    c.tapTop(1);
    expect(t.calls.filter((x) => x.method === 'setFrameGroupIndex').at(-1)?.args[0]).toMatchObject({
      name: 'red_paper',
      index: 4,
      scroll: true,
    });
    expect(c.state).toMatchObject({ top: 1, active: 4 });
    // the group reports that it shows frame 3 again (a swipe): the messages row comes back
    c.shown(3);
    expect(c.state).toMatchObject({ top: 0, active: 3 });
  });

  it('should ask the counts at once and then poll them with the user id, and not at all without a user', async () => {
    const { t, c } = centre({ userid: 3 }, { ...zero, two: 4 });
    await t.flush(20);
    expect(t.requestsTo('Message/getGeMsg')[0]).toMatchObject({
      method: 'post',
      data: { values: { user_id: '3' } },
    });
    // The query string tells the poll apart from the first request, which sends the user id in its
    // posted values.
    expect(t.requestsTo('Message/getGeMsg?user_id=3').length).toBeGreaterThan(0);
    expect(c.state.dots.two).toBe(true);
    t.close();

    // With no stored user id `getC01` returns before either request.
    const none = centre({});
    await none.t.flush(20);
    expect(none.t.requestsTo('Message/getGeMsg')).toEqual([]);
  });
});
