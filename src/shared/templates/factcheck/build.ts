// The fact-check template: one claim and its verdict. A question mark bounces in and flips over
// into a check (truth) or a cross (myth) while a pill changes from "-" to the verdict's word; the
// claim is revealed at a typing pace, with an optional explanation and a note card. It draws its
// own background; its colours are fixed and its times are seconds at 30 frames per second.
import { present } from '../../looseValues';
import type { VideoScene } from '../../model';
import { fieldOf, layerIds, trimmedText } from '../../kit/conventions/conventions';
import type { TemplateBackgroundContext, TemplateContext, TemplateResult } from '../../kit/plugin/templatePlugin';
import { buildFactCheckBackgroundLayers } from './background';
import { factCues } from './cues';
import { factFrame } from './frame';
import { buildHeader } from './header';
import { buildMark, markGeometry } from './mark';
import { VERDICTS, type Verdict } from './palette';
import { buildVerdictTexts } from './verdictText';

export { buildFactCheckBackgroundLayers };

export function shouldRender(scene: VideoScene): boolean {
  return present(scene.fact);
}

/** Exactly "myth" or "truth". */
function verdictOf(value: unknown): Verdict | undefined {
  return value === 'myth' || value === 'truth' ? value : undefined;
}

export function build(scene: VideoScene, ctx: TemplateContext): TemplateResult {
  const fact: unknown = scene.fact;
  const claim = trimmedText(fieldOf(fact, 'claim'));
  const verdict = verdictOf(fieldOf(fact, 'verdict'));
  if (!present(fact) || claim === '' || !verdict) return { layers: [] };
  const f = factFrame(ctx.canvas);
  const cues = factCues(ctx.frameRange, claim.length);
  const id = layerIds(ctx.idPrefix);
  const g = markGeometry(f);
  const colors = VERDICTS[verdict];
  const texts = { claim, explanation: trimmedText(fieldOf(fact, 'explanation')), note: trimmedText(scene.subtitle) };
  return {
    layers: [
      ...buildHeader(ctx, f, id, cues.headerEntry),
      ...buildMark(g, cues, ctx.frameRange.to, verdict, colors, id),
      ...buildVerdictTexts({ ctx, f, cues, id }, g, colors, texts),
    ],
  };
}

/** No fact: no background of its own, so the scene gets the generic one. */
export function buildBackground(scene: VideoScene, ctx: TemplateBackgroundContext): TemplateResult {
  if (!present(scene.fact)) return { layers: [] };
  return { layers: buildFactCheckBackgroundLayers(scene, ctx.idPrefix, ctx.frameRange, ctx.canvas) };
}
