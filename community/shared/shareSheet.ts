import { overlaySheet, SHARE_SHEET } from '@shell/ui/overlay';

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

/**
 * A share sheet: its entries over a dimmed cover, timed as every share sheet of the app is
 * (`SHARE_SHEET` of the overlay part).
 */
export function shareSheet(entries: ShareEntry[] = SHARE_ENTRIES) {
  const sheet = overlaySheet(SHARE_SHEET);
  return { ...sheet, entries };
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
