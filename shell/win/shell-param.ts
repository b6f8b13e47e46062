/**
 * The page parameter of every window shell (`widget/html/Win` and its siblings) and the
 * fixed set of header buttons a shell can show at its right end.
 *
 * Header buttons are data, never markup: a caller names a kind and the shell draws it,
 * so nothing a page parameter carries is ever inserted as HTML.
 */

/** A header button at the right end of a window shell. */
export type HeaderButton =
  /** "编辑"/"完成": the cart's edit switch (`bian_ji`, sends `gou_wu_che_bian_ji`) */
  | { kind: 'edit' }
  /** the "more" icon: the activity settings (`sheZhi`) */
  | { kind: 'more' }
  /** the share icon: asks the content frame for its share sheet (`shareShow`) */
  | { kind: 'share' }
  /** a text button that sends the named app event, e.g. "发布" sending `xin_zeng_dong_tao` */
  | { kind: 'event'; text: string; event: string };

export interface WinShellParam {
  /** name of the content frame */
  frm_name?: string;
  /** page of the content frame, relative to the shell page's folder */
  frm_url?: string;
  /** header title */
  title?: string;
  /** false: the header bar collapses to height 0 */
  is_win?: boolean;
  /** the header button */
  r_txt?: HeaderButton | string | null;
  /** extras of callers that open a shell directly */
  data?: Record<string, unknown>;
  /** extras that `openW` puts at the top level */
  [extra: string]: unknown;
}

const EVENT_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

/**
 * Reads a header button from a page parameter. Besides the object form it accepts the
 * bare kinds ("edit", "more", "share") and the cart's own text "编辑"; anything else,
 * markup included, shows no button.
 */
export function parseHeaderButton(value: unknown): HeaderButton | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === 'edit' || text === '编辑') return { kind: 'edit' };
    if (text === 'more') return { kind: 'more' };
    if (text === 'share') return { kind: 'share' };
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const kind = (value as { kind?: unknown }).kind;
  if (kind === 'edit' || kind === 'more' || kind === 'share') return { kind };
  if (kind === 'event') {
    const { text, event } = value as { text?: unknown; event?: unknown };
    if (typeof event !== 'string' || !EVENT_NAME.test(event)) return null;
    const label = typeof text === 'string' ? text.trim().slice(0, 8) : '';
    if (!label) return null;
    return { kind: 'event', text: label, event };
  }
  return null;
}
