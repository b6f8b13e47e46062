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
 * Writes one HTML file per page-table row (and the host's index.html) under .pages/,
 * which is the build's root, and hands them to the build as its inputs.
 */
export function writePages(): Record<string, string> {
  const seen = new Set<string>();
  const input: Record<string, string> = {};
  fs.rmSync(pagesDir, { recursive: true, force: true });
  const rows: PageEntry[] = [{ path: 'index', entry: 'host/main.ts', title: 'Vorelle' }, ...allPages];
  for (const row of rows) {
    if (seen.has(row.path)) throw new Error(`page ${row.path} is declared twice`);
    seen.add(row.path);
    if (!fs.existsSync(path.join(root, row.entry))) throw new Error(`page ${row.path}: missing ${row.entry}`);
    const file = path.join(pagesDir, `${row.path}.html`);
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
