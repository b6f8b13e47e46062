/**
 * Manual check against the real pages while the full build may be broken elsewhere:
 * builds the host and the pages of the named subsystems into a scratch folder and serves
 * them with the stand-in in test mode. `npx tsx scripts/check-pages.ts <port> shell storefront ...`
 */
import path from 'node:path';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { allPages, pagesDir, writePages } from './page-plugin';
import { vantIconFontPlugin } from './vant-icon-font';
import { buildServer } from '../server/app';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.argv[2] ?? 5182);
const folders = process.argv.slice(3);
const outDir = '/tmp/vorelle-host-check';
const input = writePages();
const wanted = new Set([
  'index',
  ...allPages.filter((p) => folders.some((f) => p.entry.startsWith(`${f}/`))).map((p) => p.path),
]);
await build({
  configFile: false,
  root: pagesDir,
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  plugins: [vue(), vantIconFontPlugin()],
  resolve: { alias: { '@host': path.join(root, 'host'), '@shell': path.join(root, 'shell') } },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    // packaged files are served as they are; a picture someone has not committed yet must not stop the check
    rollupOptions: {
      input: Object.fromEntries(Object.entries(input).filter(([k]) => wanted.has(k))),
      external: (id: string) => id.startsWith('/widget/'),
    },
  },
});
const app = await buildServer({ testMode: true, memory: true, staticDir: outDir });
await app.listen({ port, host: '127.0.0.1' });
console.log(`host check on http://127.0.0.1:${port}/`);
