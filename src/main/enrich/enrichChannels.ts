// The request channels of the stock enrichment, the re-cut and the scene background picker; their
// progress goes out on `pixabay:event`. The enrichment and the re-cut answer the spec itself, and a
// fault that escapes them fails the request; the picker answers result records.
import { isRecord } from '../../shared/looseValues';
import { coerceVideoSpec, isSpecShaped, NOT_A_SPEC, type VideoSpec } from '../../shared/model';
import type { ChannelBinder } from '../shell';
import { searchCandidates, selectCandidate, type CandidateSources } from './candidates';
import type { EnrichProgressEvent } from '../../shared/records/enrichProgress';
import type { EnrichOptions } from './stockEnrichment';

export interface EnrichChannelDeps {
  enrichSpec(spec: VideoSpec, options: EnrichOptions): Promise<VideoSpec>;
  recutReference(spec: VideoSpec, options: { onEvent?: (event: EnrichProgressEvent) => void }): Promise<VideoSpec>;
  candidates: CandidateSources;
}

/**
 * A spec, or a record {spec, …}: it is the record when it is an object with a `spec` key. A value
 * that is no spec fails the request: its coerced placeholder must not come back as the result.
 */
export function readSpecPayload(payload: unknown): { spec: VideoSpec; record: Record<string, unknown> } {
  const record = isRecord(payload) && 'spec' in payload ? payload : {};
  const given = 'spec' in record ? record.spec : payload;
  if (!isSpecShaped(given)) throw new Error(NOT_A_SPEC);
  return { spec: coerceVideoSpec(given), record };
}

export function bindEnrichChannels(deps: EnrichChannelDeps): ChannelBinder {
  return (registry, ctx) => {
    const onEvent = (event: EnrichProgressEvent) => ctx.broadcastPixabay(event);
    registry.handle('pixabay:enrichSpec', async (payload) => {
      const { spec, record } = readSpecPayload(payload);
      return deps.enrichSpec(spec, { onEvent, force: record.force === true });
    });
    registry.handle('pixabay:recutReference', async (payload) => deps.recutReference(readSpecPayload(payload).spec, { onEvent }));
    registry.handle('pixabay:searchCandidates', (payload) => searchCandidates(payload, deps.candidates));
    registry.handle('pixabay:selectCandidate', (payload) => selectCandidate(payload, deps.candidates, onEvent));
  };
}
