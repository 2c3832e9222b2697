/*
 * Converts the stress case whose subject is style:glitch and prints each layer's id, scene index
 * and from-to range on one line, then the composition's transitions as JSON.
 */
import { stressCases } from '../src/shared/testing/stressSpecs';
import { convertVideoSpec } from '../src/shared/convert/driver';
import { installNodeTextMeasurer } from '../src/engine/node/measureNode';
import { coerceVideoSpec } from '../src/shared/model';
installNodeTextMeasurer();
const c = stressCases().find(c=>c.subject==='style:glitch')!;
const out = convertVideoSpec(coerceVideoSpec(c.spec));
console.log(out.composition.layers.map(l=>`${l.id}:${(l as any).sceneIndex}:${l.from}-${l.to}`).join(' '));
console.log(JSON.stringify(out.composition.transitions));
