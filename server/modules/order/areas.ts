import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';

/** One node of the area tree: its id, its name and its parent (0 for a province). */
interface AreaRow {
  id: number;
  pid: number;
  name: string;
}

/**
 * The area tree the newer pages pick a place from: provinces, their cities and districts.
 * Hong Kong has no lower level, so a pick ends at the province.
 */
export const AREAS: AreaRow[] = [
  { id: 44, pid: 0, name: '广东省' },
  { id: 11, pid: 0, name: '北京市' },
  { id: 31, pid: 0, name: '上海市' },
  { id: 81, pid: 0, name: '香港特别行政区' },
  { id: 4401, pid: 44, name: '广州市' },
  { id: 4403, pid: 44, name: '深圳市' },
  { id: 4406, pid: 44, name: '佛山市' },
  { id: 1101, pid: 11, name: '北京市' },
  { id: 3101, pid: 31, name: '上海市' },
  { id: 440106, pid: 4401, name: '天河区' },
  { id: 440104, pid: 4401, name: '越秀区' },
  { id: 440105, pid: 4401, name: '海珠区' },
  { id: 440305, pid: 4403, name: '南山区' },
  { id: 440304, pid: 4403, name: '福田区' },
  { id: 440604, pid: 4406, name: '禅城区' },
  { id: 110105, pid: 1101, name: '朝阳区' },
  { id: 110108, pid: 1101, name: '海淀区' },
  { id: 310104, pid: 3101, name: '徐汇区' },
  { id: 310115, pid: 3101, name: '浦东新区' },
];

/** The children of a node as a bare list of `{ id, name }` (`pid` 0: the provinces; none: []). */
export function selectAreaByPid({ values }: ActionRequest) {
  const pid = int(values.pid, -1);
  return AREAS.filter((a) => a.pid === pid).map((a) => ({ id: a.id, name: a.name }));
}

/** A node of the tree by its id, with the names from its province down to it. */
export function areaPath(id: number): string[] | null {
  const path: string[] = [];
  let node: AreaRow | undefined = AREAS.find((a) => a.id === id);
  if (!node) return null;
  while (node) {
    path.unshift(node.name);
    const parent: number = node.pid;
    node = parent ? AREAS.find((a) => a.id === parent) : undefined;
  }
  return path;
}

/** `order/selectAreaNameById`: the area's full name, its names joined without separator; unknown: nothing. */
export function selectAreaNameById({ values }: ActionRequest) {
  const path = areaPath(int(values.aid, -1));
  return path ? { address: path.join('') } : {};
}
