// A project opened after its cached media were deleted: a segment is cut again with FFmpeg from a
// reference copy still on disk, missing reference copies are told and fetched by no load, and the page
// hears every step and the summary.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../../../engine/ffmpeg/resolve';
import { makeColorVideo, probeStreams } from '../../../engine/ffmpeg/testing/media';
import { createReferenceServices } from '../../reference';
import { hashId } from '../../reference/hashId';
import { saveReferenceProject } from '../../reference/testing/referenceProject';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import type { ProjectLoaded } from '../../../shared/records/projects';
import { createStoreServices, storeChannelBinder } from '../index';
import { silentLog } from '../testing/specs';
import { useTempDirs } from '../testing/tempDir';
import { makeFakeYtDlp } from '../../reference/testing/fakeYtDlp';
import { createSpecRepair, MISSING_MATERIAL } from './repairSpec';

const tempDir = useTempDirs('vexano-repair-load-');

/**
 * Wires the store's channels to real reference services, with the shell and the download program
 * replaced by fakes. Both services get the same data folder, so the reference copies the repair
 * tests for are the ones the reference services keep.
 */
function app() {
  const dataDir = tempDir();
  const work = tempDir();
  const { ctx, shell, window } = fakeChannelContext(dataDir);
  const ytDlp = makeFakeYtDlp(path.join(work, 'bin'), { title: 'endless', videoSeconds: 2 });
  const reference = createReferenceServices({
    userDataDir: dataDir,
    settings: { getGeminiApiKey: () => null },
    ytDlp: { env: { ...ytDlp.env(), YT_DLP_PATH: ytDlp.exe }, fixedPaths: [] },
    ffmpegPath: () => resolveFFmpegPath({ warn: () => {} }),
  });
  // The cut goes straight through to the reference services, so a recut in these tests really
  // produces a video file that can be probed.
  const repair = createSpecRepair({
    cutVideoSegment: (r) => reference.cutVideoSegment(r),
    assetCacheDir: path.join(dataDir, 'asset-cache'),
    checkSchema: false,
  });
  const services = createStoreServices({ userDataDir: dataDir, secretStore: null, log: silentLog });
  storeChannelBinder(services, { repair, log: silentLog })(shell.ipc, ctx);
  // Reads the sent list anew at each call, so it has to be called after the load has been awaited;
  // an earlier result would miss later events.
  const events = () => window.sent.filter((s) => s.channel === 'project:repair-event').map((s) => s.args[0]);
  const invoke = <T>(channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args) as Promise<T>;
  const load = (file: string) => invoke<ProjectLoaded>('project:loadFromPath', file);
  return { dataDir, work, reference, ytDlp, services, events, invoke, load };
}

/**
 * The pointer covers 1.0 s to 2.5 s of the source, and the same numbers come back in the recut
 * message as start=1.00s dur=1.50s.
 */
async function savedProject(a: ReturnType<typeof app>) {
  const source = makeColorVideo(path.join(a.work, 'source.mp4'), ['#ff0000', '#00ff00'], 2, 30, 64, 36);
  const file = path.join(a.work, 'ref.vexano.json');
  return { source, file, ...(await saveReferenceProject(a.reference, source, file, { startSec: 1, durationSec: 1.5 })) };
}

describe('repair on load', () => {
  it('cuts a deleted segment again and reports one recut and the summary', async () => {
    const a = app();
    const { asset, segment, file } = await savedProject(a);
    expect(path.relative(a.dataDir, asset.localPath)).toMatch(/^reference-cache[\\/][0-9a-f]{16}\.mp4$/);
    // Only the segment goes. The reference copy stays on disk, which is what lets the repair cut
    // again instead of clearing the path.
    rmSync(segment);

    const loaded = await a.load(file);
    // The new segment has the old name, so the stored and repaired specs hold equal paths.
    // repairLoadedSpec therefore notes which paths were missing before the repair and counts one
    // as restored if its file exists afterwards.
    expect(loaded.spec.scenes[0].videoPath).toBe(segment);
    expect(probeStreams(segment).video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p' });
    expect(loaded).toMatchObject({ ok: true, hasValidVideoPaths: true, missingVideoSceneIndexes: [] });
    expect(a.events()).toEqual([
      { kind: 'warn', sceneIndex: 0, message: `[A] videoPath 누락 (${segment})` },
      { kind: 'recut', sceneIndex: 0, message: '[A] 세그먼트 재cut · start=1.00s dur=1.50s' },
      { kind: 'info', sceneIndex: -1, message: '복구 요약 · 재cut=1 · 클리어=0 · 재resolve=0' },
    ]);
  });

  it('fetches nothing on any load, drop, open or restore of a project whose reference copies are gone', async () => {
    const a = app();
    // The padding gives each link its own eleven characters, such as xxxxxxxxxx7 for 7 and
    // xxxxxxxxx12 for 12, so the hashed asset ids differ too.
    const links = Array.from({ length: 30 }, (_, i) => `https://www.youtube.com/watch?v=${String(i).padStart(11, 'x')}`);
    const assets = links.map((url) => ({
      id: hashId(url),
      kind: 'youtube',
      sourceUrl: url,
      localPath: path.join(a.dataDir, 'reference-cache', `${hashId(url)}.mp4`),
    }));
    // The scenes have a pointer but no path. They count as missing video only because their
    // asset's file is absent, not because of a dangling path.
    const spec = {
      templateId: 'news',
      title: '링크 많은 프로젝트',
      referenceMaterial: { raw: links.join('\n'), assets },
      scenes: assets.map((asset, i) => ({
        text: `장면 ${i}`,
        durationSeconds: 3,
        sourceRef: { assetId: asset.id, startSec: 0, durationSec: 3 },
      })),
    };
    const text = JSON.stringify({ schemaVersion: 1, kind: 'vexano-project', savedAt: 1, prompt: '', spec });
    const file = path.join(a.work, 'links.vexano.json');
    writeFileSync(file, text);
    // The same spec now sits in a file, a project row and the autosave, one source for each way of
    // opening it below.
    const stored = a.services.projectDb.createProject('저장된', '', spec);
    a.services.projectDb.upsertAutosave(spec, '');
    const every = Array.from({ length: 30 }, (_, i) => i);

    const answers = [
      await a.load(file),
      await a.invoke<ProjectLoaded>('project:loadDropped', { fileName: 'links.vexano.json', text }),
      await a.invoke<ProjectLoaded>('db:project:loadById', stored.id),
    ];
    const restored = await a.invoke<{ project: { spec: { scenes: unknown[] } }; missingVideoSceneIndexes: number[] }>(
      'db:autosave:get',
    );
    const older = await a.invoke<{ spec: { scenes: unknown[] } }>('autosave:load');

    // The empty call list shows that the fake never ran; the absent folder shows that nothing was
    // prepared for a download either.
    expect(a.ytDlp.calls()).toEqual([]);
    expect(readdirSync(a.dataDir)).not.toContain('reference-cache');
    for (const answer of answers)
      expect(answer).toMatchObject({ ok: true, hasValidVideoPaths: false, missingVideoSceneIndexes: every });
    expect(restored.project.spec.scenes).toHaveLength(30);
    expect(restored.missingVideoSceneIndexes).toEqual(every);
    expect(older.spec.scenes).toHaveLength(30);
    // Three answers and two autosave reads make five loads. Each reports the material once as a
    // whole, 30 of 30, while the clear events of single scenes have other messages and are
    // filtered out.
    const told = a.events().filter((e) => (e as { message: string }).message === MISSING_MATERIAL(30, 30));
    expect(told).toHaveLength(5);

    // What the user asks for does fetch: the same services run the fake for the material.
    await a.reference.ensureReferenceAssets({ raw: links[0] });
    // Without this control, the empty call list above would also pass if the fake had never been
    // wired in.
    expect(a.ytDlp.calls().length).toBeGreaterThan(0);
  });
});
