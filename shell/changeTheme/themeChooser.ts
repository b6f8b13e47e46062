import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

/**
 * The six themes, by the number stored in `themetype` (class `one` … `six` on the page
 * root). The colours only draw the chooser's previews; pages take theirs from the theme
 * class through the style sheet.
 */
export const THEMES = [
  { value: 0, cls: 'one', name: '中国红', color: '#e4393c', light: '#fdecec' },
  { value: 1, cls: 'two', name: '活力橙', color: '#e8650a', light: '#fff1e6' },
  { value: 2, cls: 'three', name: '清新绿', color: '#12946b', light: '#e3f6ef' },
  { value: 3, cls: 'four', name: '宝石蓝', color: '#3f6fe8', light: '#e9effd' },
  { value: 4, cls: 'five', name: '典雅紫', color: '#7b55d6', light: '#f0ebfb' },
  { value: 5, cls: 'six', name: '天空蓝', color: '#1b8bd1', light: '#e6f3fb' },
] as const;

/** The start page, which the chooser opens again as window `root1`. */
export const START_PAGE = pageAddress(SHELL_PAGES.index);

function storedTheme(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < THEMES.length ? n : 0;
}

/**
 * The theme chooser, always the content frame `changeTheme` of a window shell. Opened
 * with `xg` "theme" (the first sign-in or first profile) it then takes the user to the
 * tab shell as window `root1`; opened with `xg` "home" it only restyles.
 */
export function createThemeChooser(ctx: PageContext) {
  const { api, $api, EventT } = ctx;

  const state = reactive({
    current: storedTheme($api.getStorage('themetype')),
    /** "theme" after a first sign-in, "home" from the settings */
    xg: '',
  });

  function readXg(): string {
    const param = api.pageParam;
    if (!param || typeof param !== 'object') return '';
    const nested = (param as { data?: { xg?: unknown } }).data;
    const xg =
      nested && typeof nested === 'object' && nested.xg !== undefined
        ? nested.xg
        : (param as { xg?: unknown }).xg;
    return typeof xg === 'string' ? xg : '';
  }

  function openShell() {
    api.openWin({
      name: 'root1',
      url: START_PAGE,
      slidBackEnabled: false,
      animation: { type: 'fade', subType: 'from_right', duration: 300 },
    });
  }

  function chooseTheme(value: number) {
    if (!Number.isInteger(value) || value < 0 || value >= THEMES.length) return;
    state.current = value;
    $api.setStorage('themetype', value);
    $api.setStorage('checkedTheme', 1);
    $api.send('changeTheme');
    if (state.xg === 'theme') openShell();
  }

  EventT.on('apiready', () => {
    state.xg = readXg();
    state.current = storedTheme($api.getStorage('themetype'));
  });

  return { state, themes: THEMES, chooseTheme };
}

export type ThemeChooser = ReturnType<typeof createThemeChooser>;
