// A project as the store hands it out, and the spec's stored form.
import { coerceVideoSpec, coerceVideoSpecReporting, isSpecShaped, type VideoSpec } from '../../../shared/model';
import type { ProjectListItem, ProjectRecord, StoredSpecFault } from '../../../shared/records/projects';
import type { ProjectListRow, ProjectRow } from './schema';

/** Compact JSON of the coerced spec, as kept in `spec_json`. */
export function serializeSpec(spec: unknown): string {
  return JSON.stringify(coerceVideoSpec(spec));
}

/** The stored spec coerced again; text that is not JSON reads as null, i.e. the fallback spec. */
export function parseStoredSpec(json: unknown): VideoSpec {
  let value: unknown = null;
  if (typeof json === 'string') {
    try {
      value = JSON.parse(json);
    } catch {
      value = null;
    }
  }
  return coerceVideoSpec(value);
}

/** A stored spec as an open reads it: the spec with each limit that cut it, or why it is none. */
export type StoredSpecRead = { ok: true; spec: VideoSpec; cuts: string[] } | { ok: false; fault: StoredSpecFault };

/**
 * Reads `spec_json` for opening. Unlike `parseStoredSpec`, text that is not JSON or not a spec is
 * refused rather than read as the placeholder, which a later write would put over the row.
 */
export function readStoredSpec(json: unknown): StoredSpecRead {
  let value: unknown;
  try {
    value = JSON.parse(String(json));
  } catch {
    return { ok: false, fault: 'notJson' };
  }
  if (!isSpecShaped(value)) return { ok: false, fault: 'notSpec' };
  const read = coerceVideoSpecReporting(value);
  return { ok: true, spec: read.spec, cuts: read.warnings };
}

export function toListItem(row: ProjectListRow): ProjectListItem {
  return {
    id: String(row.id),
    name: String(row.name),
    prompt: row.prompt == null ? '' : String(row.prompt),
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
    isAutosave: Number(row.is_autosave) === 1,
  };
}

export function toRecord(row: ProjectRow): ProjectRecord {
  return { ...toListItem(row), spec: parseStoredSpec(row.spec_json) };
}
