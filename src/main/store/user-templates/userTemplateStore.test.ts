/*
 * Exercises the user template channels end to end on real temporary folders, then the preset
 * parser on its own. Most store tests go through `run`, which binds a fresh registry and store to
 * a data folder; calling it twice on one folder imitates a restart. Requests enter through the
 * registry, pass the channel checks and the store, and end as files that the tests read, damage or
 * plant directly. Warnings are collected in an array, so a skipped file can be asserted by name.
 * The size cap test uses the record folder directly because the channels offer no way to lower the
 * cap.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, truncateSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { TestRegistry } from '../testing/registry';
import { useTempDirs } from '../testing/tempDir';
import { createJsonRecordFolder } from '../util/jsonRecordFolder';
import { bindUserTemplateChannels } from './channels';
import { STATIC_BUILTIN_IDS, parseUserTemplatePreset } from './userTemplatePreset';
import type { UserTemplateListItem, UserTemplatePreset } from '../../../shared/records/userTemplates';

/**
 * Called at module level, so the cleanup it registers runs after every test in the file.
 */
const tempDir = useTempDirs('vexano-user-templates-');

/**
 * The times 30 and 60 are there to be changed: the first test expects this layer back with `from`
 * and `to` at 0.
 */
const textLayer = { type: 'text', id: 'scene-1-user-0a1b2c3d-text', from: 30, to: 60, text: 'hi', size: 40 };
const override = { opacity: 0.5, hidden: true };

/** The channels over one data folder, as one run of the application binds them. */
function run(dataDir: string) {
  // Each entry holds the arguments of one `warn` call, here the warning text and the file name.
  const warnings: unknown[][] = [];
  const registry = new TestRegistry();
  const { ctx } = fakeChannelContext(dataDir);
  // The first call builds the binder from the log, the second registers the channels on this run's
  // registry.
  bindUserTemplateChannels({ info: () => undefined, warn: (...args) => void warnings.push(args) })(registry, ctx);
  const call = <T = UserTemplatePreset>(channel: string, ...args: unknown[]) =>
    registry.invoke<T>(`userTemplates:${channel}`, ...args);
  return { call, warnings, folder: path.join(dataDir, 'user-templates') };
}

/**
 * The smallest payload that saves. The padded name shows trimming, and `extra` comes last so that
 * a test can override a field.
 */
const input = (extra: Record<string, unknown> = {}) => ({
  name: '  My news look  ',
  baseTemplateId: 'news',
  baseStyleId: 'classic',
  baseBuildVersion: '1.0.0',
  ...extra,
});

describe('user template store', () => {
  it('keeps presets as files that a later run lists, newest first, with the first scene as the scene design', async () => {
    const dataDir = tempDir();
    const first = run(dataDir);
    const older = await first.call('save', input({ name: 'older' }));
    // Lets the clock move on. With equal times the listing would keep the directory's order, which
    // follows random ids and not age.
    await new Promise((r) => setTimeout(r, 5));
    // There is no `sceneSnapshot` of its own here, so the design has to come from the first saved
    // scene. `updateId` is a field the store does not know.
    const saved = await first.call('save', {
      ...input(),
      updateId: 'ignored',
      scenesSnapshot: [
        { savedSceneId: ' scene-a ', overrides: { 'scene-1-title': override }, addedLayers: [textLayer] },
        { overrides: {} },
        'not a scene',
      ],
    });

    // Of the three scenes one remains: the second has no `savedSceneId` and the third is not a
    // record.
    expect(saved).toMatchObject({
      version: '1',
      name: 'My news look',
      sceneSnapshot: { overrides: { 'scene-1-title': override }, addedLayers: [{ id: textLayer.id, from: 0, to: 0 }] },
      scenesSnapshot: [{ savedSceneId: 'scene-a' }],
    });
    // The shape of a version 4 UUID, with the digit 4 opening the third group and 8, 9, a or b the
    // fourth.
    expect(saved.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(saved).not.toHaveProperty('updateId');
    const file = readFileSync(path.join(first.folder, `${saved.id}.json`), 'utf8');
    // The answer and the file must agree to the byte, including the two-space indent.
    expect(file).toBe(JSON.stringify(saved, null, 2));
    // Comparing the key list fixes the order of the fields and shows that a version 1 preset is
    // written without version 2 fields.
    expect(Object.keys(JSON.parse(file))).toEqual([
      'version',
      'id',
      'name',
      'baseTemplateId',
      'baseStyleId',
      'baseBuildVersion',
      'sceneSnapshot',
      'scenesSnapshot',
      'createdAt',
      'updatedAt',
    ]);

    // A second registry and store over the same folder, so whatever it returns was read from disk.
    const later = run(dataDir);
    expect((await later.call<UserTemplateListItem[]>('list')).map((item) => item.id)).toEqual([saved.id, older.id]);
    expect(await later.call<UserTemplateListItem[]>('list')).toContainEqual({
      id: older.id,
      name: 'older',
      baseTemplateId: 'news',
      createdAt: older.createdAt,
      updatedAt: older.updatedAt,
    });
    expect(await later.call('load', saved.id)).toEqual(saved);
    // Both sides are sorted because directory order is not fixed. The exact list also shows that
    // no temporary file is left behind.
    expect(readdirSync(first.folder).sort()).toEqual([`${older.id}.json`, `${saved.id}.json`].sort());
  });

  // Length counts after trimming, so the second row passes with 80 letters although the input is
  // 83 characters long. Blank text and values that are not text get the same message as a name
  // that is too long.
  it.each([
    ['x'.repeat(80), 'x'.repeat(80)],
    [`  ${'y'.repeat(80)}\n`, 'y'.repeat(80)],
    ['x'.repeat(81), 'name length must be 1~80'],
    [' \n\t ', 'name length must be 1~80'],
    [undefined, 'name length must be 1~80'],
    [42, 'name length must be 1~80'],
  ])('saves the name %j as %j', async (name, expected) => {
    const { call, folder } = run(tempDir());
    const saving = call('save', input({ name }));
    // The expected text doubles as the marker for rows that must be refused.
    if (expected === 'name length must be 1~80') {
      await expect(saving).rejects.toThrow(expected);
      // Reading the folder works because `save` creates it before checking the name. The refused
      // save leaves it empty.
      expect(readdirSync(folder)).toEqual([]);
    } else {
      expect((await saving).name).toBe(expected);
    }
  });

  it('lists around files it cannot read, warning about each, and never shows temporary files', async () => {
    const { call, warnings, folder } = run(tempDir());
    const good = await call('save', input());
    // A good record serves as the base for the planted files, so each differs from it only in the
    // fields set below.
    const valid = JSON.parse(readFileSync(path.join(folder, `${good.id}.json`), 'utf8'));
    writeFileSync(path.join(folder, 'broken.json'), '{ not json');
    writeFileSync(path.join(folder, 'numeric.json'), JSON.stringify({ ...valid, id: 'n', version: 1 }));
    writeFileSync(path.join(folder, 'unknown.json'), JSON.stringify({ ...valid, id: 'u', baseTemplateId: 'no-such-template' }));
    writeFileSync(path.join(folder, 'array.json'), '[]');
    // The name does not end in `.json`, so the listing passes it over without a warning, which is
    // why it is missing from the expected warnings.
    writeFileSync(path.join(folder, `${good.id}.json.tmp-1234`), JSON.stringify({ ...valid, id: 'temp' }));
    // A directory can carry the record suffix too. It is warned about like an unreadable file and
    // does not stop the listing.
    mkdirSync(path.join(folder, 'folder.json'));

    expect((await call<UserTemplateListItem[]>('list')).map((item) => item.id)).toEqual([good.id]);
    // Sorted because warnings arrive in directory order. Joining puts the one space between the
    // text and the name.
    expect(warnings.map((w) => w.join(' ')).sort()).toEqual(
      ['array.json', 'broken.json', 'folder.json', 'numeric.json', 'unknown.json'].map(
        (name) => `[userTemplates] skip unreadable preset: ${name}`,
      ),
    );
    expect(await call('load', 'broken')).toBeNull();
    // Update reads the stored preset first, so an unreadable file gives null and is not
    // overwritten.
    expect(await call('update', 'numeric', {})).toBeNull();
    // The skipped file keeps its content, since listing and loading do not repair or delete.
    expect(readFileSync(path.join(folder, 'broken.json'), 'utf8')).toBe('{ not json');
  });

  it('lists around a pipe, a file above the size cap and a copy naming another id, warning about each', async () => {
    const { call, warnings, folder } = run(tempDir());
    const good = await call('save', input());
    const valid = readFileSync(path.join(folder, `${good.id}.json`), 'utf8');
    // Nothing writes to this pipe, so an ordinary blocking open would wait forever and hang the
    // test. The `mkfifo` command has to exist on the machine.
    execFileSync('mkfifo', [path.join(folder, 'pipe.json')]);
    writeFileSync(path.join(folder, 'huge.json'), valid);
    // Extends the file to 400 MB, far above the 32 MB default cap, without the test having to
    // produce that much data.
    truncateSync(path.join(folder, 'huge.json'), 400 * 1024 * 1024);
    // The content is valid but still names the first preset's id, which leads to another file, so
    // the folder treats the copy as unreadable.
    writeFileSync(path.join(folder, 'copy.json'), valid);

    expect((await call<UserTemplateListItem[]>('list')).map((item) => item.id)).toEqual([good.id]);
    expect(warnings.map((w) => w.join(' ')).sort()).toEqual(
      ['copy.json', 'huge.json', 'pipe.json'].map((name) => `[userTemplates] skip unreadable preset: ${name}`),
    );
    expect(await call('load', 'pipe')).toBeNull();
    expect(await call('load', 'copy')).toBeNull();
  });

  // The cap applies to the serialized text in bytes and is checked before the atomic write starts,
  // so the earlier file is not touched.
  it('refuses to write a record above the size cap, keeping the file it would replace', async () => {
    const dir = tempDir();
    const folder = createJsonRecordFolder<{ id: string; updatedAt: number; text: string }>({
      dir,
      // Accepts anything, which leaves the size as the only reason for a refusal here.
      parse: (raw) => raw as { id: string; updatedAt: number; text: string },
      skipWarning: 'skip',
      log: { info: () => undefined, warn: () => undefined },
      maxBytes: 1024,
    });
    await folder.write('a', { id: 'a', updatedAt: 1, text: 'small' });
    // The 2000 letters alone exceed the cap of 1024 bytes.
    await expect(folder.write('a', { id: 'a', updatedAt: 2, text: 'x'.repeat(2000) })).rejects.toThrow('저장할 내용이 너무 큽니다');
    expect(await folder.read('a')).toEqual({ id: 'a', updatedAt: 1, text: 'small' });
  });

  it('creates a missing folder when listing', async () => {
    // `run` only computes the folder's path. The listing is what creates it, and reading it below
    // would throw otherwise.
    const { call, folder } = run(tempDir());
    expect(await call('list')).toEqual([]);
    expect(readdirSync(folder)).toEqual([]);
  });

  it('updates the design and the version only, keeping name, base template and earlier scenes', async () => {
    const { call } = run(tempDir());
    // No version is given, yet `skillId` alone makes this a version 2 preset.
    const saved = await call('save', input({ skillId: ' skill ', scenesSnapshot: [{ savedSceneId: 's1', overrides: {} }] }));
    expect(saved.version).toBe('2');
    expect(saved.skillId).toBe('skill');

    // The name, base template and version are sent to show that update ignores them. Once a preset
    // is version 2, asking for '1' does not take it back.
    const updated = await call('update', saved.id, {
      name: 'other name',
      baseTemplateId: 'quote',
      version: '1',
      sceneSnapshot: { overrides: { 'scene-2-body': override } },
      parameterValues: { speed: 2, label: 'x', on: true, bad: null, nested: {} },
    });
    // `scenesSnapshot` was left out of the update, so the stored scenes stay, while the new
    // `sceneSnapshot` replaces the old one whole.
    expect(updated).toMatchObject({
      version: '2',
      name: saved.name,
      baseTemplateId: 'news',
      createdAt: saved.createdAt,
      skillId: 'skill',
      sceneSnapshot: { overrides: { 'scene-2-body': override }, addedLayers: [] },
      scenesSnapshot: saved.scenesSnapshot,
      parameterValues: { speed: 2, label: 'x', on: true },
    });
    // Not strictly greater, because both writes can fall in the same millisecond.
    expect(updated.updatedAt).toBeGreaterThanOrEqual(saved.updatedAt);

    // An update without any scene design empties the stored one. The saved scenes on disk are not
    // consulted as a fallback, only those in the input are.
    const emptied = await call('update', saved.id, { structuredInputValues: { a: null, b: [1] } });
    expect(emptied.sceneSnapshot).toEqual({ overrides: {}, addedLayers: [] });
    // Null survives as a structured input value, the list does not.
    expect(emptied.structuredInputValues).toEqual({ a: null });
    expect(await call('load', saved.id)).toEqual(emptied);

    const renamed = await call('rename', saved.id, '  renamed ');
    // The time is taken from the result itself, so the comparison covers everything else: a rename
    // changes the name and the time alone.
    expect(renamed).toEqual({ ...emptied, name: 'renamed', updatedAt: renamed.updatedAt });
    expect(await call('load', saved.id)).toEqual(renamed);
  });

  it('answers nothing for ids that name no preset and refuses bad payloads before touching a file', async () => {
    const { call, folder } = run(tempDir());
    const saved = await call('save', input());
    // Path separators, empty text, values that are not text and an unused id all get the same
    // quiet answer.
    for (const id of ['../x', 'a/b', 'a\\b', '', 7, null, 'missing']) {
      expect(await call('load', id)).toBeNull();
      expect(await call('delete', id)).toBe(false);
      expect(await call('rename', id, 'fine')).toBeNull();
      // The falsy ids are left out because the update channel throws for them, as checked below.
      if (id) expect(await call('update', id, {})).toBeNull();
    }
    // The new name is checked before the file is looked up, so a bad name throws even for an id
    // that does not exist.
    await expect(call('rename', 'missing', '')).rejects.toThrow('name length must be 1~80');
    await expect(call('save', 'text')).rejects.toThrow('userTemplates:save requires an object payload');
    await expect(call('save', [input()])).rejects.toThrow('userTemplates:save requires an object payload');
    await expect(call('update', '', {})).rejects.toThrow('userTemplates:update requires id + object payload');
    await expect(call('update', saved.id, null)).rejects.toThrow('userTemplates:update requires id + object payload');
    // The store validates the full record before writing, and its message carries the parser's
    // reason after the prefix.
    await expect(call('save', input({ baseTemplateId: 'nope' }))).rejects.toThrow(
      'save produced invalid preset: unknown baseTemplateId: nope',
    );
    await expect(call('save', input({ baseStyleId: ' ' }))).rejects.toThrow(
      'save produced invalid preset: baseStyleId must be a non-empty string',
    );
    // None of the refused requests left a file.
    expect(readdirSync(folder)).toEqual([`${saved.id}.json`]);
    expect(await call('delete', saved.id)).toBe(true);
    // The file is gone, so a repeated delete answers false and does not throw.
    expect(await call('delete', saved.id)).toBe(false);
  });
});

describe('parseUserTemplatePreset', () => {
  // Already trimmed and minimal, so a test can spread it and break one field at a time.
  const valid = {
    version: '1',
    id: 'p1',
    name: 'n',
    baseTemplateId: 'blank',
    baseStyleId: 's',
    baseBuildVersion: '1',
    sceneSnapshot: {},
    createdAt: 1,
    updatedAt: 2,
  };
  // Passing the set explicitly keeps the parser from asking the template registry, so the results
  // do not depend on what is registered.
  const onlyFixed = new Set<string>(STATIC_BUILTIN_IDS);

  // Several rows carry two faults to fix the order of the checks: version 1 with an empty id
  // reports the version, and a name of 81 letters with an empty base template reports the name.
  it.each([
    [null, 'preset must be an object'],
    [[], 'preset must be an object'],
    [{ ...valid, version: 1, id: '' }, 'unsupported version: 1 (expected "1" or "2")'],
    [{ ...valid, version: undefined }, 'unsupported version: undefined (expected "1" or "2")'],
    [{ ...valid, id: ' ', name: '' }, 'id must be a non-empty string'],
    [{ ...valid, name: 5 }, 'name must be a non-empty string'],
    [{ ...valid, name: 'x'.repeat(81), baseTemplateId: '' }, 'name must be 80 characters or fewer'],
    [{ ...valid, baseTemplateId: ' ' }, 'baseTemplateId must be a non-empty string'],
    [{ ...valid, baseTemplateId: 'intro-x' }, 'unknown baseTemplateId: intro-x'],
    [{ ...valid, baseStyleId: null }, 'baseStyleId must be a non-empty string'],
    [{ ...valid, baseBuildVersion: 2 }, 'baseBuildVersion must be a non-empty string'],
    [{ ...valid, createdAt: '1', updatedAt: 'x' }, 'createdAt must be a finite number'],
    [{ ...valid, updatedAt: null }, 'updatedAt must be a finite number'],
    [{ ...valid, sceneSnapshot: [] }, 'sceneSnapshot must be an object'],
  ])('refuses %j with %j', (value, error) => {
    expect(parseUserTemplatePreset(value, onlyFixed)).toEqual({ error });
  });

  it('reads a blank-based preset with only the fixed ids, trimmed, without foreign fields', () => {
    const parsed = parseUserTemplatePreset(
      { ...valid, name: ' n ', extra: 1, scenesSnapshot: 'no list', sceneSnapshot: { overrides: 3, other: 1 } },
      onlyFixed,
    );
    // The odd `overrides` value 3 becomes an empty map, and `extra` and `other` are gone.
    expect(parsed).toEqual({ preset: { ...valid, sceneSnapshot: { overrides: {}, addedLayers: [] } } });
    // A list with no usable scene stays an empty list, whereas the text above counted as no list.
    expect(parseUserTemplatePreset({ ...valid, scenesSnapshot: [{}] }, onlyFixed)).toMatchObject({ preset: { scenesSnapshot: [] } });
  });
});
