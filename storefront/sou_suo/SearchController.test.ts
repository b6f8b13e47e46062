/*
 * Drives the search controller against scripted back-end answers and checks its state, toasts,
 * windows and requests. Tests that need the start requests fire `ready` and wait for `idle` before
 * acting; the others call the controller directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { createSearchController } from './SearchController';

/**
 * A test's own routes stand ahead of the defaults, so a failing route can replace the normal
 * answer for the same request.
 */
function screen(ajax: any[] = []) {
  const t = createTestContext({
    storage: { userid: 5 },
    ajax: [
      ...ajax,
      { match: 'search/selectSearchKeyword', answer: [{ keyword: '树脂' }, { keyword: '车针' }] },
      { match: 'search/selectSearchHistory', answer: [{ keyword: '根管锉' }] },
      { match: 'search/deleteSearchHistory', answer: { code: 1, msg: '删除成功' } },
      { match: 'Goods/getLike', answer: { code: 200, result: [{ good_id: 1 }] } },
    ],
  });
  const c = createSearchController(t.ctx);
  return { t, c };
}

describe('search screen', () => {
  it('should show hot words and the user history from the back end and lift the mask', async () => {
    const { t, c } = screen();
    t.ready();
    expect(t.masked()).toBe(true);
    await t.idle();
    expect(c.state.hotList.map((h) => h.keyword)).toEqual(['树脂', '车针']);
    expect(c.state.historyList.map((h) => h.keyword)).toEqual(['根管锉']);
    // Address and data are joined, so the stored user id 5 may travel in either.
    expect(
      t.requestsTo('selectSearchHistory')[0].url +
        JSON.stringify(t.requestsTo('selectSearchHistory')[0].data),
    ).toContain('5');
    expect(t.masked()).toBe(false);
  });

  // With no word list arriving, the mask comes off only through the shared countdown, which needs
  // both requests to settle, failed or not.
  it('should lift the mask when both start requests fail', async () => {
    const { t } = screen([
      { match: 'search/selectSearchKeyword', error: faults.offline() },
      { match: 'search/selectSearchHistory', error: faults.status(500) },
    ]);
    t.ready();
    await t.idle();
    expect(t.masked()).toBe(false);
  });

  // Only a truly empty text is turned away: three blanks are searched as they stand, because the
  // text is not trimmed. A chip's word wins over the box.
  it.each([
    ['', undefined, null],
    ['   ', undefined, '   '],
    ['盒子里的字', '热词', '热词'],
  ])('should search box %j with chip %j as %j', (box, chip, searched) => {
    const { t, c } = screen();
    c.state.word = box;
    c.seek(chip);
    if (searched === null) {
      expect(t.toasts).toEqual(['请输入搜索的内容！']);
      expect(t.windows).toHaveLength(0);
    } else {
      expect(t.windows[0]).toMatchObject({
        name: '../../frame1/fen_lei_lie_biao_win',
        pageParam: { keyword: searched, form: 'sou_suo' },
      });
      // Searching by chip leaves the typed text alone.
      expect(c.state.word).toBe(box);
    }
  });

  it('should clear the history on screen only when the back end confirms the delete', async () => {
    const { t, c } = screen();
    t.ready();
    await t.idle();
    c.closeHistoryList();
    await t.idle();
    // This toast is the controller's own text, not the `msg` of the answer.
    expect(t.toasts).toContain('删除成功！');
    expect(c.state.historyList).toEqual([]);
    expect(t.requestsTo('deleteSearchHistory')).toHaveLength(1);
  });

  // The refusal reaches the answer callback with code 0, the lost request the failure callback;
  // neither touches the list or toasts.
  it.each([
    ['a refusal', { answer: { code: 0, msg: '删除失败' } }],
    ['no answer', { error: faults.offline() }],
  ])('should show nothing and keep the history after %s to the delete', async (_label, route) => {
    const { t, c } = screen([{ match: 'search/deleteSearchHistory', ...route }]);
    t.ready();
    await t.idle();
    c.closeHistoryList();
    await t.idle();
    expect([t.toasts, c.state.historyList.map((h) => h.keyword)]).toEqual([[], ['根管锉']]);
  });

  // The first tap on cell 3 gives code 3, the second 3 + 2 = 5. Cell 4 only flips `yilie`, so
  // three taps open two windows.
  it('should search the box again on a sort cell and switch the columns on the layout icon', async () => {
    const { t, c } = screen();
    t.ready();
    await t.idle();
    c.state.word = '树脂';
    c.sortTap(3);
    c.sortTap(3);
    c.sortTap(4);
    expect([c.state.sort, c.state.yilie]).toEqual([5, true]);
    expect(t.windows.map((w) => w.pageParam)).toEqual([
      { keyword: '树脂', form: 'sou_suo' },
      { keyword: '树脂', form: 'sou_suo' },
    ]);
  });

  it('should ask the suggested goods from page 1 and not skip a page that failed', async () => {
    const { t, c } = screen([
      {
        // `times: 1` fails only the first request for page 2, leaving the repeat to the default
        // answer.
        match: (r: any) => r.url.includes('getLike') && r.data.values.page === 2,
        error: faults.offline(),
        times: 1,
      },
    ]);
    const done = () => {};
    c.loadMore(0, done);
    await t.idle();
    c.loadMore(1, done);
    await t.idle();
    c.loadMore(2, done);
    await t.idle();
    // The page number passed to `loadMore` is ignored; the controller's own counter rises only on
    // a good answer. Page 1 arrives, page 2 fails and leaves the counter at 1, so the third call
    // asks for 2 again.
    expect(t.requestsTo('getLike').map((r) => r.data?.values?.page)).toEqual([1, 2, 2]);
  });
});
