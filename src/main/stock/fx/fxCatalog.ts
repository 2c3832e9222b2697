// The background effect clips a spec can name by `backgroundFxId`: stock videos of the effect on
// black, found on Pexels by a fixed query and blended so that the black vanishes.
import { z } from 'zod';
import { FxBlendModeSchema, type FxBlendMode } from '../../../shared/records/fxLibrary';

export const FxCatalogEntrySchema = z.object({
  id: z.string(),
  /** The page's locale key of the label. */
  labelKey: z.string(),
  pexelsQuery: z.string(),
  blendMode: FxBlendModeSchema,
  opacity: z.number().min(0).max(1),
  /** Pexels ids to take before any other search result. */
  preferredPexelsIds: z.array(z.number()).optional(),
});
export type FxCatalogEntry = z.infer<typeof FxCatalogEntrySchema>;

const entry = (id: string, labelKey: string, pexelsQuery: string, blendMode: FxBlendMode, opacity: number): FxCatalogEntry => ({
  id,
  labelKey,
  pexelsQuery,
  blendMode,
  opacity,
});

export const FX_CATALOG: readonly FxCatalogEntry[] = [
  entry('rain-light', 'fx.rainLight', 'rain black background', 'screen', 0.75),
  entry('snow', 'fx.snow', 'snowfall winter black', 'screen', 0.8),
  entry('dust-particles', 'fx.dustParticles', 'dust particles black background', 'screen', 0.5),
  entry('light-leaks', 'fx.lightLeaks', 'light leaks black background', 'lighten', 0.6),
  entry('bokeh', 'fx.bokeh', 'bokeh lights black background', 'screen', 0.65),
  entry('sparks', 'fx.sparks', 'sparks particles black background', 'screen', 0.8),
  entry('rain-heavy', 'fx.rainHeavy', 'heavy rain storm black', 'screen', 0.85),
  entry('fog', 'fx.fog', 'fog mist black background', 'screen', 0.45),
  entry('smoke', 'fx.smoke', 'smoke black background', 'screen', 0.55),
  entry('embers', 'fx.embers', 'fire embers particles black', 'screen', 0.75),
  entry('confetti', 'fx.confetti', 'confetti falling black background', 'screen', 0.75),
  entry('stars', 'fx.stars', 'stars starfield black', 'screen', 0.7),
  entry('petals', 'fx.petals', 'flower petals falling black background', 'screen', 0.75),
  entry('glitch', 'fx.glitch', 'glitch digital noise black', 'overlay', 0.5),
];

/** The catalogue entry with exactly this id; undefined for anything else (library ids and "none" included). */
export function findFxEntry(id: string): FxCatalogEntry | undefined {
  return id ? FX_CATALOG.find((e) => e.id === id) : undefined;
}
