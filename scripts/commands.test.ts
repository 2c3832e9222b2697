// The three developer commands run as programs on the same inputs: what they accept and refuse,
// their messages on standard error and their exit codes agree.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'vexano-commands-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

const INPUTS = {
  list: file('list.json', '[{"text": "a"}]'),
  scenesNotList: file('scenes.json', '{"scenes": 5}'),
  broken: file('broken.json', '{"scenes": ['),
  missing: join(dir, 'missing.json'),
  numberText: file(
    'number.json',
    JSON.stringify({ orientation: 'horizontal', scenes: [{ text: 42 }, { text: '둘째 장면', durationSeconds: 1.5 }] }),
  ),
};

type Command = 'convert' | 'frame' | 'render';

/** The command's arguments for an input, with an output of the command's kind in `outDir`. */
function argv(command: Command, input: string, outDir = dir, name = 'out'): string[] {
  if (command === 'convert') return [input];
  if (command === 'frame') return [input, '0', join(outDir, `${name}.png`)];
  return [input, join(outDir, `${name}.mp4`), '--preset', 'fast', '--parallel', '1'];
}

function run(command: Command, args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', `${command}.ts`), ...args],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

const COMMANDS: Command[] = ['convert', 'frame', 'render'];
/** Every case for every command; the case's label first, so the test name reads "<command> refuses <label>". */
const each = (cases: Array<[string, string, string]>) => COMMANDS.flatMap((command) => cases.map((c) => [command, c[0], c] as const));

describe.concurrent('the developer commands', () => {
  const notSpec = (path: string) =>
    `${path} is neither a video spec nor a composition (a JSON object with a "scenes" list or with "layers")`;
  it.each(
    each([
      ['a JSON list', INPUTS.list, notSpec(INPUTS.list)],
      ['scenes that are not a list', INPUTS.scenesNotList, notSpec(INPUTS.scenesNotList)],
      ['broken JSON', INPUTS.broken, `${INPUTS.broken} is not valid JSON: `],
      ['a missing file', INPUTS.missing, `cannot read ${INPUTS.missing}: no such file`],
    ]),
  )('%s refuses %s with one line and exit code 1', async (command, _label, [, input, message]) => {
    const { code, stderr } = await run(command, argv(command, input));
    expect(code).toBe(1);
    expect(stderr.endsWith('\n') && stderr.trim().split('\n')).toEqual([expect.stringMatching(/^\[\w+\] /)]);
    expect(stderr.startsWith(`[${command}] ${message}`)).toBe(true);
  });

  it.each(COMMANDS)('%s warns on standard error of a scene whose text is a number, and goes on', async (command) => {
    const { code, stderr } = await run(command, argv(command, INPUTS.numberText, dir, `number-${command}`));
    expect(stderr).toContain(`[${command}] scene[0]: skipped (not text)\n`);
    expect(stderr).not.toContain('empty text');
    expect(code).toBe(0);
  });

  it.each(COMMANDS)('%s prints its usage for --help', async (command) => {
    const { code, stdout, stderr } = await run(command, ['--help']);
    expect(code).toBe(0);
    expect(stdout).toMatch(new RegExp(`^usage: npm run ${command} -- <spec-or-composition\\.json>`));
    expect(stderr).toBe('');
  });

  it.each<Command>(['frame', 'render'])('%s names a missing output folder', async (command) => {
    const missing = join(dir, 'no-such-folder');
    const { code, stderr } = await run(command, argv(command, INPUTS.numberText, missing));
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`[${command}] output folder does not exist: ${missing}`);
  });

  it('frame refuses an output that is not a PNG file', async () => {
    const { code, stderr } = await run('frame', [INPUTS.numberText, '0', join(dir, 'frame.jpg')]);
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`[frame] the output must be a .png file: ${join(dir, 'frame.jpg')}`);
  });
});

describe("the README's command examples", () => {
  const examples = readFileSync(join(root, 'README.md'), 'utf8')
    .split('\n')
    .map((line) => /^npm run (convert|frame|render) -- (.*?)\s*(?:#.*)?$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ command: m[1] as Command, args: m[2]!.split(/\s+/) }));

  it('read sample files that exist and write files that git ignores', () => {
    expect(examples.map((e) => e.command)).toEqual(expect.arrayContaining(COMMANDS));
    for (const { args } of examples) {
      expect(existsSync(join(root, args[0]!)), args[0]).toBe(true);
      for (const output of args.filter((a) => /\.(png|mp4)$/.test(a))) {
        expect(execFileSync('git', ['check-ignore', output], { cwd: root, encoding: 'utf8' }).trim()).toBe(output);
      }
    }
  });
});
