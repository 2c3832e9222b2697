/*
 * Drives the project, recent and autosave channels end to end: each test builds real store
 * services over temporary folders, calls channels by name through a fake shell, then checks the
 * answer, the files on disk and the database. Saving by path works only for a path that was
 * allowed, opened or listed beforehand, so tests prepare that first. The groups cover saving and
 * opening, where writing is permitted, media paths, links, the recent list, the older autosave
 * channels and files over the size limits.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../../../shared/model';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { createStoreServices, storeChannelBinder } from '../index';
import type { RepairSpec } from '../../../shared/records/repairEvent';
import { passThroughRepair, sampleSpec, silentLog } from '../testing/specs';
import { useTempDirs } from '../testing/tempDir';
import { MESSAGES } from './projectFile';
import type { ProjectLoaded, RecentProjectEntry } from '../../../shared/records/projects';

const tempDir = useTempDirs('vexano-files-');

/**
 * Builds a fresh store for one test. The data folder and the work folder are separate because
 * saving inside the data folder is refused, so project files belong in work. The repair step
 * changes nothing unless a test passes its own.
 */
function setup(repair?: RepairSpec) {
  const dataDir = tempDir();
  const work = tempDir();
  const { ctx, shell, window } = fakeChannelContext(dataDir);
  const services = createStoreServices({ userDataDir: dataDir, secretStore: null, log: silentLog });
  storeChannelBinder(services, { repair: repair ?? passThroughRepair, log: silentLog })(shell.ipc, ctx);
  // Goes through the registered handler, so input checks and caught errors are part of what is
  // tested. T is only a cast; the answer's shape is not verified here.
  const invoke = <T = unknown>(channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args) as Promise<T>;
  // Collects the payloads of repair events sent to the fake window, in the order they were sent.
  const repairEvents = () => window.sent.filter((s) => s.channel === 'project:repair-event').map((s) => s.args[0]);
  /** The user chose these paths in a save dialog earlier in this run. */
  const chosen = (...paths: string[]) => paths.forEach((p) => ctx.writablePaths.allow(p));
  return { dataDir, work, shell, services, invoke, repairEvents, chosen };
}

type Failure = { ok: false; error: string; userError?: { code: string; messageVars?: unknown } };

describe('project files', () => {
  it('saves to a path and opens it again: same spec and prompt, a recent entry, a new database project', async () => {
    const { work, services, invoke, chosen } = setup();
    // The mixed-case suffix shows that the extension check ignores case.
    const file = path.join(work, 'My.Vexano.JSON');
    // The save below names its path directly without a dialog, so the path has to be allowed
    // first.
    chosen(file);
    // Puts an autosave row in place, so that finding none after the save proves the save cleared
    // it.
    await invoke('db:autosave:save', { spec: sampleSpec(), prompt: 'x' });

    expect(await invoke('project:save', { spec: sampleSpec(), prompt: '프롬프트', filePath: file })).toEqual({
      ok: true,
      filePath: file,
    });
    const written = JSON.parse(readFileSync(file, 'utf8'));
    expect(written).toMatchObject({ schemaVersion: 1, kind: 'vexano-project', prompt: '프롬프트' });
    // The line break and two spaces pin the indented JSON layout of the file, which parsing alone
    // would not show.
    expect(readFileSync(file, 'utf8')).toContain('\n  "schemaVersion": 1');
    expect(services.projectDb.getAutosave()).toBeNull();

    const loaded = await invoke<ProjectLoaded>('project:loadFromPath', file);
    expect(loaded).toMatchObject({
      ok: true,
      prompt: '프롬프트',
      filePath: file,
      hasValidVideoPaths: true,
      missingVideoSceneIndexes: [],
    });
    // Compared with the coerced sample, because saving coerces the spec before it is written.
    expect(loaded.spec).toEqual(coerceVideoSpec(sampleSpec()));
    const project = services.projectDb.getProject(loaded.projectId ?? '');
    expect(project).toMatchObject({ name: '테스트 영상', prompt: '프롬프트', spec: loaded.spec });

    const recent = await invoke<RecentProjectEntry[]>('recent:list');
    expect(recent).toEqual([expect.objectContaining({ path: file, title: '테스트 영상', templateId: 'news' })]);

    const again = await invoke<ProjectLoaded>('project:loadFromPath', file);
    // Each load imports the file as a new database project, so opening it twice leaves two
    // projects with different ids. The recent list still holds a single entry for the path.
    expect(again.projectId).not.toBe(loaded.projectId);
    expect(services.projectDb.listProjects()).toHaveLength(2);
    expect(await invoke('recent:list')).toHaveLength(1);
  });

  // Columns are the case name, file name, content, expected message and expected user error code;
  // undefined skips the code check. The list [1, 2] counts as an object in JavaScript and so fails
  // on its missing fields, while 42 fails the object test itself.
  it.each([
    ['a .txt path', 'notes.txt', 'text', '지원하지 않는 확장자 (.vexano.json / .json 만 허용)', 'FILE_UNSUPPORTED_EXT'],
    ['a JSON list', 'list.json', '[1, 2]', 'templateId / scenes 필드 누락 (지원되지 않는 파일 형식)', undefined],
    ['a JSON number', 'n.json', '42', '파일 구조가 객체가 아닙니다', undefined],
    ['an object without spec fields', 'o.json', '{"title":"x"}', 'templateId / scenes 필드 누락 (지원되지 않는 파일 형식)', undefined],
    [
      'a wrapper of another version',
      'v2.vexano.json',
      JSON.stringify({ kind: 'vexano-project', schemaVersion: 2, spec: sampleSpec() }),
      '지원하지 않는 프로젝트 파일 버전입니다 (schemaVersion: 2)',
      undefined,
    ],
  ])('refuses %s', async (_name, fileName, content, error, code) => {
    const { work, invoke, services } = setup();
    const file = path.join(work, fileName);
    writeFileSync(file, content);
    const answer = await invoke<Failure>('project:loadFromPath', file);
    expect(answer).toMatchObject({ ok: false, error });
    expect(answer.userError).toBeDefined();
    if (code) expect(answer.userError?.code).toBe(code);
    // A refused file must leave nothing behind: the value is checked before a project is created.
    expect(services.projectDb.listProjects()).toEqual([]);
  });

  // The second name contains "401" and "cancel"; such words in a file name must not change the
  // error code.
  it.each(['gone.vexano.json', 'render 401 cancel.vexano.json', 'gone.json'])(
    'answers the missing file %j as not found, with its path',
    async (name) => {
      const { work, invoke } = setup();
      const missing = path.join(work, name);
      const answer = await invoke<Failure>('project:loadFromPath', missing);
      expect(answer.userError).toMatchObject({ code: 'FILE_NOT_FOUND', messageVars: { path: missing } });
    },
  );

  it('answers non-JSON, a missing path and a missing file with a clear error, never an exception', async () => {
    const { work, invoke } = setup();
    const broken = path.join(work, 'broken.json');
    writeFileSync(broken, '{"templateId": ');
    // Four different failures: JSON cut short, a blank path, a path that is no string, and a file
    // that does not exist. The blank string and the number 7 fail the same check and so share one
    // message.
    const answers = await Promise.all([
      invoke<Failure>('project:loadFromPath', broken),
      invoke<Failure>('project:loadFromPath', '   '),
      invoke<Failure>('project:loadFromPath', 7),
      invoke<Failure>('project:loadFromPath', path.join(work, 'gone.json')),
    ]);
    expect(answers.map((a) => a.ok)).toEqual([false, false, false, false]);
    // Only the word JSON is matched, since the rest of the parser's message belongs to the
    // JavaScript engine.
    expect(answers[0].error).toMatch(/JSON/);
    expect(answers[1].error).toBe('filePath 누락');
    expect(answers[2].error).toBe('filePath 누락');
    expect(answers[3].error).toBe(`파일이 존재하지 않습니다: ${path.join(work, 'gone.json')}`);
    expect(answers[3].userError).toMatchObject({ code: 'FILE_NOT_FOUND', messageVars: { path: path.join(work, 'gone.json') } });
  });

  it('opens a dropped file by its text: a database project under its title, tied to no file and no recent entry', async () => {
    const { invoke, services } = setup();
    const text = JSON.stringify({ kind: 'vexano-project', schemaVersion: 1, prompt: '드롭', spec: sampleSpec() });
    const loaded = await invoke<ProjectLoaded>('project:loadDropped', { fileName: 'Dropped.vexano.json', text });
    // The empty filePath is what keeps the project out of the recent list and makes a later save
    // ask for a place.
    expect(loaded).toMatchObject({ ok: true, prompt: '드롭', filePath: '' });
    expect(services.projectDb.getProject(loaded.projectId ?? '')).toMatchObject({ name: '테스트 영상', spec: loaded.spec });
    expect(await invoke('recent:list')).toEqual([]);
  });

  // The oversized text is 67,108,865 one-byte characters, one byte more than 64 MiB. The .txt case
  // holds valid JSON, so only its name can be the reason for refusal. The case without text is
  // stopped in the channel itself, before the project loader is called.
  it.each([
    ['a name without a project suffix', { fileName: 'a.txt', text: '{}' }, '지원하지 않는 확장자 (.vexano.json / .json 만 허용)'],
    ['text above the size limit', { fileName: 'a.json', text: 'x'.repeat(64 * 1024 * 1024 + 1) }, MESSAGES.tooLarge],
    ['no text', { fileName: 'a.json' }, '드롭된 파일을 읽을 수 없습니다'],
    ['broken JSON', { fileName: 'a.json', text: '{"templateId":' }, expect.stringMatching(/JSON/)],
  ])('refuses a dropped file with %s', async (_name, input, error) => {
    const { invoke, services } = setup();
    expect(await invoke<Failure>('project:loadDropped', input)).toMatchObject({ ok: false, error, userError: expect.anything() });
    expect(services.projectDb.listProjects()).toEqual([]);
  });

  it('opens a bare spec of the wrong shape as a coerced spec under its title', async () => {
    const { work, invoke, services } = setup();
    const file = path.join(work, 'bare.json');
    // Both required keys are present, so the file is accepted as a bare spec although their values
    // are unusable. Coercion then replaces them: the unknown template becomes "quote" and the
    // scene list is not left empty.
    writeFileSync(file, JSON.stringify({ templateId: 'nope', scenes: 'not a list', title: '  맨 스펙 ' }));
    const loaded = await invoke<ProjectLoaded>('project:loadFromPath', file);
    expect(loaded).toMatchObject({ ok: true, prompt: '' });
    expect(loaded.spec.templateId).toBe('quote');
    expect(loaded.spec.scenes.length).toBeGreaterThan(0);
    // The project name is the trimmed title, hence the trim on the expected side.
    expect(services.projectDb.getProject(loaded.projectId ?? '')?.name).toBe(loaded.spec.title.trim());
  });

  // Opening a pipe for reading normally waits for a writer, and /dev/zero never ends, so an
  // ordinary read of either would not finish. Six loads run at once because Node's file operations
  // share four threads by default: if each load blocked one, the normal file opened afterwards
  // could not be read either.
  it.each([
    ['a pipe', (file: string) => execFileSync('mkfifo', [file])],
    ['a folder', (file: string) => mkdirSync(file)],
    ['a device', (file: string) => symlinkSync('/dev/zero', file)],
  ])('refuses %s named like a project at once, and goes on opening projects', async (_name, make) => {
    const { work, invoke } = setup();
    const odd = path.join(work, 'odd.vexano.json');
    make(odd);
    // More than the file threads of the process: a load that waited on the pipe would hold one each.
    const answers = await Promise.all(Array.from({ length: 6 }, () => invoke<Failure>('project:loadFromPath', odd)));
    expect(answers.map((a) => a.error)).toEqual(Array(6).fill(MESSAGES.notRegularFile));
    const file = path.join(work, 'fine.json');
    writeFileSync(file, JSON.stringify(sampleSpec()));
    expect(await invoke('project:loadFromPath', file)).toMatchObject({ ok: true });
  });

  it('refuses a file far larger than any project', async () => {
    const { work, invoke } = setup();
    const file = path.join(work, 'huge.json');
    // 65 MiB of spaces, which is 68,157,440 bytes. The size is refused before any parsing, so the
    // error speaks of size and not of JSON.
    writeFileSync(file, Buffer.alloc(65 * 1024 * 1024, 0x20));
    const answer = await invoke<Failure>('project:loadFromPath', file);
    expect(answer).toMatchObject({ ok: false, error: expect.stringContaining('너무 큽니다') });
  });

  it('sends the repair summary and lists scenes whose video file is missing', async () => {
    // Stands in for a repair that gives up on the missing music file by removing its path; the
    // video path is left as it was.
    const repair: RepairSpec = async (spec) => ({ ...spec, audio: { ...spec.audio, bgmPath: undefined } });
    const { dataDir, work, invoke, repairEvents, chosen } = setup(repair);
    const file = path.join(work, 'p.vexano.json');
    chosen(file);
    // These paths lie in the asset cache, so they pass the media folder check and reach the repair
    // step although no such files exist.
    const gone = (name: string) => path.join(dataDir, 'asset-cache', name);
    const spec = sampleSpec('t', {
      audio: { bgmPath: gone('gone.mp3') },
      scenes: [{ text: 'a' }, { text: 'b', videoPath: gone('gone.mp4') }],
    });
    await invoke('project:save', { spec, prompt: '', filePath: file });
    const loaded = await invoke<ProjectLoaded>('project:loadFromPath', file);
    // Indexes count from 0: the first scene has no video, and the second, index 1, names the
    // missing one.
    expect(loaded).toMatchObject({ hasValidVideoPaths: false, missingVideoSceneIndexes: [1] });
    expect(loaded.spec.audio?.bgmPath).toBeUndefined();
    // Exactly one event is expected although a save came first, because saving runs no repair. The
    // middle count is 1 for the removed music path; the other two stay 0.
    expect(repairEvents()).toEqual([{ kind: 'info', sceneIndex: -1, message: '복구 요약 · 재cut=0 · 클리어=1 · 재resolve=0' }]);
  });

  it('writes project files only to absolute paths ending in .vexano.json or .json', async () => {
    const { work, invoke, chosen } = setup();
    const txt = path.join(work, 'p.txt');
    const dir = path.join(work, 'a-folder.json');
    // Both paths are allowed up front, so the refusals that follow come from the suffix and from
    // the folder, not from a missing permission.
    chosen(txt, dir);
    expect(await invoke('project:save', { spec: sampleSpec(), filePath: txt })).toEqual({
      ok: false,
      error: '지원하지 않는 확장자 (.vexano.json / .json 만 허용)',
    });
    expect(existsSync(txt)).toBe(false);
    // Never allowed, so either that or the relative form may refuse it; only the failure itself is
    // checked.
    expect(await invoke('project:save', { spec: sampleSpec(), filePath: 'relative.json' })).toMatchObject({ ok: false });
    // The folder's name ends in .json and passes the suffix check, so the save must fail because a
    // folder is in the way.
    mkdirSync(dir);
    expect(await invoke('project:save', { spec: sampleSpec(), filePath: dir })).toMatchObject({
      ok: false,
      error: expect.any(String),
    });
  });

  it('asks the save dialog when no path is given, and answers canceled when it is dismissed', async () => {
    const { work, shell, invoke } = setup();
    // No answer is queued, which the fake dialog treats as dismissed.
    expect(await invoke('project:save', { spec: sampleSpec() })).toEqual({ ok: false, canceled: true });
    expect(shell.dialogs.asked[0].options).toEqual({
      title: '프로젝트 저장',
      defaultPath: 'project.vexano.json',
      filters: [{ name: 'Vexano Project', extensions: ['vexano.json', 'json'] }],
    });
    // Differs from the suggested mine.vexano.json on purpose: the project must go to the path the
    // dialog returns, while the suggestion only fills the dialog's name field.
    const target = path.join(work, 'chosen.vexano.json');
    shell.dialogs.saveAnswers.push({ canceled: false, filePath: target });
    expect(await invoke('project:save', { spec: sampleSpec(), defaultFileName: 'mine.vexano.json' })).toEqual({
      ok: true,
      filePath: target,
    });
    expect((shell.dialogs.asked[1].options as { defaultPath: string }).defaultPath).toBe('mine.vexano.json');
  });

  it('project:load answers canceled for a dismissed dialog and drops userError on failure', async () => {
    const { work, shell, invoke } = setup();
    expect(await invoke('project:load')).toEqual({ ok: false, canceled: true });
    const bad = path.join(work, 'bad.txt');
    writeFileSync(bad, '{}');
    shell.dialogs.openAnswers.push({ canceled: false, filePaths: [bad] });
    // The exact match matters: a userError with a value would fail it, whereas
    // project:loadFromPath gives one for the same kind of file.
    expect(await invoke('project:load')).toEqual({ ok: false, error: '지원하지 않는 확장자 (.vexano.json / .json 만 허용)' });
    expect(shell.dialogs.asked[0].options).toMatchObject({ title: '프로젝트 불러오기', multiple: false });
  });
});

describe('where the page may have a project written', () => {
  it('refuses a path never chosen, opened or listed, and any path inside the data folder', async () => {
    const { dataDir, work, invoke, services, chosen } = setup();
    const stranger = path.join(work, 'stranger.json');
    // This file is listed and, a few lines on, also allowed. Its refusal therefore shows that the
    // data folder rule outranks both permissions.
    const recentFile = path.join(dataDir, 'recent-projects.json');
    await services.recent.addRecent({ path: recentFile, title: 't', templateId: 'quote', savedAt: 1 });
    const before = readFileSync(recentFile, 'utf8');
    chosen(recentFile);
    const answers = await Promise.all([
      invoke('project:save', { spec: sampleSpec(), filePath: stranger }),
      invoke('project:save', { spec: sampleSpec(), filePath: recentFile }),
    ]);
    expect(answers).toEqual([
      { ok: false, error: `저장 대화상자에서 고른 경로가 아닙니다: ${stranger}` },
      { ok: false, error: `앱 데이터 폴더 안에는 저장할 수 없습니다: ${recentFile}` },
    ]);
    // Refusal has to happen before any write: the unknown file is not created and the list file
    // stays the same to the byte.
    expect(existsSync(stranger)).toBe(false);
    expect(readFileSync(recentFile, 'utf8')).toBe(before);
  });

  it('writes back a project opened in this run, one of the recent list, and one chosen in the dialog', async () => {
    const { work, invoke, services, shell } = setup();
    const opened = path.join(work, 'opened.json');
    writeFileSync(opened, JSON.stringify(sampleSpec('열린')));
    const listed = path.join(work, 'listed.vexano.json');
    await services.recent.addRecent({ path: listed, title: 't', templateId: 'quote', savedAt: 1 });
    // Holds a JSON list, which cannot be opened as a project. Trying to open it must not make its
    // path writable.
    const failed = path.join(work, 'failed.json');
    writeFileSync(failed, '[]');
    await invoke('project:loadFromPath', opened);
    await invoke('project:loadFromPath', failed);
    const dialog = path.join(work, 'dialog.vexano.json');
    shell.dialogs.saveAnswers.push({ canceled: false, filePath: dialog });
    // This save goes through the dialog, which allows the chosen path; the loop then saves to the
    // same path without a dialog.
    expect(await invoke('project:save', { spec: sampleSpec() })).toEqual({ ok: true, filePath: dialog });
    // One path for each source of permission. The listed file has never existed on disk, so being
    // in the recent list is enough by itself.
    for (const filePath of [opened, listed, dialog]) {
      expect(await invoke('project:save', { spec: sampleSpec(), filePath })).toEqual({ ok: true, filePath });
    }
    expect(await invoke('project:save', { spec: sampleSpec(), filePath: failed })).toMatchObject({ ok: false });
    expect(readFileSync(failed, 'utf8')).toBe('[]');
  });
});

describe('media paths of an opened project file', () => {
  it('keeps those inside the media folders and takes out any other file it names', async () => {
    const { dataDir, work, invoke } = setup();
    // A real file outside the media folders. Both images exist, so location is the only difference
    // between the one removed and the one kept.
    const secret = path.join(work, 'private.jpg');
    writeFileSync(secret, 'x');
    const cached = path.join(dataDir, 'asset-cache', 'uploads', 'a_photo.png');
    mkdirSync(path.dirname(cached), { recursive: true });
    writeFileSync(cached, 'x');
    const file = path.join(work, 'foreign.vexano.json');
    const spec = sampleSpec('남의 파일', {
      scenes: [
        { text: 'a', imagePath: secret },
        { text: 'b', imagePath: cached },
      ],
    });
    // Written by hand, like a file from elsewhere, so the paths arrive in the load exactly as
    // given.
    writeFileSync(file, JSON.stringify({ kind: 'vexano-project', schemaVersion: 1, prompt: '', spec }));
    const loaded = await invoke<ProjectLoaded>('project:loadFromPath', file);
    // Only the path is taken out; its scene stays, so the scene count and order do not change.
    expect(loaded.spec.scenes.map((scene) => scene.imagePath)).toEqual([undefined, cached]);
  });
});

describe('a project file replaced by a link', () => {
  it('refuses to write through a link put in place of an opened or listed file, leaving its target', async () => {
    const { work, invoke, services } = setup();
    const victim = path.join(work, 'victim.json');
    writeFileSync(victim, 'precious');
    const opened = path.join(work, 'opened.vexano.json');
    writeFileSync(opened, JSON.stringify(sampleSpec('열린')));
    expect(await invoke('project:loadFromPath', opened)).toMatchObject({ ok: true });
    // The path was allowed while it held a regular file. Swapping in a link now would send the
    // next save to another file.
    rmSync(opened);
    symlinkSync(victim, opened);
    const listed = path.join(work, 'listed.vexano.json');
    // This one is a link from the start, but it was neither opened nor chosen in this run; its
    // place in the recent list does not permit writing through it.
    symlinkSync(victim, listed);
    await services.recent.addRecent({ path: listed, title: 't', templateId: 'quote', savedAt: 1 });
    for (const filePath of [opened, listed]) {
      expect(await invoke('project:save', { spec: sampleSpec(), filePath })).toEqual({
        ok: false,
        error: `파일을 연 뒤 링크로 바뀌어 저장하지 않습니다: ${filePath}`,
      });
    }
    // The target's content is the real proof, since an error answer alone would not show that
    // nothing was written.
    expect(readFileSync(victim, 'utf8')).toBe('precious');
  });

  // The counterpart of the test before: the link already existed when the project was opened, so
  // saving may follow it.
  it('writes through a link that was there when the file was opened', async () => {
    const { work, invoke } = setup();
    const real = path.join(work, 'real.vexano.json');
    writeFileSync(real, JSON.stringify(sampleSpec('열린')));
    const link = path.join(work, 'link.vexano.json');
    symlinkSync(real, link);
    await invoke('project:loadFromPath', link);
    expect(await invoke('project:save', { spec: sampleSpec(), prompt: '다시', filePath: link })).toEqual({ ok: true, filePath: link });
    // Read from the real file and not the link, to show that the new prompt arrived in the link's
    // target.
    expect(JSON.parse(readFileSync(real, 'utf8'))).toMatchObject({ prompt: '다시' });
  });
});

describe('recent list', () => {
  it('holds ten entries, newest first, and forgets files that are gone', async () => {
    const { work, invoke, services, chosen } = setup();
    const files = Array.from({ length: 11 }, (_, i) => path.join(work, `p${i}.vexano.json`));
    chosen(...files);
    // Saved one after another, because the expected order depends on the order of the saves.
    for (const file of files) await invoke('project:save', { spec: sampleSpec(), filePath: file });
    let list = await invoke<RecentProjectEntry[]>('recent:list');
    // Eleven saves against a limit of ten: p0, the oldest, drops out, leaving p10 down to p1.
    expect(list.map((e) => e.path)).toEqual(files.slice(1).reverse());

    rmSync(files[10]);
    list = await invoke<RecentProjectEntry[]>('recent:list');
    expect(list.map((e) => e.path)).not.toContain(files[10]);
    // Reads the stored list directly, to show that listing removed the missing file's entry for
    // good and did not just hide it from the answer.
    expect((await services.recent.readAll()).map((e) => e.path)).not.toContain(files[10]);

    expect(await invoke('recent:remove', files[9])).toBe(true);
    // An empty path is refused by the channel before the list is touched.
    expect(await invoke('recent:remove', '')).toBe(false);
    expect((await invoke<RecentProjectEntry[]>('recent:list')).map((e) => e.path)).not.toContain(files[9]);
    expect(await invoke('recent:clear')).toBe(true);
    expect(await invoke('recent:list')).toEqual([]);
  });

  it('reads a damaged list as empty and fills in missing fields', async () => {
    const { services, dataDir } = setup();
    // Text that is no JSON must give an empty list, not an error, so a damaged file cannot stop
    // the app from listing or saving.
    writeFileSync(services.recent.path, '{oops');
    expect(await services.recent.readAll()).toEqual([]);
    writeFileSync(
      services.recent.path,
      JSON.stringify([{ path: '/a.json', thumbnailPath: '/t.png' }, { title: 'no path' }, 'x', { path: '' }]),
    );
    // Of the four entries only the first has a usable path. The one without a path, the plain
    // string and the one with an empty path are dropped, while missing fields of the first are
    // filled with defaults.
    const [only, ...rest] = await services.recent.readAll();
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ path: '/a.json', title: '(제목 없음)', templateId: 'quote', thumbnailPath: '/t.png' });
    expect(typeof only.savedAt).toBe('number');
    expect(path.dirname(services.recent.path)).toBe(dataDir);
  });

  it('loses no entry when changes overlap', async () => {
    const { services } = setup();
    // All six start without waiting for each other. If each read the list, changed its copy and
    // wrote it back independently, later writes would erase earlier entries.
    await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        services.recent.addRecent({ path: `/p${i}.json`, title: 't', templateId: 'quote', savedAt: i }),
      ),
    );
    // Sorted before comparing, since only completeness matters here. The files do not exist, yet
    // readAll returns them: it does not look at the disk for them.
    expect((await services.recent.readAll()).map((e) => e.path).sort()).toEqual([
      '/p0.json',
      '/p1.json',
      '/p2.json',
      '/p3.json',
      '/p4.json',
      '/p5.json',
    ]);
  });
});

describe('older autosave channels', () => {
  it('autosave:save twice leaves one row; autosave:load gives it back; autosave:clear removes it', async () => {
    const { invoke, services } = setup();
    // The extra filePath has no effect, because the channel takes only the spec and the prompt
    // from the input.
    expect(await invoke('autosave:save', { spec: sampleSpec('하나'), prompt: 'a', filePath: '/ignored' })).toBe(true);
    expect(await invoke('autosave:save', { spec: sampleSpec('둘'), prompt: 'b' })).toBe(true);
    // Counted in the table itself, since autosave:load returns one entry and could not reveal a
    // second row.
    const rows = services.projectDb.getDb().prepare('SELECT id FROM projects WHERE is_autosave = 1').all();
    expect(rows).toHaveLength(1);
    const entry = await invoke<{ spec: { title: string }; prompt: string; savedAt: number }>('autosave:load');
    expect(entry).toMatchObject({ prompt: 'b', spec: { title: '둘' } });
    expect(await invoke('autosave:clear')).toBe(true);
    expect(await invoke('autosave:load')).toBeNull();
  });

  it('answers false when the database cannot be written', async () => {
    const { invoke, services, dataDir } = setup();
    // Closes the database, removes its file and puts a folder under the same name, so it cannot be
    // opened again. Each channel must then answer with its failure value and not reject.
    services.projectDb.closeDb();
    rmSync(path.join(dataDir, 'vexano.db'), { force: true });
    mkdirSync(path.join(dataDir, 'vexano.db'));
    expect(await invoke('autosave:save', { spec: sampleSpec() })).toBe(false);
    expect(await invoke('autosave:clear')).toBe(false);
    expect(await invoke('autosave:load')).toBeNull();
  });

  // Without a row the older file is imported; with one the row wins and the file's content is
  // ignored. In both cases the file ends up renamed to .bak, so it is not considered again.
  it.each([
    { withRow: false, imported: '옛 자동저장' },
    { withRow: true, imported: '현재' },
  ])('migrates autosave/current.json once (database row present: $withRow)', async ({ withRow, imported }) => {
    const { invoke, dataDir } = setup();
    if (withRow) await invoke('db:autosave:save', { spec: sampleSpec('현재'), prompt: 'now' });
    const legacyDir = path.join(dataDir, 'autosave');
    mkdirSync(legacyDir, { recursive: true });
    // The additional key shows that unknown fields do not hinder the import.
    writeFileSync(path.join(legacyDir, 'current.json'), JSON.stringify({ spec: sampleSpec('옛 자동저장'), prompt: 'old', other: 1 }));
    // Loading is what sets off the migration; nothing before this call has touched the older file.
    const entry = await invoke<{ spec: { title: string } }>('autosave:load');
    expect(entry.spec.title).toBe(imported);
    expect(existsSync(path.join(legacyDir, 'current.json'))).toBe(false);
    expect(existsSync(path.join(legacyDir, 'current.json.bak'))).toBe(true);
  });

  it('leaves an older autosave file whose JSON is not an object in place', async () => {
    const { invoke, dataDir } = setup();
    const legacy = path.join(dataDir, 'autosave', 'current.json');
    mkdirSync(path.dirname(legacy), { recursive: true });
    // Valid JSON, but a string, so parsing succeeds and the object check ends the migration before
    // anything is stored or renamed.
    writeFileSync(legacy, '"just text"');
    expect(await invoke('autosave:load')).toBeNull();
    expect(existsSync(legacy)).toBe(true);
  });
});

describe('a project file over the limits', () => {
  // Goes over two limits at once: 300 scenes where 200 are kept, and a first text of 8000
  // characters where 5000 are kept. The other texts are short, so exactly one text is cut.
  const overLimits = () =>
    sampleSpec('큰 프로젝트', {
      scenes: Array.from({ length: 300 }, (_, i) => ({ text: i === 0 ? '가'.repeat(8000) : `장면 ${i}`, durationSeconds: 3 })),
    });

  // Both file forms are tried because they take different branches when read, and each has to pass
  // on its list of cuts.
  it.each([
    ['a wrapper', (spec: Record<string, unknown>) => ({ kind: 'vexano-project', schemaVersion: 1, savedAt: 1, prompt: 'p', spec })],
    ['a bare spec', (spec: Record<string, unknown>) => spec],
  ])('as %s opens telling every cut, tied to no file, and the file stays whole', async (_name, wrap) => {
    const { work, invoke } = setup();
    const file = path.join(work, 'big.vexano.json');
    writeFileSync(file, JSON.stringify(wrap(overLimits())));
    const before = readFileSync(file, 'utf8');
    const loaded = await invoke<ProjectLoaded>('project:loadFromPath', file);
    // The empty path is the signal that the shortened project belongs to no file.
    expect(loaded).toMatchObject({ ok: true, filePath: '' });
    expect(loaded.spec.scenes).toHaveLength(200);
    // One line for each limit that was exceeded, not one for each scene or text that was cut.
    expect(loaded.cuts).toEqual([
      'scenes: 300 given, the first 200 kept (at most 200 scenes)',
      'scene texts: 1 cut to 5000 characters (at most 5000 characters)',
    ]);
    // Its path is not one the page may write now: the save asks where, the file keeps its 300 scenes.
    expect(await invoke('project:save', { spec: loaded.spec, prompt: '', filePath: file })).toMatchObject({ ok: false });
    // Compared as raw text, so even a rewrite with the same content but another layout would be
    // noticed.
    expect(readFileSync(file, 'utf8')).toBe(before);
  });

  it('a file within the limits opens with no cuts and stays tied to its path', async () => {
    const { work, invoke } = setup();
    const file = path.join(work, 'small.vexano.json');
    writeFileSync(file, JSON.stringify(sampleSpec()));
    const loaded = await invoke<ProjectLoaded>('project:loadFromPath', file);
    expect(loaded.filePath).toBe(file);
    // The field is left out when nothing was cut, so its presence alone tells the page that
    // something was.
    expect(loaded.cuts).toBeUndefined();
  });

  it('dropped as text, it tells its cuts too', async () => {
    const { invoke } = setup();
    const loaded = await invoke<ProjectLoaded>('project:loadDropped', { fileName: 'big.json', text: JSON.stringify(overLimits()) });
    // The same two limits as for the file on disk. A dropped text has an empty path anyway, so the
    // cuts are the only sign that it was shortened.
    expect(loaded.cuts).toHaveLength(2);
  });
});
