import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startThreadedEncoder } from './threadedEncoder';

const dir = mkdtempSync(join(tmpdir(), 'vexano-writer-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('threaded encoder', () => {
  it('writes the frames in order and gives each buffer back whole', async () => {
    const out = join(dir, 'frames.bin');
    const encoder = startThreadedEncoder('sh', ['-c', `cat > '${out}'`], { stdinErrorPrefix: '' });
    const frames = [1, 2, 3].map((v) => Buffer.alloc(200_000, v));
    const back = await Promise.all(frames.map((f) => encoder.write(f)));
    encoder.end();
    expect(await encoder.closed).toEqual({ code: 0, signal: null });
    expect(back.map((b) => [b?.length, b?.[0], b?.[199_999]])).toEqual([
      [200_000, 1, 1],
      [200_000, 2, 2],
      [200_000, 3, 3],
    ]);
    const written = readFileSync(out);
    expect([written.length, written[0], written[200_000], written[599_999]]).toEqual([600_000, 1, 2, 3]);
  });

  it('answers null for frames an exited program never took, and reports its exit and error output', async () => {
    const encoder = startThreadedEncoder('sh', ['-c', 'echo broken >&2; exit 3'], { stdinErrorPrefix: '' });
    // The program reads nothing: no frame is taken, and once it has gone every write says so.
    let answer: Buffer | null = Buffer.alloc(0);
    for (let i = 0; i < 1000 && answer !== null; i++) answer = await encoder.write(Buffer.alloc(1 << 20));
    expect(answer).toBeNull();
    expect(await encoder.closed).toEqual({ code: 3, signal: null });
    expect(encoder.exited).toBe(true);
    expect(await encoder.write(Buffer.alloc(8))).toBeNull();
    expect(encoder.stderr()).toContain('broken');
  });

  it('ends a program at once on kill', async () => {
    const encoder = startThreadedEncoder('sleep', ['60'], { stdinErrorPrefix: '' });
    encoder.kill('SIGKILL');
    expect(await encoder.closed).toEqual({ code: null, signal: 'SIGKILL' });
  });

  it('fails `closed` with the start error of a missing program', async () => {
    const encoder = startThreadedEncoder(join(dir, 'no-such-ffmpeg'), [], { stdinErrorPrefix: '' });
    await expect(encoder.closed).rejects.toMatchObject({ code: 'ENOENT' });
    expect(await encoder.write(Buffer.alloc(8))).toBeNull();
  });
});
