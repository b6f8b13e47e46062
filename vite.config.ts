import path from 'node:path';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pagesPlugin, pagesDir } from './scripts/page-plugin.ts';

const root = import.meta.dirname;

export default defineConfig({
  root: pagesDir,
  base: '/',
  publicDir: false,
  plugins: [
    // absolute picture paths (/widget/image/...) are served as they are, not bundled
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    pagesPlugin(),
  ],
  resolve: { alias: { '@host': path.join(root, 'host'), '@shell': path.join(root, 'shell') } },
  server: { fs: { allow: [root] } },
  build: {
    outDir: path.join(root, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1024,
  },
});
