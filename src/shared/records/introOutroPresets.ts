// Named intro/outro configurations and the library records' requests, as they cross to the page.
import type { LooseRecord } from '../looseValues';
import type { Layer } from '../model/composition';
import type { OverridesMap } from '../model/spec/layerOverride';
import type { IntroOutroKind } from '../model/spec/videoScene';

export interface IntroOutroPreset {
  name: string;
  config: LooseRecord;
}

export type PresetSaveResult = { ok: true } | { ok: false; error: string; conflict?: true };

/** `introOutroLibrary:save` and `:update` as sent; an update gives only the fields it changes. */
export interface IntroOutroRecordInput {
  name?: string;
  kind?: IntroOutroKind;
  config?: LooseRecord;
  overrides?: OverridesMap | null;
  addedLayers?: Layer[] | null;
}
