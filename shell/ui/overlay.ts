import { reactive } from 'vue';

/**
 * How the app's overlays come and go, kept as data in one place so that every page times them
 * alike: the share sheets over their cover, the picture preview's entrance and the pop-up's goods
 * name. Pages take these values; none writes its own delay, direction or curve.
 */

/** The timing and direction of a sheet that slides over a dimming cover. */
export interface SheetMotion {
  /** opening: the cover shows at once, the sheet starts to slide this much later */
  slideDelayMs: number;
  /** how long the sheet slides, either way */
  slideMs: number;
  /** closing: the sheet starts back at once, the cover hides this much after that start */
  coverHideMs: number;
  /**
   * the way the sheet moves as it opens: 'down' drops it from the top edge (and it goes back
   * up), 'up' raises it from the bottom edge (and it goes back down)
   */
  opens: 'down' | 'up';
  /** the CSS timing function of the slide */
  curve: string;
}

/** every share sheet: cover first, the list slides down 200 ms later over 300 ms; on closing it slides up and the cover goes 200 ms after */
export const SHARE_SHEET: SheetMotion = {
  slideDelayMs: 200,
  slideMs: 300,
  coverHideMs: 200,
  opens: 'down',
  curve: 'ease',
};

/** the live goods detail's share sheet: the same steps, rising from the bottom edge (its layout says no more) */
export const GOODS_SHARE_SHEET: SheetMotion = { ...SHARE_SHEET, opens: 'up' };

/** the picture preview frame: in from the bottom over 300 ms, starting slowly (the host's frame animation) */
export const PICTURE_PREVIEW = {
  type: 'movein',
  subType: 'from_bottom',
  duration: 300,
  curve: 'ease_in',
} as const;

/** the spec pop-up's goods name takes at most this many lines */
export const POPUP_NAME_LINES = 2;

export interface OverlaySheet {
  /** `cover`: the dimming layer is shown; `open`: the sheet is in view (or sliding into it) */
  state: { cover: boolean; open: boolean };
  motion: SheetMotion;
  show(): void;
  hide(): void;
}

/** The state of one sheet over its cover, timed by `motion`. */
export function overlaySheet(motion: SheetMotion = SHARE_SHEET): OverlaySheet {
  const state = reactive({ cover: false, open: false });
  let timer: ReturnType<typeof setTimeout> | undefined;

  function show() {
    clearTimeout(timer);
    state.cover = true;
    timer = setTimeout(() => (state.open = true), motion.slideDelayMs);
  }

  function hide() {
    clearTimeout(timer);
    state.open = false;
    timer = setTimeout(() => (state.cover = false), motion.coverHideMs);
  }

  return { state, motion, show, hide };
}
