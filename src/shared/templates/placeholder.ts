// Templates whose drawing has not landed yet draw nothing, while their data checks and variant
// ids are already their own.
import type { VariantBuild } from './variants';

/** A build that draws nothing, whatever the scene. */
export const drawsNothing: VariantBuild = () => ({ layers: [] });

/** A variant table with the given ids, every look drawing nothing yet. */
export function placeholderVariants(ids: readonly string[]): Readonly<Record<string, VariantBuild>> {
  return Object.fromEntries(ids.map((id) => [id, drawsNothing]));
}
