// Before the test files run: the shipped fonts are copied into resources/fonts (a checkout made
// before a font was added lacks it), and the page is built once, so end-to-end files never build
// it side by side.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { buildRenderer, rendererNeedsBuild } from '../src/main/devtools/rendererBuild';
import { appRoot, browserPath } from './harness';

export default function setup(): void {
  execFileSync(process.execPath, [join(appRoot, 'scripts', 'install-fonts.mjs')], { cwd: appRoot, stdio: 'ignore' });
  if (browserPath && rendererNeedsBuild(appRoot)) buildRenderer(appRoot, true);
}
