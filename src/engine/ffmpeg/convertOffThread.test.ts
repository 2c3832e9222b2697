/*
 * Exercises the export conversion in real child processes: its answer, its cancellation, its end
 * together with the parent, and its one retry. Small programs written to a temporary folder stand
 * in for the bundled child through the last parameter of `convertOffThread`; some report their
 * process id or crash and then import the real one. Process ids and marks pass through files in
 * that folder, since the child's channel carries only the conversion's messages.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { coerceVideoSpec, validateIR } from '../../shared/model';
import { convertForExport } from '../node/convertForExport';
import { convertOffThread, convertWorkerProgram } from './convertOffThread';
import { tsxLoaderOf } from './shards/shardChildProgram';
import { isProcessAlive } from './workFolders';

const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * The seed opens each repeat, so the texts of one spec differ from one another.
 */
const long = (n: number, seed: string) => `${seed} Lorem ipsum dolor 긴 제목 sit amet `.repeat(Math.ceil(n / 40)).slice(0, n);

/** Forty scenes of long texts, each its own: seconds of conversion. */
function largeSpec() {
  return coerceVideoSpec({
    title: long(20000, 'title'),
    scenes: Array.from({ length: 40 }, (_, i) => ({ text: long(2000, `s${i}`), subtitle: long(2000, `t${i}`), durationSeconds: 2 })),
  });
}

const dir = mkdtempSync(join(tmpdir(), 'convert-child-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A child program of this text, written once. */
function programOf(name: string, text: string) {
  // The `.mjs` ending makes Node load the text as an ES module, which its imports and top-level
  // `await` need.
  const modulePath = join(dir, `${name}.mjs`);
  writeFileSync(modulePath, text);
  return () => Promise.resolve({ modulePath, execArgv: [] });
}

/** The real child, started by a program that first writes its process id to `mark`. */
async function tellingChild(name: string) {
  // The real bundle is imported by the wrapper, not copied, so the conversion itself is unchanged.
  // `JSON.stringify` turns the paths into valid string literals, backslashes included.
  const real = (await convertWorkerProgram()).modulePath;
  const mark = join(dir, `${name}.pid`);
  const program = programOf(
    name,
    `import { writeFileSync } from 'node:fs';
     writeFileSync(${JSON.stringify(mark)}, String(process.pid));
     await import(${JSON.stringify(pathToFileURL(real).href)});`,
  );
  // Gives undefined until the child has started and written its mark, so callers can poll it.
  const pid = () => (existsSync(mark) ? Number(readFileSync(mark, 'utf8')) : undefined);
  return { program, pid };
}

/**
 * A kill signal only asks for the end; the process may be listed a little longer, hence the
 * polling for up to 30 seconds.
 */
const untilEnded = (pid: number) => vi.waitFor(() => expect(isProcessAlive(pid)).toBe(false), { timeout: 30_000, interval: 50 });

describe('convertOffThread', () => {
  it('answers what converting and validating in this process gives', async () => {
    const spec = coerceVideoSpec({
      title: 'Off the loop',
      scenes: [
        { text: '첫 장면의 제목', subtitle: 'a subtitle', durationSeconds: 2 },
        { text: 'Second', templateId: 'quote' },
      ],
    });
    // The same spec converted in this process is the reference for the child's warnings and
    // validation.
    const here = convertForExport(spec);
    const there = await convertOffThread(spec);
    expect(there.warnings).toEqual(here.warnings);
    expect(there.validation).toEqual(validateIR(here.composition));
    expect(there.validation.ok).toBe(true);
  });

  it('leaves the loop free while a large spec converts, and ends the child on a cancel', async () => {
    const spec = largeSpec();
    let settled = false;
    const conversion = convertOffThread(spec).finally(() => (settled = true));
    // A timer of the loop fires long before a conversion of seconds could end, unless the
    // conversion holds the loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still unsettled after one timer turn: the loop was free to run the timer while the
    // conversion was under way.
    expect(settled).toBe(false);
    expect((await conversion).validation.ok).toBe(true);

    const controller = new AbortController();
    const child = await tellingChild('cancelled');
    const cancelled = convertOffThread(spec, undefined, controller.signal, child.program);
    // Nothing else listens to this promise until the `rejects` check below. Without this handler,
    // a failure during the wait for the process id would surface as an unhandled rejection.
    cancelled.catch(() => undefined);
    // Cancelled while its child converts.
    const pid = await vi.waitFor(() => child.pid() ?? Promise.reject(new Error('not started yet')), { timeout: 30_000, interval: 20 });
    // The reason given here is what `convertOffThread` rejects with, unwrapped and without
    // starting a second child.
    controller.abort(new Error('cancelled by the user'));
    await expect(cancelled).rejects.toThrow('cancelled by the user');
    await untilEnded(pid);
  }, 60_000);

  it('converts in a process of its own, which ends with its answer', async () => {
    // Its memory goes with it: a thread's would stay in this process.
    const child = await tellingChild('own-process');
    const there = await convertOffThread(largeSpec(), undefined, undefined, child.program);
    expect(there.validation.ok).toBe(true);
    const pid = child.pid();
    expect(pid).toBeGreaterThan(0);
    expect(pid).not.toBe(process.pid);
    // The answer can arrive before the process is gone, because `finish` sends the kill and
    // settles at once.
    await untilEnded(pid!);
  }, 60_000);

  it('ends its child when this process ends', async () => {
    // A child deep in a conversion of seconds hears nothing of its parent until it is done.
    const mark = join(dir, 'busy.pid');
    // The endless `for` loop never returns to the child's event loop, so it cannot notice that its
    // channel closed. Only a kill from the parent's `exit` handler ends it.
    const busy = join(dir, 'busy.mjs');
    writeFileSync(
      busy,
      `import { writeFileSync } from 'node:fs'; writeFileSync(${JSON.stringify(mark)}, String(process.pid)); for (;;);`,
    );
    // The parent must be a process of its own, since its exit is what is tested. It leaves with
    // `process.exit(0)` once the busy child has written its mark, while the conversion is still
    // pending.
    const parent = join(dir, 'parent.mts');
    writeFileSync(
      parent,
      `import { existsSync } from 'node:fs';
       import { convertOffThread } from ${JSON.stringify(pathToFileURL(join(HERE, 'convertOffThread.ts')).href)};
       convertOffThread({ title: 'T', scenes: [] } as never, undefined, undefined, () => Promise.resolve({ modulePath: ${JSON.stringify(busy)}, execArgv: [] }));
       const started = setInterval(() => existsSync(${JSON.stringify(mark)}) && process.exit(0), 20);`,
    );
    // The parent script imports TypeScript source, so plain Node needs the loader found from the
    // application root, three folders up.
    const loader = tsxLoaderOf(join(HERE, '..', '..', '..'));
    // `execFile` rejects on a non-zero exit code or after 60 seconds, so passing this line means
    // the parent ended by itself.
    await promisify(execFile)(process.execPath, ['--import', pathToFileURL(loader!).href, parent], { timeout: 60_000 });
    await untilEnded(Number(readFileSync(mark, 'utf8')));
  }, 90_000);
});

describe('convertOffThread when its child fails', () => {
  const small = coerceVideoSpec({ title: 'Two', scenes: [{ text: 'one' }, { text: 'two' }] });

  it('starts a fresh child once when the first one crashes', async () => {
    const real = (await convertWorkerProgram()).modulePath;
    // The mark outlives the first child: that one finds no file, writes it and exits with code 7,
    // and the second finds it and runs the real conversion.
    const mark = join(dir, 'crashed-once');
    const program = programOf(
      'crashes-once',
      `import { existsSync, writeFileSync } from 'node:fs';
       if (!existsSync(${JSON.stringify(mark)})) { writeFileSync(${JSON.stringify(mark)}, ''); process.exit(7); }
       await import(${JSON.stringify(pathToFileURL(real).href)});`,
    );
    const there = await convertOffThread(small, undefined, undefined, program);
    expect(existsSync(mark)).toBe(true);
    expect(there.validation).toEqual(validateIR(convertForExport(small).composition));
  });

  // Each pattern wants the reason twice, joined by '; then ', which shows that exactly two
  // children ran. The last program only closes its channel; with nothing left to do it exits with
  // code 0, which still counts as a failure because no answer came.
  it.each([
    [
      'a bundle that throws',
      `throw new Error('broken bundle');`,
      /child failed twice: .*Error: broken bundle; then .*Error: broken bundle$/,
    ],
    ['a child that crashes', `process.exit(9);`, /child failed twice: .*code 9; then .*code 9$/],
    ['a child killed', `process.kill(process.pid, 'SIGKILL');`, /child failed twice: .*signal SIGKILL; then .*signal SIGKILL$/],
    ['a child that ends without answering', `process.disconnect();`, /child failed twice: .*code 0; then .*code 0$/],
  ])('fails with both reasons when the fresh child fails too: %s', async (name, text, message) => {
    const program = programOf(name.replace(/ /g, '-'), text);
    // Even a spec the loop could convert at once: a failing child says something is broken.
    await expect(convertOffThread(small, undefined, undefined, program)).rejects.toThrow(message);
  });

  it('converts on the loop without a child program only a spec within the at-once limits', async () => {
    // Rejecting here differs from a child that fails: no program is obtained at all, the one case
    // in which the main process may convert.
    const noProgram = () => Promise.reject(new Error('no bundler'));
    const here = await convertOffThread(small, undefined, undefined, noProgram);
    expect(here.validation.ok).toBe(true);
    // Forty scenes do not exceed the limit of 40, so it is the length of the texts that rules this
    // spec out.
    await expect(convertOffThread(largeSpec(), undefined, undefined, noProgram)).rejects.toThrow(
      /could not start \(no bundler\); a spec of more than 40 scenes or 20000 characters/,
    );
  });
});
