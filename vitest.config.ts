/*
 * Runs the unit tests of the listed folders under Node, leaving out the e2e journeys; a test that
 * needs a DOM asks for jsdom itself.
 */
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

const root = import.meta.dirname;

export default defineConfig({
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } })],
  resolve: { alias: { '@host': path.join(root, 'host'), '@shell': path.join(root, 'shell') } },
  test: {
    include: ['{host,shell,storefront,ordering,member,community,server,scripts}/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    pool: 'forks',
  },
});
