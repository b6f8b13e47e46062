/**
 * The app's line icons, drawn inline so no picture has to load. Each icon is a list of
 * SVG shapes on a 24-unit square (or its own `viewBox`); shapes take the current text
 * colour, as strokes unless they say `fill`. A shape marked `activeFill` is filled (at that
 * opacity) when the icon is shown as chosen, which is how the tab bar marks its tab.
 */
export interface IconShape {
  /**
   * The SVG element to draw; the icon test expects exactly one child of the svg for each shape.
   */
  tag: 'path' | 'circle' | 'rect' | 'ellipse';
  /**
   * Keys are attribute names as SVG spells them, such as `stroke-width`. A value set here wins
   * over what the shape inherits from the svg, as with the compass needle's 1.6.
   */
  attrs: Record<string, string | number>;
  /** filled solid (`true`) or at this opacity when the icon is chosen */
  activeFill?: true | number;
}

export interface IconDrawing {
  /**
   * Coordinates and stroke widths count in this box's units. On the 48-unit box a stroke of 2.5
   * looks as wide as 1.25 would on the 24-unit square at the same size.
   */
  viewBox?: string;
  strokeWidth?: number;
  /**
   * Drawn in order, later shapes over earlier ones. In `alipay` the filled badge must come before
   * the white mark, or it would cover it.
   */
  shapes: IconShape[];
}

/**
 * `more` is spread last, so it adds to the geometry and would also replace `d` if it named it.
 * Without it the shape carries no paint of its own.
 */
const path = (d: string, more: Record<string, string | number> = {}): IconShape => ({
  tag: 'path',
  attrs: { d, ...more },
});
/**
 * Takes the centre and the radius. A circle at 12, 12 with radius 8.5 spans 3.5 to 20.5, which
 * leaves room for its stroke inside the 24-unit square.
 */
const circle = (
  cx: number,
  cy: number,
  r: number,
  more: Record<string, string | number> = {},
): IconShape => ({
  tag: 'circle',
  attrs: { cx, cy, r, ...more },
});
/**
 * Takes the top left corner, the size and the corner radius; SVG uses `rx` for the vertical radius
 * too when `ry` is absent. In `grid`, a tile at 3.5 with width 7 ends at 10.5, and the next starts
 * at 13.5, a gap of 3.
 */
const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  rx: number,
  more: Record<string, string | number> = {},
): IconShape => ({ tag: 'rect', attrs: { x, y, width, height, rx, ...more } });
/**
 * Switching the stroke off matters: an inherited one would add half its width around the filled
 * shape. The builders copy these attributes into each shape, so sharing this object is harmless.
 */
const solid = { fill: 'currentColor', stroke: 'none' };
/**
 * Returns a marked copy and leaves the given shape as it was. A number fills at that opacity: the
 * cart in the tab bar uses 0.25 and so stays lighter than its solid wheels.
 */
const chosen = <T extends IconShape>(shape: T, activeFill: true | number = true): T => ({
  ...shape,
  activeFill,
});

/**
 * `satisfies` checks every entry against `IconDrawing` yet keeps the literal keys. A
 * `Record<string, IconDrawing>` annotation would widen them, and `IconName` would accept any
 * string.
 */
export const ICONS = {
  // tab bar
  home: { shapes: [chosen(path('M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z'))] },
  grid: {
    shapes: [
      chosen(rect(3.5, 3.5, 7, 7, 1.5)),
      rect(13.5, 3.5, 7, 7, 1.5),
      rect(3.5, 13.5, 7, 7, 1.5),
      chosen(rect(13.5, 13.5, 7, 7, 1.5)),
    ],
  },
  compass: {
    shapes: [circle(12, 12, 8.5), chosen(path('m15.5 8.5-2 5-5 2 2-5z', { 'stroke-width': 1.6 }))],
  },
  'tab-cart': {
    shapes: [
      chosen(path('M2.5 4h2.6l2.2 10.5a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.4-1.1L21 8H6.2'), 0.25),
      circle(9.5, 19.5, 1.5, solid),
      circle(17, 19.5, 1.5, solid),
    ],
  },
  user: { shapes: [chosen(circle(12, 8, 4)), path('M4 20.5c.8-4 4-6 8-6s7.2 2 8 6')] },

  // header and page controls
  back: { shapes: [path('M15 4.5 7.5 12l7.5 7.5')] },
  close: { shapes: [path('M6 6l12 12M18 6L6 18')] },
  more: { shapes: [circle(5, 12, 2, solid), circle(12, 12, 2, solid), circle(19, 12, 2, solid)] },
  share: {
    shapes: [
      circle(18, 5.5, 2.5),
      circle(6, 12, 2.5),
      circle(18, 18.5, 2.5),
      path('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1'),
    ],
  },
  search: { strokeWidth: 2, shapes: [circle(11, 11, 6.5), path('m16 16 4 4')] },
  bell: { shapes: [path('M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z M10 21h4')] },
  person: { shapes: [circle(12, 9, 4, solid), path('M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6', solid)] },
  check: { strokeWidth: 2.4, shapes: [path('m5 12.5 4.5 4.5L19 7.5')] },
  edit: {
    shapes: [
      path(
        'M3 17.3V21h3.7L17.8 9.9l-3.7-3.7L3 17.3Zm17.7-10.2a1 1 0 0 0 0-1.4l-2.4-2.4a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7 1.9-1.7Z',
        solid,
      ),
    ],
  },
  location: {
    shapes: [
      path(
        'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z',
        solid,
      ),
    ],
  },
  phone: { shapes: [rect(6, 2.5, 12, 19, 2.5), path('M10.5 18.5h3')] },
  lock: { shapes: [rect(4.5, 10.5, 15, 10.5, 2), path('M8 10.5V7.5a4 4 0 0 1 8 0v3')] },

  // goods detail
  service: {
    shapes: [
      path('M4 13v-1a8 8 0 0 1 16 0v1'),
      rect(3, 13, 4, 6, 1.5),
      rect(17, 13, 4, 6, 1.5),
      path('M19 19c0 1.5-2 2.5-5 2.5'),
    ],
  },
  shop: {
    shapes: [
      path('M4 9l1.5-5h13L20 9'),
      path('M4 9a2.7 2.7 0 0 0 5.3 0a2.7 2.7 0 0 0 5.4 0a2.7 2.7 0 0 0 5.3 0'),
      path('M5 11v9h14v-9'),
      path('M10 20v-5h4v5'),
    ],
  },
  // a like (filled once given) and a reply, on posts
  thumb: {
    shapes: [
      chosen(
        path(
          'M7.5 10.5 11 3.5a2.2 2.2 0 0 1 2.3 2.6l-.6 3.4h5.6a2 2 0 0 1 2 2.4l-1.4 7a2 2 0 0 1-2 1.6H7.5z',
        ),
      ),
      rect(3, 10.5, 4.5, 10, 1),
    ],
  },
  comment: {
    shapes: [
      path('M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z'),
    ],
  },
  star: {
    shapes: [chosen(path('M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'))],
  },
  cart: {
    shapes: [
      circle(9, 20, 1.4),
      circle(18, 20, 1.4),
      path('M2.5 3.5h3l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.3a1.5 1.5 0 0 0 1.5-1.1L21 7H6.3'),
    ],
  },
  top: { shapes: [path('M5 4h14'), path('M12 20V9'), path('M7 13l5-5 5 5')] },
  arrow: { shapes: [path('M6 9l6 6 6-6')] },
  trash: { shapes: [path('M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3')] },
  calendar: { shapes: [rect(3.5, 5, 17, 15, 2), path('M3.5 10h17M8 3v4M16 3v4')] },

  // payment ways: the badge is drawn in the current colour, the mark inside it in white
  weixin: {
    shapes: [
      path(
        'M9 4C4.6 4 1 7 1 10.6c0 2 1.1 3.8 2.9 5l-.7 2.2 2.6-1.3c1 .3 2 .4 3.2.4h.6a5.8 5.8 0 0 1-.2-1.5c0-3.5 3.4-6.3 7.6-6.3h.6C17 6.1 13.4 4 9 4Zm-3 4.2a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm6 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm4.9 2.5c-3.5 0-6.3 2.3-6.3 5.2s2.8 5.2 6.3 5.2c.8 0 1.6-.1 2.3-.4l2 1-.5-1.8c1.5-1 2.4-2.4 2.4-4 0-2.9-2.8-5.2-6.2-5.2Zm-2.2 2.9a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Zm4.4 0a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Z',
        solid,
      ),
    ],
  },
  alipay: {
    strokeWidth: 1.8,
    shapes: [
      rect(1.5, 1.5, 21, 21, 5, solid),
      path('M6.5 7.5h11M12 4.5v6M7 11h10c-1.3 4.2-4.8 7.2-10 8.5M9.5 13.5c2.2 2.3 5.2 4 9 5', {
        stroke: '#fff',
      }),
    ],
  },

  // empty lists
  'contact-card': {
    viewBox: '0 0 48 48',
    strokeWidth: 2.5,
    shapes: [
      rect(6, 9, 36, 30, 4),
      circle(18, 21, 4.5),
      path('M10.5 33c1.2-4 4.2-6 7.5-6s6.3 2 7.5 6'),
      path('M29 19h8M29 25h8M29 31h5'),
    ],
  },
  coupon: {
    viewBox: '0 0 48 48',
    strokeWidth: 2.5,
    shapes: [
      path(
        'M6 14a3 3 0 0 1 3-3h30a3 3 0 0 1 3 3v6a4 4 0 0 0 0 8v6a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3v-6a4 4 0 0 0 0-8Z',
      ),
      path('M30 12v24', { 'stroke-width': 2, 'stroke-dasharray': '3 3' }),
      path('M14 21h10M14 27h7'),
    ],
  },
} satisfies Record<string, IconDrawing>;

/**
 * Follows the keys above, so a new entry is usable by name at once, and removing or renaming one
 * makes typed uses of the old name fail to compile.
 */
export type IconName = keyof typeof ICONS;
