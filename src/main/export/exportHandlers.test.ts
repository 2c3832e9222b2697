import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Composition } from '../../shared/model';
import { makePng, probeStreams } from '../../engine/ffmpeg/testing/media';
import { decodeAllFrames, frameCodeComposition, shardFolders, useOwnTempFolder } from '../../engine/ffmpeg/testing/renderChecks';
import type { ConvertOptions } from '../../engine/node/convertForExport';
import type { ExportHost, SaveDialogRequest } from './exportHost';
import type { RenderProgressEvent, ExportAnswer } from '../../shared/records/exportVideo';
import { createExportHandlers, type ExportHandlers } from './exportHandlers';
import { createWritablePaths } from '../ipc/writablePaths';
import { buildFFmpegAudioArgs } from '../../engine/ffmpeg/audio/audioGraph';
import { discardPremixAhead, premixAheadKept, startPremixAhead } from '../../engine/ffmpeg/audio/premixAhead';
import { ffmpegBinary } from '../../engine/ffmpeg/fastPath/fastPathRun';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-export-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * These bytes are not a playable video. Equal bytes afterwards prove that the file was left alone,
 * and decodable frames prove that it was replaced.
 */
const OLD = Buffer.from('the video that was here before');

/**
 * The host starts with a dialog that cancels. Each instance has its own record of chosen paths,
 * though all instances name the same data folder.
 */
class FakeHost implements ExportHost {
  readonly events: RenderProgressEvent[] = [];
  readonly writablePaths = createWritablePaths(join(dir, 'user-data'));
  readonly dialogs: SaveDialogRequest[] = [];
  destroyed = false;
  answer: { canceled: boolean; filePath?: string } = { canceled: true };
  /**
   * Called from within `sendProgress`, after the event is recorded, so a test can cancel or throw
   * in the middle of a render and still find the event in `events`.
   */
  onEvent: (e: RenderProgressEvent) => void = () => undefined;
  async showSaveDialog(request: SaveDialogRequest) {
    this.dialogs.push(request);
    return this.answer;
  }
  isWindowDestroyed = () => this.destroyed;
  sendProgress(event: RenderProgressEvent) {
    this.events.push(event);
    this.onEvent(event);
  }
}

/** A converter stand-in: the export's own steps are under test here, the converter has its own. */
function converterOf(composition: Composition, seen: ConvertOptions[] = []) {
  // The options of each call are kept in `seen`, which lets a test inspect what the export
  // measured before it converted.
  return (_spec: unknown, options?: ConvertOptions) => {
    seen.push(options ?? {});
    return { composition, warnings: ['converted'] };
  };
}

/**
 * `active` is the very map the handlers use, so a test can plant a running session in it or check
 * that an export removed its own.
 */
function setup(composition: Composition, seen: ConvertOptions[] = []) {
  const host = new FakeHost();
  const active = new Map<string, AbortController>();
  const handlers = createExportHandlers(host, active, { convert: converterOf(composition, seen), log: () => undefined });
  return { host, active, handlers };
}

/** The user picks `outputPath` in the save dialog, as the page does before an export. */
async function choose(host: FakeHost, handlers: ExportHandlers, outputPath: string): Promise<void> {
  // The answer stays set on the host after this call, so a later dialog in the same test gives the
  // same path until it is changed.
  host.answer = { canceled: false, filePath: outputPath };
  await handlers.selectOutputPath('video.mp4');
}

function folderFiles(folder: string): string[] {
  return readdirSync(folder).sort();
}

/**
 * Lists direct children of this process whose command line mentions `shard-child`. The trailing
 * `=` signs suppress the headings, and field 1 of the trimmed line is the parent id: "812 640 node
 * shard-child" is kept when this process is 640. It needs a `ps` that knows these options.
 */
function renderChildren(): string[] {
  const lines = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' }).split('\n');
  return lines.filter((l) => Number(l.trim().split(/\s+/)[1]) === process.pid && l.includes('shard-child'));
}

describe('renderer:exportVideo refusals', () => {
  // The handlers and the session map are shared by all tests of this block, so each test has to
  // leave the map empty.
  const { handlers, active } = setup(frameCodeComposition(3));
  it.each([
    [{ outputPath: '/x.mp4' }, 'sessionId 누락'],
    [{ sessionId: 's', outputPath: 3 }, 'outputPath 누락'],
    [null, 'sessionId 누락'],
  ])('%j', async (payload, error) => {
    // The session id is checked before the path, and a payload of null counts as one without a
    // session id. These refusals carry just `ok` and `error`, without the `aborted` and
    // `userError` of a failed render.
    await expect(handlers.exportVideo(payload)).resolves.toEqual({ ok: false, error });
  });

  it('refuses a session id that is already running', async () => {
    active.set('busy', new AbortController());
    // The path was never chosen, yet the answer names the session, so the check for a running
    // session comes before the one for chosen paths.
    await expect(handlers.exportVideo({ sessionId: 'busy', outputPath: join(dir, 'a.mp4') })).resolves.toEqual({
      ok: false,
      error: '이미 진행 중인 세션: busy',
    });
    // Left in place, this entry would break the `active.size` checks of the cases below.
    active.delete('busy');
  });

  const folder = join(dir, 'refusals');
  // A folder with an allowed suffix gets past the suffix check and reaches the one for folders. It
  // is also the sole entry the parent may hold after each refusal.
  mkdirSync(join(folder, 'clip.mp4'), { recursive: true });
  it.each([
    ['a relative path', 'out/video.mp4', /절대 경로/],
    ['another suffix', join(folder, 'video.mov'), /\.mp4/],
    ['a bare suffix', join(folder, '.mp4'), /\.mp4/],
    ['a folder', join(folder, 'clip.mp4'), /폴더입니다/],
    ['a missing folder', join(folder, 'nowhere', 'video.mp4'), /출력 폴더가 없습니다/],
  ])('refuses %s and writes nothing', async (_name, outputPath, error) => {
    // None of these paths was picked in a dialog, and still each gets its own message: the form of
    // a path is judged before the question of who chose it.
    const answer = await handlers.exportVideo({ sessionId: 'r', outputPath });
    expect(answer).toEqual({ ok: false, error: expect.stringMatching(error) });
    expect(folderFiles(folder)).toEqual(['clip.mp4']);
    expect(active.size).toBe(0);
  });
});

describe('renderer:exportVideo writes only where the user chose', () => {
  // Must be the same folder that `FakeHost` gives to `createWritablePaths`, or the cases inside it
  // would test nothing.
  const userData = join(dir, 'user-data');
  mkdirSync(join(userData, 'exports'), { recursive: true });
  mkdirSync(join(dir, 'elsewhere'), { recursive: true });
  // Read as text, a path through this link lies outside the data folder. Refusing it takes a check
  // that resolves links.
  symlinkSync(join(userData, 'exports'), join(dir, 'elsewhere', 'linked'));

  it.each([
    ['a path never chosen', join(dir, 'elsewhere', 'video.mp4'), false, /^저장 대화상자에서 고른 경로가 아닙니다: /],
    [
      'a chosen path inside the data folder',
      join(userData, 'exports', 'video.mp4'),
      true,
      /^앱 데이터 폴더 안에는 저장할 수 없습니다: /,
    ],
    ['a chosen path through a link into it', join(dir, 'elsewhere', 'linked', 'video.mp4'), true, /^앱 데이터 폴더 안에는/],
  ])('refuses %s and writes nothing', async (_name, outputPath, chosen, error) => {
    const { host, handlers, active } = setup(frameCodeComposition(3));
    // Picking such a path in the dialog raises no error; the refusal comes when the export is
    // asked for.
    if (chosen) await choose(host, handlers, outputPath);
    expect(await handlers.exportVideo({ sessionId: 'w', spec: {}, outputPath })).toEqual({
      ok: false,
      error: expect.stringMatching(error),
    });
    // The link leads to this folder as well, so the check covers the third case too.
    expect(readdirSync(join(userData, 'exports'))).toEqual([]);
    // A refusal comes before the first `bundling` event, so the page sees no progress for it.
    expect(host.events).toEqual([]);
    expect(active.size).toBe(0);
  });

  it('forgets what was chosen in another run', async () => {
    const outputPath = join(dir, 'elsewhere', 'earlier.mp4');
    const first = setup(frameCodeComposition(3));
    await choose(first.host, first.handlers, outputPath);
    // The new host has an empty record of chosen paths over the same data folder, so a choice must
    // not be read back from disk.
    const { handlers } = setup(frameCodeComposition(3));
    expect(await handlers.exportVideo({ sessionId: 'w', spec: {}, outputPath })).toMatchObject({ ok: false });
  });
});

describe('renderer:exportVideo', () => {
  it('replaces the chosen file when complete, with progress that never decreases', async () => {
    const folder = join(dir, 'ok');
    mkdirSync(folder);
    const png = makePng(join(folder, 'bg.png'), 'white', 8, 8);
    const outputPath = join(folder, 'video.mp4');
    writeFileSync(outputPath, OLD);
    const seen: ConvertOptions[] = [];
    const { host, handlers, active } = setup(frameCodeComposition(40), seen);
    // The spaces around the path are deliberate: the luminance is looked up below under the
    // trimmed path.
    const spec = { title: 'T', scenes: [{ text: 'Hello', imagePath: ` ${png} `, durationSeconds: 1 }] };
    await choose(host, handlers, outputPath);
    // An unknown preset does not refuse the export.
    const answer = await handlers.exportVideo({ sessionId: 'render-1', spec, outputPath, preset: 'nonsense' });
    expect(answer).toEqual({ ok: true, outputPath });
    expect(decodeAllFrames(outputPath, 160, 90)).toHaveLength(40);
    // Besides the picture, just the finished video remains, so a temporary file left next to it
    // would show here.
    expect(folderFiles(folder)).toEqual(['bg.png', 'video.mp4']);
    expect(active.size).toBe(0);

    // The first converter call already has the measurements, so backgrounds are measured before
    // the spec is converted. A white picture gives a luminance of 1, within 0.0005.
    const measured = seen[0].backgroundLuminance as ReadonlyMap<string, { luminance: number }>;
    expect(measured.get(png)?.luminance).toBeCloseTo(1, 3);
    const events = host.events;
    expect(events.every((e) => e.sessionId === 'render-1')).toBe(true);
    expect(events[0]).toEqual({ sessionId: 'render-1', phase: 'bundling', renderedFrames: 0, totalFrames: 0, progress: 0.05 });
    expect(events[1]).toMatchObject({ phase: 'composing', progress: 0.055 });
    // The total is 0 in the first event, as the frame count is not known until the spec has been
    // converted; at 0.1 it is 40.
    expect(events.find((e) => e.progress === 0.1)).toMatchObject({ phase: 'composing', totalFrames: 40 });
    // Slicing off the first event shifts the index by one, so `events[i]` is the predecessor of
    // `e`: for i = 0, 0.055 is compared with 0.05. Equal values are allowed.
    events.slice(1).forEach((e, i) => expect(e.progress).toBeGreaterThanOrEqual(events[i].progress));
    expect(events.at(-1)).toMatchObject({ phase: 'done', progress: 1, renderedFrames: 40, totalFrames: 40 });
  });

  it('sends no composing pulse without background paths and no event to a destroyed window', async () => {
    const folder = join(dir, 'quiet');
    mkdirSync(folder);
    const { host, handlers } = setup(frameCodeComposition(5));
    // The listener throws on each event. That a second event follows the first shows that such an
    // error does not stop the export.
    host.onEvent = () => {
      throw new Error('a broken listener');
    };
    await choose(host, handlers, join(folder, 'a.mp4'));
    // Choosing the second file does not withdraw the first, which is exported next.
    await choose(host, handlers, join(folder, 'b.mp4'));
    await handlers.exportVideo({ sessionId: 's1', spec: 'not an object', outputPath: join(folder, 'a.mp4') });
    // With no background to measure, progress goes from 0.05 straight to 0.1, without the 0.055
    // seen in the test above.
    expect(host.events.slice(0, 2).map((e) => e.progress)).toEqual([0.05, 0.1]);
    host.destroyed = true;
    const before = host.events.length;
    const answer = await handlers.exportVideo({ sessionId: 's2', spec: {}, outputPath: join(folder, 'b.mp4') });
    expect(answer).toEqual({ ok: true, outputPath: join(folder, 'b.mp4') });
    expect(host.events.length).toBe(before);
  });

  it('answers a failure with its user error and leaves the existing file untouched', async () => {
    const folder = join(dir, 'failing');
    mkdirSync(folder);
    const outputPath = join(folder, 'video.mp4');
    writeFileSync(outputPath, OLD);
    const host = new FakeHost();
    const handlers = createExportHandlers(host, new Map(), {
      log: () => undefined,
      // A composition with nothing but `fps` passes the converter step and fails the validation
      // after it, before any frame is drawn.
      convert: () => ({ composition: { fps: 30 }, warnings: [] }),
    });
    await choose(host, handlers, outputPath);
    // The cast picks the failure answer that has `aborted`, so that `userError` can be read with
    // its type.
    const answer = (await handlers.exportVideo({ sessionId: 'f', spec: {}, outputPath })) as Extract<
      ExportAnswer,
      { aborted: boolean }
    >;
    expect(answer).toMatchObject({ ok: false, aborted: false, error: expect.stringMatching(/^adapter produced invalid IR: /) });
    expect(answer.userError.code).toBe('UNKNOWN');
    // The old video survives because the target is replaced only by a completed render.
    expect(readFileSync(outputPath)).toEqual(OLD);
    expect(folderFiles(folder)).toEqual(['video.mp4']);
  });

  it.each([
    ['single-process', 400],
    ['sharded', 3000],
  ])('cancelled mid-render (%s): RENDER_CANCELLED, the old file untouched, no partial file, piece or child', async (_name, frames) => {
    // The frame counts choose the route: the short composition is meant to render in one process
    // and the long one in shards. If the limit for sharding moves, they have to move with it, or
    // both cases cover the same route.
    const folder = join(dir, `cancel-${frames}`);
    mkdirSync(folder);
    const outputPath = join(folder, 'video.mp4');
    writeFileSync(outputPath, OLD);
    // Shard folders that exist already are noted first, so just those created by this export count
    // as left over.
    const before = new Set(shardFolders());
    const { host, handlers, active } = setup(frameCodeComposition(frames));
    host.onEvent = (e) => {
      // The events before rendering report 0 frames, so the cancel falls after the first frames
      // are done and, in the sharded case, while children may be running.
      if (e.renderedFrames > 0) handlers.cancelExport('c');
    };
    await choose(host, handlers, outputPath);
    const answer = await handlers.exportVideo({ sessionId: 'c', spec: {}, outputPath, preset: 'fast' });
    expect(answer).toMatchObject({
      ok: false,
      aborted: true,
      userError: { code: 'RENDER_CANCELLED', details: 'The operation was aborted.' },
    });
    expect(readFileSync(outputPath)).toEqual(OLD);
    expect(folderFiles(folder)).toEqual(['video.mp4']);
    expect(shardFolders().filter((d) => !before.has(d))).toEqual([]);
    expect(renderChildren()).toEqual([]);
    expect(active.size).toBe(0);
    // The finished export has removed its session, so a late cancel finds nothing and answers
    // false.
    expect(handlers.cancelExport('c')).toBe(false);
  });
});

describe('renderer:selectOutputPath', () => {
  it.each([
    ['my clip.mp4', 'my clip.mp4'],
    ['  ', 'video.mp4'],
    [undefined, 'video.mp4'],
  ])('suggests %j as %j', async (given, suggested) => {
    const { host, handlers } = setup(frameCodeComposition(3));
    host.answer = { canceled: false, filePath: '/home/u/out.mp4' };
    await expect(handlers.selectOutputPath(given)).resolves.toEqual({ canceled: false, filePath: '/home/u/out.mp4' });
    expect(host.dialogs[0]).toEqual({
      title: 'mp4 내보내기',
      defaultPath: suggested,
      filters: [{ name: 'MP4 Video', extensions: ['mp4'] }],
    });
  });

  it('has the sound of the export it is told of mixed while the user chooses, and discarded when the user cancels', async () => {
    const asked: unknown[] = [];
    const tone = buildFFmpegAudioArgs(
      [{ id: 'tone', src: 'lavfi://sine=frequency=440:duration=1', from: 0, volume: 1, loop: false, muted: false }],
      30,
      1,
      { inputOffset: 0 },
    );
    const host = new FakeHost();
    const handlers = createExportHandlers(host, new Map(), {
      log: () => undefined,
      // Stands in for the real preparation: it notes the request, then starts a real mix of the
      // tone, so that keeping and discarding can be observed.
      prepareAhead: async (request) => {
        asked.push(request);
        await startPremixAhead(ffmpegBinary(), tone, 1);
      },
    });
    // Polls for up to 200 × 25 ms = 5 s and returns quietly when time runs out, so the `expect`
    // after each call decides the test.
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
    };
    try {
      // Without a second argument the page has told of no export, so nothing is prepared.
      await handlers.selectOutputPath('a.mp4');
      expect(asked).toEqual([]);
      host.answer = { canceled: false, filePath: join(dir, 'ahead.mp4') };
      await handlers.selectOutputPath('a.mp4', { spec: { title: '소리', scenes: [] }, preset: 'fast' });
      expect(asked).toEqual([{ spec: expect.objectContaining({ title: '소리' }), preset: 'fast', mediaRoots: undefined }]);
      await until(premixAheadKept);
      expect(premixAheadKept()).toBe(true);
      host.answer = { canceled: true };
      // The preparation is asked for although this dialog ends in a cancel, because it starts
      // while the user is still choosing. The unknown preset reaches it as `balanced`.
      await handlers.selectOutputPath('a.mp4', { spec: { title: '소리', scenes: [] }, preset: 'unknown' });
      expect(asked[1]).toMatchObject({ preset: 'balanced' });
      await until(() => !premixAheadKept());
      expect(premixAheadKept()).toBe(false);
    } finally {
      // A mix still kept after a failed check would be found by the next test, which waits for its
      // own.
      await discardPremixAhead();
    }
  });

  it('has a sharded export take the sound mixed while its file was chosen', async () => {
    // At 30 frames a second this makes 20 s, as long as the tone.
    const frames = 600;
    const tone = { id: 'tone', src: 'lavfi://sine=frequency=330:duration=20', from: 0, volume: 1, loop: false, muted: false };
    // Long and large enough that the export shards it.
    const { host, handlers } = setup({ ...frameCodeComposition(frames, 540, 960), audio: [tone] });
    const outputPath = join(dir, 'mixed-ahead.mp4');
    host.answer = { canceled: false, filePath: outputPath };
    try {
      // `setup` passes no `prepareAhead`, so the handlers' own preparation runs here. The export
      // below repeats the same spec and preset, so the mix fits it.
      await handlers.selectOutputPath('a.mp4', { spec: {}, preset: 'fast' });
      for (let i = 0; i < 400 && !premixAheadKept(); i++) await new Promise((r) => setTimeout(r, 25));
      expect(premixAheadKept()).toBe(true);
      await expect(handlers.exportVideo({ sessionId: 'ahead', spec: {}, outputPath, preset: 'fast' })).resolves.toEqual({
        ok: true,
        outputPath,
      });
      // The mix was waiting before the export and is gone after it, which shows that the export
      // took it.
      expect(premixAheadKept()).toBe(false);
      const streams = probeStreams(outputPath);
      expect(streams.audio).toMatchObject({ codec: 'aac' });
      // One digit of precision allows a difference of less than 0.05 s from 20 s.
      expect(streams.durationSeconds).toBeCloseTo(frames / 30, 1);
    } finally {
      await discardPremixAhead();
    }
  }, 120_000);

  it.each([{ canceled: true }, { canceled: false, filePath: '' }])('answers canceled for %j', async (answer) => {
    const { host, handlers } = setup(frameCodeComposition(3));
    host.answer = answer;
    // The second case is not marked as cancelled but is answered like the first, and no `filePath`
    // is passed on.
    await expect(handlers.selectOutputPath('a.mp4')).resolves.toEqual({ canceled: true });
  });
});
