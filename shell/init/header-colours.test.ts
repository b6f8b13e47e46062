/*
 * Tests the colour functions at three levels: the style choice as a pure function, `getBg` against
 * a scripted colour service, and `getBg2` against prepared storage. The last two groups build on
 * `coloursFor`, which wires a real loader and record service to a test context, and judge the
 * result by stored values and by the style elements in the head. Tests that have to see the 2000
 * ms timer of `getBg` fire run on fake time.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import {
  FIRST_DEFAULTS,
  SECOND_DEFAULTS,
  accentRules,
  createHeaderColours,
  getStatusBarStyle,
  headerRule,
} from './header-colours';
import { createModuleLoader } from './module-loader';
import { createRecordService } from './record-service';

describe('getStatusBarStyle', () => {
  // The grey pair marks the limit: equal channels give a luma equal to the channel, so 200 is not
  // above 200 and stays light while 201 turns dark. `rgb(300,0,0)` fails the strict form but is
  // still read loosely, 0.299 × 300 = 89.7, hence light. `#ffff` has four digits and fits neither
  // reading, so it falls back to dark.
  it.each([
    ['#FFF', 'dark'],
    ['#de344e', 'light'],
    ['#f8f8f8', 'dark'],
    ['rgb(200,200,200)', 'light'],
    ['rgb(201,201,201)', 'dark'],
    ['rgb(255, 255, 255)', 'dark'],
    ['rgb(0,0,0)', 'light'],
    ['rgb(0,0,0,0.5)', 'light'],
    ['rgb(10.5,0,0)', 'light'],
    ['rgb(300,0,0)', 'light'],
    ['rgb(255,255,255,0.5)', 'dark'],
    ['rgb( 250, 250,250)', 'dark'],
    ['#ffff', 'dark'],
    ['red', 'dark'],
    ['', 'dark'],
    [undefined, 'dark'],
  ])('should give %j the style %s', (colour, style) => {
    expect(getStatusBarStyle(colour)).toBe(style);
  });
});

function coloursFor(options: {
  answer?: unknown;
  lost?: boolean;
  storage?: Record<string, unknown>;
  delay?: number;
}) {
  const t = createTestContext({
    freshWindow: true,
    storage: options.storage,
    settings: { recordServiceUrl: 'http://rs.test/rs/', colourAppId: 'vorelle' },
    ajax: [
      {
        match: 'c=AppCode',
        answer: (options.answer ?? null) as object,
        error: options.lost ? faults.offline() : undefined,
        delay: options.delay,
      },
    ],
  });
  const loader = createModuleLoader({
    ctx: t.ctx,
    records: createRecordService(t.api),
    manifest: {},
    win: t.window,
  });
  const colours = createHeaderColours(t.ctx, loader, t.window);
  const sheets = () => [...t.document.head.querySelectorAll('style')].map((s) => s.textContent);
  return { t, colours, sheets };
}

const good = {
  error: 0,
  result: [{ appHeaderBg: '#1f6fd6', htxcolor: '#ffffff', appcolor: 'rgb(31,111,214)' }],
};

describe('getBg', () => {
  it('should store the service colours as rules, and the timer store them again', async () => {
    vi.useFakeTimers();
    try {
      const { t, colours, sheets } = coloursFor({ answer: good });
      colours.getBg();
      await t.flush(10);
      expect(t.requestsTo('c=AppCode&a=getCode&id=vorelle')).toHaveLength(1);
      expect(t.stored('SBColor')).toBe('#1f6fd6');
      expect(t.stored('appHeaderColor')).toBe(headerRule('#1f6fd6', '#ffffff'));
      expect(t.stored('app_color')).toBe(accentRules('rgb(31,111,214)', 'rgb(31,111,214)'));
      // The answer does not cancel the timer: at 2000 ms it finds no empty value to fill, stores
      // the same three again and adds a second, equal sheet.
      await t.flush(2000);
      expect(sheets()).toEqual([headerRule('#1f6fd6', '#ffffff'), headerRule('#1f6fd6', '#ffffff')]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a colour that carries style text', '#fff;}body{display:none'],
    ['a picture address', 'url(http://x/y.png)'],
    ['a colour name', 'red'],
  ])('should keep the defaults for an answer with %s', async (_what, appHeaderBg) => {
    vi.useFakeTimers();
    try {
      const { t, colours, sheets } = coloursFor({
        answer: { error: 0, result: [{ appHeaderBg, htxcolor: '#fff', appcolor: '#000' }] },
      });
      colours.getBg();
      // One refused colour discards the whole answer, although the other two are valid; the values
      // stay empty until the timer fills them from the first set.
      await t.flush(2100);
      expect(t.stored('appHeaderColor')).toBe(FIRST_DEFAULTS.appHeaderColor);
      expect(sheets().join('')).not.toContain(appHeaderBg);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should fill what is missing from the second set when the service does not answer', async () => {
    // Only empty values are filled, so the stored `SBColor` outlives the defaults. A lost request
    // fills at once, so this test need not reach the timer.
    const { t, colours } = coloursFor({ lost: true, storage: { SBColor: '#123456' } });
    colours.getBg();
    await t.idle();
    expect(t.stored('SBColor')).toBe('#123456');
    expect(t.stored('appHeaderColor')).toBe(SECOND_DEFAULTS.appHeaderColor);
    expect(t.stored('app_color')).toBe(SECOND_DEFAULTS.app_color);
  });
});

describe('getBg2', () => {
  it('should add the default header rule and no accents when nothing is stored', () => {
    const { colours, sheets } = coloursFor({});
    colours.getBg2();
    expect(sheets()).toEqual([headerRule('#de344e', '#434343')]);
  });

  it('should add stored rules only in the form getBg writes them', () => {
    const stored = { appHeaderColor: headerRule('#123', '#fff'), app_color: accentRules('#abc', '#abc') };
    const { colours, sheets } = coloursFor({ storage: stored });
    colours.getBg2();
    expect(sheets()).toEqual([stored.appHeaderColor + stored.app_color]);

    const hostile = coloursFor({
      storage: { appHeaderColor: '.appHeaderColor{background:url(//x)}', app_color: '*{display:none}' },
    });
    hostile.colours.getBg2();
    // Each text is checked by itself: a refused header is replaced by the default, refused accents
    // are dropped.
    expect(hostile.sheets()).toEqual([headerRule('#de344e', '#434343')]);
  });
});
