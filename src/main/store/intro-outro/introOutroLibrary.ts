// The intro/outro library: whole intro and outro designs, one `<id>.json` record each in
// `intro-outro-library`, every record passing the spec model's record parser on its way in and out.
import { randomUUID } from 'node:crypto';
import { nonBlank, type LooseRecord } from '../../../shared/looseValues';
import { parseIntroOutroSceneRecord, type IntroOutroSceneRecord } from '../../../shared/model/spec/introOutroRecord';
import type { IntroOutroKind } from '../../../shared/model/spec/videoScene';
import { createJsonRecordFolder, renameRecord } from '../util/jsonRecordFolder';
import type { StoreLogger } from '../../logs/logger';
import { validateRecordName } from '../util/recordName';

/**
 * Ids and names are typed unknown because they come straight from requests. An id without a
 * readable record gives null, or false from `delete`, while a bad name, kind or record rejects the
 * promise.
 */
export interface IntroOutroLibrary {
  list(): Promise<IntroOutroSceneRecord[]>;
  load(id: unknown): Promise<IntroOutroSceneRecord | null>;
  save(input: LooseRecord): Promise<IntroOutroSceneRecord>;
  update(id: unknown, input: LooseRecord): Promise<IntroOutroSceneRecord | null>;
  delete(id: unknown): Promise<boolean>;
  rename(id: unknown, newName: unknown): Promise<IntroOutroSceneRecord | null>;
  duplicate(id: unknown, newName: unknown): Promise<IntroOutroSceneRecord | null>;
}

export interface IntroOutroLibraryOptions {
  dir: string;
  log: StoreLogger;
  /**
   * Clock for the record times, in milliseconds; `Date.now` when left out.
   */
  now?: () => number;
}

/**
 * The match is exact, with no change of case, so 'INTRO' throws. The preset store calls this too
 * and turns the throw into its answer.
 */
export function validateKind(value: unknown): IntroOutroKind {
  if (value === 'intro' || value === 'outro') return value;
  throw new Error(`kind must be 'intro' | 'outro' (got ${String(value)})`);
}

/** Null and false leave the design without the field. */
const given = (value: unknown): unknown => (value === null || value === false ? undefined : value);

export function createIntroOutroLibrary({ dir, log, now = Date.now }: IntroOutroLibraryOptions): IntroOutroLibrary {
  const folder = createJsonRecordFolder<IntroOutroSceneRecord>({
    dir,
    // A record the parser refuses becomes null, which makes the folder skip the file with the
    // warning below instead of failing the whole list.
    parse: (raw) => parseIntroOutroSceneRecord(raw) ?? null,
    skipWarning: '[introOutroLibrary] skip unreadable record:',
    log,
  });

  // Runs a record through the parser before it is written, so files hold the parser's form of it,
  // with defaults filled in and unknown config fields dropped. A refusal throws, and the callers
  // then write nothing.
  const parsed = (record: LooseRecord, failure: string): IntroOutroSceneRecord => {
    const result = parseIntroOutroSceneRecord(record);
    if (!result) throw new Error(failure);
    return result;
  };

  return {
    list: () => folder.list(),
    load: (id) => folder.read(id),

    async save(input) {
      // Comes before the input checks, so the folder exists even after a refused save.
      await folder.ensure();
      const time = now();
      const id = randomUUID();
      // The name is checked before the kind; with both bad, the caller sees the name's error.
      const name = validateRecordName(input.name);
      const kind = validateKind(input.kind);
      const record = parsed(
        {
          id,
          kind,
          name,
          config: input.config ?? {},
          overrides: given(input.overrides),
          addedLayers: given(input.addedLayers),
          sourceLibraryId: id,
          createdAt: time,
          updatedAt: time,
        },
        'save produced invalid intro/outro record',
      );
      await folder.write(id, record);
      return record;
    },

    // Replaces whole fields instead of merging into them: a sent `config` takes the place of the
    // stored one entirely. The result is parsed before the write, so a refused update leaves the
    // old file as it was.
    async update(id, input) {
      const stored = await folder.read(id);
      if (!stored) return null;
      // Null counts as sent and undefined does not. With `{ overrides: null, name: undefined }`
      // the overrides are removed and the name stays.
      const has = (field: string) => input[field] !== undefined;
      const name = has('name') ? validateRecordName(input.name) : stored.name;
      // Changing just the kind sends the stored config through the parser under the new kind,
      // which may replace a style that kind does not have.
      const kind = has('kind') ? validateKind(input.kind) : stored.kind;
      const record = parsed(
        {
          id: stored.id,
          kind,
          name,
          config: has('config') ? input.config : stored.config,
          overrides: given(has('overrides') ? input.overrides : stored.overrides),
          addedLayers: given(has('addedLayers') ? input.addedLayers : stored.addedLayers),
          sourceLibraryId: stored.sourceLibraryId ?? stored.id,
          createdAt: stored.createdAt,
          updatedAt: now(),
        },
        'update produced invalid intro/outro record',
      );
      // The read succeeded, so `id` names this record's file.
      await folder.write(id as string, record);
      return record;
    },

    delete: (id) => folder.remove(id),

    rename: (id, newName) => renameRecord(folder, id, newName, now),

    // Looks for the record before checking the name, so an unknown id gives null even with a bad
    // name; `rename` does it the other way round.
    async duplicate(id, newName) {
      const stored = await folder.read(id);
      if (!stored) return null;
      // The suffix counts towards the limit of 80: a stored name of 77 characters becomes 81 and
      // throws, so such a design needs a name from the caller.
      const name = validateRecordName(nonBlank(newName) ? newName : `${stored.name} 복사본`);
      const time = now();
      const copyId = randomUUID();
      // The spread carries over kind, config, overrides and layers. The fields after it must stay
      // after it, or the stored id and times would win and the copy would not be a record of its
      // own.
      const copy = parsed(
        { ...stored, id: copyId, name, sourceLibraryId: copyId, createdAt: time, updatedAt: time },
        'duplicate produced invalid intro/outro record',
      );
      await folder.write(copyId, copy);
      return copy;
    },
  };
}
