/*
 * Exercises a mix that is rendered before the export needs it, then either taken by a render with
 * the same sound or thrown away. One mix at a time is kept in state shared by the whole module, so
 * the tests drive it through start, take and discard and ask premixAheadKept what is left. Real
 * FFmpeg does the mixing on a generated voice file.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ffmpegBinary } from '../fastPath/fastPathRun';
import { readInputDurationSeconds } from '../inputDuration';
import { COMMAND_PREFIX } from '../richArgs';
import { buildFFmpegAudioArgs } from './audioGraph';
import { PREMIX_FILE } from './premixAudio';
import {
  discardPremixAhead,
  premixAheadKept,
  premixAheadSettled,
  premixAheadTicket,
  startPremixAhead,
  takePremixAhead,
} from './premixAhead';

const dir = mkdtempSync(join(tmpdir(), 'vexano-premix-ahead-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The kept mix outlives a test, so it is dropped here before the next one starts.
afterEach(() => discardPremixAhead());

const SECONDS = 4;
const voice = join(dir, 'voice.wav');
execFileSync(ffmpegBinary(), [...COMMAND_PREFIX, '-f', 'lavfi', '-i', `sine=frequency=180:duration=${SECONDS}`, '-ac', '1', voice]);
/**
 * Another volume gives another graph: 0.5 adds a volume step that 1 leaves out.
 */
const mixOf = (volume = 1) =>
  buildFFmpegAudioArgs([{ id: 'voice', src: voice, from: 0, volume, loop: false, muted: false }], 30, SECONDS, { inputOffset: 0 });

describe('sound mixed ahead', () => {
  it('is taken by the render whose mix it is, and its folder goes once released', async () => {
    await startPremixAhead(ffmpegBinary(), mixOf(), SECONDS);
    await premixAheadSettled();
    const taken = await takePremixAhead(ffmpegBinary(), mixOf(), SECONDS);
    expect(taken).not.toBeNull();
    expect(premixAheadKept()).toBe(false);
    const args = await taken!.done;
    // The first argument is a flag and the second the mixed file, whose folder is checked after
    // the release.
    const file = args.inputArgs[1];
    expect(file.endsWith(PREMIX_FILE)).toBe(true);
    expect(await readInputDurationSeconds(ffmpegBinary(), file)).toBeCloseTo(SECONDS, 1);
    await taken!.release();
    expect(existsSync(dirname(file))).toBe(false);
  });

  it.each([
    ['another mix of the same file', () => mixOf(0.5), () => undefined],
    ['the same mix of a file changed since', () => mixOf(), () => utimesSync(voice, new Date(), new Date(Date.now() + 5000))],
  ])('is not taken for %s, and is discarded', async (_, audio, change) => {
    await startPremixAhead(ffmpegBinary(), mixOf(), SECONDS);
    // In the second case the arguments stay identical and just the file's modification time moves,
    // 5 s ahead, so comparing arguments alone would not notice the change.
    change();
    await expect(takePremixAhead(ffmpegBinary(), audio(), SECONDS)).resolves.toBeNull();
    expect(premixAheadKept()).toBe(false);
  });

  it('is stopped and removed when discarded while it runs, and replaced by the next one', async () => {
    await startPremixAhead(ffmpegBinary(), mixOf(0.5), SECONDS);
    // Started without waiting for the first mix to settle, so it has to replace one that may still
    // be running.
    await startPremixAhead(ffmpegBinary(), mixOf(), SECONDS);
    await expect(takePremixAhead(ffmpegBinary(), mixOf(0.5), SECONDS)).resolves.toBeNull();
    // The mismatched take above has already discarded the kept mix, so there must be a new one to
    // discard.
    await startPremixAhead(ffmpegBinary(), mixOf(), SECONDS);
    await discardPremixAhead();
    expect(premixAheadKept()).toBe(false);
    await expect(takePremixAhead(ffmpegBinary(), mixOf(), SECONDS)).resolves.toBeNull();
  });

  it.each([
    ['a render that starts meanwhile', () => takePremixAhead(ffmpegBinary(), mixOf(), SECONDS)],
    ['a cancelled dialog', () => discardPremixAhead()],
  ])('starts nothing for a claim voided by %s', async (_, voiding) => {
    // The ticket is drawn before the voiding call and used after it, so the start below arrives
    // with an outdated claim and must keep nothing.
    const ticket = premixAheadTicket();
    await voiding();
    await startPremixAhead(ffmpegBinary(), mixOf(), SECONDS, ticket);
    expect(premixAheadKept()).toBe(false);
  });
});
