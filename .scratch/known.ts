/*
 * Runs the stress cases through the layout check and prints one JSON object with the names of
 * those that have violations, split by whether the case carries a chartKind.
 */
import { stressCases } from '../src/shared/testing/stressSpecs';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { nodeBoxContext } from '../src/engine/layoutCheck/nodeBoxContext';
import { runStressCase } from '../src/engine/layoutCheck/stressRun';
installNodeTextMeasurer();
const ctx = nodeBoxContext();
const charts: string[] = [], text: string[] = [];
for (const c of stressCases()) {
  const r = runStressCase(c, ctx);
  if (!r.violations.length) continue;
  (c.chartKind ? charts : text).push(c.name);
}
console.log(JSON.stringify({ charts, text }));
