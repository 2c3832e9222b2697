// gpt-image-2 without an OpenAI key: a fake Codex agent that only runs in its read-only sandbox and
// writes its picture into a session file of its own home.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createSettingsStore } from '../../store';
import { makeFakeCodexImager } from '../testing/fakeCodexImager';
import { solidImage } from '../testing/testImages';
import { CODEX_IMAGE_ARGS, codexInstruction, newestSessionFile, resolveCodexProgram } from './codexImage';
import { createImageGenerator } from './generateImage';
import { createLimiter } from '../../../shared/limiter';

/**
 * Runs the real image generator against a fake agent program and checks the cached bytes, the
 * recorded agent runs and the error texts. The cases get their own folders under this one root, so
 * sessions, settings and caches do not mix, and the root is removed when the file is done. `setup`
 * builds the usual case; the last two tests do without it, one to make the start fail and one to
 * check the program lookup directly.
 */
const root = mkdtempSync(path.join(tmpdir(), 'vexano-codex-image-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives back the path, not the bytes: the fake agent is told which file to deliver, and the tests
 * read the same file again to compare.
 */
const picture = (name: string, color: string) => {
  const file = path.join(root, `${name}.png`);
  writeFileSync(file, solidImage(color, 'png'));
  return file;
};
const RED = picture('red', '#ff0000');
const BLUE = picture('blue', '#0000ff');

/**
 * One session record in the shape `imageFromSession` accepts: the payload type and a non-empty
 * base64 result. The line break ends the record, as in a file with one JSON value per line.
 */
function sessionLine(image: string): string {
  return JSON.stringify({ payload: { type: 'image_generation_call', result: readFileSync(image).toString('base64') } }) + '\n';
}

/**
 * The default limit of 60 seconds is far above what a normal run needs, so only the test that
 * passes its own `codexMs` should meet the timeout.
 */
async function setup(behaviour: Parameters<ReturnType<typeof makeFakeCodexImager>['env']>[0] = {}, codexMs = 60_000) {
  const dir = mkdtempSync(path.join(root, 'case-'));
  const fake = makeFakeCodexImager(dir);
  // The folder sits directly inside the case's home because the agent is started with HOME set to
  // the parent of CODEX_HOME; the first test checks both values.
  const codexHome = path.join(dir, 'home', '.codex');
  mkdirSync(codexHome, { recursive: true });
  const userDataDir = path.join(dir, 'user');
  const settings = createSettingsStore({
    dataDir: userDataDir,
    secretStore: null,
    log: { info: () => undefined, warn: () => undefined },
  });
  // CODEX_BIN names the fake program, and it wins over install locations and PATH, so an agent
  // installed on the machine is not started. The fake's own variables are spread last and would
  // override the ones before them.
  const env = { PATH: process.env.PATH, CODEX_BIN: fake.program, CODEX_HOME: codexHome, ...fake.env(behaviour) };
  const images = createImageGenerator({
    userDataDir,
    settings,
    env,
    // A local address, so an HTTP request made by mistake does not leave the machine.
    baseUrl: () => 'http://127.0.0.1:9',
    homeDir: path.join(dir, 'home'),
    codexLocations: [],
    timeouts: { codexMs },
    log: () => undefined,
  });
  return { dir, fake, codexHome, images, userDataDir };
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('gpt-image-2 through the Codex agent', () => {
  it('runs the agent read-only with the instruction on standard input and caches its picture as PNG', async () => {
    const { images, fake, codexHome, userDataDir } = await setup({ images: { fox: RED } });
    const answer = await images.generateImage('openai-gpt-image-2', { prompt: ' a red fox ', aspect: '9:16', seed: 4 });
    // The cache key uses the trimmed prompt 'a red fox', while the credit's `promptHash` below is
    // taken from the prompt as given, with its spaces: the first 12 hex digits of its SHA-256.
    const key = sha256(['openai-image-gpt-image-2', 'gpt-image-2', '9:16', 'a red fox', '4'].join('|'));
    expect(answer).toEqual({
      cachedPath: path.join(userDataDir, 'asset-cache', 'image-ai', 'openai-image-gpt-image-2', `${key}.png`),
      credit: { provider: 'openai-image-gpt-image-2', model: 'gpt-image-2', promptHash: sha256(' a red fox ').slice(0, 12) },
    });
    expect(readFileSync(answer.cachedPath).equals(readFileSync(RED))).toBe(true);
    // One record per agent run. The expected working folder '/tmp' is what the code picks on every
    // platform except Windows, where it uses the system's temporary folder.
    const [run] = fake.records();
    expect(run).toEqual({
      argv: [...CODEX_IMAGE_ARGS],
      stdin: codexInstruction('a red fox', '9:16'),
      cwd: '/tmp',
      codexHome,
      home: path.dirname(codexHome),
    });
    // The comparison above uses the same constant as the code and would follow a change to it;
    // this line still fails if the sandbox is ever switched off there.
    expect(run.argv).not.toContain('--dangerously-bypass-approvals-and-sandbox');

    // The same prompt without the padding leads to the same key, so the number of runs stays at
    // one.
    await images.generateImage('openai-gpt-image-2', { prompt: 'a red fox', aspect: '9:16', seed: 4 });
    expect(fake.records()).toHaveLength(1);
  });

  it.each([
    ['9:16', 'vertical portrait composition, 2:3 aspect ratio'],
    ['16:9', 'wide landscape composition, 3:2 aspect ratio'],
    ['1:1', 'wide landscape composition, 3:2 aspect ratio'],
  ])('asks for %s with "%s"', (aspect, sentence) => {
    // The instruction is written out in full, so any change of wording shows up here. A square
    // picture gets the landscape sentence; of these three aspects only 9:16 asks for portrait.
    expect(codexInstruction('hills', aspect)).toBe(
      `Generate exactly one image with your image generation tool. ${sentence}. Scene to depict: hills. ` +
        'No on-screen text, no captions, no watermark, no signage text. After generating, reply only with the word done.',
    );
  });

  // The session is searched before the exit code is looked at, so a picture that was written
  // counts even when the agent reports failure.
  it('takes the picture of a run that exits with code 1', async () => {
    const { images } = await setup({ images: { fox: BLUE }, exitCode: 1 });
    const answer = await images.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '16:9' });
    expect(readFileSync(answer.cachedPath).equals(readFileSync(BLUE))).toBe(true);
  });

  it('fails with the exit code and the error output when the session holds no picture, and caches nothing', async () => {
    const { images, userDataDir } = await setup({ exitCode: 1, stderr: 'not logged in\n' });
    // The trimmed error output is appended after the dot, so the line break the fake writes does
    // not appear.
    await expect(images.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '16:9' })).rejects.toThrow(
      'codex imagegen 실패 (종료코드 1): 세션 rollout에서 이미지 결과를 찾지 못했습니다. ' +
        'Codex CLI 로그인/이미지 생성 권한을 확인하세요. · not logged in',
    );
    // `readdirSync` throws on a missing folder, so this also shows that the cache folder exists by
    // now and is empty.
    expect(readdirSync(path.join(userDataDir, 'asset-cache', 'image-ai', 'openai-image-gpt-image-2'))).toEqual([]);
  });

  // The run's own session holds no picture, while a picture lies in an old file and behind two
  // links. The call may succeed only by taking one of those, so its failure is the proof.
  it('reads only its own session folder: older files and links out of it are passed over', async () => {
    const { images, codexHome, dir } = await setup({ exitCode: 0 });
    const sessions = path.join(codexHome, 'sessions', '2025', '12');
    mkdirSync(sessions, { recursive: true });
    const old = path.join(sessions, 'rollout-old.jsonl');
    writeFileSync(old, sessionLine(RED));
    // One minute back is well outside the two seconds of slack that `START_SLACK_MS` allows before
    // the start of a run. The time is set after writing, since writing would renew it.
    const past = new Date(Date.now() - 60_000);
    utimesSync(old, past, past);
    const outside = path.join(dir, 'elsewhere');
    mkdirSync(outside);
    // Written just now, this file passes the age test; only the refusal to follow links keeps its
    // picture out. Both kinds are tried: a linked folder and a linked file.
    writeFileSync(path.join(outside, 'rollout-newer.jsonl'), sessionLine(BLUE));
    symlinkSync(outside, path.join(codexHome, 'sessions', 'linked'));
    symlinkSync(path.join(outside, 'rollout-newer.jsonl'), path.join(sessions, 'rollout-link.jsonl'));

    await expect(images.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '16:9' })).rejects.toThrow(
      'codex imagegen 실패 (종료코드 0)',
    );
    // A start time of 0 switches the age filter off. The run's own file must still win, being
    // newer than the backdated one, with the linked ones skipped.
    expect(await newestSessionFile(path.join(codexHome, 'sessions'), 0)).toMatch(/rollout-2026-01-02T03-04-05-\d+\.jsonl$/);
  });

  it('gives two different pictures asked for at once each its own run and session', async () => {
    // The delay would make the two runs overlap if they were not queued, and "the newest session
    // file" could then belong to the other request.
    const { images, fake } = await setup({ images: { fox: RED, whale: BLUE }, delayMs: 300 });
    const [fox, whale] = await Promise.all([
      images.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '16:9' }),
      images.generateImage('openai-gpt-image-2', { prompt: 'whale', aspect: '16:9' }),
    ]);
    expect(readFileSync(fox.cachedPath).equals(readFileSync(RED))).toBe(true);
    expect(readFileSync(whale.cachedPath).equals(readFileSync(BLUE))).toBe(true);
    expect(fake.records()).toHaveLength(2);
  });

  // The promise is rejected at the limit, but the queued job goes on: it waits for the process to
  // close, reads the session and saves. The message shows 4000 ms as 4s.
  it('fails at its time limit, yet caches the picture once the killed agent is gone', async () => {
    const { images, fake } = await setup({ images: { fox: RED }, hang: true }, 4000);
    await expect(images.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '9:16' })).rejects.toThrow(
      'codex imagegen 타임아웃 (4s)',
    );
    let answer;
    // The save happens after the rejection, at a moment the test cannot await, so it asks again up
    // to 100 times, 50 ms apart, and treats failures as "not yet".
    for (let i = 0; i < 100 && !answer; i++) {
      await new Promise((r) => setTimeout(r, 50));
      answer = await images.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '9:16' }).catch(() => undefined);
    }
    expect(answer && readFileSync(answer.cachedPath).equals(readFileSync(RED))).toBe(true);
    // Still one run, so the later requests got the saved picture and did not start the agent
    // again.
    expect(fake.records()).toHaveLength(1);
  });

  // CODEX_BIN is used without checking that the file exists, so the mistake surfaces only when the
  // process is started, as ENOENT.
  it('names the setting to check when the agent cannot be started', async () => {
    const missing = createImageGenerator({
      userDataDir: path.join(root, 'missing-user'),
      settings: createSettingsStore({ dataDir: path.join(root, 'missing-user'), secretStore: null }),
      env: { PATH: '', CODEX_BIN: path.join(root, 'no-codex') },
      codexLocations: [],
      log: () => undefined,
    });
    await expect(missing.generateImage('openai-gpt-image-2', { prompt: 'fox', aspect: '9:16' })).rejects.toThrow(
      /^codex CLI 실행 실패: .*ENOENT.* — PATH\/CODEX_BIN 에 codex가 있는지 확인하세요$/,
    );
  });

  it.each<[string, NodeJS.ProcessEnv, string[], string]>([
    ['CODEX_BIN first', { CODEX_BIN: '/opt/own/codex' }, ['first'], '/opt/own/codex'],
    ['then the first install location that exists', {}, ['missing', 'first', 'second'], 'first'],
    ['then the PATH', {}, ['missing'], 'codex'],
  ])('finds the program: %s', (_name, env, locations, expected) => {
    const dir = mkdtempSync(path.join(root, 'where-'));
    // The files can be empty because the lookup only asks whether they exist. 'missing' is
    // deliberately not created; in the first row 'first' exists and still loses to CODEX_BIN.
    for (const name of ['first', 'second']) writeFileSync(path.join(dir, name), '');
    const found = resolveCodexProgram({
      env,
      homeDir: '/home/someone',
      locations: locations.map((l) => path.join(dir, l)),
      slot: createLimiter(1),
    });
    // A bare 'codex' and an absolute path are expected unchanged; other names stand for files in
    // this case's folder. Without CODEX_HOME the agent's home falls back to '.codex' under the
    // given home.
    expect(found).toEqual({
      program: expected === 'codex' || expected.startsWith('/') ? expected : path.join(dir, expected),
      codexHome: '/home/someone/.codex',
    });
  });
});
