/*
 * Checks the functions behind the intro/outro editor and library panel, from a single edit of a
 * draft to a saved design landing in a project. The first groups take a draft configuration:
 * patches are merged into it, and colours, position lines and a proposed name are read from it.
 * The last two follow a design both ways, stripped of its project fields when saved and written
 * into the spec when applied. The applyLibraryRecord cases share one spec and one record, so they
 * rely on the function returning a new spec.
 */
import { describe, expect, it } from 'vitest';
import type { IntroOutroSceneRecord, VideoSpec } from '../../../shared/model';
import { applyLibraryRecord } from './applyLibraryRecord';
import { colorReadout, formColors, mergeDraft, pickerHex } from './draftConfig';
import { projectRecordInput, proposedProjectName } from './libraryPanelModel';
import { positionLines } from './positionReadout';

describe('draft edits', () => {
  it('merges a patch over the draft and removes fields patched to nothing', () => {
    const draft = { styleId: 'minimal', durationSeconds: 3, titleX: 0.2, titleY: 0.4, title: 'a' } as const;
    expect(mergeDraft(draft, { titleX: undefined, titleY: undefined, title: 'b' })).toEqual({
      styleId: 'minimal',
      durationSeconds: 3,
      title: 'b',
    });
    // The draft is read again after the merge, so a merge that wrote into its argument would fail
    // here.
    expect(draft.titleX).toBe(0.2);
  });

  // Only a six-digit hex reaches the picker; the gradient, rgb() and the short #fff give the
  // fallback passed in, though #fff still reads as a colour.
  it.each([
    ['#12abef', '#12ABEF', '#12abef'],
    ['linear-gradient(135deg,#f12711,#f5af19)', '그라디언트', '#000000'],
    ['rgb(1,2,3)', '그라디언트', '#000000'],
    ['#fff', '#FFF', '#000000'],
  ])('shows %s as %s with the picker at %s', (value, readout, picker) => {
    expect(colorReadout(value)).toBe(readout);
    expect(pickerHex(value, '#000000')).toBe(picker);
  });

  it('takes the text colour for missing title and subtitle colours', () => {
    expect(formColors({ textColor: '#111111' })).toEqual({
      background: '#0a0f16',
      text: '#111111',
      accent: '#ef4444',
      title: '#111111',
      subtitle: '#111111',
    });
  });
});

describe('positionLines', () => {
  // An unset half of a pair shows its default: titleX 0.25 alone reads with y 0.3, printed 0.30.
  // Lines follow the fixed order title, subtitle, logo, so logoY comes second although the
  // configuration names it first.
  it.each([
    [{}, []],
    [{ titleX: 0.25 }, ['title: (0.25, 0.30)']],
    [{ logoY: 0.1, subtitleX: 0.333 }, ['subtitle: (0.33, 0.58)', 'logo: (0.50, 0.10)']],
  ])('reads %o as %o', (config, lines) => {
    expect(positionLines(config).map((l) => l.text)).toEqual(lines);
  });

  it('resets both fields of a pair', () => {
    const [line] = positionLines({ titleX: 0.25 });
    expect(mergeDraft({ titleX: 0.25, styleId: 'minimal' }, line.reset)).toEqual({ styleId: 'minimal' });
  });
});

describe('saving the project intro or outro', () => {
  // The title is trimmed before it is tested, so three spaces count as no title and the fallback
  // for the kind is used.
  it.each([
    [{ title: '  채널 소개  ' }, 'intro', '채널 소개'],
    [{ title: '   ' }, 'intro', '내 인트로'],
    [{}, 'outro', '내 아웃트로'],
  ] as const)('proposes a name for %o', (config, kind, name) => {
    expect(proposedProjectName(config, kind)).toBe(name);
  });

  it('sends empty overrides and layers but leaves absent ones out, and never the volatile fields', () => {
    const config = { enabled: true, styleId: 'minimal', durationSeconds: 3, audioSrc: '/a.mp3', audioDurationMs: 900, videoPath: '/v.mp4' } as const;
    // An empty overrides object is still defined, so it goes along, while undefined layers add no
    // key.
    expect(projectRecordInput('intro', 'n', config, {}, undefined)).toEqual({
      kind: 'intro',
      name: 'n',
      config: { styleId: 'minimal', durationSeconds: 3 },
      overrides: {},
    });
    expect(projectRecordInput('intro', 'n', config, undefined, [])).not.toHaveProperty('overrides');
    expect(projectRecordInput('intro', 'n', config, undefined, [])).toHaveProperty('addedLayers', []);
  });
});

describe('applyLibraryRecord', () => {
  // The outro is switched off and has narration, a title and a hidden layer that the record lacks,
  // so anything wrongly carried over shows up.
  const spec = {
    templateId: 'blank',
    title: 't',
    durationSeconds: 3,
    scenes: [{ text: 'a', durationSeconds: 3 }],
    outro: { enabled: false, styleId: 'credits', durationSeconds: 2, version: 1, audioSrc: '/n.mp3', title: 'old' },
    outroOverrides: { 'outro-title': { hidden: true } },
  } as unknown as VideoSpec;
  const record: IntroOutroSceneRecord = {
    id: 'r1',
    kind: 'outro',
    name: '구독',
    config: { styleId: 'thanks', durationSeconds: 4, version: 1, subtitle: '고마워요' },
    createdAt: 1,
    updatedAt: 2,
  };

  it("replaces the outro with the design, keeping only the project's switch", () => {
    const next = applyLibraryRecord(spec, record);
    expect(next.outro).toEqual({ styleId: 'thanks', durationSeconds: 4, version: 1, subtitle: '고마워요', enabled: false });
    expect(next.outroOverrides).toEqual({});
    expect(next.outroAddedLayers).toEqual([]);
    expect(next.intro).toBeUndefined();
    expect(spec.outro?.title).toBe('old');
  });

  it("gives the list's own outro scene the design's texts and length, its narration going with the old text", () => {
    const listed = {
      ...spec,
      scenes: [
        { sceneId: 'i', kind: 'intro', text: 'hi', durationSeconds: 3 },
        { sceneId: 'o', kind: 'outro', text: 'old', subtitle: 'x', durationSeconds: 3, audioSrc: '/n.mp3', audioDurationMs: 900, imagePath: '/p.png' },
      ],
    } as unknown as VideoSpec;
    const titled = { ...record, config: { ...record.config, title: ' 고마워요! ' } };
    const next = applyLibraryRecord(listed, titled);
    expect(next.scenes[0]).toBe(listed.scenes[0]);
    // The scene takes the trimmed title, while the configuration keeps its spaces. The narration
    // file and length go because they spoke the old text; the picture stays. The spoken text joins
    // title and subtitle with a full stop and a space, even after an exclamation mark.
    expect(next.scenes[1]).toEqual({
      sceneId: 'o',
      kind: 'outro',
      text: '고마워요!',
      subtitle: '고마워요',
      durationSeconds: 4,
      imagePath: '/p.png',
      audioText: '고마워요!. 고마워요',
    });
    expect(next.outro).toMatchObject({ title: ' 고마워요! ', styleId: 'thanks' });
    // Without a title the scene keeps its text, and its narration of it.
    const untitled = applyLibraryRecord(listed, { ...record, config: { styleId: 'thanks', durationSeconds: 4, version: 1 } });
    expect(untitled.scenes[1]).toMatchObject({ text: 'old', durationSeconds: 4, audioText: 'old' });
    // A missing subtitle clears the scene's own, unlike a missing title.
    expect(untitled.scenes[1]).not.toHaveProperty('subtitle');
    expect(untitled.scenes[1]).toMatchObject({ audioSrc: '/n.mp3', audioDurationMs: 900 });
  });

  it('switches on an intro the project did not have', () => {
    // The spec has no intro and so no switch to keep, which is why the new one comes out enabled.
    const next = applyLibraryRecord(spec, { ...record, kind: 'intro', config: { ...record.config, styleId: 'minimal' } });
    expect(next.intro?.enabled).toBe(true);
    expect(next.outro).toBe(spec.outro);
  });
});
