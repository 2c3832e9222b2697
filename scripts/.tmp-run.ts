/*
 * Runs the stress cases whose name contains the optional first argument through the layout check,
 * all with one shared context, printing each failing case with its violations and, at the end, the
 * totals and the elapsed milliseconds.
 */
import { stressCases } from '../src/shared/testing/stressSpecs';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { nodeBoxContext } from '../src/engine/layoutCheck/nodeBoxContext';
import { runStressCase } from '../src/engine/layoutCheck/stressRun';
import { describeViolation } from '../src/engine/layoutCheck/checkLayout';
installNodeTextMeasurer();
const ctx = nodeBoxContext();
const t0 = Date.now();
let n = 0, bad = 0;
const filter = process.argv[2];
for (const c of stressCases()) {
  if (filter && !c.name.includes(filter)) continue;
  const r = runStressCase(c, ctx);
  n++;
  if (r.violations.length) { bad++; console.log(c.name, '\n   ' + r.violations.map(describeViolation).join('\n   ')); }
}
console.log('cases', n, 'bad', bad, 'ms', Date.now() - t0);
