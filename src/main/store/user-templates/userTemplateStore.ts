// The user template store: one `<id>.json` per preset in `user-templates`, validated on every read and
// write, nothing held in memory.
import { randomUUID } from 'node:crypto';
import { isRecord, present, type LooseRecord } from '../../../shared/looseValues';
import { createJsonRecordFolder, renameRecord } from '../util/jsonRecordFolder';
import type { StoreLogger } from '../../logs/logger';
import { validateRecordName } from '../util/recordName';
import { VERSION_2_FIELDS, parseUserTemplatePreset } from './userTemplatePreset';
import type { UserTemplateListItem, UserTemplatePreset } from '../../../shared/records/userTemplates';

/**
 * An id that leads to no readable preset gives null or false. Bad content, such as an overlong
 * name or an unknown base template, rejects the promise.
 */
export interface UserTemplateStore {
  list(): Promise<UserTemplateListItem[]>;
  load(id: unknown): Promise<UserTemplatePreset | null>;
  save(input: LooseRecord): Promise<UserTemplatePreset>;
  update(id: unknown, input: LooseRecord): Promise<UserTemplatePreset | null>;
  delete(id: unknown): Promise<boolean>;
  rename(id: unknown, newName: unknown): Promise<UserTemplatePreset | null>;
}

export interface UserTemplateStoreOptions {
  dir: string;
  log: StoreLogger;
  /**
   * Source of both timestamps, in milliseconds; the system clock unless given.
   */
  now?: () => number;
}

/**
 * Only undefined counts as absent. A field sent as null therefore still makes the preset version
 * 2, although the parser then drops the null.
 */
const hasVersion2Field = (input: LooseRecord) => VERSION_2_FIELDS.some((field) => input[field] !== undefined);

/** The scene design of a save or update: the input's own, else that of its first saved scene. */
function sceneSnapshotOf(input: LooseRecord): { overrides: unknown; addedLayers: unknown } {
  // Overrides and layers are chosen separately, so a design can combine the input's own overrides
  // with the first scene's layers.
  const own = isRecord(input.sceneSnapshot) ? input.sceneSnapshot : {};
  const first = Array.isArray(input.scenesSnapshot) && isRecord(input.scenesSnapshot[0]) ? input.scenesSnapshot[0] : {};
  return {
    overrides: present(own.overrides) ? own.overrides : present(first.overrides) ? first.overrides : {},
    addedLayers: present(own.addedLayers) ? own.addedLayers : present(first.addedLayers) ? first.addedLayers : [],
  };
}

/**
 * Absent fields are left out entirely. Were they copied as undefined, spreading the result over a
 * stored preset in `update` would erase its values. A field sent as null does replace the stored
 * one.
 */
function version2Fields(input: LooseRecord): LooseRecord {
  return Object.fromEntries(VERSION_2_FIELDS.filter((field) => input[field] !== undefined).map((field) => [field, input[field]]));
}

export function createUserTemplateStore({ dir, log, now = Date.now }: UserTemplateStoreOptions): UserTemplateStore {
  // The parser's reason is dropped here: on reading, a faulty file becomes null, and the listing
  // warns with its name.
  const folder = createJsonRecordFolder<UserTemplatePreset>({
    dir,
    parse: (raw) => {
      const parsed = parseUserTemplatePreset(raw);
      return 'preset' in parsed ? parsed.preset : null;
    },
    skipWarning: '[userTemplates] skip unreadable preset:',
    log,
  });

  // Returns the parser's copy and not the record passed in, so what is written is trimmed and free
  // of unknown fields. `failure` tells the caller which operation failed.
  const validated = (record: LooseRecord, failure: string): UserTemplatePreset => {
    const parsed = parseUserTemplatePreset(record);
    if ('error' in parsed) throw new Error(`${failure}: ${parsed.error}`);
    return parsed.preset;
  };

  return {
    async list() {
      const presets = await folder.list();
      return presets.map(({ id, name, baseTemplateId, createdAt, updatedAt }) => ({ id, name, baseTemplateId, createdAt, updatedAt }));
    },

    load: (id) => folder.read(id),

    async save(input) {
      // Comes before the checks, so even a refused save leaves the folder in place.
      await folder.ensure();
      const time = now();
      // The id is made here and an id in the input is ignored, so saving adds a preset and does
      // not replace one.
      const id = randomUUID();
      const name = validateRecordName(input.name);
      const preset = validated(
        {
          version: input.version === '2' || hasVersion2Field(input) ? '2' : '1',
          id,
          name,
          baseTemplateId: input.baseTemplateId,
          baseStyleId: input.baseStyleId,
          baseBuildVersion: input.baseBuildVersion,
          sceneSnapshot: sceneSnapshotOf(input),
          scenesSnapshot: input.scenesSnapshot,
          createdAt: time,
          updatedAt: time,
          ...version2Fields(input),
        },
        'save produced invalid preset',
      );
      await folder.write(id, preset);
      return preset;
    },

    async update(id, input) {
      const existing = await folder.read(id);
      if (!existing) return null;
      // Later entries win over `existing`. Name, base fields and `createdAt` are not taken from
      // the input, so they stay as stored. The version can rise from '1' to '2' but not fall, and
      // the design is taken from the input alone.
      const preset = validated(
        {
          ...existing,
          version: input.version === '2' || hasVersion2Field(input) || existing.version === '2' ? '2' : '1',
          sceneSnapshot: sceneSnapshotOf(input),
          scenesSnapshot: present(input.scenesSnapshot) ? input.scenesSnapshot : existing.scenesSnapshot,
          updatedAt: now(),
          ...version2Fields(input),
        },
        'update produced invalid preset',
      );
      // Read succeeded, so `id` names this preset's file.
      await folder.write(id as string, preset);
      return preset;
    },

    delete: (id) => folder.remove(id),

    // Changes only the name and `updatedAt`, and rejects an invalid name before reading the file.
    rename: (id, newName) => renameRecord(folder, id, newName, now),
  };
}
