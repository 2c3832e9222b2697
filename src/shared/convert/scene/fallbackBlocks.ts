// Fallback blocks for scene data that the scene's template does not draw itself.
import type { CanvasSize, FrameRange, Layer, VideoScene } from '../../model';
import { templateOwnsPill } from '../../templates/registry';
import type { SceneTheme } from '../../kit/plugin/templatePlugin';
import { buildFeatureLayers, buildPillStack, buildRatingLayers, buildStatLayers, type FallbackPill } from '../fallback';
import { finite, present } from '../../looseValues';

export interface FallbackInput {
  scene: VideoScene;
  idPrefix: string;
  frameRange: FrameRange;
  canvas: CanvasSize;
  theme: SceneTheme;
  templateId: string | undefined;
  hero: boolean;
  suppressAllChrome: boolean;
}

/**
 * Each block appears when its data is present and the template does not claim it. `hero` holds
 * back the stat, rating and feature blocks but not the pills; `suppressAllChrome` holds back the
 * feature block alone.
 */
export function buildFallbackLayers(input: FallbackInput): Layer[] {
  const { scene, idPrefix, frameRange, canvas, theme, templateId, hero } = input;
  const layers: Layer[] = [];
  if (present(scene.stat) && templateId !== 'stats' && !hero) {
    layers.push(...buildStatLayers(scene, idPrefix, frameRange, canvas, theme));
  }
  if (finite(scene.rating) && !templateOwnsPill(templateId, 'rating') && !hero) {
    layers.push(...buildRatingLayers(scene, idPrefix, frameRange, canvas, theme));
  }
  // Pills are gathered first and built in a single call, so the stack receives them together, in
  // the order rank, year, act, step.
  const pills: FallbackPill[] = [];
  if (finite(scene.rank) && !templateOwnsPill(templateId, 'rank')) pills.push({ kind: 'rank' });
  // Trimmed once for both the test and the label: " 1999 " becomes "1999", and a year of spaces
  // adds no pill.
  const year = typeof scene.year === 'string' ? scene.year.trim() : '';
  if (year !== '' && !templateOwnsPill(templateId, 'year')) pills.push({ kind: 'label', label: year });
  if (finite(scene.act) && !templateOwnsPill(templateId, 'act')) pills.push({ kind: 'label', label: `ACT ${scene.act}` });
  if (finite(scene.step) && !templateOwnsPill(templateId, 'step')) pills.push({ kind: 'label', label: `STEP ${scene.step}` });
  if (pills.length > 0) layers.push(...buildPillStack(scene, idPrefix, frameRange, canvas, theme, pills));
  // Either field is enough to bring up the block, so a price without a feature still shows.
  if ((present(scene.feature) || present(scene.price)) && !hero && !input.suppressAllChrome) {
    layers.push(...buildFeatureLayers(scene, idPrefix, frameRange, canvas, theme));
  }
  return layers;
}
