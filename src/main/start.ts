// `npm start`: builds the page when it is missing or out of date, then runs the main program.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildRenderer, rendererNeedsBuild } from './devtools/rendererBuild';

const appRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
if (rendererNeedsBuild(appRoot)) {
  console.log('[start] building the page into renderer/');
  buildRenderer(appRoot);
}
await import('./main');
