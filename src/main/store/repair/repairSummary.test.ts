/*
 * Builds one loaded spec and compares it with itself or with hand-edited copies, checking the
 * counts and the event made from them. The copies are spread from the loaded spec, so a count can
 * come only from a path the test changed or from the `restored` predicate. Zero counts must give
 * no event.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, type VideoSpec } from '../../../shared/model';
import { repairSummaryEvent, summarizeRepair } from './repairSummary';

const asset = (id: string, localPath: string) => ({ id, kind: 'local-video' as const, sourceUrl: `file://${localPath}`, localPath });

const loaded: VideoSpec = coerceVideoSpec({
  templateId: 'news',
  title: 't',
  audio: { bgmPath: 'freesound-audio/a.mp3' },
  referenceMaterial: { raw: 'r', assets: [asset('a', '/ref/a.mp4'), asset('b', '/ref/b.mp4')] },
  scenes: [
    { text: 'one', videoPath: '/v/1.mp4', audioSrc: '/a/1.mp3' },
    { text: 'two', videoPathB: '/v/2b.mp4' },
  ],
});

describe('summarizeRepair', () => {
  it('counts nothing for an unchanged spec', () => {
    expect(summarizeRepair(loaded, loaded)).toEqual({ recutCount: 0, clearedPaths: 0, reresolvedAssets: 0 });
    expect(repairSummaryEvent('', summarizeRepair(loaded, loaded))).toBeNull();
  });

  it('counts re-cut and cleared paths, cleared music and re-resolved assets', () => {
    const repaired: VideoSpec = {
      ...loaded,
      audio: { ...loaded.audio, bgmPath: undefined },
      referenceMaterial: { ...loaded.referenceMaterial!, assets: [asset('a', '/ref/a2.mp4'), asset('b', '/ref/b.mp4')] },
      scenes: [
        { ...loaded.scenes[0], videoPath: '/cut/1.mp4', audioSrc: undefined },
        { ...loaded.scenes[1], videoPathB: undefined },
      ],
    };
    const summary = summarizeRepair(loaded, repaired);
    // Scene one's new videoPath is the re-cut. Its dropped audioSrc, scene two's dropped
    // videoPathB and the dropped bgmPath make three cleared paths, and asset a's new localPath is
    // the re-resolved one.
    expect(summary).toEqual({ recutCount: 1, clearedPaths: 3, reresolvedAssets: 1 });
    expect(repairSummaryEvent('[db] ', summary)).toEqual({
      kind: 'info',
      sceneIndex: -1,
      message: '[db] 복구 요약 · 재cut=1 · 클리어=3 · 재resolve=1',
    });
  });

  it('counts a segment and a copy made again under the same name when they were missing at load', () => {
    // Both arguments are the same spec here, so the predicate alone raises the counts: one scene
    // path and one asset path.
    const restored = (p: string) => p === '/v/1.mp4' || p === '/ref/b.mp4';
    expect(summarizeRepair(loaded, loaded, restored)).toEqual({ recutCount: 1, clearedPaths: 0, reresolvedAssets: 1 });
  });

  it('answers the new number of assets when the count changed', () => {
    const repaired: VideoSpec = { ...loaded, referenceMaterial: { ...loaded.referenceMaterial!, assets: [asset('a', '/ref/a.mp4')] } };
    // Lists of different length are not compared item by item: the answer is the new length, 1,
    // although asset a itself is unchanged.
    expect(summarizeRepair(loaded, repaired).reresolvedAssets).toBe(1);
  });
});
