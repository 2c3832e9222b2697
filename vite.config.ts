import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Two builds into renderer/: the page (index.html and its assets), then, with `--mode bridge`, the
// start-up script that the main process places in the page before the page's own scripts.
export default defineConfig(({ mode }) =>
  mode === 'bridge'
    ? {
        build: {
          outDir: 'renderer',
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: 'src/bridge/bootstrap.ts',
            formats: ['iife'],
            name: 'vexanoBridge',
            fileName: () => 'vexano-bridge.js',
          },
        },
      }
    : {
        plugins: [react()],
        base: '/',
        build: { outDir: 'renderer', emptyOutDir: true },
      },
);
