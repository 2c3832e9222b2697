// A picture or a video whose file is missing is left out of the render with a warning that names
// the file, on either path, rather than one failing the render and the other drawing a marker.
import type { Composition, Layer } from '../../shared/model';
import { localMediaPath } from './mediaInput';

const fileExists = (src: string) => localMediaPath(src) !== null;

function keptLayers(layers: readonly Layer[], exists: (src: string) => boolean, warnings: string[]): Layer[] {
  const kept: Layer[] = [];
  for (const layer of layers) {
    if ((layer.type === 'image' || layer.type === 'video') && !exists(layer.src)) {
      warnings.push(`${layer.type} layer ${layer.id}: no such file ${layer.src}; left out`);
    } else if (layer.type === 'group') {
      kept.push({ ...layer, children: keptLayers(layer.children, exists, warnings) });
    } else kept.push(layer);
  }
  return kept;
}

/** The composition without its image and video layers whose source is no existing local file. */
export function withoutMissingMedia(
  composition: Composition,
  warnings: string[],
  exists: (src: string) => boolean = fileExists,
): Composition {
  const before = warnings.length;
  const layers = keptLayers(composition.layers, exists, warnings);
  return warnings.length === before ? composition : { ...composition, layers };
}
