/*
 * Checks the search result window against a test context: the frame group opens once the page is
 * ready, and a tap then moves both the tab state and the group.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { searchResultWindow } from './searchResultWindow';

describe('community search result window', () => {
  it('should open both result frames in group red_paper below its header and switch them by tab', () => {
    const t = createTestContext({
      html: '<header id="result-header" style="height: 44px"></header>',
    });
    const c = searchResultWindow(t.ctx);
    t.ready();
    const group = t.groups.at(-1)!;
    expect(group.name).toBe('red_paper');
    expect(group.frames.map((f) => f.name)).toEqual(['sou_suo_jie_guo_0', 'sou_suo_jie_guo_1']);
    expect(group.frames.map((f) => f.url)).toEqual([
      expect.stringMatching(/widget\/html\/frame2\/sou_suo\/sou_suo_jie_guo_0\.html$/),
      expect.stringMatching(/widget\/html\/frame2\/sou_suo\/sou_suo_jie_guo_1\.html$/),
    ]);
    // A padding on the header shows that the status bar was allowed for; the frames' offset is
    // measured after that step.
    expect(t.document.getElementById('result-header')!.style.paddingTop).not.toBe('');
    // `tap` can reach the group only after `ready()`, because `select` stays null until the
    // `apiready` handler has run.
    c.tap(1);
    expect(c.state.active).toBe(1);
    expect(t.calls.some((call) => call.method === 'setFrameGroupIndex')).toBe(true);
  });
});
