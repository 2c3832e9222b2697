// Small spec fixtures for the store tests.
import type { RepairSpec } from '../../../shared/records/repairEvent';

/** A repair that hands every spec back as it is, for tests about something else. */
export const passThroughRepair: RepairSpec = async (spec) => spec;

export function sampleSpec(title = '테스트 영상', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    templateId: 'news',
    title,
    scenes: [
      { text: '첫 장면', durationSeconds: 4, keywords: ['a'] },
      { text: 'second scene', durationSeconds: 3 },
    ],
    ...extra,
  };
}

export const silentLog = { info: () => undefined, warn: () => undefined };
