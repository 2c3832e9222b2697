// The keyring adapters are exercised through a recording command runner: they must pass the key
// on standard input only, and tell "nothing stored" from "keyring unreachable".
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CommandResult, CommandRunner } from './commandRunner';
import { createSecretToolBackend } from './linuxSecretTool';
import { createMacSecurityBackend } from './macSecurity';
import { createWindowsDpapiBackend } from './windowsDpapi';

interface Call {
  file: string;
  args: readonly string[];
  input?: string;
}

/**
 * Hands out the queued answers in order, one for each command, and shortens the array passed in. A
 * command beyond the last answer throws, so a test also fails when an adapter runs more programs
 * than expected.
 */
function recorder(answers: CommandResult[]): { run: CommandRunner; calls: Call[] } {
  const calls: Call[] = [];
  const run: CommandRunner = (file, args, options) => {
    // Noted before the answer is taken, so even a command without an answer shows up in the
    // record.
    calls.push({ file, args, input: options?.input });
    const next = answers.shift();
    if (!next) throw new Error('unexpected command');
    return next;
  };
  return { run, calls };
}

const ok = (stdout = ''): CommandResult => ({ status: 0, stdout, stderr: '' });
/**
 * The length must equal MASTER_KEY_BYTES, since decodeStoredKey turns a key of any other size into
 * null.
 */
const KEY = Buffer.alloc(32, 7);
const KEY_B64 = KEY.toString('base64');

// One set of tests covers both adapters; they differ in how "nothing stored" looks: exit status 1
// with both outputs empty for secret-tool, status 44 for security, whatever it prints.
describe.each([
  { name: 'secret-tool', make: (run: CommandRunner) => createSecretToolBackend(run), notFound: { status: 1, stdout: '', stderr: '' } },
  {
    name: 'security',
    make: (run: CommandRunner) => createMacSecurityBackend(run),
    notFound: { status: 44, stdout: '', stderr: 'not found' },
  },
])('$name adapter', ({ make, notFound }) => {
  it('reads a stored key, and answers null when none is stored', () => {
    // The newline imitates a tool that ends its output with one; decodeStoredKey has to trim it
    // before its base64 pattern can match.
    const { run } = recorder([ok(KEY_B64 + '\n'), notFound]);
    const backend = make(run);
    expect(backend.load()?.equals(KEY)).toBe(true);
    expect(backend.load()).toBeNull();
  });

  it('writes the key on standard input, never in the arguments', () => {
    const { run, calls } = recorder([ok()]);
    make(run).save(KEY);
    expect(calls[0].args.join(' ')).not.toContain(KEY_B64);
    // A substring check, because security receives the key inside a whole add-generic-password
    // command while secret-tool receives the bare base64.
    expect(calls[0].input).toContain(KEY_B64);
  });

  it('reports an unreachable keyring as an error, not as "nothing stored"', () => {
    // The first answer throws through its error field, before the status is looked at. The second
    // has status 1, which is not 44 for security and comes with error text for secret-tool, so
    // neither adapter may read it as null.
    const { run } = recorder([
      { status: null, stdout: '', stderr: '', error: new Error('spawn ENOENT') },
      { status: 1, stdout: '', stderr: 'Cannot autolaunch D-Bus without X11' },
    ]);
    const backend = make(run);
    expect(() => backend.load()).toThrow('ENOENT');
    expect(() => backend.load()).toThrow('D-Bus');
  });
});

describe('DPAPI adapter', () => {
  const made: string[] = [];
  const keyFolder = () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vexano-dpapi-'));
    made.push(dir);
    return dir;
  };
  // Taking the entries out with splice leaves the list empty for the next test.
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps only the protected form on disk and passes keys on standard input', () => {
    const dir = keyFolder();
    // Save consumes the first answer as the protected text and writes it to the key file; load
    // consumes the second as the unprotected key. No PowerShell runs, so the test works on every
    // OS.
    const { run, calls } = recorder([ok('UFJPVEVDVEVE'), ok(KEY_B64)]);
    const backend = createWindowsDpapiBackend(dir, run);
    backend.save(KEY);
    expect(backend.load()?.equals(KEY)).toBe(true);
    expect(calls.every((c) => !c.args.join(' ').includes(KEY_B64))).toBe(true);
    expect(calls[0].input).toBe(KEY_B64);
    // Load takes its input from the key file, so this equality also proves what save wrote there.
    expect(calls[1].input).toBe('UFJPVEVDVEVE');
  });

  it('answers null when there is no key file yet', () => {
    const dir = keyFolder();
    // With no answers queued any command would throw, so null has to come from the missing file
    // alone.
    expect(createWindowsDpapiBackend(dir, recorder([]).run).load()).toBeNull();
  });
});
