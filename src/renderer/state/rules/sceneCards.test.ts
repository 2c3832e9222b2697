/*
 * Checks which buttons a card enables, what its meta line says, and how a picked background takes
 * the place of a scene's. The first two are tables of flags or scenes fed to functions that return
 * plain values, while the replacement tests pass a whole workspace state in and read the spec,
 * log, missing marks and dialog of the state that comes back. Log texts are expected in Korean
 * unless a test stubs a global `document` whose language is English. The meta line takes its
 * translator as an argument, so it needs no stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { coerceVideoSpec, type VideoScene } from '../../../shared/model';
import { createT } from '../../i18n/translate';
import { initialWorkspace } from '../workspaceState';
import { applySceneReplaced, cardButtons, sceneMeta } from './sceneCards';

const en = createT('en');

// `toMatchObject` compares just the keys a row names, so a row pins the buttons its case is about
// and leaves the rest open. In the third row index 2 of 3 cannot move down, since 2 < 3 - 1 is
// false.
describe('cardButtons', () => {
  it.each([
    [{ index: 0, count: 1, busy: false, expanded: false }, { moveUp: false, moveDown: false, remove: false, removeTitleKey: 'scene.confirm.removeLast' }],
    [{ index: 0, count: 3, busy: false, expanded: true }, { moveUp: false, moveDown: true, remove: true, dataEditKey: 'scene.collapse' }],
    [{ index: 2, count: 3, busy: false, expanded: false }, { moveUp: true, moveDown: false, removeTitleKey: 'scene.remove', dataEditKey: 'scene.dataEdit' }],
    [{ index: 1, count: 3, busy: true, expanded: false }, { dataEdit: false, replace: false, moveUp: false, moveDown: false, duplicate: false, remove: false }],
    [{ index: 2, count: 3, busy: false, expanded: false, designed: true }, { dataEdit: true, replace: false, replaceTitleKey: 'scene.replaceDesigned' }],
    [{ index: 0, count: 3, busy: false, expanded: false, end: true }, { dataEdit: true, duplicate: false, duplicateTitleKey: 'scene.duplicateEnd' }],
    [{ index: 1, count: 3, busy: false, expanded: false }, { duplicate: true, duplicateTitleKey: 'scene.duplicate' }],
  ])('%j enables %j', (flags, expected) => expect(cardButtons(flags)).toMatchObject(expected));
});

describe('sceneMeta', () => {
  const scene = (extra: Partial<VideoScene>): VideoScene => ({ text: 'a', durationSeconds: 4, keywords: [], ...extra });
  it.each([
    [scene({ keywords: ['a', 'b', 'c', 'd', 'e', 'f'] }), ['a · b · c · d', '4s', 'Gradient background']],
    [scene({ imagePath: '/i.png' }), ['(no keywords)', '4s', 'Picture background']],
    [scene({ videoPath: '/v.mp4', videoCredit: { user: 'kim', pixabayId: 42 } }), ['(no keywords)', '4s', '@kim #42']],
    [scene({ videoPath: '/v.mp4' }), ['(no keywords)', '4s', '@pixabay']],
  ])('%#', (s, meta) => expect(sceneMeta(s, en)).toEqual(meta));

  // The third argument decides here, not the scene's `kind`: once it is true, the clip's path and
  // credit no longer affect the background text.
  it('names the design as the background of a designed intro or outro', () => {
    expect(sceneMeta(scene({ kind: 'outro', videoPath: '/v.mp4' }), en, true)[2]).toBe('Designed (Intro/Outro tab)');
  });
});

describe('applySceneReplaced', () => {
  // Built anew on each call, so no test sees another's changes. Scene index 1 starts with a
  // picture, a missing mark and the dialog open on it; scene index 0 has no background yet.
  const state = () => ({
    ...initialWorkspace({
      ...coerceVideoSpec({ templateId: 'quote' }),
      scenes: [
        { text: 'a', durationSeconds: 3, keywords: [] },
        { text: 'b', durationSeconds: 3, keywords: [], imagePath: '/old.png', imageCredit: { source: 'upload' } as never },
      ],
    }),
    sceneList: { expandedIndex: null, missingVideos: [0, 1] },
    panels: { ...initialWorkspace().panels, replaceModal: { sceneIndex: 1 } },
  });

  it('puts a YouTube clip on scene 2, dropping its image and its missing mark', () => {
    const next = applySceneReplaced(state(), { sceneIndex: 1, kind: 'video', videoPath: '/y.mp4', videoCredit: { user: 'youtube', pixabayId: 0, source: 'youtube' } });
    // Compares the whole scene, so a leftover image path or credit would fail here. `toEqual`
    // treats a key set to undefined as absent.
    expect(next.spec?.scenes[1]).toEqual({ text: 'b', durationSeconds: 3, keywords: [], videoPath: '/y.mp4', videoCredit: { user: 'youtube', pixabayId: 0, source: 'youtube' } });
    // The log counts scenes from one: index 1 is reported as scene 2.
    expect(next.logs.at(-1)).toMatchObject({ type: 'ok', text: '[scene 2] 영상 교체 · YouTube (#0)' });
    expect([next.sceneList.missingVideos, next.panels.replaceModal]).toEqual([[0], null]);
  });

  it.each([
    [{ user: 'me.mp4', pixabayId: 0, source: 'upload' as const }, '[scene 1] 영상 교체 · 업로드 · me.mp4'],
    [{ user: 'kim', pixabayId: 7, source: 'pixabay' as const }, '[scene 1] 영상 교체 · @kim (#7)'],
  ])('labels a %j clip', (videoCredit, text) => {
    expect(applySceneReplaced(state(), { sceneIndex: 0, kind: 'video', videoPath: '/v.mp4', videoCredit }).logs.at(-1)?.text).toBe(text);
  });

  it('puts an image in place of a video', () => {
    // Scene index 0 needs a clip first, as otherwise there would be no video fields for the image
    // to displace.
    const withVideo = applySceneReplaced(state(), { sceneIndex: 0, kind: 'video', videoPath: '/v.mp4', videoCredit: { user: 'k', pixabayId: 1, source: 'pixabay' } });
    const next = applySceneReplaced(withVideo, { sceneIndex: 0, kind: 'image', imagePath: '/p.png' });
    expect(next.spec?.scenes[0]).toEqual({ text: 'a', durationSeconds: 3, keywords: [], imagePath: '/p.png' });
    expect(next.logs.at(-1)?.text).toBe('[scene 1] 이미지 교체 · /p.png');
  });
});

describe('the replacement log line in an English window', () => {
  it.each([
    [{ user: 'me.mp4', pixabayId: 0, source: 'upload' as const }, '[scene 1] video replaced · upload · me.mp4'],
    [{ user: 'kim', pixabayId: 7, source: 'pixabay' as const }, '[scene 1] video replaced · @kim (#7)'],
  ])('labels a %j clip', (videoCredit, text) => {
    // The stub must be in place before the replacement runs, because the log text is put into
    // words during that call and stored as a finished string.
    vi.stubGlobal('document', { documentElement: { lang: 'en' } });
    try {
      const state = initialWorkspace({ ...coerceVideoSpec({ templateId: 'quote' }), scenes: [{ text: 'a', durationSeconds: 3, keywords: [] }] });
      expect(applySceneReplaced(state, { sceneIndex: 0, kind: 'video', videoPath: '/v.mp4', videoCredit }).logs.at(-1)?.text).toBe(text);
      expect(applySceneReplaced(state, { sceneIndex: 0, kind: 'image', imagePath: '/i.png' }).logs.at(-1)?.text).toBe('[scene 1] image replaced · /i.png');
    } finally {
      // Runs even when an expectation throws, so the English page language cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
