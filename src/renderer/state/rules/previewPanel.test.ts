import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import type { FxLibraryEntry } from '../../../shared/records/fxLibrary';
import { backgroundFxEntry, introOutroPreviewSpec } from './previewPanel';

const intro = { enabled: false, title: '인트로' } as unknown as NonNullable<VideoSpec['intro']>;
const spec: VideoSpec = { ...coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a', durationSeconds: 3 }] }), orientation: 'horizontal', intro, backgroundFxId: 'snow' };
const fx = { id: 'snow', relPath: 'snow/a.mp4' } as unknown as FxLibraryEntry;

describe('introOutroPreviewSpec', () => {
  it.each([
    ['another tab', 'templates', { mode: null, kind: 'intro', draft: null }, null],
    ['no kind edited', 'intro-outro', { mode: null, kind: null, draft: null }, null],
    ['a library edit without draft', 'intro-outro', { mode: 'editing-library', kind: 'intro', draft: null }, null],
    ['a kind the spec lacks', 'intro-outro', { mode: 'editing-spec', kind: 'outro', draft: null }, null],
  ] as const)('is none for %s', (_, tab, edit, expected) => expect(introOutroPreviewSpec(spec, tab, edit)).toBe(expected));

  it('isolates the spec intro, enabled, in the spec orientation', () => {
    const shown = introOutroPreviewSpec(spec, 'intro-outro', { mode: 'editing-spec', kind: 'intro', draft: null });
    expect(shown).toMatchObject({ templateId: 'blank', title: '', durationSeconds: 0, scenes: [], orientation: 'horizontal', intro: { title: '인트로', enabled: true } });
  });

  it('shows the library draft while a library entry is edited', () => {
    const draft = { title: '초안' } as unknown as NonNullable<VideoSpec['outro']>;
    expect(introOutroPreviewSpec(spec, 'intro-outro', { mode: 'editing-library', kind: 'outro', draft })?.outro).toEqual({ title: '초안', enabled: true });
  });
});

describe('backgroundFxEntry', () => {
  it.each([
    ['the entry of the spec', spec, 'templates', [fx], fx],
    ['nothing for an id the library lacks', spec, 'templates', [], null],
    ['nothing on the intro/outro tab', spec, 'intro-outro', [fx], null],
  ] as const)('gives %s', (_, s, tab, library, expected) => expect(backgroundFxEntry(s, tab, library)).toBe(expected));
});
