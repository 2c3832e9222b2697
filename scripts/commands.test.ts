// The three developer commands run as programs on the same inputs: what they accept and refuse,
// their messages on standard error and their exit codes agree.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { probeStreams } from '../src/engine/ffmpeg/testing/media';

const root = resolve(import.meta.dirname, '..');
/**
 * Made while the module loads, not in a hook, because INPUTS below writes its files into it as
 * soon as it is evaluated.
 */
const dir = mkdtempSync(join(tmpdir(), 'vexano-commands-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the text as UTF-8 and gives back the absolute path, which the tests also expect to find
 * in the messages.
 */
function file(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

/**
 * The files are written while this object is built, so the test tables can use their paths
 * directly; "missing" is a path that is never created. In the binary input the NUL characters are
 * what gives it away: the string is saved as valid UTF-8, so reading it back yields no replacement
 * character.
 */
const INPUTS = {
  list: file('list.json', '[{"text": "a"}]'),
  scenesNotList: file('scenes.json', '{"scenes": 5}'),
  broken: file('broken.json', '{"scenes": ['),
  missing: join(dir, 'missing.json'),
  numberText: file(
    'number.json',
    JSON.stringify({ orientation: 'horizontal', scenes: [{ text: 42 }, { text: '둘째 장면', durationSeconds: 1.5 }] }),
  ),
  noScenes: file('no-scenes.json', '{"title": "빈 영상", "scenes": []}'),
  onlyDroppedScenes: file('dropped-scenes.json', '{"scenes": [null, {"text": "  "}]}'),
  byteOrderMark: file(
    'bom.json',
    `\uFEFF${JSON.stringify({ orientation: 'horizontal', scenes: [{ text: '표시', durationSeconds: 1.5 }] })}`,
  ),
  coerced: file(
    'coerced.json',
    JSON.stringify({
      templateId: 'no-such-template',
      orientation: 'horizontal',
      scenes: [{ text: '하나', durationSeconds: 1.5, backgroundVolume: 7 }],
    }),
  ),
  // A short card whose picture and video files are both missing.
  missingMedia: file(
    'missing-media.composition.json',
    JSON.stringify({
      fps: 30,
      size: [320, 180],
      duration: 15,
      background: '#102030',
      layers: [
        { id: 'photo', type: 'image', from: 0, to: 15, src: join(dir, 'gone.png') },
        { id: 'clip', type: 'video', from: 0, to: 15, src: join(dir, 'gone.mp4') },
      ],
    }),
  ),
  shippedSound: file(
    'shipped-sound.json',
    JSON.stringify({ orientation: 'horizontal', scenes: [{ text: '딸깍', durationSeconds: 1.5, sfxPath: 'sfx/ui/click-1.ogg' }] }),
  ),
  // A picture given where a JSON file belongs.
  binary: file('picture.json', '\x89PNG\r\n\x1a\n\u0000\u0000\u0000\rIHDR\u0000\u0000\u0001'),
  invalidComposition: file('invalid.composition.json', JSON.stringify({ fps: 30, size: [8, 8], duration: 0, layers: [] })),
};

type Command = 'convert' | 'frame' | 'render';

/** The command's arguments for an input, with an output of the command's kind in `outDir`. */
function argv(command: Command, input: string, outDir = dir, name = 'out'): string[] {
  // convert is given no output path, which is why the tests about outputs cover only frame and
  // render.
  if (command === 'convert') return [input];
  if (command === 'frame') return [input, '0', join(outDir, `${name}.png`)];
  // The fast preset and a single parallel part keep each render small, as the tests of this suite
  // run side by side.
  return [input, join(outDir, `${name}.mp4`), '--preset', 'fast', '--parallel', '1'];
}

/**
 * Runs a command in its own process and resolves once it has ended, whatever the exit code, so
 * each test judges the code and both outputs itself. The code is null when a signal ended the
 * process.
 */
function run(
  command: Command,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((done) => {
    // The script is started through the tsx command file with the running Node, without npm in
    // between. INIT_CWD is therefore set here, replacing one inherited from an npm run; a test's
    // own env comes last and wins.
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', `${command}.ts`), ...args],
      {
        cwd: root,
        env: { ...process.env, INIT_CWD: root, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c: Buffer) => (stdout += c.toString()));
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    // "close" comes after both pipes have ended, while "exit" may come with output still unread,
    // which would cut the messages short.
    child.on('close', (code) => done({ code, stdout, stderr }));
  });
}

const COMMANDS: Command[] = ['convert', 'frame', 'render'];
/** Every case for every command; the case's label first, so the test name reads "<command> refuses <label>". */
const each = (cases: Array<[string, string, string]>) => COMMANDS.flatMap((command) => cases.map((c) => [command, c[0], c] as const));

// The tests share one folder and may overlap, so each test that writes an output needs a file name
// no other test uses.
describe.concurrent('the developer commands', () => {
  const notSpec = (path: string) =>
    `${path} is neither a video spec nor a composition (a JSON object with a "scenes" list or with "layers")`;
  // Seven cases for three commands make 21 tests. The title takes the command and the label, and
  // the third element carries the whole case with its input and message.
  it.each(
    each([
      ['a JSON list', INPUTS.list, notSpec(INPUTS.list)],
      ['scenes that are not a list', INPUTS.scenesNotList, notSpec(INPUTS.scenesNotList)],
      ['broken JSON', INPUTS.broken, `${INPUTS.broken} is not valid JSON: `],
      ['a binary file', INPUTS.binary, `${INPUTS.binary} is not valid JSON: it holds binary data, not text`],
      ['a missing file', INPUTS.missing, `cannot read ${INPUTS.missing}: no such file`],
      ['a spec without scenes', INPUTS.noScenes, `${INPUTS.noScenes} has no scene to render (every scene needs a text)`],
      ['a spec whose every scene is dropped', INPUTS.onlyDroppedScenes, `${INPUTS.onlyDroppedScenes} has no scene to render`],
    ]),
  )('%s refuses %s with one line and exit code 1', async (command, _label, [, input, message]) => {
    // The shared default output name does no harm here, since every one of these inputs is refused
    // before anything is written.
    const { code, stderr } = await run(command, argv(command, input));
    expect(code).toBe(1);
    // If the final line break is missing, the left side is false and the comparison fails;
    // otherwise the split must give exactly one tagged line.
    expect(stderr.endsWith('\n') && stderr.trim().split('\n')).toEqual([expect.stringMatching(/^\[\w+\] /)]);
    // Only the start is compared, because the message for broken JSON goes on with the parser's
    // own words.
    expect(stderr.startsWith(`[${command}] ${message}`)).toBe(true);
  });

  it.each(COMMANDS)('%s warns on standard error of a scene whose text is a number, and goes on', async (command) => {
    // The second scene of this input has a proper text, so something is left to render after the
    // first is skipped. The command is part of the output name to keep the overlapping runs apart.
    const { code, stderr } = await run(command, argv(command, INPUTS.numberText, dir, `number-${command}`));
    expect(stderr).toContain(`[${command}] scene[0]: skipped (not text)\n`);
    expect(stderr).not.toContain('empty text');
    expect(code).toBe(0);
  });

  it.each(COMMANDS)('%s prints its usage for --help', async (command) => {
    const { code, stdout, stderr } = await run(command, ['--help']);
    expect(code).toBe(0);
    // The backslash is doubled because the pattern is built from a string; the expression itself
    // then matches a literal dot.
    expect(stdout).toMatch(new RegExp(`^usage: npm run ${command} -- <spec-or-composition\\.json>`));
    expect(stderr).toBe('');
  });

  it.each<Command>(['frame', 'render'])('%s names a missing output folder', async (command) => {
    const missing = join(dir, 'no-such-folder');
    // The output name ends correctly, so the check gets as far as the folder. A missing output
    // folder is a CommandError with code 1, unlike the wrong endings in the next test, which are
    // usage errors with code 2.
    const { code, stderr } = await run(command, argv(command, INPUTS.numberText, missing));
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(`[${command}] output folder does not exist: ${missing}`);
  });

  // Each row holds the command, its arguments and the complete message. The last row passes an
  // existing file as the user data folder, to reach the second refusal of checkFolder.
  it.each([
    ['frame', [INPUTS.numberText, '0', join(dir, 'frame.jpg')], `[frame] the output must be a .png file: ${join(dir, 'frame.jpg')}`],
    ['render', [INPUTS.numberText, join(dir, 'video.mov')], `[render] the output must be a .mp4 file: ${join(dir, 'video.mov')}`],
    ['convert', [INPUTS.numberText, '--horizontal', '--vertical'], '[convert] --horizontal and --vertical cannot be given together'],
    ['render', [INPUTS.numberText, join(dir, 'video.mp4'), '--preset', 'slow'], '[render] --preset must be fast, balanced or high'],
    [
      'render',
      [INPUTS.numberText, join(dir, 'video.mp4'), '--user-data', join(dir, 'no-such-profile')],
      `[render] the --user-data folder does not exist: ${join(dir, 'no-such-profile')}`,
    ],
    [
      'render',
      [INPUTS.numberText, join(dir, 'video.mp4'), '--user-data', INPUTS.numberText],
      `[render] the --user-data folder is not a folder: ${INPUTS.numberText}`,
    ],
  ] as const)('%s refuses a command line that cannot be run with exit code 2', async (command, args, message) => {
    // The table is read-only through "as const", so the arguments are copied into a plain array
    // for run.
    const { code, stderr } = await run(command, [...args]);
    expect(stderr.trim()).toBe(message);
    expect(code).toBe(2);
  });

  it.each<Command>(['frame', 'render'])('%s refuses an output folder it cannot write in before drawing', async (command) => {
    // Not even root may make a file at the top of sysfs.
    const { code, stderr } = await run(command, argv(command, INPUTS.numberText, '/sys'));
    // /sys exists and is a folder, so the earlier checks pass and only the attempt to create a
    // probe file fails. Where /sys is absent, the message would be that the folder does not exist.
    expect(stderr.trim()).toBe(`[${command}] cannot write in the output folder: /sys`);
    expect(code).toBe(1);
  });

  // JSON.parse rejects a leading byte-order mark, so this passes only if the mark is removed
  // first. Empty standard error also shows that the rest of the spec needed no warning.
  it.each(COMMANDS)('%s reads a file that starts with a byte-order mark', async (command) => {
    const { code, stderr } = await run(command, argv(command, INPUTS.byteOrderMark, dir, `bom-${command}`));
    expect(stderr).toBe('');
    expect(code).toBe(0);
  });

  it.each(COMMANDS)('%s lists on standard error the values that coercion changed', async (command) => {
    const { code, stderr } = await run(command, argv(command, INPUTS.coerced, dir, `coerced-${command}`));
    // Each warning names the field, the written value and the value used in its place. Coercion
    // does not fail the command, so the exit code stays 0.
    expect(stderr).toContain(`[${command}] templateId: "no-such-template" read as "quote"\n`);
    expect(stderr).toContain(`[${command}] scene[0].backgroundVolume: 7 read as 1\n`);
    expect(code).toBe(0);
  });

  it.each(COMMANDS)('%s reads relative paths from the folder the command was typed in', async (command) => {
    // Lies inside the shared folder, so the final clean-up removes it too.
    const typedIn = mkdtempSync(join(dir, 'typed-in-'));
    writeFileSync(join(typedIn, 'spec.json'), readFileSync(INPUTS.numberText));
    const args =
      command === 'convert'
        ? ['spec.json']
        : command === 'frame'
          ? ['spec.json', '0', 'out.png']
          : ['spec.json', 'out.mp4', '--parallel', '1'];
    // The process still runs in the project root; only INIT_CWD points to the new folder. The
    // relative names can be found there only if the command resolves them against that variable.
    const { code } = await run(command, args, { INIT_CWD: typedIn });
    expect(code).toBe(0);
    // Picks the output argument: of frame's three arguments the last, index 2, and of render's
    // four the one at index 1.
    if (command !== 'convert') expect(existsSync(join(typedIn, args[args.length - (command === 'frame' ? 1 : 3)]!))).toBe(true);
    // The same command line with an input that does not exist: the message must show the absolute
    // path in the typed-in folder, not the name as typed.
    const missing = await run(command, command === 'convert' ? ['nothing.json'] : ['nothing.json', ...args.slice(1)], {
      INIT_CWD: typedIn,
    });
    expect(missing.stderr.trim()).toBe(`[${command}] cannot read ${join(typedIn, 'nothing.json')}: no such file`);
  });

  it.each<Command>(['frame', 'render'])(
    '%s leaves out a missing picture and a missing video alike, naming each file',
    async (command) => {
      // Both layers start at 0, so the single picture that frame draws there needs them just as
      // the render does. Missing media is reported and the output is still made, hence code 0.
      const { code, stderr } = await run(command, argv(command, INPUTS.missingMedia, dir, `missing-media-${command}`));
      expect(stderr).toContain(`[${command}] image layer photo: no such file ${join(dir, 'gone.png')}; left out\n`);
      expect(stderr).toContain(`[${command}] video layer clip: no such file ${join(dir, 'gone.mp4')}; left out\n`);
      expect(code).toBe(0);
    },
  );

  it('render refuses an output that another running render writes', async () => {
    // The lock of an output lies beside it, named with a leading dot and ".lock", and holds a
    // process id. This test's own id belongs to a process that is sure to be running.
    const output = join(dir, 'taken.mp4');
    // The lock file a render in this very process would hold.
    writeFileSync(join(dir, '.taken.mp4.lock'), String(process.pid));
    const { code, stderr } = await run('render', [INPUTS.numberText, output, '--preset', 'fast']);
    // Only the last line is compared, because the input's skipped scene is warned about before the
    // refusal.
    expect(stderr.trim().split('\n').pop()).toBe(`[render] another running render is writing ${output}`);
    expect(code).toBe(1);
    expect(existsSync(output)).toBe(false);
  });

  // The second folder is created while the tests are being collected and stays empty, so the sound
  // has to be found without any help from user data.
  it.each([
    ['without a user data folder', []],
    ['with a user data folder the application never filled', ['--user-data', mkdtempSync(join(dir, 'never-started-'))]],
  ])('render mixes a shipped sound effect %s', async (_name, extra) => {
    // The number of extra arguments, 0 or 2, tells the two outputs apart.
    const output = join(dir, `shipped-sound-${extra.length}.mp4`);
    const { code, stderr } = await run('render', [INPUTS.shippedSound, output, '--preset', 'fast', ...extra]);
    expect(stderr).toBe('');
    expect(code).toBe(0);
    // Read from the finished file, so the sound track must have reached the video and not just
    // passed the checks.
    expect(probeStreams(output).audio).toMatchObject({ codec: 'aac' });
  });

  // Choosing the path by hand turns a video it cannot draw into a failure with a list of reasons.
  it('render asked for the fast path names each kind of refusal once, with its count', async () => {
    const { code, stderr } = await run('render', [
      join(root, 'scripts', 'samples', 'two-scenes.spec.json'),
      join(dir, 'forced-fast.mp4'),
      '--path',
      'fast',
    ]);
    expect(code).toBe(1);
    // Warnings may come first, so reading starts at the refusal. If that text is absent, indexOf
    // gives -1, the slice keeps just the last character and the match below fails.
    const lines = stderr.slice(stderr.indexOf('[render] the fast path')).trim().split('\n');
    expect(lines[0]).toMatch(
      /^\[render\] the fast path cannot draw this video \(\d+ reason\(s\) of \d+ kind\(s\)\); use --path rich or auto:$/,
    );
    // A line such as "  3 × some reason (detail)" yields the count 3 and "some reason"; the
    // bracketed detail stays outside the second group, so it cannot make two equal reasons look
    // different.
    const kinds = lines.slice(1).map((line) => /^ {2}(\d+) × (.+?)(?: \(.*\))?$/.exec(line));
    expect(kinds.every((kind) => kind !== null)).toBe(true);
    // A reason listed on two lines would make the set smaller than the list.
    expect(new Set(kinds.map((kind) => kind![2])).size).toBe(kinds.length);
    expect(lines.every((line) => line.length < 200)).toBe(true);
    expect(existsSync(join(dir, 'forced-fast.mp4'))).toBe(false);
  });

  it('convert prints the reasons of a validation failure on standard error', async () => {
    const { code, stderr } = await run('convert', [INPUTS.invalidComposition]);
    // The input has layers, so it is taken as a composition and reaches validation, where its
    // duration of 0 is the single issue. The pattern spans the whole output, so an extra line
    // would fail it.
    expect(stderr).toMatch(/^\[convert\] the composition has 1 validation issue\(s\):\n {2}duration: .+\n$/);
    expect(code).toBe(1);
  });
});

describe("the README's command examples", () => {
  // Only lines that begin with the command count, and a trailing # comment is dropped: "npm run
  // frame -- a.json 0 out.png  # note" gives frame with the arguments a.json, 0 and out.png.
  const examples = readFileSync(join(root, 'README.md'), 'utf8')
    .split('\n')
    .map((line) => /^npm run (convert|frame|render) -- (.*?)\s*(?:#.*)?$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ command: m[1] as Command, args: m[2]!.split(/\s+/) }));

  it('read sample files that exist and write files that git ignores', () => {
    // Guards the loop below: if the README's lines no longer matched the pattern, there would be
    // nothing to check and the test would pass without it.
    expect(examples.map((e) => e.command)).toEqual(expect.arrayContaining(COMMANDS));
    for (const { args } of examples) {
      // The first argument is taken to be the input file; its name is passed along so that a
      // failure says which one is missing.
      expect(existsSync(join(root, args[0]!)), args[0]).toBe(true);
      for (const output of args.filter((a) => /\.(png|mp4)$/.test(a))) {
        // git check-ignore prints the path when it is ignored and otherwise exits with 1, which
        // makes execFileSync throw and so fails the test as well.
        expect(execFileSync('git', ['check-ignore', output], { cwd: root, encoding: 'utf8' }).trim()).toBe(output);
      }
    }
  });
});
