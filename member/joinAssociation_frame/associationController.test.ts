/*
 * Runs the association application controller against a stubbed back end, from loading the user's
 * application to saving it. The helper builds a test context, creates the controller and then
 * signals readiness, which starts the first load. The tests read the reactive state, the toasts,
 * the recorded requests and the closed windows, so they cover the area walk, the order of the form
 * checks, and a refused and then an accepted save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { AREA_UNNAMED, NO_AREA, associationController } from './associationController';

// One test switches to fake timers; restoring here keeps the tests after it on the real clock.
afterEach(() => vi.useRealTimers());

/**
 * Children by parent id, with "0" as the root. The empty list under 81 makes that province a leaf,
 * so picking it has to end the walk.
 */
const TREE: Record<string, Array<{ id: number; name: string }>> = {
  '0': [
    { id: 44, name: '广东省' },
    { id: 81, name: '香港特别行政区' },
  ],
  '44': [{ id: 4401, name: '广州市' }],
  '4401': [{ id: 440106, name: '天河区' }],
  '81': [],
};
/**
 * Reads the parent id out of the request's address; an id that is no key of the tree gets an empty
 * list.
 */
const tree = { match: 'selectAreaByPid', answer: (r: any) => TREE[/pid=(\d+)/.exec(r.url)![1]] ?? [] };
const existing = {
  applyUnion: { id: 7, applyName: '林晓', applyPhone: '19912345678', dentalName: '晓牙科', areaId: 440106 },
};

/**
 * The controller registers its start on apiready while it is created, so ready() has to come after
 * it.
 */
function open(ajax: any[]) {
  const t = createTestContext({ storage: { userid: 2 }, ajax: [...ajax, tree] });
  const c = associationController(t.ctx);
  t.ready();
  return { t, c };
}

describe('association application', () => {
  it('should walk three levels joining the names, and end early at a province without children', async () => {
    const { t, c } = open([{ match: 'apply.htmlj', answer: { applyUnion: null } }]);
    await t.idle();
    c.ScrollCity();
    await t.idle();
    expect(c.picker.title).toBe('请选择省份');
    c.pickArea(c.picker.options[0]);
    await t.idle();
    expect(c.picker.title).toBe('请选择城市');
    c.pickArea(c.picker.options[0]);
    await t.idle();
    // The third level is checked without waiting for an answer: picking a district has to finish
    // the walk at once.
    c.pickArea(c.picker.options[0]);
    expect(c.state).toMatchObject({ areaText: '广东省广州市天河区', areaId: 440106 });
    c.ScrollCity();
    await t.idle();
    // The second walk starts afresh: the result is this province's name alone, with nothing left
    // of the three names joined before.
    c.pickArea({ id: 81, name: '香港特别行政区' });
    await t.idle();
    expect(c.state).toMatchObject({ areaText: '香港特别行政区', areaId: 81 });
  });

  // Each row passes the checks before the one it names. 16612345678 fits the number pattern, so
  // the missing name is reported, while ten or twelve digits fail it. The last row is complete
  // except for the area, whose id is still empty because no application was loaded.
  it.each([
    [{ mobile: '', name: '', dental: '' }, '手机号码不能为空'],
    [{ mobile: '16612345678', name: '', dental: '' }, '姓名不能为空'],
    [{ mobile: '1991234567', name: 'a', dental: 'b' }, '手机号码不正确~'],
    [{ mobile: '199123456789', name: 'a', dental: 'b' }, '手机号码不正确~'],
    // a value of blanks is not empty: it is checked as typed
    [{ mobile: '   ', name: '', dental: '' }, '手机号码不正确~'],
    [{ mobile: ' 19912345678', name: 'a', dental: 'b' }, '手机号码不正确~'],
    [{ mobile: '19912345678', name: 'a', dental: '' }, '牙科名称不能为空'],
    [{ mobile: '19912345678', name: 'a', dental: 'b' }, '单位所在地不能为空'],
  ])('should refuse %o with %s and send nothing', async (input, toast) => {
    const { t, c } = open([{ match: 'apply.htmlj', answer: { applyUnion: null } }]);
    await t.idle();
    Object.assign(c.state, input);
    c.joinAssociation();
    expect(t.toasts).toEqual([toast]);
    expect(t.requestsTo('save.htmlj')).toHaveLength(0);
  });

  it('should fill the form from the application, send its id and close after success', async () => {
    vi.useFakeTimers();
    // The refusal answers one save only, so the second save reaches the success stub below it.
    const { t, c } = open([
      { match: 'apply.htmlj', answer: existing },
      { match: 'selectAreaNameById', answer: { address: '广东省广州市天河区' } },
      { match: 'save.htmlj', answer: { code: 0, msg: '单位所在地不正确' }, times: 1 },
      { match: 'save.htmlj', answer: { code: 1 } },
    ]);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.state).toMatchObject({ button: '修改', areaText: '广东省广州市天河区', mobile: '19912345678' });
    // The refused save must release the busy guard and leave the window open, or the second call
    // would send nothing.
    c.joinAssociation();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.toasts).toEqual(['单位所在地不正确']);
    expect(t.closedWindows).toHaveLength(0);
    c.joinAssociation();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.requestsTo('save.htmlj')[1].data?.body).toContain('id=7');
    expect(t.toasts.at(-1)).toBe('操作成功!');
    // Success closes the window through an 800 ms timer, which is why this test needs a clock it
    // can move.
    await vi.advanceTimersByTimeAsync(800);
    expect(t.closedWindows).toHaveLength(1);
    expect(t.masked()).toBe(false);
  });

  it('should not show an area whose name did not load as unchosen, and still send its id', async () => {
    const { t, c } = open([
      { match: 'apply.htmlj', answer: existing },
      { match: 'selectAreaNameById', error: { statusCode: 0, msg: 'fetch failed' } },
      { match: 'save.htmlj', answer: { code: 1 } },
    ]);
    // The failed lookup yields no name, so the placeholder set before the request stays, while
    // area id 440106 is already in the state and passes the check.
    await t.idle();
    expect(c.state.areaText).toBe(AREA_UNNAMED);
    expect(c.state.areaText).not.toBe(NO_AREA);
    c.joinAssociation();
    await t.idle();
    expect(t.requestsTo('save.htmlj')[0].data?.body).toContain('cityId=440106');
  });

  it('should send the values as typed, blanks and all', async () => {
    const { t, c } = open([
      { match: 'apply.htmlj', answer: existing },
      { match: 'selectAreaNameById', answer: { address: '广东省广州市天河区' } },
      { match: 'save.htmlj', answer: { code: 1 } },
    ]);
    await t.idle();
    Object.assign(c.state, { name: ' 林 晓 ', dental: '晓光牙科 ' });
    c.joinAssociation();
    await t.idle();
    // Parsing the body undoes the form encoding, so the blanks can be compared exactly.
    const sent = new URLSearchParams(t.requestsTo('save.htmlj')[0].data?.body as string);
    expect([sent.get('mobile'), sent.get('name'), sent.get('hospitalName')]).toEqual([
      '19912345678',
      ' 林 晓 ',
      '晓光牙科 ',
    ]);
  });
});
