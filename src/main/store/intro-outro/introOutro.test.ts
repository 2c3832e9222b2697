/*
 * Drives the library and preset channels through a test registry, with real files in temporary
 * data folders. `run` binds the channels afresh on a folder, so calling it twice on the same
 * folder acts as a restart, where anything not on disk is gone. The library tests expect bad input
 * to reject the request and an unknown id to give null or false. The preset tests expect an answer
 * object or an empty list for the same sort of trouble. Several tests also look at the folders
 * themselves, to prove what was or was not written.
 */
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { TestRegistry } from '../testing/registry';
import { useTempDirs } from '../testing/tempDir';
import { bindIntroOutroChannels } from './channels';
import type { IntroOutroSceneRecord } from '../../../shared/model/spec/introOutroRecord';
import { sanitizePresetName } from './introOutroPresets';
import type { IntroOutroPreset } from '../../../shared/records/introOutroPresets';

const tempDir = useTempDirs('vexano-intro-outro-');

/**
 * Binds the channels to `dataDir` and returns short callers that add the channel prefix, so
 * `lib('save', x)` invokes `introOutroLibrary:save`. The two folder paths are spelled out here
 * instead of imported, so a renamed folder makes the tests fail.
 */
function run(dataDir: string) {
  const warnings: string[] = [];
  const registry = new TestRegistry();
  const { ctx } = fakeChannelContext(dataDir);
  // Warning arguments are joined with a space, so a message and its file name become one string to
  // compare.
  bindIntroOutroChannels({ info: () => undefined, warn: (...args) => void warnings.push(args.join(' ')) })(registry, ctx);
  return {
    lib: <T = IntroOutroSceneRecord>(op: string, ...args: unknown[]) => registry.invoke<T>(`introOutroLibrary:${op}`, ...args),
    presets: <T = unknown>(op: string, ...args: unknown[]) => registry.invoke<T>(`introOutro:${op}`, ...args),
    warnings,
    libraryDir: path.join(dataDir, 'intro-outro-library'),
    presetDir: (kind: string) => path.join(dataDir, 'intro-presets', kind),
  };
}

/**
 * The outer spaces in the name are there to be trimmed, and `audioSrc` and `enabled` are there to
 * be dropped by the record parser, while the overrides and layers must come back unchanged.
 */
const design = {
  kind: 'intro',
  name: '  Opening  ',
  config: { styleId: 'glitch', durationSeconds: 5, title: 'Hello', audioSrc: '/tmp/voice.mp3', enabled: false },
  overrides: { 'intro-title': { opacity: 0.4 } },
  addedLayers: [{ id: 'intro-user-0a1b2c3d-text', type: 'text' }],
};

describe('intro/outro library', () => {
  it('keeps designs across runs, newest first, and updates, renames and duplicates them', async () => {
    const dataDir = tempDir();
    const first = run(dataDir);
    const plain = await first.lib('save', { kind: 'outro', name: 'plain' });
    // No config was sent, so `save` hands the parser an empty object and the parser fills in the
    // outro defaults.
    expect(plain.config).toMatchObject({ styleId: 'thanks', durationSeconds: 3 });
    // The pause gives the next design a later timestamp. Two saves within the same millisecond
    // would leave the newest-first order undecided.
    await new Promise((r) => setTimeout(r, 5));
    const saved = await first.lib('save', { ...design, extra: 'dropped' });
    // The unknown `extra` field is gone because `save` builds its record from named fields. Both
    // times are equal since the clock is read once, and a new design is its own `sourceLibraryId`.
    expect(saved).toEqual({
      id: saved.id,
      kind: 'intro',
      name: 'Opening',
      config: expect.objectContaining({ styleId: 'glitch', durationSeconds: 5, title: 'Hello' }),
      overrides: design.overrides,
      addedLayers: design.addedLayers,
      sourceLibraryId: saved.id,
      createdAt: saved.createdAt,
      updatedAt: saved.createdAt,
    });
    expect(saved.config).not.toHaveProperty('audioSrc');
    expect(saved.config).not.toHaveProperty('enabled');
    // Pins the file layout, two-space JSON with no newline at the end, and shows that the answer
    // and the stored record are the same.
    expect(readFileSync(path.join(first.libraryDir, `${saved.id}.json`), 'utf8')).toBe(JSON.stringify(saved, null, 2));

    // A second binding on the same folder has its own library object, so this list has to come
    // from the files.
    const later = run(dataDir);
    expect((await later.lib<IntroOutroSceneRecord[]>('list')).map((r) => r.id)).toEqual([saved.id, plain.id]);

    // Null and undefined differ in an update. The null `overrides` removes that field, the null
    // `config` is parsed into the intro defaults, and the undefined `name` counts as not sent, so
    // 'Opening' stays.
    const updated = await later.lib('update', saved.id, { overrides: null, config: null, name: undefined });
    expect(updated.name).toBe('Opening');
    expect(updated).not.toHaveProperty('overrides');
    expect(updated.addedLayers).toEqual(design.addedLayers);
    expect(updated.config).toMatchObject({ styleId: 'minimal', durationSeconds: 3 });
    expect(updated.sourceLibraryId).toBe(saved.id);
    // The config is parsed against the new kind: 'glitch' was accepted for an intro, but as an
    // outro the style falls back to 'thanks'.
    const asOutro = await later.lib('update', saved.id, { kind: 'outro', config: { styleId: 'glitch' } });
    expect(asOutro.config.styleId).toBe('thanks');

    // A blank name counts as none, so the copy takes the stored name plus the suffix. Its
    // `sourceLibraryId` is its own id, not that of the design it was copied from.
    const copy = await later.lib('duplicate', saved.id, '  ');
    expect(copy).toMatchObject({ name: 'Opening 복사본', kind: 'outro', sourceLibraryId: copy.id });
    expect(copy.id).not.toBe(saved.id);
    expect(await later.lib('load', copy.id)).toEqual(copy);
    expect((await later.lib('rename', copy.id, ' Second ')).name).toBe('Second');
    expect(await later.lib('delete', copy.id)).toBe(true);
    // Deleting a record that is already gone is answered with false, not an error.
    expect(await later.lib('delete', copy.id)).toBe(false);
  });

  it('checks the name before the kind, and names of 1 to 80 characters only', async () => {
    const { lib, libraryDir } = run(tempDir());
    // Both the name and the kind are bad here, and the name's error is the one reported, which
    // fixes the order of the checks in `save`.
    await expect(lib('save', { kind: 'nope' })).rejects.toThrow('name length must be 1~80');
    await expect(lib('save', { name: 'x' })).rejects.toThrow("kind must be 'intro' | 'outro' (got undefined)");
    await expect(lib('save', { name: 'x', kind: 'INTRO' })).rejects.toThrow("kind must be 'intro' | 'outro' (got INTRO)");
    await expect(lib('save', 'x')).rejects.toThrow('introOutroLibrary:save requires an object payload');
    await expect(lib('update', '', {})).rejects.toThrow('introOutroLibrary:update requires id + object payload');
    // The listing works because `save` makes the folder before it checks its input. The folder
    // being empty shows that no refused save left a file.
    expect(readdirSync(libraryDir)).toEqual([]);

    // 77 characters pass by themselves, but the duplicate's suffix is a space and three letters,
    // which makes 81, one past the limit.
    const long = await lib('save', { name: 'n'.repeat(77), kind: 'intro' });
    await expect(lib('duplicate', long.id)).rejects.toThrow('name length must be 1~80');
    // An empty string is a name that was sent, unlike undefined, so it is checked and refused
    // instead of leaving the stored name alone.
    await expect(lib('update', long.id, { name: '' })).rejects.toThrow('name length must be 1~80');
    expect(await lib('rename', 'missing', 'fine')).toBeNull();
    // The id is unknown here too, yet the blank name is what gets reported: a rename checks the
    // name before it looks for the record.
    await expect(lib('rename', 'missing', ' ')).rejects.toThrow('name length must be 1~80');
    // Ids with path separators and an id that is no text are treated like unknown ones, so a
    // request cannot reach a file outside the folder by its id.
    for (const id of ['missing', 'a/b', '..\\x', 3]) {
      expect(await lib('load', id)).toBeNull();
      expect(await lib('update', id, {})).toBeNull();
      expect(await lib('duplicate', id, 'x')).toBeNull();
    }
  });

  it('skips unreadable and refused files with a warning and leaves them on disk', async () => {
    const { lib, warnings, libraryDir } = run(tempDir());
    const good = await lib('save', { name: 'ok', kind: 'intro' });
    // The two files fail at different stages: the first is not JSON, the second is valid JSON
    // whose kind the record parser refuses. Both end in the same warning.
    writeFileSync(path.join(libraryDir, 'bad.json'), '{');
    writeFileSync(path.join(libraryDir, 'nokind.json'), JSON.stringify({ ...good, id: 'nk', kind: 'middle' }));
    expect((await lib<IntroOutroSceneRecord[]>('list')).map((r) => r.id)).toEqual([good.id]);
    // Sorted because the order in which a folder's files are read is not promised.
    expect(warnings.sort()).toEqual([
      '[introOutroLibrary] skip unreadable record: bad.json',
      '[introOutroLibrary] skip unreadable record: nokind.json',
    ]);
    expect(readdirSync(libraryDir).sort()).toEqual(['bad.json', `${good.id}.json`, 'nokind.json'].sort());
  });
});

describe('named intro/outro presets', () => {
  // Reserved characters are replaced one for one, so `?"` gives two underscores, while a run of
  // dots at either end shrinks to one: 'end...' becomes 'end_'. The cut to 200 characters comes
  // last.
  it.each([
    ['a/b', 'a_b'],
    ['.hidden', '_hidden'],
    ['end...', 'end_'],
    ['a:b*c?"d"<e>|f', 'a_b_c__d__e__f'],
    ['tab\there', 'tab_here'],
    ['x'.repeat(201), 'x'.repeat(200)],
    ['보통 이름', '보통 이름'],
  ])('sanitises %j to %j', (name, expected) => {
    expect(sanitizePresetName(name)).toBe(expected);
  });

  it('saves, refuses a taken name unless told to overwrite, lists and deletes', async () => {
    const { presets, presetDir } = run(tempDir());
    // Of these fields, the video path, its credit and the audio duration must not reach the file.
    // With no version given, the saved file gets version 1.
    const config = { styleId: 'dramatic', title: 'A', videoPath: '/v.mp4', videoCredit: { provider: 'x' }, audioDurationMs: 3 };
    expect(await presets('savePreset', 'intro', 'Bold', config)).toEqual({ ok: true });
    const file = path.join(presetDir('intro'), 'Bold.json');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ styleId: 'dramatic', title: 'A', version: 1 });

    // The `conflict` flag sets a taken name apart from other refusals, so a caller can offer to
    // overwrite without reading the message text.
    expect(await presets('savePreset', 'intro', 'Bold', { styleId: 'glitch' })).toEqual({
      ok: false,
      error: '동일한 이름의 프리셋이 이미 존재합니다',
      conflict: true,
    });
    expect(JSON.parse(readFileSync(file, 'utf8')).styleId).toBe('dramatic');
    // The config replaces the old file whole instead of being merged into it, so title 'A' is gone
    // afterwards. A version that was sent, here 3, is kept.
    expect(await presets('savePreset', 'intro', 'Bold', { styleId: 'glitch', version: 3 }, true)).toEqual({ ok: true });
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ styleId: 'glitch', version: 3 });

    // Three files put there by hand: one whose `styleId` is not text, one carrying a different
    // name inside, and one that is not JSON. The first and the last are left out of the list
    // without failing it.
    writeFileSync(path.join(presetDir('intro'), 'nostyle.json'), JSON.stringify({ styleId: 4 }));
    writeFileSync(path.join(presetDir('intro'), 'renamed.json'), JSON.stringify({ name: 'inside', styleId: 'minimal' }));
    writeFileSync(path.join(presetDir('intro'), 'broken.json'), '{');
    const listed = await presets<IntroOutroPreset[]>('listPresets', 'intro');
    expect(listed.map((p) => p.name).sort()).toEqual(['Bold', 'renamed']);
    // The preset is called after its file, 'renamed'. The `name` inside stays in the config as
    // ordinary data.
    expect(listed.find((p) => p.name === 'renamed')?.config).toEqual({ name: 'inside', styleId: 'minimal' });
    expect(await presets('listPresets', 'outro')).toEqual([]);

    // Deleting cleans the name where saving refuses it, so 'a/b' is looked up as `a_b.json` and
    // removes that file.
    writeFileSync(path.join(presetDir('intro'), 'a_b.json'), JSON.stringify({ styleId: 'minimal' }));
    expect(await presets('deletePreset', 'intro', 'a/b')).toEqual({ ok: true });
    expect(existsSync(path.join(presetDir('intro'), 'a_b.json'))).toBe(false);
    // The file is gone by now, so the failed unlink becomes `ok: false`, the same answer as for an
    // unknown kind or an empty name.
    expect(await presets('deletePreset', 'intro', 'a/b')).toEqual({ ok: false });
    expect(await presets('deletePreset', 'side', 'Bold')).toEqual({ ok: false });
    expect(await presets('deletePreset', 'intro', '')).toEqual({ ok: false });
  });

  // The rows follow the order of the checks in `save`: name, config, special characters, then
  // kind. A name is refused when cleaning would change it, which is why '..' and 201 letters share
  // one message with 'a/b'.
  it.each([
    [['intro', '', { styleId: 'x' }], '프리셋 이름이 필요합니다'],
    [['intro', 7, { styleId: 'x' }], '프리셋 이름이 필요합니다'],
    [['intro', 'n', null], '유효하지 않은 config 입니다'],
    [['intro', 'n', ['styleId']], '유효하지 않은 config 입니다'],
    [['intro', 'a/b', {}], '이름에 특수문자를 사용할 수 없습니다'],
    [['intro', '.hidden', {}], '이름에 특수문자를 사용할 수 없습니다'],
    [['intro', '..', {}], '이름에 특수문자를 사용할 수 없습니다'],
    [['intro', 'y'.repeat(201), {}], '이름에 특수문자를 사용할 수 없습니다'],
    [['middle', 'n', {}], "kind must be 'intro' | 'outro' (got middle)"],
  ])('refuses the save %j with %j', async (args, error) => {
    const dataDir = tempDir();
    const { presets } = run(dataDir);
    expect(await presets('savePreset', ...args)).toEqual({ ok: false, error });
    // The refusals come before the folder is made, so a rejected save leaves nothing on disk.
    expect(existsSync(path.join(dataDir, 'intro-presets'))).toBe(false);
  });

  it('lists nothing for an unknown kind and makes no folder for it', async () => {
    const dataDir = tempDir();
    const { presets } = run(dataDir);
    // The kind becomes part of a path, so it is compared with the two known values first.
    // Otherwise '../intro' would create a folder outside the presets root.
    expect(await presets('listPresets', '../intro')).toEqual([]);
    expect(await presets('listPresets')).toEqual([]);
    expect(existsSync(path.join(dataDir, 'intro-presets'))).toBe(false);
  });
});
