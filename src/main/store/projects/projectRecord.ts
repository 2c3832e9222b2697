// A project as the store hands it out, and the spec's stored form.
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { ProjectListItem, ProjectRecord } from '../../../shared/records/projects';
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
