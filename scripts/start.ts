/*
 * Compares the time of the built index page with that of the newest source, runs the Vite build if
 * needed, then passes the command-line arguments to the server's main. The build is synchronous,
 * so the server module is loaded after it has ended.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** `npm start`: build the pages when dist/ is missing or older than the sources, then serve everything. */
const root = path.resolve(import.meta.dirname, '..');
const SOURCES = [
  'host',
  'shell',
  'storefront',
  'ordering',
  'member',
  'community',
  'widget',
  'scripts/page-plugin.ts',
  'vite.config.ts',
];

function newest(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  // A changed test does not make the build count as old.
  if (!st.isDirectory()) return /\.test\.ts$/.test(p) ? 0 : st.mtimeMs;
  let m = 0;
  for (const e of fs.readdirSync(p)) {
    if (e === 'node_modules' || e.startsWith('.')) continue;
    m = Math.max(m, newest(path.join(p, e)));
  }
  return m;
}

const builtIndex = path.join(root, 'dist', 'index.html');
const builtAt = fs.existsSync(builtIndex) ? fs.statSync(builtIndex).mtimeMs : 0;
const sourcesAt = Math.max(...SOURCES.map((s) => newest(path.join(root, s))));
if (builtAt === 0 || builtAt < sourcesAt) {
  console.log(builtAt === 0 ? 'building the pages…' : 'sources changed since the last build; building…');
  const r = spawnSync('npx', ['vite', 'build'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (r.status !== 0) {
    // With no earlier build there is nothing to serve, so the start ends here. A null status, as
    // when a signal ended the build, exits with 1.
    if (builtAt === 0) process.exit(r.status ?? 1);
    console.warn('the build failed; serving the pages of the last good build');
  }
}

const { main } = await import('../server/main');
try {
  await main(process.argv.slice(2));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
