// Lays a library design over the working spec as the project's intro or outro.
import { parseAddedLayers, parseOverridesMap, type IntroOutroSceneRecord, type VideoSpec } from '../../../shared/model';

/**
 * The project's intro (or outro) becomes the record's design; only the project's on/off switch stays
 * (on when there was none). Its narration and background clip go, and its layer overrides and added
 * layers become the record's, empty when the record has none.
 */
export function applyLibraryRecord(spec: VideoSpec, record: IntroOutroSceneRecord): VideoSpec {
  const previous = record.kind === 'intro' ? spec.intro : spec.outro;
  const config = { ...record.config, enabled: previous?.enabled ?? true };
  const overrides = parseOverridesMap(record.overrides) ?? {};
  const addedLayers = parseAddedLayers(record.addedLayers) ?? [];
  return record.kind === 'intro'
    ? { ...spec, intro: config, introOverrides: overrides, introAddedLayers: addedLayers }
    : { ...spec, outro: config, outroOverrides: overrides, outroAddedLayers: addedLayers };
}
