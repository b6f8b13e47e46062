/**
 * Header and accent colours of the goods-detail pages' init script: the status-bar style that
 * suits a header colour, the colour service's colours kept in storage as style rules, and the
 * stored rules added to the page. Only colour texts of the three plain forms ever reach a
 * style rule, so a colour from the service can never carry other style text with it.
 */
import type { PageContext } from '@shell/runtime/types';
import type { ModuleLoader } from './module-loader';

/** The three forms a colour may take: "#rgb", "#rrggbb" and "rgb(r,g,b)" with whole numbers 0–255. */
export function colourChannels(colour: unknown): [number, number, number] | null {
  if (typeof colour !== 'string') return null;
  const text = colour.toLowerCase();
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text)?.[1];
  if (hex) {
    if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
    return [0, 2, 4].map((i) => parseInt(hex!.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(text);
  if (rgb) {
    const parts = rgb.slice(1, 4).map(Number);
    if (parts.every((n) => n <= 255)) return parts as [number, number, number];
  }
  return null;
}

/** "dark" for a light header colour (luma above 200), "light" otherwise; anything else "dark". */
export function getStatusBarStyle(colour: unknown): 'dark' | 'light' {
  let channels = colourChannels(colour);
  const text = typeof colour === 'string' ? colour.toLowerCase() : '';
  if (!channels && text.startsWith('rgb')) {
    // looser than a colour a style rule takes: the text between "rgb(" and its last character,
    // each of the first three parts read as a whole number, so "rgb(10.5,0,0)" reads 10 and an
    // alpha part or a number above 255 still gives a style
    const parts = text.slice(4, -1).split(',');
    channels = [0, 1, 2].map((i) => parseInt(parts[i] ?? '', 10)) as [number, number, number];
  }
  if (!channels) return 'dark';
  const [r, g, b] = channels;
  // a part that is no number gives no luma above 200
  return 0.299 * r + 0.587 * g + 0.114 * b > 200 ? 'dark' : 'light';
}

const imp = (on: boolean) => (on ? ' !important' : '');

export function headerRule(background: string, text: string, important = true): string {
  return `.appHeaderColor{background-color:${background}${imp(important)};color:${text}${imp(important)};}`;
}

export function accentRules(colour: string, textColour: string, textImportant = true): string {
  return (
    `.appcolor_bg{background-color:${colour} !important;}` +
    `.appcolor_bc{border:1px solid ${colour} !important;}` +
    `.appcolor_tx{color:${textColour}${imp(textImportant)};}`
  );
}

const COLOUR = String.raw`(?:#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\))`;
const IMP = String.raw`(?: !important)?`;
const HEADER_RULE = new RegExp(
  String.raw`^\.appHeaderColor\{background-color:${COLOUR}${IMP};color:${COLOUR}${IMP};\}$`,
);
const ACCENT_RULES = new RegExp(
  String.raw`^\.appcolor_bg\{background-color:${COLOUR} !important;\}\.appcolor_bc\{border:1px solid ${COLOUR} !important;\}\.appcolor_tx\{color:${COLOUR}${IMP};\}$`,
);

/** Stored rules are used only in the form getBg writes them. */
export function isHeaderRule(text: unknown): text is string {
  return typeof text === 'string' && HEADER_RULE.test(text);
}
export function isAccentRules(text: unknown): text is string {
  return typeof text === 'string' && ACCENT_RULES.test(text);
}

/** The default sets: after 2000 ms, when the service gave no answer, and getBg2's own. */
export const FIRST_DEFAULTS = {
  SBColor: '#f8f8f8',
  appHeaderColor: headerRule('#f8f8f8', '#fff'),
  app_color: accentRules('#de344e', '#434343', false),
};
export const SECOND_DEFAULTS = {
  SBColor: '#f8f8f8',
  appHeaderColor: headerRule('#de344e', '#434343'),
  app_color: accentRules('#de344e', '#434343'),
};
export const GETBG2_HEADER = headerRule('#de344e', '#434343');

export interface HeaderColours {
  getStatusBarStyle: typeof getStatusBarStyle;
  getBg(): void;
  getBg2(): void;
}

type Working = { SBColor: string; appHeaderColor: string; app_color: string };

export function createHeaderColours(ctx: PageContext, loader: ModuleLoader, win: Window): HeaderColours {
  const { api, $api, settings } = ctx;
  const stored = (key: string) => {
    const v = $api.getStorage(key);
    return typeof v === 'string' ? v : '';
  };
  const addSheet = (text: string) => {
    const el = win.document.createElement('style');
    el.textContent = text;
    (win.document.head ?? win.document.documentElement).appendChild(el);
  };
  const baseUrl = () => String(settings.recordServiceUrl ?? '').replace(/\/+$/, '');

  function getBg() {
    loader.loaderIdentity();
    const working: Working = {
      SBColor: stored('SBColor'),
      appHeaderColor: stored('appHeaderColor'),
      app_color: stored('app_color'),
    };
    const keep = () => {
      $api.setStorage('SBColor', working.SBColor);
      $api.setStorage('appHeaderColor', working.appHeaderColor);
      $api.setStorage('app_color', working.app_color);
      addSheet(isHeaderRule(working.appHeaderColor) ? working.appHeaderColor : FIRST_DEFAULTS.appHeaderColor);
    };
    const fillEmpty = (defaults: Working) => {
      for (const key of Object.keys(working) as Array<keyof Working>)
        if (!working[key]) working[key] = defaults[key];
    };
    const timer = setTimeout(() => {
      fillEmpty(FIRST_DEFAULTS);
      keep();
    }, 2000);
    ctx.onClose(() => clearTimeout(timer));
    const appId = stored('appId') || String(settings.colourAppId ?? '');
    api.ajax(
      {
        url: `${baseUrl()}/quorvix/lg/21/index.php?c=AppCode&a=getCode&id=${encodeURIComponent(appId)}`,
        method: 'get',
        timeout: 5,
      },
      (ret: any) => {
        if (!ret) {
          fillEmpty(SECOND_DEFAULTS);
          keep();
          return;
        }
        const first = Array.isArray(ret.result) ? ret.result[0] : undefined;
        if (Number(ret.error) !== 0 || !first) return;
        const { appHeaderBg, htxcolor, appcolor } = first as Record<string, unknown>;
        // an answer with a colour of another form changes nothing: the defaults stay
        if (!colourChannels(appHeaderBg) || !colourChannels(htxcolor) || !colourChannels(appcolor)) return;
        working.SBColor = appHeaderBg as string;
        working.appHeaderColor = headerRule(appHeaderBg as string, htxcolor as string);
        working.app_color = accentRules(appcolor as string, appcolor as string);
        keep();
      },
    );
    loader.resetInit();
  }

  function getBg2() {
    const header = stored('appHeaderColor');
    const accents = stored('app_color');
    addSheet((isHeaderRule(header) ? header : GETBG2_HEADER) + (isAccentRules(accents) ? accents : ''));
  }

  return { getStatusBarStyle, getBg, getBg2 };
}
