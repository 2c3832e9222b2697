// The front end in use by this process. The Node entry points (export, render child, scripts)
// install the Node front end before drawing; the page installs its own.
import type { DrawFrontEnd } from './drawTypes';

let current: DrawFrontEnd | null = null;

export function setDrawFrontEnd(frontEnd: DrawFrontEnd): void {
  current = frontEnd;
}

export function drawFrontEnd(): DrawFrontEnd {
  if (!current) throw new Error('[rich-path] no drawing front end installed (call installNodeFrontEnd first)');
  return current;
}
