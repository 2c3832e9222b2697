/*
 * Runs small real programs (sh, sleep, Node) where FFmpeg would run, and checks the contract of
 * the threaded encoder: frames arrive in order, each write answers with its buffer or null, and
 * `closed` tells how the program ended. The second group asks for the loopback input, where the
 * "-" after "-i" reaches the program as a tcp URL. The tests share one temporary folder, removed
 * at the end, so each uses file names of its own.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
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
    // Each frame is filled with its own number, so one byte tells which frame it belongs to:
    // offsets 0, 200_000 and 599_999 of the output fall in frames 1, 2 and 3.
    const frames = [1, 2, 3].map((v) => Buffer.alloc(200_000, v));
    // All three writes begin before any has settled, so keeping their order is left to the
    // encoder.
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
    // The limit of 1000 turns lets an encoder that never answers null fail the expectation below
    // instead of looping on.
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
    // A process ended by a signal has no exit code, so Node reports null beside the signal's name.
    expect(await encoder.closed).toEqual({ code: null, signal: 'SIGKILL' });
  });

  it('fails `closed` with the start error of a missing program', async () => {
    const encoder = startThreadedEncoder(join(dir, 'no-such-ffmpeg'), [], { stdinErrorPrefix: '' });
    await expect(encoder.closed).rejects.toMatchObject({ code: 'ENOENT' });
    expect(await encoder.write(Buffer.alloc(8))).toBeNull();
  });
});

describe('threaded encoder on a loopback connection', () => {
  /** A stand-in for FFmpeg: reads the frames from the "-i" argument (a connection or "-") into `out`, once `go` exists. */
  const reader = join(dir, 'reader.mjs');
  // The last three arguments are `out`, `seen` and `go`. The script records its source in `seen`
  // before opening anything, then looks for `go` every 10 ms before it connects, so a test can act
  // between the two. With "-" it reads at once, without waiting for `go`.
  writeFileSync(
    reader,
    [
      "import { connect } from 'node:net';",
      "import { createWriteStream, existsSync, renameSync, writeFileSync } from 'node:fs';",
      'const args = process.argv.slice(2);',
      "const source = args[args.indexOf('-i') + 1];",
      'const [out, seen, go] = args.slice(-3);',
      // Written beside and renamed, so that the test never reads the file before its text is in.
      "writeFileSync(seen + '.partial', source);",
      "renameSync(seen + '.partial', seen);",
      "if (source === '-') process.stdin.pipe(createWriteStream(out));",
      'else {',
      '  const [, host, port] = /^tcp:\\/\\/([^:]+):(\\d+)$/.exec(source);',
      '  const wait = () => (existsSync(go) ? connect(Number(port), host).pipe(createWriteStream(out)) : setTimeout(wait, 10));',
      '  wait();',
      '}',
    ].join('\n'),
  );
  // Each write moves its frame's memory: every test hands over frames of its own.
  const frames = () => [5, 6, 7].map((v) => Buffer.alloc(300_000, v));
  const expected = Buffer.concat(frames());

  async function waitForFile(path: string): Promise<string> {
    while (!existsSync(path)) await new Promise((r) => setTimeout(r, 10));
    return readFileSync(path, 'utf8');
  }

  it('gives the frames to the program itself and to no other connection', async () => {
    const [out, seen, go] = ['loop.bin', 'loop.seen', 'loop.go'].map((n) => join(dir, n));
    const encoder = startThreadedEncoder(process.execPath, [reader, '-i', '-', out, seen, go], {
      stdinErrorPrefix: '',
      frameInput: 'loopback',
    });
    // Once `seen` exists the reader holds the URL, but `go` is not there yet, so the connection
    // made below is sure to come first.
    const url = await waitForFile(seen);
    expect(url).toMatch(/^tcp:\/\/127\.0\.0\.1:\d+$/);
    // Another process on this machine connects first: it is shut out and gets nothing.
    const [, port] = /:(\d+)$/.exec(url)!;
    const intruder = connect(Number(port), '127.0.0.1');
    let stolen = 0;
    intruder.on('data', (chunk: Buffer) => (stolen += chunk.length));
    // A socket error without a listener would be thrown and end the test run; "close" follows an
    // error as well, so the wait below still settles.
    intruder.on('error', () => undefined);
    await new Promise((resolve) => intruder.once('close', resolve));
    // Not awaited yet: the reader connects only once `go` exists, so waiting for these writes
    // before creating it would never end.
    const written = Promise.all(frames().map((f) => encoder.write(f)));
    writeFileSync(go, '');
    const back = await written;
    encoder.end();
    expect(await encoder.closed).toEqual({ code: 0, signal: null });
    expect(stolen).toBe(0);
    expect(back.map((b) => b?.length)).toEqual([300_000, 300_000, 300_000]);
    expect(readFileSync(out).equals(expected)).toBe(true);
  });

  it('gives the frames to a program that a launcher script started as its own child', async () => {
    const [out, seen, go] = ['launched.bin', 'launched.seen', 'launched.go'].map((n) => join(dir, n));
    // Written beforehand, so the reader connects without being held back.
    writeFileSync(go, '');
    // Not exec: the reader is the launcher's child, a process of its own.
    const launcher = `${JSON.stringify(process.execPath)} ${JSON.stringify(reader)} "$@"; exit $?`;
    // The word after the script becomes `$0`, so `"$@"` passes on "-i", the source and the three
    // paths. The `exit $?` after the reader hands on its code and keeps the shell from replacing
    // itself with its last command.
    const encoder = startThreadedEncoder('sh', ['-c', launcher, 'sh', '-i', '-', out, seen, go], {
      stdinErrorPrefix: '',
      frameInput: 'loopback',
    });
    const back = await Promise.all(frames().map((f) => encoder.write(f)));
    encoder.end();
    expect(await encoder.closed).toEqual({ code: 0, signal: null });
    expect(readFileSync(seen, 'utf8')).toMatch(/^tcp:/);
    expect(back.every((b) => b?.length === 300_000)).toBe(true);
    expect(readFileSync(out).equals(expected)).toBe(true);
  });

  it('fails a program that ended well without ever taking the frames', async () => {
    const encoder = startThreadedEncoder('sh', ['-c', 'exit 0', 'sh', '-i', '-'], {
      stdinErrorPrefix: 'input: ',
      frameInput: 'loopback',
    });
    const back = await encoder.write(Buffer.alloc(8));
    encoder.end();
    expect(back).toBeNull();
    // The script itself exits with 0; the 1 comes from the encoder, which counts an input never
    // taken as a failure.
    expect(await encoder.closed).toEqual({ code: 1, signal: null });
    expect(encoder.stderr()).toContain('input: FFmpeg ended without taking the frames');
  });

  it('falls back to standard input for a program that cannot open the connection', async () => {
    const out = join(dir, 'fallback.bin');
    // Fails on a URL, as an FFmpeg built without TCP does, and reads its standard input otherwise.
    const script = `case "$2" in tcp://*) echo "Protocol not found" >&2; exit 1;; esac; cat > '${out}'`;
    // Here `$1` is "-i" and `$2` the source: the run given the tcp URL exits with 1, and the one
    // given "-" copies its input to the file.
    const encoder = startThreadedEncoder('sh', ['-c', script, 'sh', '-i', '-'], {
      stdinErrorPrefix: '',
      frameInput: 'loopback',
    });
    const back = await Promise.all(frames().map((f) => encoder.write(f)));
    encoder.end();
    expect(await encoder.closed).toEqual({ code: 0, signal: null });
    expect(back.every((b) => b?.length === 300_000)).toBe(true);
    // All 900_000 bytes must be there, so the failed first run may not cost a single frame.
    expect(readFileSync(out).equals(expected)).toBe(true);
    expect(encoder.stderr()).not.toContain('Protocol not found');
  });

  it('reports a program that fails on standard input too', async () => {
    // The script ignores its arguments, so it exits with 4 whichever input it is given, and that
    // code must come through.
    const encoder = startThreadedEncoder('sh', ['-c', 'echo broken >&2; exit 4', 'sh', '-i', '-'], {
      stdinErrorPrefix: '',
      frameInput: 'loopback',
    });
    let answer: Buffer | null = Buffer.alloc(0);
    for (let i = 0; i < 1000 && answer !== null; i++) answer = await encoder.write(Buffer.alloc(1 << 20));
    expect(answer).toBeNull();
    expect(await encoder.closed).toEqual({ code: 4, signal: null });
    expect(encoder.stderr()).toContain('broken');
  });
});
