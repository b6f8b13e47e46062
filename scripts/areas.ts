/**
 * China's provinces, cities and districts from the maintained data set of `@vant/area-data`, in
 * the codes the area tree has always used: a province by its two leading digits (44), a city by
 * four (4401), a district by all six (440106), written to widget/res/areas.json: the app's
 * packaged area data, which the older profile form reads, and the stand-in's area tree
 * (`order/selectAreaByPid`). Run after updating the data set: `npx tsx scripts/areas.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { areaList } from '@vant/area-data';

export const areaFile = path.resolve(import.meta.dirname, '..', 'widget', 'res', 'areas.json');

/** One node of the tree: its code, its name and its parent's code (0 for a province). */
export interface AreaRow {
  id: number;
  pid: number;
  name: string;
}

/**
 * The data set lists a municipality's counties under a city of their own named "县" (Chongqing's
 * 500200); pickers skip a municipality's city level and offer the districts of its first city,
 * so those counties are listed under that city, where they can be chosen.
 */
const COUNTY_GROUP = '县';

export function areaRows(): AreaRow[] {
  const rows: AreaRow[] = [];
  const firstCity = new Map<number, number>();
  const grouped = new Map<number, number>();
  for (const [code, name] of Object.entries(areaList.province_list))
    rows.push({ id: Number(code.slice(0, 2)), pid: 0, name });
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const id = Number(code.slice(0, 4));
    const pid = Number(code.slice(0, 2));
    if (!firstCity.has(pid)) firstCity.set(pid, id);
    if (name === COUNTY_GROUP && firstCity.get(pid) !== id) grouped.set(id, firstCity.get(pid)!);
    else rows.push({ id, pid, name });
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = Number(code.slice(0, 4));
    rows.push({ id: Number(code), pid: grouped.get(city) ?? city, name });
  }
  return rows;
}

/** The packaged file: provinces, cities and districts, each `{ id, value }`, below a province with `parentId`. */
export function areaFileText(rows = areaRows()): string {
  const level = (test: (r: AreaRow) => boolean, withParent: boolean) =>
    rows
      .filter(test)
      .map((r) =>
        JSON.stringify(
          withParent ? { id: r.id, value: r.name, parentId: r.pid } : { id: r.id, value: r.name },
        ),
      )
      .join(',\n');
  return [
    '{"provinces":[',
    level((r) => r.pid === 0, false),
    '],"cities":[',
    level((r) => r.pid > 0 && r.pid < 100, true),
    '],"districts":[',
    level((r) => r.pid >= 100, true),
    ']}',
    '',
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  fs.writeFileSync(areaFile, areaFileText());
  console.log(`wrote ${path.relative(process.cwd(), areaFile)}`);
}
