import fs from 'node:fs';
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { areaFile, areaFileText, areaRows } from './areas';

describe('the packaged area data', () => {
  it('should be the file built from the data set', () => {
    // an update of the data set without `npx tsx scripts/areas.ts` leaves app and stand-in behind it
    expect(fs.readFileSync(areaFile, 'utf8')).toBe(areaFileText());
  });

  it('should hold every province, city and district of the data set once, each under its parent', () => {
    const rows = areaRows();
    const ids = new Set(rows.map((r) => r.id));
    expect(ids.size).toBe(rows.length);
    expect(rows.filter((r) => r.pid === 0).map((r) => r.name)).toEqual(Object.values(areaList.province_list));
    expect(rows.filter((r) => r.pid >= 100)).toHaveLength(Object.keys(areaList.county_list).length);
    for (const r of rows) if (r.pid) expect(ids.has(r.pid)).toBe(true);
  });

  it.each([
    // the codes seeded addresses and applications use
    [440106, 4401, '天河区'],
    [4401, 44, '广州市'],
    [310104, 3101, '徐汇区'],
    [110105, 1101, '朝阳区'],
    [81, 0, '香港特别行政区'],
    // a county of Chongqing's "县" group, listed under the municipality's city, whose districts a picker offers
    [500229, 5001, '城口县'],
  ])('should keep %i under %i as %s', (id, pid, name) => {
    expect(areaRows().find((r) => r.id === id)).toEqual({ id, pid, name });
  });
});
