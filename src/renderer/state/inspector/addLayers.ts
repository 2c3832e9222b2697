// The layers the add-layer menu makes, each for the part of the spec it goes to.
import type { EditTarget, Layer, VideoSpec } from '../../../shared/model';
import {
  ANIM_DEFAULT_DURATION_FRAMES,
  makeDefaultEffectLayer,
  makeDefaultFilterLayer,
  makeDefaultImageLayer,
  makeDefaultLayoutGroup,
  makeDefaultShapeLayer,
  makeDefaultTextLayer,
  makeEnterAnimations,
  type LayerContext,
} from '../../../shared/visualPresets';
import type { AddPosition } from '../specEdits';
import { DEFAULT_COMP_SIZE } from './overrideFields';

/**
 * Gathers what the layer makers below need. Without a target the prefix is empty, and without a
 * composition size the default one is used.
 */
export function layerContext(addTarget: EditTarget | null, compSize: readonly [number, number] | undefined, theme: VideoSpec['theme']): LayerContext {
  return { targetPrefix: addTarget ?? '', compSize: compSize ?? DEFAULT_COMP_SIZE, theme };
}

/**
 * A made layer with its place in the stack; a missing `position` means on top.
 */
export interface NewLayer {
  layer: Layer;
  /** Filters, effects and layouts go just above the background; the rest on top. */
  position?: AddPosition;
}

/**
 * With the preset "none" the layer keeps whatever animations its maker gave it. Any other preset
 * replaces them, and one that yields no animations leaves an empty list rather than the maker's
 * own.
 */
export function newTextLayer(ctx: LayerContext, text: string, preset: string): NewLayer {
  const layer = makeDefaultTextLayer(ctx, text);
  if (preset === 'none') return { layer };
  return { layer: { ...layer, animations: makeEnterAnimations(preset, ANIM_DEFAULT_DURATION_FRAMES) ?? [] } };
}

/**
 * Shapes and images carry no `position`, so they land on top.
 */
export const newShapeLayer = (ctx: LayerContext, kind: string): NewLayer => ({ layer: makeDefaultShapeLayer(ctx, kind) });
export const newImageLayer = (ctx: LayerContext, filePath: string): NewLayer => ({ layer: makeDefaultImageLayer(ctx, filePath) });
/**
 * This and the two makers below set `aboveBg`, which keeps the new layer under the existing
 * content.
 */
export const newFilterLayer = (ctx: LayerContext, presetId: string): NewLayer => ({ layer: makeDefaultFilterLayer(ctx, presetId), position: 'aboveBg' });
export const newEffectLayer = (ctx: LayerContext, presetId: string): NewLayer => ({ layer: makeDefaultEffectLayer(ctx, presetId), position: 'aboveBg' });
export const newLayoutGroup = (ctx: LayerContext, presetId: string): NewLayer => ({ layer: makeDefaultLayoutGroup(ctx, presetId), position: 'aboveBg' });
