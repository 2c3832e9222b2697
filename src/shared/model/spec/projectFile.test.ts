/*
 * Covers writing and reopening project files, and the fallback for an unknown export preset. A
 * shared wrapper supplies a valid file, and each row overrides one field to steer parseProjectFile
 * to opening, falling back to a bare spec, or refusing with an issue. The wrapper schema is also
 * tested directly, because it reports failures that parseProjectFile turns into a fallback.
 */
import { describe, expect, it } from 'vitest';
import { coerceExportPreset } from './exportPreset';
import { buildProjectFile, parseProjectFile, VexanoProjectFileSchema } from './projectFile';
import { coerceVideoSpec } from './videoSpec';

/**
 * Coerced up front because buildProjectFile stores the spec unchanged, and the round trip expects
 * an equal one back.
 */
const spec = coerceVideoSpec({ title: 'My video', templateId: 'news', scenes: [{ text: 'Hi', tag: '역사' }] });
/**
 * `extra` is spread last, so a row can replace any default, even with undefined.
 */
const wrapper = (extra: Record<string, unknown>) => ({
  schemaVersion: 1,
  kind: 'vexano-project',
  savedAt: 1,
  prompt: 'p',
  spec,
  ...extra,
});

describe('project files', () => {
  it('round-trips through JSON text', () => {
    const file = buildProjectFile(spec, '서울 여행');
    expect(Object.keys(file)).toEqual(['schemaVersion', 'kind', 'savedAt', 'prompt', 'spec']);
    expect(parseProjectFile(JSON.parse(JSON.stringify(file, null, 2)))).toEqual({ ok: true, prompt: '서울 여행', spec });
  });

  it('writes the empty prompt for a prompt that is not text', () => {
    expect(buildProjectFile(spec, 42).prompt).toBe('');
  });

  it.each<[string, unknown, { prompt: string; title: string }]>([
    ['a bare spec', { title: 'Bare', scenes: [{ text: 'x' }] }, { prompt: '', title: 'Bare' }],
    ['a numeric prompt', wrapper({ prompt: 7 }), { prompt: '', title: 'My video' }],
    ['another kind', wrapper({ kind: 'other' }), { prompt: '', title: '제목 없음' }],
  ])('opens %s', (_name, input, expected) => {
    // A kind of "other" takes the bare-spec path, where the wrapper itself is read as the spec. It
    // has no title of its own, so the default title appears instead of "My video".
    const result = parseProjectFile(input);
    expect(result.ok).toBe(true);
    if (result.ok) {
      expect(result.prompt).toBe(expected.prompt);
      expect(result.spec.title).toBe(expected.title);
    }
  });

  // A project that cannot be read must not open as an empty placeholder reported as success.
  it.each([
    ['another schema version', wrapper({ schemaVersion: 2 }), 'schemaVersion mismatch', 2],
    ['a null spec', wrapper({ spec: null }), 'spec invalid', 1],
    ['no spec', wrapper({ spec: undefined }), 'spec invalid', 1],
  ])('refuses a project with %s', (_name, input, issue, schemaVersion) => {
    // The version is tested before the spec, and the file's own version is returned with either
    // issue.
    expect(parseProjectFile(input)).toEqual({ ok: false, issue, schemaVersion });
  });

  it.each([
    [null, 'ProjectFile must be an object'],
    [[wrapper({})], 'ProjectFile must be an object'],
    [wrapper({ kind: 'x' }), 'kind mismatch'],
    [wrapper({ schemaVersion: '1' }), 'schemaVersion mismatch'],
    [wrapper({ spec: 'x' }), 'spec invalid'],
  ])('the wrapper reader fails with one issue (%#)', (input, message) => {
    // The version is compared strictly, so the text "1" does not match the number 1.
    const result = VexanoProjectFileSchema.safeParse(input);
    expect(result.error?.issues.map((i) => i.message)).toEqual([message]);
  });

  it('fills a missing save time and reads a list spec as a record without keys', () => {
    // A save time of "now" is not a number and gives way to the current time. An empty list still
    // yields a spec with the default title, whereas null is refused.
    const result = VexanoProjectFileSchema.safeParse(wrapper({ savedAt: 'now', spec: [] }));
    expect(result.success).toBe(true);
    expect(typeof result.data?.savedAt).toBe('number');
    expect(result.data?.spec.title).toBe('제목 없음');
  });
});

describe('coerceExportPreset', () => {
  it.each([
    ['high', 'high'],
    ['fast', 'fast'],
    ['High', 'balanced'],
    [null, 'balanced'],
    [undefined, 'balanced'],
  ])('%j gives %s', (input, expected) => {
    // Presets match by exact case, so "High" falls back to "balanced".
    expect(coerceExportPreset(input)).toBe(expected);
  });
});
