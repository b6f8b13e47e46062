// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { CIRCLE_PICKER, listPicker, PLACE_PICKER, TOPIC_PICKER, type PickerSource } from './listPicker';

/**
 * The trailing space is part of the name: `winName` must come back exactly as `formWin` was given,
 * so trimming it anywhere would fail the comparison below.
 */
const FORM = 'xin_zeng_dong_tao ';

describe('post form pickers', () => {
  // Each case lists the page parameters, one answered row, the values the request must carry, then
  // the event and its extra. The circle row's `sumbimages` is absent from the expected extra,
  // since `entry` copies only the id and name.
  it.each([
    [
      'topic',
      TOPIC_PICKER,
      { circle_id: 2 },
      { topic_id: 3, content: '隐形矫治' },
      { circle_id: 2 },
      'xuan_ze_hua_ti',
      { topic_id: 3, content: '隐形矫治' },
    ],
    [
      'circle',
      CIRCLE_PICKER,
      {},
      { id: 1, name: '口腔修复交流圈', sumbimages: 'Uploads/circle/1.svg' },
      { user_id: '2' },
      'xuan_ze_quan_zi',
      { id: 1, name: '口腔修复交流圈' },
    ],
    [
      'location',
      PLACE_PICKER,
      {},
      { location: '广州市天河区体育西路', lon: '113.3212', lat: '23.1357', city: '广州市' },
      {},
      'sLoction',
      { location: '广州市天河区体育西路', lon: '113.3212', lat: '23.1357', city: '广州市' },
    ],
  ] as Array<[string, PickerSource, object, object, object, string, object]>)(
    'should hand the chosen %s to the form that opened it, once, and close',
    async (_kind, source, param, row, values, event, extra) => {
      const t = createTestContext({
        pageParam: { ...param, formWin: FORM },
        storage: { userid: 2 },
        ajax: { [source.action]: { code: 200, result: [row, { ...row, id: 9, topic_id: 9 }] } },
      });
      // The picker loads on `apiready`, which it subscribes to while being built, so it has to
      // exist before `ready()`.
      const c = listPicker(t.ctx, source);
      t.ready();
      await t.idle();
      expect(t.requestsTo(source.action)[0].data?.values).toEqual(values);
      expect(c.state.entries).toHaveLength(2);
      c.choose(c.state.entries[0]);
      // The first choice set `state.chosen`, so this second one returns early: one event goes out
      // and the window closes once.
      c.choose(c.state.entries[1]);
      expect(t.sent).toEqual([{ name: event, extra: { ...extra, winName: FORM } }]);
      expect(t.closedWindows).toHaveLength(1);
    },
  );

  // The first answer serves a single request, so the retry falls through to the second one. Its
  // empty result still counts as `ready`, not as a failure.
  it('should show a failed list and load it again on retry', async () => {
    const t = createTestContext({
      ajax: [
        { match: 'Circle/placeList', answer: { code: 500 }, times: 1 },
        { match: 'Circle/placeList', answer: { code: 200, result: [] } },
      ],
    });
    const c = listPicker(t.ctx, PLACE_PICKER);
    t.ready();
    await t.idle();
    expect(c.state.load).toBe('failed');
    c.load();
    await t.idle();
    expect(c.state.load).toBe('ready');
    expect(t.sent).toEqual([]);
  });
});
