// Which segments the re-cut cuts again and from where; the cuts themselves are FFmpeg's (see the
// reference-video enrichment test), here they are recorded.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type ReferenceAsset } from '../../shared/model';
import { hashId } from '../reference';
import type { EnrichProgressEvent } from '../../shared/records/enrichProgress';
import { recutReferenceSegmentsIfStale } from './recutReference';
import { ev } from './testing/stockEnrichmentTestBed';

/**
 * Runs the re-cut with a cutter that records each request and answers a made-up path, so the cases
 * can check the start and duration asked for, the fields written back to the scenes and the order
 * of the progress events. The reference files hold a few bytes in a temporary folder that is
 * removed after the tests; they have to exist because an asset without a file doesn't count as a
 * reference video. The cases go through recut(), which also returns the coerced spec, the one to
 * compare results with.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-recut-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const videoFile = (name: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, 'video');
  return file;
};
/**
 * The id is hashed from the path, so two calls with the same name give separate objects that share
 * an id. Without a duration the durationMs field is left off entirely.
 */
const asset = (name: string, durationMs?: number): ReferenceAsset => {
  const file = videoFile(name);
  return { id: hashId(file), kind: 'local-video', sourceUrl: file, localPath: file, ...(durationMs ? { durationMs } : {}) };
};

/**
 * failFor is a duration in seconds: a cut of exactly that length throws before it is recorded.
 * Left out, it equals no duration and all cuts succeed.
 */
async function recut(assets: ReferenceAsset[], scenes: Array<Record<string, unknown>>, failFor?: number) {
  const cuts: Array<[string, number, number]> = [];
  const events: EnrichProgressEvent[] = [];
  const spec = coerceVideoSpec({ templateId: 'blank', referenceMaterial: { raw: '', assets }, scenes });
  const out = await recutReferenceSegmentsIfStale(
    spec,
    { onEvent: (e) => events.push(e) },
    {
      cutVideoSegment: async ({ asset: a, startSec, durationSec }) => {
        if (durationSec === failFor) throw new Error('ffmpeg exit 1');
        cuts.push([a.id, startSec, durationSec]);
        return `/segments/${a.id}-${startSec}-${durationSec}.mp4`;
      },
    },
  );
  return { spec, out, cuts, events };
}

const A = asset('a.mp4', 12_500);
const B = asset('b.mp4', 30_000);
const ref = (a: ReferenceAsset, startSec: number, durationSec: number) => ({ assetId: a.id, startSec, durationSec });

describe('recutReferenceSegmentsIfStale', () => {
  it('cuts a stale segment again from its start, kept inside the video, on both sides', async () => {
    const { out, cuts, events } = await recut(
      [A, B],
      [
        { text: 'a', durationSeconds: 6, videoPath: '/old/a.mp4', sourceRef: ref(A, 10, 4), videoCredit: { user: 'x', pixabayId: 1 } },
        { text: 'b', durationSeconds: 5, sourceRefB: ref(B, 3, 4) },
      ],
    );
    // A is 12.5 s long, so a 6 s segment can start at 12.5 − 6 = 6.5 at the latest and the
    // recorded start of 10 is pulled back. B has room up to 30 − 5 = 25, so its start of 3 stays.
    expect(cuts).toEqual([
      [A.id, 6.5, 6],
      [B.id, 3, 5],
    ]);
    // The record holds the start really used, 6.5 and not 10, and the credit the scene already had
    // survives the re-cut.
    expect(out.scenes[0]).toMatchObject({
      videoPath: `/segments/${A.id}-6.5-6.mp4`,
      sourceRef: ref(A, 6.5, 6),
      videoCredit: { pixabayId: 1 },
    });
    expect(out.scenes[1]).toMatchObject({ videoPathB: `/segments/${B.id}-3-5.mp4`, sourceRefB: ref(B, 3, 5) });
    expect(events).toEqual([
      ev(0, 'cached', '[A] 참고 세그먼트 재cut · start=6.50s dur=6.00s (의미 재매칭)'),
      ev(1, 'cached', '[B] 참고 세그먼트 재cut · start=3.00s dur=5.00s (의미 재매칭)'),
      ev(-1, 'cached', '참고 세그먼트 재cut 완료 · A=1 B=1'),
    ]);
  });

  // The last column is the number of cuts expected. The first two rows sit on either side of the
  // 0.05 s tolerance. In the last row only one video exists, so there is no reference video B and
  // side B is skipped although the id matches an asset.
  it.each<[string, Record<string, unknown>, number]>([
    ['0.04 s apart: not stale', { durationSeconds: 4.04, sourceRef: ref(A, 1, 4) }, 0],
    ['0.06 s apart: stale', { durationSeconds: 4.06, sourceRef: ref(A, 1, 4) }, 1],
    ['a record of another asset', { durationSeconds: 6, sourceRef: { assetId: 'f'.repeat(16), startSec: 1, durationSec: 4 } }, 0],
    ['a side-B record of video A', { durationSeconds: 6, sourceRefB: ref(A, 1, 4) }, 0],
  ])('%s', async (_name, scene, count) => {
    const { out, spec, cuts, events } = await recut([A], [{ text: 'a', ...scene }]);
    expect(cuts).toHaveLength(count);
    if (count === 0) expect(out.scenes).toEqual(spec.scenes);
    expect(events.at(-1)).toEqual(ev(-1, 'cached', `참고 세그먼트 재cut 완료 · A=${count} B=0`));
  });

  it('leaves a side whose cut fails as it was and counts only the cuts made', async () => {
    // The trailing 5 is failFor and equals the scene's duration, so its single cut throws; the old
    // path and the old record must both remain.
    const { out, spec, events } = await recut(
      [A],
      [{ text: 'a', durationSeconds: 5, videoPath: '/old/a.mp4', sourceRef: ref(A, 0, 3) }],
      5,
    );
    expect(out.scenes).toEqual(spec.scenes);
    expect(events).toEqual([ev(0, 'error', '[A] 재cut 실패: ffmpeg exit 1'), ev(-1, 'cached', '참고 세그먼트 재cut 완료 · A=0 B=0')]);
  });

  it('answers a spec without a reference video unchanged and silently: a video without a length is none', async () => {
    const { out, spec, events } = await recut(
      [asset('c.mp4')],
      [{ text: 'a', durationSeconds: 6, sourceRef: ref(asset('c.mp4'), 0, 3) }],
    );
    // Identity, not just equality: without a reference video the function returns before it copies
    // the spec or emits its summary.
    expect(out).toBe(spec);
    expect(events).toEqual([]);
  });
});
