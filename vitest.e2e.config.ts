import { defineConfig } from 'vitest/config';

// Browser journeys: one stand-in in test mode for the whole run, journeys one after another
// (each starts from a fresh seed), driven through the Chromium that npm brings (scripts/browser.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 120000,
    // a poll waits on the state it checks; on a busy machine a page takes longer than a second to get there
    expect: { poll: { timeout: 10000 } },
    hookTimeout: 60000,
    pool: 'forks',
  },
});
