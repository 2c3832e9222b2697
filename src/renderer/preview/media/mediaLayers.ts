import type { Layer } from '../../../shared/model';

/** The distinct sources of the layers of one type, through groups, in first-seen order. */
export function distinctSources(layers: readonly Layer[], type: 'image' | 'video'): string[] {
  const seen = new Set<string>();
  const walk = (list: readonly Layer[]) => {
    for (const layer of list) {
      if (layer.type === type) seen.add(layer.src);
      else if (layer.type === 'group') walk(layer.children);
    }
  };
  walk(layers);
  return [...seen];
}

/** Milliseconds an image or a video may take to load before it counts as failed. */
export const MEDIA_LOAD_TIMEOUT_MS = 5000;
