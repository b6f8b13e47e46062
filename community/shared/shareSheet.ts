import { reactive } from 'vue';

/** One entry of a share sheet: its label and the channel of `shares` it shares to. */
export interface ShareEntry {
  label: string;
  channel: number;
}

/** WeChat friends, moments, QQ friends, QZone, in that order. */
export const SHARE_ENTRIES: ShareEntry[] = [
  { label: '微信好友', channel: 0 },
  { label: '朋友圈', channel: 1 },
  { label: 'QQ好友', channel: 2 },
  { label: 'QQ空间', channel: 3 },
];

/** the cover shows first; the sheet follows it this much later */
export const SHEET_DELAY_MS = 200;

/**
 * A share sheet over a dimmed cover: opening shows the cover and slides the sheet up
 * 200 ms later; closing slides the sheet down and hides the cover 200 ms after.
 */
export function shareSheet(entries: ShareEntry[] = SHARE_ENTRIES) {
  const state = reactive({ entries, cover: false, open: false });
  let timer: ReturnType<typeof setTimeout> | undefined;

  function show() {
    clearTimeout(timer);
    state.cover = true;
    timer = setTimeout(() => (state.open = true), SHEET_DELAY_MS);
  }

  function hide() {
    clearTimeout(timer);
    state.open = false;
    timer = setTimeout(() => (state.cover = false), SHEET_DELAY_MS);
  }

  return { state, show, hide };
}

export type ShareSheet = ReturnType<typeof shareSheet>;

/**
 * Whether a `shareShow` event is this window's: the window shells name their window in
 * the extra; an event that names none comes from a page that shares by itself.
 */
export function ownShareEvent(value: unknown, winName: string | undefined): boolean {
  const from = (value as { winName?: unknown } | null | undefined)?.winName;
  return from === undefined || from === winName;
}
