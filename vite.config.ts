import path from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pagesPlugin, pagesDir } from './scripts/page-plugin.ts';
import { inlineCssPlugin } from './scripts/inline-css.ts';
import { vantIconFontPlugin } from './scripts/vant-icon-font.ts';

const root = import.meta.dirname;
// a module of at most SMALL_MODULE bytes that SHARED_BY pages or more import joins the shared parts
const SHARED_BY = 12;
const SMALL_MODULE = 4000;
const RUNTIME =
  /node_modules[\\/](@vue|vue|@vant[\\/]touch-emulator)[\\/]|[\\/]shell[\\/]runtime[\\/](?!sanitize)/;
// 164 of 172 pages drew them from a chunk of their own: one request more for each page
const EVERY_PAGE_PARTS =
  /[\\/]shell[\\/]ui[\\/](icons\.ts|Icon\.vue|TitleBar\.vue|GoodsGrid\.vue|GoodsTile\.vue)|plugin-vue:export-helper/;
// the window shells' own code (1.9 KB gzip), which every window of a list, form or detail opens
// first: in the runtime it saves each window open a request, at that cost on every page
const WINDOW_SHELL =
  /[\\/]shell[\\/]win[\\/](boot-shell\.ts|winShell\.ts|WinPage\.vue|shell-param\.ts|page-path\.ts)/;

export default defineConfig({
  root: pagesDir,
  base: '/',
  publicDir: false,
  plugins: [
    // absolute picture paths (/widget/image/...) are served as they are, not bundled
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    pagesPlugin(),
    inlineCssPlugin(),
    vantIconFontPlugin(),
  ],
  // no page uses the options API or the devtools hooks; dropping them shrinks the shared runtime
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@host': path.join(root, 'host'), '@shell': path.join(root, 'shell') } },
  server: { fs: { allow: [root] } },
  build: {
    outDir: path.join(root, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // the framework, the page runtime and the layout parts that nearly every page draws (icons,
            // title bar, goods tiles): one file for every page (the sanitiser stays out: it brings
            // DOMPurify, which only pages with markup load)
            {
              name: 'runtime',
              test: (id) => RUNTIME.test(id) || EVERY_PAGE_PARTS.test(id) || WINDOW_SHELL.test(id),
              priority: 3,
            },
            // the small parts the goods detail's pages share (the rules, a comment, the comment list's
            // controller): one file, not one to three, for 1 KB or less of code a page does not use
            {
              name: 'goods-parts',
              test: /[\\/]storefront[\\/]goods[\\/](rules\.ts|CommentItem\.vue|ping_lun_lie_biao[\\/]LoctionController\.ts)/,
              priority: 3,
            },
            // other small parts shared by many pages ride along with it; the sanitiser is small too,
            // but what it imports is not
            {
              name: 'parts',
              test: /^(?!.*(?:[\\/]sanitize\.ts|[\\/]dompurify[\\/]))/,
              minShareCount: SHARED_BY,
              maxModuleSize: SMALL_MODULE,
              priority: 2,
            },
          ],
        },
      },
    },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1024,
  },
});
