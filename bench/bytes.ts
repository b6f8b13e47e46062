/*
 * Weighs the JavaScript that each built HTML page needs for its first load. A recursive walk of
 * the build directory finds the pages, and a breadth-first search from each page's script and link
 * tags gathers its files. Their gzipped sizes add up to one row per page, heaviest first.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface PageBytes {
  page: string;
  files: number;
  gzip: number;
}

/** Every JavaScript file a built page loads: its module scripts and their preloaded imports, followed through static imports. */
function scriptsOf(distDir: string, htmlFile: string): Set<string> {
  const html = fs.readFileSync(htmlFile, 'utf8');
  const found = new Set<string>();
  const queue: string[] = [];
  const add = (ref: string, from: string) => {
    // A leading slash means the build root; any other reference is resolved against the file that
    // names it.
    const abs = ref.startsWith('/') ? path.join(distDir, ref) : path.resolve(path.dirname(from), ref);
    // Skipping files already found ends import cycles and counts a shared chunk once per page.
    if (!abs.endsWith('.js') || found.has(abs) || !fs.existsSync(abs)) return;
    found.add(abs);
    queue.push(abs);
  };
  for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) add(m[1], htmlFile);
  while (queue.length) {
    const file = queue.shift()!;
    const code = fs.readFileSync(file, 'utf8');
    // static imports only: dynamic imports load on demand and are not part of the page's first load
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']([^"']+\.js)["']/g))
      add(m[1], file);
    // Also catches re-exports such as `export { a } from './b.js'`, which the import pattern
    // misses.
    for (const m of code.matchAll(/\bfrom\s*["'](\.{1,2}\/[^"']+\.js)["']/g)) add(m[1], file);
  }
  return found;
}

export function measurePageBytes(distDir: string): PageBytes[] {
  const rows: PageBytes[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.html')) {
        const files = scriptsOf(distDir, full);
        let gzip = 0;
        // Files are compressed one by one, and a chunk used by two pages counts fully in both
        // rows.
        for (const f of files) gzip += zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length;
        rows.push({ page: path.relative(distDir, full).replace(/\.html$/, ''), files: files.size, gzip });
      }
    }
  };
  walk(distDir);
  return rows.sort((a, b) => b.gzip - a.gzip);
}
