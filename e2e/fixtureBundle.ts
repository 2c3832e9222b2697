// Page fixtures for end-to-end checks: one entry module built with Vite into one script (and its
// style sheet), to be evaluated in a page.
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { appRoot } from './harness';

export async function buildFixtureBundle(entry: string, name: string): Promise<{ code: string; css: string }> {
  const result = (await build({
    configFile: false,
    mode: 'production',
    root: appRoot,
    logLevel: 'silent',
    // Production JSX whatever the test run's NODE_ENV says.
    oxc: { jsx: { runtime: 'automatic', development: false } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(appRoot, entry),
        formats: ['iife'],
        name,
        fileName: () => 'fixture.js',
      },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const code = output.find((o): o is Rollup.OutputChunk => o.type === 'chunk')!.code;
  const css = output
    .filter((o): o is Rollup.OutputAsset => o.type === 'asset' && o.fileName.endsWith('.css'))
    .map((o) => String(o.source))
    .join('\n');
  return { code, css };
}
