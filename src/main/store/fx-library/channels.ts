// The FX library's request channels: list, search, add, remove, update and apply.
import { clamp, isRecord } from '../../../shared/looseValues';
import { FxBlendModeSchema, type FxBlendMode } from '../../../shared/records/fxLibrary';
import type { ChannelBinder } from '../../shell';
import type { Failure } from '../../../shared/records/answers';
import { errorMessage, type StoreLogger } from '../../logs/logger';
import type { FxAddPayload, FxLibrary } from './fxLibrary';
import type { FxEntryPatch, FxSearchSource } from '../../../shared/records/fxLibrary';

/**
 * A failed parse has no data, so an unknown mode comes out as undefined and each caller picks its
 * own fallback.
 */
const blendMode = (value: unknown): FxBlendMode | undefined => FxBlendModeSchema.safeParse(value).data;
/**
 * NaN is turned away here, but Infinity passes and is left to the clamp that follows.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const stringsOf = (value: unknown[]): string[] => value.filter((t): t is string => typeof t === 'string');

/**
 * Splits the fields in two groups: source and sourceId identify the clip, so a bad value throws,
 * while the rest describe it and fall back to defaults. The throw becomes a failure record in
 * asRecord.
 */
export function normalizeAddPayload(raw: unknown): FxAddPayload {
  if (!isRecord(raw)) throw new Error('payload 가 올바르지 않습니다');
  const { source, sourceId } = raw;
  if (source !== 'pexels' && source !== 'pixabay') throw new Error('source 는 pexels 또는 pixabay 여야 합니다');
  if (typeof sourceId !== 'number' || !Number.isFinite(sourceId)) throw new Error('sourceId 가 유효하지 않습니다');
  // Trimmed before the fallback is chosen, so a label of three blanks for pexels clip 8 ends up as
  // "pexels-8".
  const label = typeof raw.label === 'string' ? raw.label.trim() : '';
  return {
    source,
    sourceId,
    label: label || `${source}-${sourceId}`,
    blendMode: blendMode(raw.blendMode) ?? 'screen',
    opacity: isNumber(raw.opacity) ? clamp(raw.opacity, 0, 1) : 0.7,
    tags: Array.isArray(raw.tags) ? stringsOf(raw.tags) : [],
    thumbnailUrl: typeof raw.thumbnailUrl === 'string' ? raw.thumbnailUrl : undefined,
  };
}

/**
 * A field that is absent or of the wrong type is left out of the patch rather than defaulted, so
 * it asks for no change. Anything but a record gives an empty patch.
 */
export function normalizePatch(raw: unknown): FxEntryPatch {
  const patch: FxEntryPatch = {};
  if (!isRecord(raw)) return patch;
  // Kept as sent, without trimming or a fallback: an empty label is a valid update, unlike in
  // normalizeAddPayload.
  if (typeof raw.label === 'string') patch.label = raw.label;
  const mode = blendMode(raw.blendMode);
  if (mode) patch.blendMode = mode;
  if (isNumber(raw.opacity)) patch.opacity = clamp(raw.opacity, 0, 1);
  if (Array.isArray(raw.tags)) patch.tags = stringsOf(raw.tags);
  return patch;
}

/**
 * Throws instead of returning a flag, so remove and update can call it inside asRecord and have
 * the message answered as the error.
 */
function entryIdArgument(id: unknown): string {
  if (typeof id !== 'string' || id === '') throw new Error('id 가 유효하지 않습니다');
  return id;
}

const notFound = (id: string) => new Error(`id=${id} 엔트리를 찾을 수 없습니다`);

export function bindFxLibraryChannels(library: FxLibrary, log: StoreLogger): ChannelBinder {
  /** A change answered as a result record; its failure is logged under the channel's tag. */
  const asRecord =
    <T extends object>(tag: string, run: (...args: unknown[]) => Promise<T>) =>
    async (...args: unknown[]): Promise<({ ok: true } & T) | Failure> => {
      try {
        // The await has to stay inside the try; otherwise a rejected run would escape the catch
        // and reach the caller as a rejection.
        return { ok: true, ...(await run(...args)) };
      } catch (error) {
        const message = errorMessage(error);
        log.warn(`[${tag}] 실패: ${message}`);
        return { ok: false, error: message };
      }
    };

  return (registry) => {
    // Answers a plain array rather than a result record, so a failure looks like an empty library
    // to the caller and shows up just in the log.
    registry.handle('fxLib:list', async () => {
      try {
        return await library.listEntries();
      } catch (error) {
        log.warn(`[fxLib:list] 실패: ${errorMessage(error)}`);
        return [];
      }
    });

    // Arguments of the wrong type are replaced, not refused: page "x" becomes 1, a missing perPage
    // becomes 20 and an unknown source searches both services.
    registry.handle('fxLib:search', async (query, page, perPage, source) => {
      try {
        return await library.searchCombined({
          query: typeof query === 'string' ? query : '',
          page: typeof page === 'number' ? page : 1,
          perPage: typeof perPage === 'number' ? perPage : 20,
          source: source === 'pexels' || source === 'pixabay' ? source : ('both' satisfies FxSearchSource),
        });
      } catch (error) {
        log.warn(`[fxLib:search] 실패: ${errorMessage(error)}`);
        return { items: [], hasMore: false };
      }
    });

    registry.handle(
      'fxLib:add',
      asRecord('fxLib:add', async (payload) => ({ entry: await library.addEntry(normalizeAddPayload(payload)) })),
    );

    registry.handle(
      'fxLib:remove',
      asRecord('fxLib:remove', async (rawId) => {
        const id = entryIdArgument(rawId);
        // A falsy answer means no entry had this id; throwing turns it into a failure record. On
        // success the empty object leaves a bare ok: true.
        if (!(await library.removeEntry(id))) throw notFound(id);
        return {};
      }),
    );

    registry.handle(
      'fxLib:update',
      asRecord('fxLib:update', async (rawId, patch) => {
        const id = entryIdArgument(rawId);
        // The id is checked before the patch is read, so a bad id is reported whatever the patch
        // holds.
        const entry = await library.updateEntry(id, normalizePatch(patch));
        if (!entry) throw notFound(id);
        return { entry };
      }),
    );

    registry.handle('fx:applyLibrary', async (id) => {
      // A malformed id is answered with null and no warning; the other null answers below are
      // logged.
      if (typeof id !== 'string' || id === '') return null;
      let found;
      try {
        found = await library.findClip(id);
      } catch {
        log.warn('[fx:applyLibrary] fxLibList 실패');
        return null;
      }
      // findClip sorts the outcome into kinds, and "file" alone gives the caller something to
      // apply. The other three differ in their warning but share the null answer.
      switch (found.kind) {
        case 'unknown':
          log.warn(`[fx:applyLibrary] id=${id} 라이브러리에 없음`);
          return null;
        case 'unsafe':
          log.warn(`[fx:applyLibrary] id=${id} 경로가 라이브러리 폴더 밖을 가리킵니다`);
          return null;
        case 'missing':
          log.warn(`[fx:applyLibrary] id=${id} 파일 누락: ${found.path}`);
          return null;
        case 'file':
          return { filePath: found.path, blendMode: found.entry.blendMode, opacity: found.entry.opacity };
      }
    });
  };
}
