import { LayerIdSchema } from '../composition';

/** A manual drawing order, bottom first: trimmed ids without blanks or repeats. */
export function parseLayerOrder(raw: unknown): string[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const kept: string[] = [];
  for (const item of raw) {
    if (typeof item !== 'string') continue;
    const id = item.trim();
    if (id === '' || kept.includes(id) || !LayerIdSchema.safeParse(id).success) continue;
    kept.push(id);
  }
  return kept.length > 0 ? kept : undefined;
}
