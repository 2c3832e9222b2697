import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type ReferenceAsset, type VideoScene, type VideoSpec } from '../../../shared/model';
import { hashId } from '../../reference/hashId';
import type { RepairEvent } from '../../../shared/records/repairEvent';
import { createSpecRepair, MISSING_MATERIAL, type SpecRepairDeps } from './repairSpec';

/**
 * Made while the module loads, because the constants and case tables below create files before the
 * first test runs.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-repair-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * One character of content is enough, since the repair only asks whether a file exists and never
 * reads it.
 */
const file = (name: string) => {
  const p = path.join(dir, name);
  mkdirSync(path.dirname(p), { recursive: true });
  writeFileSync(p, 'x');
  return p;
};
const assetCacheDir = path.join(dir, 'asset-cache');
// A relative music path is joined to the asset cache folder, so the music cases find this file as
// freesound-audio/kept.mp3.
file('asset-cache/freesound-audio/kept.mp3');
const gone = (name: string) => path.join(dir, 'gone', name);

/**
 * The id has to be a real hash: the repair leaves assets with any other id out of its lookup, and
 * their pointers would count as lost.
 */
const refAsset = (name: string, localPath: string): ReferenceAsset => ({
  id: hashId(name),
  kind: 'local-video',
  sourceUrl: `/src/${name}`,
  localPath,
  durationMs: 60000,
});
const present = refAsset('present', file('ref/present.mp4'));
const credit = { user: 'someone', pixabayId: 0, source: 'upload' as const };

/**
 * Scene fields override the defaults, and `extra` replaces whole top-level fields. A test that
 * passes its own referenceMaterial must list `present` again if it needs it.
 */
function spec(scenes: Array<Partial<VideoScene>>, extra: Record<string, unknown> = {}): VideoSpec {
  return coerceVideoSpec({
    templateId: 'news',
    title: 't',
    referenceMaterial: { raw: '/src/present', assets: [present] },
    scenes: scenes.map((s, i) => ({ text: `scene ${i}`, durationSeconds: 3, ...s })),
    ...extra,
  });
}

/**
 * Overrides come last, so a test can swap the cut or turn the schema check on. `cuts` is filled
 * only by the default cut and stays empty when a test brings its own.
 */
function repairer(over: Partial<SpecRepairDeps> = {}) {
  const cuts: string[] = [];
  const repair = createSpecRepair({
    cutVideoSegment: async ({ asset, startSec, durationSec }) => {
      cuts.push(asset.id);
      return file(`segments/${asset.id}-${startSec}-${durationSec}.mp4`);
    },
    assetCacheDir,
    checkSchema: false,
    ...over,
  });
  const events: RepairEvent[] = [];
  const run = (input: VideoSpec) => repair(input, { onEvent: (e) => events.push(e) });
  return { run, events, cuts };
}

const pointer = (assetId: string) => ({ assetId, startSec: 1.5, durationSec: 3 });
const cutOf = (asset: ReferenceAsset) => path.join(dir, 'segments', `${asset.id}-1.5-3.mp4`);

describe('repairSpec', () => {
  it('answers the very same spec, without an event, when every file exists', async () => {
    const input = spec(
      [
        {
          videoPath: file('v/a.mp4'),
          sourceRef: pointer(present.id),
          videoPathB: pathToFileURL(file('v/b b.mp4')).href,
          audioSrc: 'tts/rel.mp3',
        },
      ],
      { audio: { bgmPath: 'freesound-audio/kept.mp3' }, intro: { enabled: true, videoPath: file('v/intro.mp4') } },
    );
    const { run, events, cuts } = repairer();
    // Identity matters here, not just equality: the repair copies a scene or section only when it
    // changes it, and returns its input when no reference differs. The space in side B's file URL
    // is encoded and must be decoded before the file is found, and the relative narration passes
    // although no such file exists, because only absolute ones are tested.
    expect(await run(input)).toBe(input);
    expect(events).toEqual([]);
    expect(cuts).toEqual([]);
  });

  // Each row gives a label, one scene, the expected events and the expected scene. A warn says
  // what was wrong with the stored path and the next event what became of it; without a pointer
  // the path is dropped after the warn alone.
  it.each<[string, Partial<VideoScene>, Array<[RepairEvent['kind'], string]>, Partial<VideoScene>]>([
    [
      'a pointer without a path is cut again',
      { sourceRef: pointer(present.id) },
      [['recut', '[A] 세그먼트 재cut · start=1.50s dur=3.00s']],
      { sourceRef: pointer(present.id), videoPath: cutOf(present) },
    ],
    [
      'a missing path without a pointer is removed; the credit stays',
      { videoPath: gone('a.mp4'), videoCredit: credit },
      [['warn', `[A] videoPath 누락 (${gone('a.mp4')})`]],
      { videoCredit: credit },
    ],
    [
      'a relative side B path with a pointer is cut again',
      { videoPathB: 'clips/b.mp4', sourceRefB: pointer(present.id) },
      [
        ['warn', '[B] 상대 경로 videoPath 감지 (clips/b.mp4) — 클리어'],
        ['recut', '[B] 세그먼트 재cut · start=1.50s dur=3.00s'],
      ],
      { videoPathB: cutOf(present), sourceRefB: pointer(present.id) },
    ],
    [
      'a pointer to an asset no longer in the material loses path and pointer',
      { videoPath: gone('c.mp4'), sourceRef: pointer('ffffffffffffffff') },
      [
        ['warn', `[A] videoPath 누락 (${gone('c.mp4')})`],
        ['clear', '[A] 참고자료 asset(ffffffffffffffff) 소실 — videoPath/sourceRef 클리어'],
      ],
      {},
    ],
    [
      'an absolute narration file that is gone is removed; its text and a relative one stay',
      { audioSrc: gone('n.mp3'), audioText: '안녕하세요' },
      [['clear', 'audioSrc 누락 — 클리어 (audioText 보존)']],
      { audioText: '안녕하세요' },
    ],
    [
      'a sound effect with an id loses its stored path without an event',
      { sfxId: 'whoosh', sfxPath: file('sfx/w.mp3') },
      [],
      { sfxId: 'whoosh' },
    ],
  ])('%s', async (_label, scene, expectedEvents, expectedScene) => {
    const { run, events } = repairer();
    const repaired = await run(spec([scene]));
    expect(events).toEqual(expectedEvents.map(([kind, message]) => ({ kind, sceneIndex: 0, message })));
    // The expected scene goes through the same coercion as the input, so a row lists only the
    // fields it cares about.
    expect(repaired.scenes[0]).toEqual(coerceVideoSpec(spec([{ ...expectedScene }])).scenes[0]);
  });

  // The asset's file exists, so the id alone decides. It fails the hash check and never enters the
  // lookup, the pointer is handled as lost, and the cut, which here builds a file name from the
  // id, is not reached.
  it('never lets an asset id that is not a content id name a file, even when the material holds it', async () => {
    const climbing: ReferenceAsset = { ...present, id: '../../outside' };
    const input = spec([{ sourceRef: pointer('../../outside') }], { referenceMaterial: { raw: 'x', assets: [climbing] } });
    const { run, events, cuts } = repairer();
    const repaired = await run(input);
    expect(cuts).toEqual([]);
    expect(events).toEqual([
      { kind: 'clear', sceneIndex: 0, message: '[A] 참고자료 asset(../../outside) 소실 — videoPath/sourceRef 클리어' },
    ]);
    expect(repaired.scenes[0].sourceRef).toBeUndefined();
  });

  it('reports a failed cut and removes the path', async () => {
    const { run, events } = repairer({ cutVideoSegment: async () => Promise.reject(new Error('ffmpeg exit 1: boom')) });
    const repaired = await run(spec([{ videoPath: gone('d.mp4'), sourceRef: pointer(present.id) }]));
    // The last event is checked because a warn about the missing path comes first.
    expect(events.at(-1)).toEqual({ kind: 'error', sceneIndex: 0, message: '[A] 재cut 실패: ffmpeg exit 1: boom — videoPath 클리어' });
    expect(repaired.scenes[0]).not.toHaveProperty('videoPath');
    // A failed cut costs the scene its path but not its pointer, so a later repair can try the cut
    // again.
    expect(repaired.scenes[0].sourceRef).toEqual(pointer(present.id));
  });

  // The rows follow the branches for music: a stock prefix is accepted untested, another relative
  // path is looked up in the asset cache, and an absolute path is tested as it stands.
  it.each([
    ['a stock sound path stays even without a file', 'bgm/none.mp3', []],
    ['a cache-relative path that exists stays', 'freesound-audio/kept.mp3', []],
    ['a cache-relative path that is gone', 'freesound-audio/gone.mp3', ['BGM 파일 누락 (freesound-audio/gone.mp3) — 클리어']],
    ['an absolute path that is gone', gone('m.mp3'), [`BGM 절대경로 누락 (${gone('m.mp3')}) — 클리어`]],
  ])('music: %s', async (_label, bgmPath, messages) => {
    const { run, events } = repairer();
    const repaired = await run(spec([{}], { audio: { bgmPath, bgmVolume: 0.3 } }));
    expect(events).toEqual(messages.map((message) => ({ kind: 'clear', sceneIndex: -1, message })));
    // An expected message means the path was cleared; the volume must survive either way.
    expect(repaired.audio).toEqual(messages.length ? { bgmVolume: 0.3 } : { bgmPath, bgmVolume: 0.3 });
  });

  // The relative path is refused by its form before any file is looked for. Unlike a scene, whose
  // credit stays when its path goes, an intro or outro loses both together, while the narration
  // text is kept.
  it('clears a relative intro video (even one that exists there) with its credit, and a missing outro narration', async () => {
    const intro = { enabled: true, videoPath: 'package.json', videoCredit: credit, ttsText: '인트로' };
    const outro = { enabled: true, audioSrc: gone('o.mp3'), ttsText: '끝' };
    const { run, events } = repairer();
    const repaired = await run(spec([{}], { intro, outro }));
    expect(events).toEqual([
      { kind: 'warn', sceneIndex: -1, message: 'intro 상대 경로 videoPath 감지 (package.json) — 클리어' },
      { kind: 'clear', sceneIndex: -1, message: 'outro audioSrc 누락 — 클리어 (ttsText 보존)' },
    ]);
    expect(repaired.intro).not.toHaveProperty('videoPath');
    expect(repaired.intro).not.toHaveProperty('videoCredit');
    expect(repaired.intro?.ttsText).toBe('인트로');
    expect(repaired.outro).toMatchObject({ ttsText: '끝' });
    expect(repaired.outro).not.toHaveProperty('audioSrc');
  });

  describe('reference material whose copies are gone', () => {
    const lost = refAsset('lost', gone('ref/lost.mp4'));
    // One of the two listed copies exists, which gives the 1 of 2 in the expected message.
    const lostSpec = () =>
      spec([{ videoPath: gone('seg.mp4'), sourceRef: pointer(lost.id) }], {
        referenceMaterial: { raw: '/src/lost', assets: [present, lost] },
      });

    it('are told, not fetched: the material stays, the scenes lose their paths and keep their pointers', async () => {
      const { run, events, cuts } = repairer();
      const input = lostSpec();
      const repaired = await run(input);
      // The material is reported before any scene is touched. The scene then gets a warn for its
      // own path and a clear because the asset it would be cut from is absent as well.
      expect(events).toEqual([
        { kind: 'warn', sceneIndex: -1, message: MISSING_MATERIAL(1, 2) },
        { kind: 'warn', sceneIndex: 0, message: `[A] videoPath 누락 (${gone('seg.mp4')})` },
        { kind: 'clear', sceneIndex: 0, message: `[A] asset 파일 누락 (${lost.localPath}) — videoPath 클리어` },
      ]);
      expect(cuts).toEqual([]);
      // The repaired spec is a shallow copy, so the untouched material is still the same object.
      expect(repaired.referenceMaterial).toBe(input.referenceMaterial);
      expect(repaired.scenes[0]).not.toHaveProperty('videoPath');
      expect(repaired.scenes[0].sourceRef).toEqual(pointer(lost.id));
    });
  });

  // The recut event is sent inside the same try block as the cut. If a listener's exception got
  // out of the sender, a good cut would be taken for a failed one and its path removed, and the
  // two results would differ.
  it('answers the same spec when a listener throws', async () => {
    const input = spec([{ videoPath: gone('e.mp4') }, { sourceRef: pointer(present.id) }]);
    const quiet = await repairer().run(input);
    const repair = createSpecRepair({
      cutVideoSegment: async () => cutOf(present),
      assetCacheDir,
      checkSchema: false,
    });
    const loud = await repair(input, {
      onEvent: () => {
        throw new Error('listener');
      },
    });
    expect(loud).toEqual(quiet);
  });

  it('warns about a spec that does not fit the model, outside production builds', async () => {
    const warnings: unknown[][] = [];
    const log = { info: () => undefined, warn: (...args: unknown[]) => warnings.push(args) };
    const fine = spec([{}]);
    await repairer({ checkSchema: true, log }).run(fine);
    expect(warnings).toEqual([]);
    // The zero duration is set after coercion, so the value reaches the schema check exactly as
    // written.
    const odd = { ...fine, scenes: [{ ...fine.scenes[0], durationSeconds: 0 }] };
    await repairer({ checkSchema: true, log }).run(odd);
    // One warning, for the input only: nothing in this spec needs repair, so the function returns
    // before it would check an output.
    expect(warnings).toEqual([['[specRepair] input spec failed schema validation:', expect.any(Array)]]);
  });
});
