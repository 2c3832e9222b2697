/*
 * Runs real processes to cover the ways a run can end early: time limit, abort and failed start.
 * The failure message is tested as plain text.
 */
import { describe, expect, it } from 'vitest';
import { resolveFFmpegPath } from '../resolve';
import { ffmpegFailureMessage, runProcess } from './runProcess';

/**
 * Silence without a set duration, read at real-time speed and discarded, so the run lasts until
 * something kills it.
 */
const endless = ['-hide_banner', '-loglevel', 'error', '-re', '-f', 'lavfi', '-i', 'anullsrc', '-f', 'null', '-'];

describe('runProcess', () => {
  it('ends a program that outlives its time limit', async () => {
    const result = await runProcess(resolveFFmpegPath(), endless, { timeoutMs: 300 });
    expect(result.timedOut).toBe(true);
    // A timeout resolves instead of rejecting; the code may be null or non-zero, depending on how
    // FFmpeg ends on SIGTERM.
    expect(result.code).not.toBe(0);
  });

  it('ends a program on abort with the abort error', async () => {
    const controller = new AbortController();
    const run = runProcess(resolveFFmpegPath(), endless, { signal: controller.signal });
    // The delay lets the program start, so this exercises the kill and not the early check for an
    // aborted signal.
    setTimeout(() => controller.abort(), 100);
    await expect(run).rejects.toMatchObject({ name: 'AbortError', message: 'The operation was aborted.' });
  });

  it('rejects when the program cannot start', async () => {
    await expect(runProcess('/no/such/ffmpeg', ['-version'])).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('words a failed run', () => {
    expect(ffmpegFailureMessage(1, ['-y', '-i', 'x'], 'boom')).toBe('ffmpeg exited with code 1\nargs: -y -i x\nstderr:\nboom');
    expect(ffmpegFailureMessage(null, [], '')).toBe('ffmpeg exited with code null\nargs: \nstderr:\n');
  });
});
