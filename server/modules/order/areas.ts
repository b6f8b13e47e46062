import fs from 'node:fs';
import path from 'node:path';
import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';

/** One node of the area tree: its id, its name and its parent (0 for a province). */
interface AreaRow {
  id: number;
  pid: number;
  name: string;
}
interface AreaFileRow {
  id: number;
  value: string;
  parentId?: number;
}

/**
 * The area tree the newer pages pick a place from: every province, city and district, read from
 * the file the app packages for its own area picker (built by `scripts/areas.ts` from a
 * maintained data set), so that the stand-in and the app offer the same places by the same ids
 * (44, 4401, 440106).
 */
const AREA_FILE = path.resolve(import.meta.dirname, '..', '..', '..', 'widget', 'res', 'areas.json');
const file = JSON.parse(fs.readFileSync(AREA_FILE, 'utf8')) as Record<
  'provinces' | 'cities' | 'districts',
  AreaFileRow[]
>;
const AREAS: AreaRow[] = [...file.provinces, ...file.cities, ...file.districts].map((r) => ({
  id: r.id,
  pid: r.parentId ?? 0,
  name: r.value,
}));
const byId = new Map(AREAS.map((a) => [a.id, a]));
const children = new Map<number, { id: number; name: string }[]>();
for (const a of AREAS) {
  const list = children.get(a.pid) ?? [];
  list.push({ id: a.id, name: a.name });
  children.set(a.pid, list);
}

/** The children of a node as a bare list of `{ id, name }` (`pid` 0: the provinces; none: []). */
export function selectAreaByPid({ values }: ActionRequest) {
  const pid = int(values.pid, -1);
  return (children.get(pid) ?? []).map((a) => ({ ...a }));
}

/** A node of the tree by its id, with the names from its province down to it. */
export function areaPath(id: number): string[] | null {
  const path: string[] = [];
  let node = byId.get(id);
  if (!node) return null;
  while (node) {
    path.unshift(node.name);
    node = node.pid ? byId.get(node.pid) : undefined;
  }
  return path;
}

/** `order/selectAreaNameById`: the area's full name, its names joined without separator; unknown: nothing. */
export function selectAreaNameById({ values }: ActionRequest) {
  const path = areaPath(int(values.aid, -1));
  return path ? { address: path.join('') } : {};
}
