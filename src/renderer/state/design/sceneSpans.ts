// Where each part of the video lies on the preview's timeline, timed exactly as the converter times
// the composition (narration lengthening, minimum lengths, skipped empty scenes), so the design frame,
// the inspector's frame range and the place new layers go all agree with what the preview draws.
import { buildSceneList } from '../../../shared/convert/driver/sceneList';
import { sceneFrameCount } from '../../../shared/convert/driver/sceneTiming';
import type { EditTarget, VideoSpec } from '../../../shared/model';
import type { CurrentSceneTarget } from '../specEdits/currentSceneTarget';

export const DESIGN_FPS = 30;

export interface SceneSpan {
  kind: 'intro' | 'scene' | 'outro';
  /** Where edits of this part go; null for a scene without an id. */
  target: EditTarget | null;
  /** Index in the spec's scene list; null for the intro and outro blocks drawn beside the list. */
  sceneIndex: number | null;
  /** First frame and the frame after the last; equal for a scene the converter leaves out. */
  from: number;
  to: number;
}

const idOf = (scene: { sceneId?: unknown } | undefined): string | null =>
  typeof scene?.sceneId === 'string' && scene.sceneId !== '' ? scene.sceneId : null;

/**
 * Every part of the video in timeline order: intro block, each scene of the spec, outro block. The
 * list's own intro or outro scene that a block designs is the intro or outro, at its place in the list.
 */
export function sceneFrameSpans(spec: VideoSpec | null | undefined, fps: number = DESIGN_FPS): SceneSpan[] {
  if (!spec || !Array.isArray(spec.scenes)) return [];
  const entries = buildSceneList(spec as unknown as Record<string, unknown>, spec.scenes, []);
  let cursor = 0;
  const timed = entries.map((entry) => {
    const from = cursor;
    cursor += sceneFrameCount(entry.scene, fps);
    return { entry, from, to: cursor };
  });
  const block = (kind: 'intro' | 'outro') => timed.find((t) => t.entry.introOutroKind === kind && t.entry.sceneIndex === undefined);
  const spans: SceneSpan[] = [];
  const intro = block('intro');
  if (intro) spans.push({ kind: 'intro', target: 'intro', sceneIndex: null, from: intro.from, to: intro.to });
  // Scenes the converter leaves out (no text, nothing added) take no frames where they stand.
  let at = intro?.to ?? 0;
  spec.scenes.forEach((scene, index) => {
    const own = timed.find((t) => t.entry.sceneIndex === index);
    const from = own?.from ?? at;
    at = own?.to ?? at;
    const designed = own?.entry.introOutroKind;
    spans.push(designed ? { kind: designed, target: designed, sceneIndex: index, from, to: at } : { kind: 'scene', target: idOf(scene), sceneIndex: index, from, to: at });
  });
  const outro = block('outro');
  if (outro) spans.push({ kind: 'outro', target: 'outro', sceneIndex: null, from: outro.from, to: outro.to });
  return spans;
}

/** The span of the scene at `index` of the spec's list. */
export function spanOfScene(spans: readonly SceneSpan[], index: number): SceneSpan | undefined {
  return spans.find((span) => span.sceneIndex === index);
}

const asTarget = (span: SceneSpan): CurrentSceneTarget | null =>
  span.kind === 'scene' ? (span.target === null ? null : { kind: 'scene', sceneId: span.target }) : { kind: span.kind };

/**
 * The part of the video under a frame: where the inspector adds layers and edits the transition
 * when nothing is selected. Beyond the end, the last scene with an id, else the outro, else the intro.
 */
export function targetAtFrame(spans: readonly SceneSpan[], frame: number): CurrentSceneTarget | null {
  const at = Number.isFinite(frame) && frame > 0 ? frame : 0;
  const under = spans.find((span) => span.to > span.from && at < span.to && at >= span.from);
  if (under) return asTarget(under);
  const lastScene = [...spans].reverse().find((span) => span.kind === 'scene' && span.target !== null && span.to > span.from);
  if (lastScene) return asTarget(lastScene);
  const block = spans.find((span) => span.kind === 'outro') ?? spans.find((span) => span.kind === 'intro');
  return block ? asTarget(block) : null;
}
