// Builds the page once before the test files run, so end-to-end files never build it side by side.
import { buildRenderer, rendererNeedsBuild } from '../src/main/devtools/rendererBuild';
import { appRoot, browserPath } from './harness';

export default function setup(): void {
  if (browserPath && rendererNeedsBuild(appRoot)) buildRenderer(appRoot, true);
}
