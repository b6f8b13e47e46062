/**
 * What the two other versions of the home add to the home tab: the catalogue version's
 * module blocks, the friends grid and the device position (`site`).
 */
import { text } from '@shell/runtime/answer';

/** One item of a module block. */
export interface ModuleItem {
  imgUrl?: string;
  goodsid?: number | string;
  /** the first item of a three-picture block: false puts the big picture on the right */
  left?: boolean | string | number;
  name?: string;
  intro?: string;
  price?: number | string;
  originalPrice?: number | string;
}

/** One entry of `headlist`: a block of the catalogue home. */
export interface HomeModule {
  /** the kind: 2 three pictures, 4 picture strip, 5 goods list; others are not drawn */
  id?: number | string;
  classify_id?: number | string;
  ismore?: number | string;
  name?: string;
  data?: ModuleItem[];
}

/** The kinds the catalogue home draws. */
export const DRAWN_KINDS = [2, 4, 5] as const;
export type DrawnKind = (typeof DRAWN_KINDS)[number];

/** A module the page draws, with its kind as a number. */
export interface DrawnModule {
  key: string;
  kind: DrawnKind;
  module: HomeModule;
  items: ModuleItem[];
  more: boolean;
}

/**
 * The modules in drawing order: those whose category (compared as text) is listed in
 * `classify` first, then the others, each group in answer order; only kinds 2, 4 and 5, and a
 * three-picture block only with its first three items.
 */
export function drawnModules(headlist: unknown, classify: unknown): DrawnModule[] {
  const modules = (Array.isArray(headlist) ? headlist : []).filter(
    (m): m is HomeModule => !!m && typeof m === 'object',
  );
  const listed = new Set(
    text(classify)
      .split(',')
      .map((c) => c.trim())
      .filter(Boolean),
  );
  const first = modules.filter((m) => listed.has(text(m.classify_id).trim()));
  const rest = modules.filter((m) => !listed.has(text(m.classify_id).trim()));
  const drawn: DrawnModule[] = [];
  [...first, ...rest].forEach((module, i) => {
    const kind = Number(text(module.id));
    if (!(DRAWN_KINDS as readonly number[]).includes(kind)) return;
    const items = (Array.isArray(module.data) ? module.data : []).filter(
      (d): d is ModuleItem => !!d && typeof d === 'object',
    );
    if (kind === 2 && items.length < 3) return;
    drawn.push({
      key: `${i}-${kind}`,
      kind: kind as DrawnKind,
      module,
      items,
      more: text(module.ismore) === '1',
    });
  });
  return drawn;
}

/** A user of the friends grid. */
export interface FriendEntry {
  user_id?: number | string;
  /** 0: not followed */
  guan?: number | string;
  [key: string]: unknown;
}

/** The grid: the first eight entries as two groups of four, entries 5 to 8 first. */
export function friendGroups(result: unknown): FriendEntry[][] {
  const entries = (Array.isArray(result) ? result : [])
    .filter((e): e is FriendEntry => !!e && typeof e === 'object')
    .slice(0, 8);
  if (entries.length === 0) return [];
  return [entries.slice(4, 8), entries.slice(0, 4)];
}

/** The device position, stored whole as `site`. */
export interface SiteRecord {
  status?: boolean;
  lon?: string | number;
  lat?: string | number;
  province?: string;
  city?: string;
  district?: string;
  msg?: string;
}

/** What is stored when locating fails: the fixed fallback position alone. */
export const FALLBACK_SITE: SiteRecord = { lon: '113.32035072692265', lat: '23.0221799591997' };

/** The locating function: calls back once with a position. */
export type GetSite = (done: (site: SiteRecord) => void) => void;
