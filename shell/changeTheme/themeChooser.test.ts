/*
 * Checks the theme chooser through a fake page context: what it reads from storage and the page
 * param, and what a choice stores, sends and opens.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createThemeChooser } from './themeChooser';

/**
 * `xg` is read only in the `apiready` handler, so a choice made before `ready` would never open
 * the shell window.
 */
async function ready(pageParam: unknown, storage: Record<string, unknown> = {}) {
  const t = createTestContext({ pageParam, storage });
  const chooser = createThemeChooser(t.ctx);
  t.ready();
  await t.flush();
  return { t, chooser };
}

describe('theme chooser', () => {
  it('should offer the six themes and mark the stored one', async () => {
    const { chooser } = await ready({ data: { xg: 'home' } }, { themetype: 4 });
    expect(chooser.themes.map((x) => x.cls)).toEqual(['one', 'two', 'three', 'four', 'five', 'six']);
    // Stored numbers count from 0, so 4 marks the fifth theme, `five`.
    expect(chooser.state.current).toBe(4);
  });

  it('should store the choice, remember that one was made and restyle every page', async () => {
    const { t, chooser } = await ready({ data: { xg: 'home' } }, { themetype: 5 });
    // Theme 0 is a valid choice although falsy; a plain truth test on the value would lose it.
    chooser.chooseTheme(0);
    expect(t.stored('themetype')).toBe(0);
    expect(t.stored('checkedTheme')).toBeTruthy();
    expect(t.sent).toEqual([{ name: 'changeTheme' }]);
    expect(t.windows).toHaveLength(0);
  });

  // The chooser prefers `xg` nested under `data` and falls back to the top level, so both shapes
  // must open the window.
  it.each([
    ['nested under data', { data: { xg: 'theme' } }],
    ['at the top level', { xg: 'theme', title: '选择你喜欢的主题颜色' }],
  ])('should bring up the tab shell as root1 after a first choice (xg %s)', async (_label, param) => {
    const { t, chooser } = await ready(param);
    chooser.chooseTheme(2);
    expect(t.windows).toEqual([
      {
        name: 'root1',
        url: '/widget/index.html',
        slidBackEnabled: false,
        animation: { type: 'fade', subType: 'from_right', duration: 300 },
      },
    ]);
  });

  // -1 and 6 lie just outside the range 0 to 5; 1.5 and NaN are not integers. The choice returns
  // before storing or sending, so theme 3 stays.
  it.each([-1, 6, 1.5, Number.NaN])('should ignore the theme number %s', async (value) => {
    const { t, chooser } = await ready({ data: { xg: 'theme' } }, { themetype: 3 });
    chooser.chooseTheme(value);
    expect(t.stored('themetype')).toBe(3);
    expect(t.sent).toHaveLength(0);
  });
});
