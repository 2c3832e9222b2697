import { EventEmitter } from 'node:events';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { coerceVideoSpec, validateIR } from '../../shared/model';
import { convertForExport } from '../node/convertForExport';
import { convertOffThread, convertWorkerProgram } from './convertOffThread';

/** Tells of every conversion worker once its thread runs. */
const workers = vi.hoisted(() => ({ online: null as EventEmitter | null }));
vi.mock('node:worker_threads', async (importOriginal) => {
  const original = await importOriginal<typeof import('node:worker_threads')>();
  class WatchedWorker extends original.Worker {
    constructor(...args: ConstructorParameters<typeof original.Worker>) {
      super(...args);
      this.once('online', () => workers.online?.emit('online'));
    }
  }
  return { ...original, Worker: WatchedWorker };
});

const long = (n: number, seed: string) => `${seed} Lorem ipsum dolor 긴 제목 sit amet `.repeat(Math.ceil(n / 40)).slice(0, n);

/** Forty scenes of long texts, each its own: seconds of conversion. */
function largeSpec() {
  return coerceVideoSpec({
    title: long(20000, 'title'),
    scenes: Array.from({ length: 40 }, (_, i) => ({ text: long(2000, `s${i}`), subtitle: long(2000, `t${i}`), durationSeconds: 2 })),
  });
}

describe('convertOffThread', () => {
  it('answers what converting and validating in this process gives', async () => {
    const spec = coerceVideoSpec({
      title: 'Off the loop',
      scenes: [
        { text: '첫 장면의 제목', subtitle: 'a subtitle', durationSeconds: 2 },
        { text: 'Second', templateId: 'quote' },
      ],
    });
    const here = convertForExport(spec);
    const there = await convertOffThread(spec);
    expect(there.warnings).toEqual(here.warnings);
    expect(there.validation).toEqual(validateIR(here.composition));
    expect(there.validation.ok).toBe(true);
  });

  it('leaves the loop free while a large spec converts, and ends the worker on a cancel', async () => {
    const spec = largeSpec();
    let settled = false;
    const conversion = convertOffThread(spec).finally(() => (settled = true));
    // A timer of the loop fires long before a conversion of seconds could end, unless the
    // conversion holds the loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect((await conversion).validation.ok).toBe(true);

    const controller = new AbortController();
    workers.online = new EventEmitter();
    const running = new Promise((resolve) => workers.online!.once('online', resolve));
    const cancelled = convertOffThread(spec, undefined, controller.signal);
    cancelled.catch(() => undefined);
    // Cancelled while its worker converts.
    await running;
    controller.abort(new Error('cancelled by the user'));
    await expect(cancelled).rejects.toThrow('cancelled by the user');
  });
});

describe('convertOffThread when its worker fails', () => {
  const dir = mkdtempSync(join(tmpdir(), 'convert-worker-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const small = coerceVideoSpec({ title: 'Two', scenes: [{ text: 'one' }, { text: 'two' }] });

  /** A worker module of this text, written once. */
  function moduleOf(name: string, text: string) {
    const modulePath = join(dir, `${name}.mjs`);
    writeFileSync(modulePath, text);
    return () => Promise.resolve({ modulePath });
  }

  it('starts a fresh worker once when the first one crashes', async () => {
    const real = (await convertWorkerProgram()).modulePath;
    const mark = join(dir, 'crashed-once');
    const program = moduleOf(
      'crashes-once',
      `import { existsSync, writeFileSync } from 'node:fs';
       if (!existsSync(${JSON.stringify(mark)})) { writeFileSync(${JSON.stringify(mark)}, ''); process.exit(7); }
       await import(${JSON.stringify(pathToFileURL(real).href)});`,
    );
    const there = await convertOffThread(small, undefined, undefined, program);
    expect(existsSync(mark)).toBe(true);
    expect(there.validation).toEqual(validateIR(convertForExport(small).composition));
  });

  it.each([
    ['a bundle that throws', `throw new Error('broken bundle');`, /worker failed twice: broken bundle; then broken bundle/],
    ['a worker that crashes', `process.exit(9);`, /worker failed twice: .*code 9; then .*code 9/],
  ])('fails with both reasons when the fresh worker fails too: %s', async (name, text, message) => {
    const program = moduleOf(name.replace(/ /g, '-'), text);
    // Even a spec the loop could convert at once: a failing worker says something is broken.
    await expect(convertOffThread(small, undefined, undefined, program)).rejects.toThrow(message);
  });

  it('converts on the loop without a worker program only a spec within the at-once limits', async () => {
    const noProgram = () => Promise.reject(new Error('no bundler'));
    const here = await convertOffThread(small, undefined, undefined, noProgram);
    expect(here.validation.ok).toBe(true);
    await expect(convertOffThread(largeSpec(), undefined, undefined, noProgram)).rejects.toThrow(
      /could not start \(no bundler\); a spec of more than 40 scenes or 20000 characters/,
    );
  });
});
