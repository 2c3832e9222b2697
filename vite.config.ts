import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { SHIPPED_FONT_FOLDER } from './src/renderer/preview/media/fontFaces';
import { shippedFontFiles } from './src/shared/shippedFonts';

/** The page's own copies of its font faces, for the time before the served cache holds them. */
function shippedFonts(): Plugin {
  return {
    name: 'vexano-shipped-fonts',
    apply: 'build',
    generateBundle() {
      for (const file of shippedFontFiles()) {
        const path = join('resources', 'fonts', file);
        if (existsSync(path)) this.emitFile({ type: 'asset', fileName: `${SHIPPED_FONT_FOLDER}/${file}`, source: readFileSync(path) });
      }
    },
  };
}

/** The window icon as the page's icon: the browser's app window shows it, and asks for one on every start. */
function pageIcon(): Plugin {
  return {
    name: 'vexano-page-icon',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'favicon.png', source: readFileSync(join('resources', 'icon.png')) });
    },
  };
}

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
        plugins: [react(), shippedFonts(), pageIcon()],
        base: '/',
        build: { outDir: 'renderer', emptyOutDir: true },
      },
);
