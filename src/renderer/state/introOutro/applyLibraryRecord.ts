// Lays a library design over the working spec as the project's intro or outro.
import { listEndIndex } from '../../../shared/convert/driver/sceneList';
import {
  parseAddedLayers,
  parseOverridesMap,
  type IntroOutroConfig,
  type IntroOutroSceneRecord,
  type VideoScene,
  type VideoSpec,
} from '../../../shared/model';

const trimmed = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/**
 * The list's intro or outro scene with the design's texts and length, which it plays from then on.
 * Its narration goes when what it says changes; a design without a title keeps the scene's text.
 */
function withDesignTexts(scene: VideoScene, config: IntroOutroConfig): VideoScene {
  const text = trimmed(config.title) ?? scene.text;
  const subtitle = trimmed(config.subtitle);
  const { subtitle: _subtitle, audioText: _audioText, audioSrc, audioDurationMs, ...rest } = scene;
  const next: VideoScene = { ...rest, text };
  if (subtitle !== undefined) next.subtitle = subtitle;
  if (typeof config.durationSeconds === 'number' && config.durationSeconds > 0) next.durationSeconds = config.durationSeconds;
  next.audioText = trimmed(config.ttsText) ?? (subtitle ? `${text}. ${subtitle}` : text);
  if (next.audioText === (scene.audioText ?? scene.text)) {
    if (audioSrc !== undefined) next.audioSrc = audioSrc;
    if (audioDurationMs !== undefined) next.audioDurationMs = audioDurationMs;
  }
  return next;
}

/**
 * The project's intro (or outro) becomes the record's design; only the project's on/off switch stays
 * (on when there was none). Its narration and background clip go, and its layer overrides and added
 * layers become the record's, empty when the record has none. The list's own intro (outro) scene,
 * which the design draws, takes the design's texts and length.
 */
export function applyLibraryRecord(spec: VideoSpec, record: IntroOutroSceneRecord): VideoSpec {
  const kind = record.kind;
  const previous = kind === 'intro' ? spec.intro : spec.outro;
  const config = { ...record.config, enabled: previous?.enabled ?? true };
  const overrides = parseOverridesMap(record.overrides) ?? {};
  const addedLayers = parseAddedLayers(record.addedLayers) ?? [];
  const index = listEndIndex(spec.scenes, kind);
  const scenes = index < 0 ? spec.scenes : spec.scenes.map((scene, i) => (i === index ? withDesignTexts(scene, config) : scene));
  return kind === 'intro'
    ? { ...spec, scenes, intro: config, introOverrides: overrides, introAddedLayers: addedLayers }
    : { ...spec, scenes, outro: config, outroOverrides: overrides, outroAddedLayers: addedLayers };
}
