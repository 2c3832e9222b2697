// A user template: a built-in scene template with a chosen style, the user's changes to its generated
// layers and the layers the user added, for one scene or for every scene of the video.
import { isRecord, nonBlank, type LooseRecord } from '../../../shared/looseValues';
import { parseAddedLayers } from '../../../shared/model/spec/addedLayers';
import { parseOverridesMap } from '../../../shared/model/spec/layerOverride';
import { compact } from '../../../shared/model/spec/lenient';
import { CHOOSABLE_TEMPLATE_IDS } from '../../../shared/model/spec/templateIds';
import { listTemplates } from '../../../shared/templates/registry';
import { MAX_RECORD_NAME_LENGTH } from '../util/recordName';
import type {
  SceneSnapshot,
  SavedSceneSnapshot,
  ParameterValue,
  StructuredInputValue,
  UserTemplatePreset,
} from '../../../shared/records/userTemplates';

/** Known even while the template registry is still empty, so presets stay readable. */
export const STATIC_BUILTIN_IDS: readonly string[] = CHOOSABLE_TEMPLATE_IDS;

/** The fields that make a preset version 2. */
export const VERSION_2_FIELDS = ['skillId', 'videoStyleId', 'parameterValues', 'structuredInputValues'] as const;

/** The fixed ids joined with every registered template's. */
export function builtinTemplateIds(): Set<string> {
  // Built anew on each call, so a template registered later counts from the next call on. An id in
  // both lists is held once.
  const ids = new Set<string>(STATIC_BUILTIN_IDS);
  try {
    for (const plugin of listTemplates()) {
      const id: unknown = plugin.manifest?.id;
      // A plugin without a usable manifest id is passed over. Ids added before a throw stay in the
      // set.
      if (nonBlank(id)) ids.add(id);
    }
  } catch {
    // The fixed list alone still reads every preset of a shipped template.
  }
  return ids;
}

/**
 * Lenient by design of its fallbacks: a value that is not a record gives no overrides and no
 * layers instead of an error. A caller that wants a wrong shape refused has to check first, as
 * `parseUserTemplatePreset` does.
 */
export function parseSceneSnapshot(raw: unknown): SceneSnapshot {
  const snapshot = isRecord(raw) ? raw : {};
  return { overrides: parseOverridesMap(snapshot.overrides) ?? {}, addedLayers: parseAddedLayers(snapshot.addedLayers) ?? [] };
}

/**
 * Entries without a usable `savedSceneId` are dropped one by one. `[{ savedSceneId: ' a ' }, {}]`
 * gives a single scene with id 'a', and `[{}]` gives an empty list, which stays distinct from the
 * undefined returned for a value that is not an array.
 */
function parseScenesSnapshot(raw: unknown): SavedSceneSnapshot[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  return raw.flatMap((entry) =>
    isRecord(entry) && nonBlank(entry.savedSceneId) ? [{ savedSceneId: entry.savedSceneId.trim(), ...parseSceneSnapshot(entry) }] : [],
  );
}

/**
 * Drops unfit values singly, so one bad entry does not cost the whole preset: `{ speed: 2, bad:
 * null }` filtered by `isParameterValue` becomes `{ speed: 2 }`.
 */
function keepEntries<V>(raw: unknown, keep: (value: unknown) => value is V): Record<string, V> | undefined {
  if (!isRecord(raw)) return undefined;
  return Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, V] => keep(entry[1])));
}

const isParameterValue = (v: unknown): v is ParameterValue => ['number', 'string', 'boolean'].includes(typeof v);
/**
 * Null counts as a value here, unlike in `parameterValues`, where an entry holding null is
 * dropped.
 */
const isStructuredInputValue = (v: unknown): v is StructuredInputValue => v === null || isParameterValue(v);
const trimmedIfText = (v: unknown): string | undefined => (nonBlank(v) ? v.trim() : undefined);

/** The checks in order; the first that fails names the fault. */
export function parseUserTemplatePreset(
  value: unknown,
  knownTemplateIds: ReadonlySet<string> = builtinTemplateIds(),
): { preset: UserTemplatePreset } | { error: string } {
  if (!isRecord(value)) return { error: 'preset must be an object' };
  const v: LooseRecord = value;
  // Compared without coercion, so the number 1 is refused as well as an unknown text.
  if (v.version !== '1' && v.version !== '2') return { error: `unsupported version: ${String(v.version)} (expected "1" or "2")` };
  const id = trimmedIfText(v.id);
  if (!id) return { error: 'id must be a non-empty string' };
  const name = trimmedIfText(v.name);
  if (!name) return { error: 'name must be a non-empty string' };
  // Measured after trimming: 80 letters between spaces pass, 81 letters do not.
  if (name.length > MAX_RECORD_NAME_LENGTH) return { error: 'name must be 80 characters or fewer' };
  const baseTemplateId = trimmedIfText(v.baseTemplateId);
  if (!baseTemplateId) return { error: 'baseTemplateId must be a non-empty string' };
  if (!knownTemplateIds.has(baseTemplateId)) return { error: `unknown baseTemplateId: ${baseTemplateId}` };
  const baseStyleId = trimmedIfText(v.baseStyleId);
  if (!baseStyleId) return { error: 'baseStyleId must be a non-empty string' };
  const baseBuildVersion = trimmedIfText(v.baseBuildVersion);
  if (!baseBuildVersion) return { error: 'baseBuildVersion must be a non-empty string' };
  // NaN and Infinity are refused because the folder listing sorts by subtracting `updatedAt`, and
  // NaN from such a subtraction would upset the order.
  if (typeof v.createdAt !== 'number' || !Number.isFinite(v.createdAt)) return { error: 'createdAt must be a finite number' };
  if (typeof v.updatedAt !== 'number' || !Number.isFinite(v.updatedAt)) return { error: 'updatedAt must be a finite number' };
  // The snapshot has to be present as a record, though its contents are then read leniently.
  if (!isRecord(v.sceneSnapshot)) return { error: 'sceneSnapshot must be an object' };

  // The preset is rebuilt field by field, so unknown fields are lost on the next write. The
  // version 2 fields are read whatever the version says.
  const preset: UserTemplatePreset = compact({
    version: v.version,
    id,
    name,
    baseTemplateId,
    baseStyleId,
    baseBuildVersion,
    sceneSnapshot: parseSceneSnapshot(v.sceneSnapshot),
    scenesSnapshot: parseScenesSnapshot(v.scenesSnapshot),
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
    skillId: trimmedIfText(v.skillId),
    videoStyleId: trimmedIfText(v.videoStyleId),
    parameterValues: keepEntries(v.parameterValues, isParameterValue),
    structuredInputValues: keepEntries(v.structuredInputValues, isStructuredInputValue),
  });
  return { preset };
}
