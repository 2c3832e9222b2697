// A picture or a video whose file is missing is left out of the render with a warning that names
// the file, on either path, rather than one failing the render and the other drawing a marker.
import type { Composition, Layer } from '../../shared/model';
import { localMediaPath } from './mediaInput';
import { finishAtOnce, visitInSteps } from './loopSlices';

const fileExists = (src: string) => localMediaPath(src) !== null;

type Exists = (src: string) => boolean;

function keep(layer: Layer, kept: Layer[], exists: Exists, warnings: string[]): void {
  if ((layer.type === 'image' || layer.type === 'video') && !exists(layer.src)) {
    warnings.push(`${layer.type} layer ${layer.id}: no such file ${layer.src}; left out`);
  } else if (layer.type === 'group') {
    const children: Layer[] = [];
    for (const child of layer.children) keep(child, children, exists, warnings);
    kept.push({ ...layer, children });
  } else kept.push(layer);
}

/** `withoutMissingMedia` in steps of a few hundred top-level layers (`loopSlices.ts`). */
export function* withoutMissingMediaInSteps(
  composition: Composition,
  warnings: string[],
  exists: Exists = fileExists,
): Generator<void, Composition> {
  const before = warnings.length;
  const layers: Layer[] = [];
  yield* visitInSteps(composition.layers, (layer) => keep(layer, layers, exists, warnings));
  return warnings.length === before ? composition : { ...composition, layers };
}

/** The composition without its image and video layers whose source is no existing local file. */
export function withoutMissingMedia(composition: Composition, warnings: string[], exists: Exists = fileExists): Composition {
  return finishAtOnce(withoutMissingMediaInSteps(composition, warnings, exists));
}
