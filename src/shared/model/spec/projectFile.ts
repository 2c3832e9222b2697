import { z } from 'zod';
import { asRecord, finiteNumber } from './lenient';
import { coerceVideoSpec, VideoSpecModel, VideoSpecSchema, type VideoSpec } from './videoSpec';

export const VEXANO_PROJECT_SCHEMA_VERSION = 1;
export const VEXANO_PROJECT_KIND = 'vexano-project';

export const ProjectFileModel = z.strictObject({
  schemaVersion: z.literal(VEXANO_PROJECT_SCHEMA_VERSION),
  kind: z.literal(VEXANO_PROJECT_KIND),
  /** Milliseconds since the epoch. */
  savedAt: z.number(),
  prompt: z.string(),
  spec: VideoSpecModel,
});
export type ProjectFile = z.infer<typeof ProjectFileModel>;

export const PROJECT_FILE_ISSUES = {
  notObject: 'ProjectFile must be an object',
  kind: 'kind mismatch',
  schemaVersion: 'schemaVersion mismatch',
  spec: 'spec invalid',
} as const;
export type ProjectFileIssue = (typeof PROJECT_FILE_ISSUES)[keyof typeof PROJECT_FILE_ISSUES];

type WrapperRead = { ok: true; file: ProjectFile } | { ok: false; issue: ProjectFileIssue };

function readWrapper(value: unknown): WrapperRead {
  const raw = asRecord(value);
  if (!raw) return { ok: false, issue: PROJECT_FILE_ISSUES.notObject };
  if (raw.kind !== VEXANO_PROJECT_KIND) return { ok: false, issue: PROJECT_FILE_ISSUES.kind };
  if (raw.schemaVersion !== VEXANO_PROJECT_SCHEMA_VERSION) return { ok: false, issue: PROJECT_FILE_ISSUES.schemaVersion };
  const savedAt = finiteNumber(raw.savedAt) ?? Date.now();
  const prompt = typeof raw.prompt === 'string' ? raw.prompt : '';
  const spec = VideoSpecSchema.safeParse(raw.spec);
  if (!spec.success) return { ok: false, issue: PROJECT_FILE_ISSUES.spec };
  return {
    ok: true,
    file: { schemaVersion: VEXANO_PROJECT_SCHEMA_VERSION, kind: VEXANO_PROJECT_KIND, savedAt, prompt, spec: spec.data },
  };
}

/** The project-file wrapper reader; a failure carries exactly one issue. */
export const VexanoProjectFileSchema = z.unknown().transform((value, ctx): ProjectFile => {
  const read = readWrapper(value);
  if (read.ok) return read.file;
  ctx.issues.push({ code: 'custom', message: read.issue, input: value });
  return z.NEVER;
});

export type ParseProjectFileResult =
  | { ok: true; prompt: string; spec: VideoSpec }
  | {
      ok: false;
      /** Why a file that calls itself a project could not be opened. */
      issue: typeof PROJECT_FILE_ISSUES.schemaVersion | typeof PROJECT_FILE_ISSUES.spec;
      /** The file's own `schemaVersion`, for the message shown to the user. */
      schemaVersion: unknown;
    };

/**
 * Opens the parsed JSON of a project file. A bare spec (no project `kind`) opens as a coerced spec
 * with an empty prompt. A file that declares itself a project but cannot be read, for instance one
 * written by a newer version, is refused with the reason instead of opening as a placeholder.
 */
export function parseProjectFile(raw: unknown): ParseProjectFileResult {
  const read = readWrapper(raw);
  if (read.ok) return { ok: true, prompt: read.file.prompt, spec: read.file.spec };
  if (read.issue === PROJECT_FILE_ISSUES.schemaVersion || read.issue === PROJECT_FILE_ISSUES.spec) {
    return { ok: false, issue: read.issue, schemaVersion: asRecord(raw)?.schemaVersion };
  }
  return { ok: true, prompt: '', spec: coerceVideoSpec(raw) };
}

/** The wrapper as written to disk; the spec goes in unchanged (callers coerce it first). */
export function buildProjectFile(spec: VideoSpec, prompt: unknown): ProjectFile {
  return {
    schemaVersion: VEXANO_PROJECT_SCHEMA_VERSION,
    kind: VEXANO_PROJECT_KIND,
    savedAt: Date.now(),
    prompt: typeof prompt === 'string' ? prompt : '',
    spec,
  };
}
