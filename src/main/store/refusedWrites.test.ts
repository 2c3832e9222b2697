// A save whose spec is no spec at all writes nothing: coercion would turn it into the one-scene
// placeholder and that would replace the user's project, file or autosave.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { NOTHING_WRITTEN } from '../../shared/model';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { createStoreServices, storeChannelBinder } from './index';
import { MESSAGES } from './files/projectFile';
import { passThroughRepair, sampleSpec, silentLog } from './testing/specs';
import { useTempDirs } from './testing/tempDir';

const tempDir = useTempDirs('vexano-refused-');

/**
 * Each call builds its own data folder, work folder and services, so no row or file carries over
 * between cases. The handlers are bound to a fake ipc, and `invoke` drives them by channel name,
 * with the arguments handed on as a list. `allow` marks a path as writable for the handlers.
 */
function setup() {
  const dataDir = tempDir();
  const work = tempDir();
  const { ctx, shell } = fakeChannelContext(dataDir);
  const services = createStoreServices({ userDataDir: dataDir, secretStore: null, log: silentLog });
  storeChannelBinder(services, { repair: passThroughRepair, log: silentLog })(shell.ipc, ctx);
  const invoke = <T = unknown>(channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args) as Promise<T>;
  return { dataDir, work, shell, services, invoke, allow: (p: string) => ctx.writablePaths.allow(p) };
}

/**
 * Pairs of a label for the test title and the value sent as the spec. The last two are plain
 * objects with a `templateId`, so a check for "is an object" would let them through; what they
 * lack is a `scenes` list.
 */
const NOT_SPECS: [string, unknown][] = [
  ['a number', 5],
  ['a text', 'x'],
  ['null', null],
  ['a list', [{ text: 'a' }]],
  ['an object without a scene list', { templateId: 'news', title: 't' }],
  ['an object whose scenes are no list', { templateId: 'news', scenes: 'many' }],
];

describe('saves of a value that is no spec', () => {
  it.each(NOT_SPECS)('refuse %s and leave the project, the file and the autosave as they were', async (_name, spec) => {
    const { work, services, invoke, allow } = setup();
    const file = path.join(work, 'mine.vexano.json');
    writeFileSync(file, JSON.stringify(sampleSpec('원본')));
    allow(file);
    // The autosave and the project must exist before the refused saves: on an empty database an
    // overwrite could not be told from a first write.
    await invoke('db:autosave:save', { spec: sampleSpec('자동 저장'), prompt: 'p' });
    // Created directly in the database rather than through a channel, which gives the update below
    // a real id to aim at.
    const project = services.projectDb.createProject('내 프로젝트', '', sampleSpec('저장된'));
    const fileBefore = readFileSync(file, 'utf8');

    const refused = { ok: false, error: NOTHING_WRITTEN };
    // The path was allowed above, so the refusal comes from the spec and not from the permission
    // to write there.
    expect(await invoke('project:save', { spec, prompt: '', filePath: file })).toEqual(refused);
    expect(await invoke('db:autosave:save', { spec, prompt: '' })).toEqual(refused);
    expect(await invoke('db:project:saveAs', { name: 'new', prompt: '', spec })).toEqual(refused);
    expect(await invoke('db:project:update', { id: project.id, spec })).toEqual(refused);
    // This channel answers a bare `false` where the others answer an object with an error.
    expect(await invoke('autosave:save', { spec, prompt: '' })).toBe(false);

    expect(readFileSync(file, 'utf8')).toBe(fileBefore);
    // Reading back goes through coercion too, so the title is what tells the saved spec from a
    // placeholder written over it.
    expect(services.projectDb.getAutosave()?.spec.title).toBe('자동 저장');
    expect(services.projectDb.getProject(project.id)?.spec.title).toBe('저장된');
    // The list statement does not filter, so the autosave row appears beside the project. A
    // missing "new" shows that the refused `saveAs` inserted nothing. The names are sorted because
    // the list is ordered by update time, and two rows written in the same millisecond would tie.
    expect(
      services.projectDb
        .listProjects()
        .map((p) => p.name)
        .sort(),
    ).toEqual(['__autosave__', '내 프로젝트']);
  });

  // No `filePath` is given, the case in which a save has to ask for one. The empty list of dialogs
  // shows that the spec is checked before the user is asked anything.
  it('asks no dialog for a save that would be refused', async () => {
    const { shell, invoke } = setup();
    expect(await invoke('project:save', { spec: 5 })).toEqual({ ok: false, error: NOTHING_WRITTEN });
    expect(shell.dialogs.asked).toEqual([]);
  });
});

describe('project names', () => {
  const long = 'n'.repeat(81);
  // The inputs are functions because the project's id is known only once the test has created it.
  it.each([
    ['db:project:saveAs', (id: string) => ({ id, name: long, prompt: '', spec: sampleSpec() })],
    ['db:project:rename', (id: string) => ({ id, name: long })],
    ['db:project:update', (id: string) => ({ id, name: long })],
  ])('%s refuses a name above 80 characters, as every stored design does', async (channel, input) => {
    const { services, invoke } = setup();
    const project = services.projectDb.createProject('짧은 이름', '', sampleSpec());
    expect(await invoke(channel, input(project.id))).toEqual({ ok: false, error: 'name length must be 1~80' });
    // One unchanged name covers both ways to fail: a renamed row and an extra inserted one.
    expect(services.projectDb.listProjects().map((p) => p.name)).toEqual(['짧은 이름']);
  });

  it('keeps names of 1 to 80 characters, trimmed, and names a blank one "Untitled"', async () => {
    const { invoke } = setup();
    const saved = (name: unknown) =>
      invoke<{ project: { name: string } }>('db:project:saveAs', { name, prompt: '', spec: sampleSpec() }).then((a) => a.project.name);
    // With its spaces the name is 84 characters long and would be refused; it passes because
    // trimming comes before the length check.
    expect(await saved(`  ${'가'.repeat(80)}  `)).toBe('가'.repeat(80));
    // `createProject` has its own fallback, "(untitled)", for an empty name. Getting "Untitled"
    // shows that the blank name was replaced before it reached the database.
    expect(await saved('   ')).toBe('Untitled');
  });

  // An import cuts the name where the channels above refuse it, so a long title does not keep a
  // file from opening.
  it('names a project imported from a file with a long title by its first 80 characters', async () => {
    const { work, services, invoke } = setup();
    const file = path.join(work, 'long.json');
    writeFileSync(file, JSON.stringify(sampleSpec('제'.repeat(3000))));
    const loaded = await invoke<{ projectId: string }>('project:loadFromPath', file);
    expect(services.projectDb.getProject(loaded.projectId)?.name).toBe('제'.repeat(80));
  });

  // The name is 235 + 12 = 247 bytes long, which leaves 8 for whatever a temporary file adds to
  // it.
  it('tells a file name too long for the file system in plain words, without the temporary file', async () => {
    const { work, invoke, allow } = setup();
    // Fits the file system's 255 bytes alone, not with the temporary sibling's suffix.
    const file = path.join(work, `${'a'.repeat(235)}.vexano.json`);
    // Without this the save could be refused for its path, and the test would not reach the file
    // system's limit.
    allow(file);
    const answer = await invoke<{ ok: boolean; error: string }>('project:save', { spec: sampleSpec(), filePath: file });
    expect(answer).toEqual({ ok: false, error: MESSAGES.nameTooLong });
    expect(existsSync(file)).toBe(false);
  });
});
