import { defineConfig } from 'vitest/config';

const EXCLUDED = ['**/node_modules/**', 'dist/**', 'bench/**'];

/**
 * Tests that bound how long the main process's event loop is held. They measure wall-clock waits,
 * which the other test files' work on the same processors lengthens whatever the code does, so
 * they run after every other file has finished, one file at a time.
 */
const LOOP_BOUND_TESTS = [
  'src/main/export/exportLoopDelay.test.ts',
  'src/main/store/page-storage/pageStorageBounds.test.ts',
  'e2e/export-loop.test.ts',
  'src/main/shell/node/bridgeLargeRequest.test.ts',
];

export default defineConfig({
  test: {
    exclude: EXCLUDED,
    // Native addons (canvas, SQLite) and child processes behave best in forked workers.
    pool: 'forks',
    globalSetup: ['e2e/globalSetup.ts'],
    // DOM tests never load outside pages: an iframe gets its own empty window and stays on it, rather
    // than reporting at every mount that loading is turned off.
    environmentOptions: {
      happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
    },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'suite',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
          exclude: [...EXCLUDED, ...LOOP_BOUND_TESTS],
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: { name: 'loop', include: LOOP_BOUND_TESTS, fileParallelism: false, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
