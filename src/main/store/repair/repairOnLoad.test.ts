// A project opened from a file after its cached media were deleted: the reference copy is made again
// from its source, the segment is cut again with FFmpeg, and the page hears every step and the summary.
import { rmSync } from 'node:fs';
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
import { createSpecRepair } from './repairSpec';

const tempDir = useTempDirs('vexano-repair-load-');

function app() {
  const dataDir = tempDir();
  const work = tempDir();
  const { ctx, shell, window } = fakeChannelContext(dataDir);
  const reference = createReferenceServices({
    userDataDir: dataDir,
    settings: { getGeminiApiKey: () => null },
    ffmpegPath: () => resolveFFmpegPath({ warn: () => {} }),
  });
  const repair = createSpecRepair({
    ensureReferenceAssets: (m) => reference.ensureReferenceAssets(m),
    cutVideoSegment: (r) => reference.cutVideoSegment(r),
    assetCacheDir: path.join(dataDir, 'asset-cache'),
    checkSchema: false,
  });
  const services = createStoreServices({ userDataDir: dataDir, secretStore: null, log: silentLog });
  storeChannelBinder(services, { repair, log: silentLog })(shell.ipc, ctx);
  const events = () => window.sent.filter((s) => s.channel === 'project:repair-event').map((s) => s.args[0]);
  const load = (file: string) => shell.ipc.invoke('project:loadFromPath', [file]) as Promise<ProjectLoaded>;
  return { dataDir, work, reference, events, load };
}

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
    rmSync(segment);

    const loaded = await a.load(file);
    expect(loaded.spec.scenes[0].videoPath).toBe(segment);
    expect(probeStreams(segment).video).toMatchObject({ codec: 'h264', pixFmt: 'yuv420p' });
    expect(loaded).toMatchObject({ ok: true, hasValidVideoPaths: true, missingVideoSceneIndexes: [] });
    expect(a.events()).toEqual([
      { kind: 'warn', sceneIndex: 0, message: `[A] videoPath 누락 (${segment})` },
      { kind: 'recut', sceneIndex: 0, message: '[A] 세그먼트 재cut · start=1.00s dur=1.50s' },
      { kind: 'info', sceneIndex: -1, message: '복구 요약 · 재cut=1 · 클리어=0 · 재resolve=0' },
    ]);
  });

  it('copies a deleted reference again from its source before cutting from it', async () => {
    const a = app();
    const { source, asset, segment, file } = await savedProject(a);
    rmSync(path.join(a.dataDir, 'reference-cache'), { recursive: true });

    const loaded = await a.load(file);
    expect(loaded.spec.referenceMaterial?.assets?.[0]).toMatchObject({ id: hashId(source), localPath: asset.localPath });
    expect(loaded.spec.scenes[0].videoPath).toBe(segment);
    expect(a.events().map((e) => (e as { message: string }).message)).toEqual([
      '참고자료 1/1개 로컬 파일 누락 — 재다운로드 시도',
      '참고자료 재 resolve 완료',
      `[A] videoPath 누락 (${segment})`,
      '[A] 세그먼트 재cut · start=1.00s dur=1.50s',
      '복구 요약 · 재cut=1 · 클리어=0 · 재resolve=1',
    ]);
  });
});
