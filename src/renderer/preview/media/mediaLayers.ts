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

/** Loads every source at once; the map holds those that loaded, in source order, and each failure is reported. */
export async function loadEach<T>(
  sources: readonly string[],
  load: (src: string) => Promise<T>,
  onFailure: (src: string, error: unknown) => void,
): Promise<Map<string, T>> {
  const results = await Promise.allSettled(sources.map((src) => load(src)));
  const loaded = new Map<string, T>();
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') loaded.set(sources[i], result.value);
    else onFailure(sources[i], result.reason);
  });
  return loaded;
}
