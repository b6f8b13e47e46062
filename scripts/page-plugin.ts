import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { PageEntry } from '../shell/runtime/page-table';
import { pages as shellPages } from '../shell/pages.ts';
import { pages as storefrontPages } from '../storefront/pages.ts';
import { pages as orderingPages } from '../ordering/pages.ts';
import { pages as memberPages } from '../member/pages.ts';
import { pages as communityPages } from '../community/pages.ts';

export const allPages: PageEntry[] = [
  ...shellPages,
  ...storefrontPages,
  ...orderingPages,
  ...memberPages,
  ...communityPages,
];

const root = path.resolve(import.meta.dirname, '..');
export const pagesDir = path.join(root, '.pages');

function pageHtml(htmlFile: string, entry: string, title: string): string {
  const src = path.relative(path.dirname(htmlFile), path.join(root, entry)).split(path.sep).join('/');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">
<title>${title}</title>
<link rel="icon" href="data:,">
</head>
<body>
<div id="app"></div>
<script type="module" src="${src}"></script>
</body>
</html>
`;
}

/**
 * Why a row breaks the page rule, or null: a page at `…/<name>` boots from `<name>/main.ts`
 * (`widget/html/frame3/que_ren_ding_dan` from `ordering/que_ren_ding_dan/main.ts`), so the folder
 * of a page can be read off its path without the table.
 */
export function misplacedEntry(row: PageEntry): string | null {
  const name = row.path.split('/').pop();
  if (!row.entry.endsWith(`/${name}/main.ts`))
    return `page ${row.path} must boot from …/${name}/main.ts, not ${row.entry}`;
  return null;
}

/**
 * Writes one HTML file per page-table row (and the host's index.html) under `dir`
 * (.pages/, the build's root) and hands them to the build as its inputs. Refuses
 * the whole table, before writing anything, if a path is declared twice, an entry
 * is missing or a page does not live in the folder its path names.
 */
export function writePages(pages: PageEntry[] = allPages, dir: string = pagesDir): Record<string, string> {
  const seen = new Set<string>();
  for (const row of pages) {
    if (row.path === 'index' || seen.has(row.path)) throw new Error(`page ${row.path} is declared twice`);
    seen.add(row.path);
    const misplaced = misplacedEntry(row);
    if (misplaced) throw new Error(misplaced);
    if (!fs.existsSync(path.join(root, row.entry))) throw new Error(`page ${row.path}: missing ${row.entry}`);
  }
  const input: Record<string, string> = {};
  fs.rmSync(dir, { recursive: true, force: true });
  const rows: PageEntry[] = [{ path: 'index', entry: 'host/main.ts', title: 'Vorelle' }, ...pages];
  for (const row of rows) {
    const file = path.join(dir, `${row.path}.html`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, pageHtml(file, row.entry, row.title ?? row.path));
    input[row.path] = file;
  }
  return input;
}

export function pagesPlugin(): Plugin {
  return {
    name: 'vorelle-pages',
    config() {
      const input = writePages();
      return { build: { rollupOptions: { input } } };
    },
  };
}
