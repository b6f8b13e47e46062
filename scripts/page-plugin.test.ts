/*
 * Checks writePages on the real page tables and on small tables with one bad row, writing to
 * temporary folders that are removed after each test. The rows' entries are looked up in the real
 * project, so the good row depends on its main.ts being there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { allPages, writePages } from './page-plugin';

const good = { path: 'widget/html/frame3/que_ren_ding_dan', entry: 'ordering/que_ren_ding_dan/main.ts' };
const dirs: string[] = [];
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

describe('writePages', () => {
  it('should accept every row of the page tables', () => {
    const input = writePages(allPages, tempDir());
    // The extra input is the host's index page, which writePages adds itself.
    expect(Object.keys(input)).toHaveLength(allPages.length + 1);
  });

  it.each([
    [
      'an entry outside the folder its path names',
      { path: 'widget/html/frame3/gnan_li_di_zhi', entry: 'ordering/address/list-main.ts' },
      /must boot from …\/gnan_li_di_zhi\/main\.ts/,
    ],
    [
      'an entry in a folder of another page',
      { path: 'widget/html/frame4/wo_de_ding_dan', entry: 'ordering/que_ren_ding_dan/main.ts' },
      /must boot from/,
    ],
    ['a path declared twice', good, /declared twice/],
    ['a missing entry', { path: 'widget/html/frame9/nope', entry: 'ordering/nope/main.ts' }, /missing/],
  ])('should refuse %s and write nothing', (_what, row, error) => {
    // The good row comes first, so a check made row by row while writing would leave its file
    // here.
    const dir = tempDir();
    expect(() => writePages([good, row], dir)).toThrow(error);
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
