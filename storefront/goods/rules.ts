import type { ReplyRecord, ReplyView } from './types';

/** A number out of a value sent as a number or as digits in text; `fallback` for anything else. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Five flags of which the first ⌈level⌉ are set. */
export function starFlags(level: unknown): boolean[] {
  const n = Math.min(5, Math.max(0, Math.ceil(toNumber(level))));
  return [0, 1, 2, 3, 4].map((i) => i < n);
}

/**
 * Five flags for one comment. A comment's rating counts from 1 like the goods' own star
 * level (the back end stores 1 to 5 stars), so it colours as many stars as it names.
 */
export function commentStars(level: unknown): boolean[] {
  return starFlags(level);
}

/** Fans and likes are shown divided by 10000, unrounded. */
export function tenThousandths(value: unknown): string {
  const n = toNumber(value);
  if (n === 0) return '0';
  // division by a power of ten done on the digits, so 123 shows 0.0123 and not 0.012300000000000002
  const negative = n < 0;
  const [int, frac = ''] = String(Math.abs(n)).split('.');
  if (int.includes('e')) return String(n / 10000);
  const padded = int.padStart(5, '0');
  const head = padded.slice(0, -4).replace(/^0+(?=\d)/, '');
  const tail = (padded.slice(-4) + frac).replace(/0+$/, '');
  return (negative ? '-' : '') + head + (tail ? '.' + tail : '');
}

/** Picture paths of a comma-joined list; an empty or missing value gives none. */
export function splitPictures(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export function toReplyView(entry: ReplyRecord, page: number): ReplyView {
  return { ...entry, pictures: splitPictures(entry.sumbimages), page };
}

/**
 * The section the header highlights for a scroll offset `s`, with `d` the height of the
 * description and `a` that of the after-sale terms: the first rule that holds decides.
 */
export function sectionAt(s: number, d: number, a: number): 1 | 2 | 3 | 4 {
  if (s > 60 && s - d <= 60) return 2;
  if (s - d > 60 && s - d - a < 60) return 3;
  if (s - d - a > 60) return 4;
  return 1;
}

/** The element id of a section number, as the header's tabs name them. */
export function sectionElementId(n: number): string {
  if (n === 1) return 'lunbo';
  if (n === 2) return 'content';
  if (n === 3) return 'pinglun';
  return 'shouhou';
}

/** The spec text sent as `format`: a fixed second spec text wins over the chosen one. */
export function formatText(sTitle: unknown, fTitle: unknown): string {
  const s = typeof sTitle === 'string' ? sTitle : sTitle == null ? '' : String(sTitle);
  if (s !== '') return s;
  return fTitle == null ? '' : String(fTitle);
}

/** Dates of the range box as the page writes them. */
export function dateText(d: Date): string {
  const y = d.getFullYear();
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
}

/** Days of a service range, both ends counted: a range from one day to the same day is 1 day. */
export function dayCount(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.max(1, Math.round((b - a) / 86400000) + 1);
}

/** The goods' area is a province ">" city ">" district text. */
export function splitArea(name: unknown): { province: string; city: string } {
  const parts = typeof name === 'string' ? name.split('>') : [];
  return { province: parts[0] ?? '', city: parts[1] ?? '' };
}
