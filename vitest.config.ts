import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    exclude: ['**/node_modules/**', 'dist/**', 'bench/**'],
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
  },
});
