/*
 * Checks the project database together with its request channels, against real SQLite files in
 * temporary folders. `setup` joins a database, a registry and a clock that moves only by `tick`;
 * the tests then send requests through the registry and look at the answers, at the raw rows by
 * SQL, or at both. Rows and files that the channels would never write are made by going round
 * them, with direct SQL or changed bytes. Opening a project must leave its stored row as it was,
 * whatever the answer says.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec, DEFAULT_FALLBACK_SPEC } from '../../../shared/model';
import type { RepairEvent, RepairSpec } from '../../../shared/records/repairEvent';
import { TestRegistry } from '../testing/registry';
import { passThroughRepair, sampleSpec, silentLog } from '../testing/specs';
import { useTempDirs } from '../testing/tempDir';
import { registerProjectDbChannels } from './channels';
import { createProjectDatabase } from './projectDatabase';
import type { ProjectListItem, ProjectRecord } from '../../../shared/records/projects';

const tempDir = useTempDirs('vexano-db-');

/**
 * Each call has its own folder, database and registry, so tests share no rows. Time starts at
 * 1,000 unless `startAt` says otherwise, which makes the stored timestamps exact.
 */
function setup(options: { repair?: RepairSpec; startAt?: number } = {}) {
  const dataDir = tempDir();
  let clock = options.startAt ?? 1_000;
  const db = createProjectDatabase({ dataDir, log: silentLog, now: () => clock });
  const events: RepairEvent[] = [];
  const registry = new TestRegistry();
  registerProjectDbChannels(registry, {
    db,
    repair: options.repair ?? passThroughRepair,
    broadcastRepair: (e) => events.push(e),
    log: silentLog,
  });
  // `tick` returns the new time, so a test can compare it directly with the `updatedAt` of the
  // next write.
  return { db, registry, events, dataDir, tick: (ms = 10) => (clock += ms) };
}

/**
 * Describes successful answers only; failed ones are compared as whole objects without a type.
 */
type Answer<T = object> = { ok: true } & T;

describe('project database', () => {
  it('opens vexano.db with the WAL journal, foreign keys and the projects table', () => {
    const { db, dataDir } = setup();
    const conn = db.getDb();
    expect(db.path).toBe(path.join(dataDir, 'vexano.db'));
    expect(conn.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps this setting per connection, so it has to be asked on the database's own
    // connection; another one opened on the same file would not show it.
    expect(conn.pragma('foreign_keys', { simple: true })).toBe(1);
    const indexes = conn.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'projects'").all();
    // Only containment is asked, since SQLite may add indexes of its own to a table.
    expect(indexes.map((r) => (r as { name: string }).name)).toEqual(
      expect.arrayContaining(['idx_projects_updated', 'idx_projects_autosave']),
    );
    expect(db.getDb()).toBe(conn);
    // Closing twice must do no harm: the second call finds nothing open and must not throw.
    db.closeDb();
    db.closeDb();
  });

  it('saves, lists, opens, updates, renames and deletes a project', async () => {
    const { registry, tick } = setup();
    const saved = await registry.invoke<Answer<{ project: ProjectRecord }>>('db:project:saveAs', {
      name: '  내 프로젝트 ',
      prompt: 'p',
      spec: sampleSpec(),
    });
    // The name comes back trimmed, and the spec in its coerced form rather than as it was sent.
    expect(saved.project).toMatchObject({ name: '내 프로젝트', prompt: 'p', isAutosave: false, spec: coerceVideoSpec(sampleSpec()) });
    const id = saved.project.id;

    // Without this step both writes would carry the time 1,000 and the later `toBeGreaterThan`
    // would fail.
    tick();
    const updated = await registry.invoke<Answer<{ project: ProjectRecord }>>('db:project:update', {
      id,
      prompt: ' raw prompt ',
      spec: sampleSpec('새 제목'),
    });
    // The update named no `name`, so the old one stays. The prompt keeps its outer spaces, unlike
    // a name.
    expect(updated.project).toMatchObject({ name: '내 프로젝트', prompt: ' raw prompt ', createdAt: saved.project.createdAt });
    expect(updated.project.spec.title).toBe('새 제목');
    expect(updated.project.updatedAt).toBeGreaterThan(saved.project.updatedAt);

    // Saved at 1,000 and updated at 1,010, so the rename happens at 1,020, and `updatedAt` must be
    // exactly that.
    const renameAt = tick();
    const renamed = await registry.invoke<Answer<{ project: ProjectRecord }>>('db:project:rename', { id, name: '  이름  ' });
    expect(renamed.project).toMatchObject({ name: '이름', updatedAt: renameAt });

    const loaded = await registry.invoke<Answer<{ project: ProjectRecord; hasValidVideoPaths: boolean }>>('db:project:loadById', id);
    expect(loaded.project).toMatchObject({ id, name: '이름', prompt: ' raw prompt ' });
    expect(loaded.hasValidVideoPaths).toBe(true);

    expect(await registry.invoke('db:project:delete', id)).toEqual({ ok: true });
    // The second delete finds no row, which is a failed answer and not a silent success.
    expect(await registry.invoke('db:project:delete', id)).toEqual({ ok: false, error: '프로젝트를 찾을 수 없습니다' });
    expect(await registry.invoke('db:project:list')).toEqual([]);
  });

  it.each([
    ['db:project:loadById', [''], 'id 누락'],
    ['db:project:loadById', [42], 'id 누락'],
    ['db:project:loadById', ['nope'], '프로젝트를 찾을 수 없습니다'],
    ['db:project:update', [{ name: 'x' }], 'id 누락'],
    ['db:project:update', [{ id: 'nope', name: 'x' }], '프로젝트를 찾을 수 없습니다'],
    ['db:project:rename', [{ name: 'x' }], 'id 누락'],
    ['db:project:rename', [{ id: 'nope', name: '   ' }], 'name 누락'],
    ['db:project:rename', [{ id: 'nope', name: 'x' }], '프로젝트를 찾을 수 없습니다'],
    ['db:project:delete', [null], 'id 누락'],
    ['db:project:delete', ['nope'], '프로젝트를 찾을 수 없습니다'],
  ])('%s %o answers "%s"', async (channel, args, error) => {
    const { registry } = setup();
    // The row's array is spread into the call, so `['']` sends one empty string as the id and
    // `[null]` sends null.
    expect(await registry.invoke(channel, ...args)).toEqual({ ok: false, error });
  });

  it('names a project "Untitled" from saveAs and "(untitled)" from createProject', async () => {
    const { registry, db } = setup();
    const saved = await registry.invoke<Answer<{ project: ProjectRecord }>>('db:project:saveAs', { name: '  ', spec: sampleSpec() });
    expect(saved.project.name).toBe('Untitled');
    // Called directly, the store applies its own default name and takes a null spec, which the
    // `saveAs` channel would have refused.
    expect(db.createProject('', '', null).name).toBe('(untitled)');
  });

  it('keeps one autosave row across two saves: first created_at, last updated_at, spec and prompt', async () => {
    const { registry, db, tick } = setup({ startAt: 5_000 });
    expect(await registry.invoke('db:autosave:save', { spec: sampleSpec('하나'), prompt: 'one' })).toEqual({ ok: true });
    // The second save happens at 5,500: `created_at` must stay 5,000 while `updated_at` moves on.
    const secondAt = tick(500);
    expect(await registry.invoke('db:autosave:save', { spec: sampleSpec('둘'), prompt: 42 })).toEqual({ ok: true });

    // Counted by SQL over the flag, so a second autosave row under another id would show up as
    // well.
    const rows = db.getDb().prepare('SELECT * FROM projects WHERE is_autosave = 1').all() as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 'autosave', name: '__autosave__', created_at: 5_000, updated_at: secondAt, prompt: '' });

    const got = await registry.invoke<Answer<{ project: ProjectRecord }>>('db:autosave:get');
    expect(got.project.spec.title).toBe('둘');
    const list = await registry.invoke<ProjectListItem[]>('db:project:list');
    // The list includes the autosave row, marked by `isAutosave`, so whoever shows the list has to
    // tell it apart by that flag.
    expect(list).toEqual([expect.objectContaining({ id: 'autosave', name: '__autosave__', isAutosave: true })]);
    expect(list[0]).not.toHaveProperty('spec');
  });

  it('updates the autosave row by id and keeps its flag', async () => {
    const { registry, db } = setup();
    await registry.invoke('db:autosave:save', { spec: sampleSpec(), prompt: '' });
    // The autosave row is reached like any project by its fixed id; a patch with only a name must
    // not turn it into an ordinary project.
    await registry.invoke('db:project:update', { id: 'autosave', name: 'kept' });
    expect(db.getAutosave()).toMatchObject({ name: 'kept', isAutosave: true });
  });

  it('answers db:autosave:clear with whether a row was deleted, and db:autosave:get with null after', async () => {
    const { registry } = setup();
    expect(await registry.invoke('db:autosave:clear')).toBe(false);
    await registry.invoke('db:autosave:save', { spec: sampleSpec() });
    expect(await registry.invoke('db:autosave:clear')).toBe(true);
    expect(await registry.invoke('db:autosave:get')).toEqual({ ok: true, project: null });
  });

  describe('opening a row that cannot open whole', () => {
    // Exceeds two limits at once: 300 scenes where 200 are kept, and a first text of 8,000
    // characters where 5,000 are kept. The long text sits in scene 0, so it survives the cut of
    // the scenes and is counted too.
    const overLimits = JSON.stringify({
      templateId: 'news',
      title: '큰 프로젝트',
      scenes: Array.from({ length: 300 }, (_, i) => ({ text: i === 0 ? '가'.repeat(8000) : `장면 ${i + 1}`, durationSeconds: 3 })),
    });
    // Takes every column as stored, without parsing the spec, so a changed timestamp shows as well
    // as a changed text.
    const rawRow = (db: ReturnType<typeof setup>['db'], id: string) =>
      db.getDb().prepare('SELECT * FROM projects WHERE id = ?').get(id);

    it.each([
      ['broken JSON', '{not json', { fault: 'notJson', why: '저장된 spec 이 JSON 이 아닙니다' }],
      ['a value that is no spec', '{"scenes":5}', { fault: 'notSpec', why: '저장된 spec 이 scenes 목록을 가진 객체가 아닙니다' }],
    ] as const)('refuses %s by name and leaves the row and the autosave row alone', async (_name, specJson, { fault, why }) => {
      const { registry, db } = setup();
      await registry.invoke('db:autosave:save', { spec: sampleSpec('자동'), prompt: '' });
      const { id } = db.createProject('망가진 프로젝트', 'p', sampleSpec());
      // Written by SQL, because the channels check the shape of a spec before they store it.
      db.getDb().prepare('UPDATE projects SET spec_json = ? WHERE id = ?').run(specJson, id);
      // The autosave row is watched too: a refused opening must not let a placeholder take the
      // place of the user's last work.
      const before = [rawRow(db, id), rawRow(db, 'autosave')];

      expect(await registry.invoke('db:project:loadById', id)).toEqual({
        ok: false,
        error: `프로젝트 "망가진 프로젝트" 을(를) 열 수 없습니다: ${why} — 저장된 내용은 그대로 두었습니다`,
        unreadable: { name: '망가진 프로젝트', fault },
      });
      expect([rawRow(db, id), rawRow(db, 'autosave')]).toEqual(before);
    });

    it("still reads a row whose spec_json is not JSON as the fallback spec in the store's own reads", () => {
      const { db } = setup();
      const { id } = db.createProject('broken', '', sampleSpec());
      db.getDb().prepare('UPDATE projects SET spec_json = ? WHERE id = ?').run('{not json', id);
      // `getProject` falls back to the placeholder spec, while `db:project:loadById` goes through
      // `readProject`, which reports the fault. Only the latter can keep a placeholder from being
      // opened and saved over the row.
      expect(db.getProject(id)?.spec).toEqual(coerceVideoSpec(null));
      expect(db.getProject(id)?.spec.title).toBe(DEFAULT_FALLBACK_SPEC.title);
    });

    it('tells every cut of a row over the limits and leaves the row as it was', async () => {
      const { registry, db } = setup();
      const { id } = db.createProject('큰 프로젝트', '', sampleSpec());
      db.getDb().prepare('UPDATE projects SET spec_json = ? WHERE id = ?').run(overLimits, id);
      const before = rawRow(db, id);

      const loaded = await registry.invoke<Answer<{ project: ProjectRecord; cuts: string[] }>>('db:project:loadById', id);
      expect(loaded.cuts).toEqual([
        'scenes: 300 given, the first 200 kept (at most 200 scenes)',
        'scene texts: 1 cut to 5000 characters (at most 5000 characters)',
      ]);
      expect(loaded.project).toMatchObject({ id, name: '큰 프로젝트' });
      expect(loaded.project.spec.scenes).toHaveLength(200);
      // The cuts apply to the answer alone; the row still holds all 300 scenes and the full text.
      expect(rawRow(db, id)).toEqual(before);
    });

    it('answers no cuts for a row within the limits', async () => {
      const { registry, db } = setup();
      const { id } = db.createProject('작은 프로젝트', '', sampleSpec());
      const loaded = await registry.invoke<Answer<{ cuts?: string[] }>>('db:project:loadById', id);
      expect(loaded.ok).toBe(true);
      expect(loaded.cuts).toBeUndefined();
    });
  });

  it('hands out the repaired spec with a summary event and missing video scenes, leaving the row alone', async () => {
    // Stands in for the real repair: it reports one step and drops the `audioSrc` of scene 1,
    // returning new objects so that the spec it was given stays unchanged.
    const repair: RepairSpec = async (spec, { onEvent }) => {
      onEvent?.({ kind: 'warn', sceneIndex: 0, message: 'step' });
      return { ...spec, scenes: spec.scenes.map((s, i) => (i === 1 ? { ...s, audioSrc: undefined } : s)) };
    };
    const { registry, db, events } = setup({ repair });
    const spec = sampleSpec('t', {
      scenes: [
        { text: 'a', videoPath: '/no/such/video.mp4' },
        { text: 'b', audioSrc: '/gone.mp3' },
      ],
    });
    const { id } = db.createProject('p', '', spec);
    const loaded = await registry.invoke<
      Answer<{ project: ProjectRecord; hasValidVideoPaths: boolean; missingVideoSceneIndexes: number[] }>
    >('db:project:loadById', id);
    expect(loaded.hasValidVideoPaths).toBe(false);
    // Scene 0 names a video that is not on the disk. Scene 1 names none, so it does not count as
    // missing.
    expect(loaded.missingVideoSceneIndexes).toEqual([0]);
    expect(loaded.project.spec.scenes[1].audioSrc).toBeUndefined();
    // The repair's own step arrives first and the summary after it. The summary belongs to no
    // single scene, hence index -1, and its 클리어=1 is the one dropped `audioSrc`.
    expect(events).toEqual([
      { kind: 'warn', sceneIndex: 0, message: 'step' },
      { kind: 'info', sceneIndex: -1, message: '[db] 복구 요약 · 재cut=0 · 클리어=1 · 재resolve=0' },
    ]);
    // The store still has the path the repair removed, so the repaired spec went to the page
    // without being written back.
    expect(db.getProject(id)?.spec.scenes[1].audioSrc).toBe('/gone.mp3');
  });

  it('turns database failures into failed answers', async () => {
    const { registry, db, dataDir } = setup();
    await registry.invoke('db:project:saveAs', { name: 'x', spec: sampleSpec() });
    // Closing does not end the use of `db`: the next request opens the file again and meets the
    // replaced table.
    db.closeDb();
    // Another program replaces the table with one the statements cannot use.
    const other = new Database(path.join(dataDir, 'vexano.db'));
    other.exec('DROP TABLE projects; CREATE TABLE projects (id TEXT PRIMARY KEY, name TEXT NOT NULL)');
    other.close();
    // No notice is waiting, because the file itself is sound; the failure therefore ends as an
    // empty list and not as a rejection.
    expect(await registry.invoke('db:project:list')).toEqual([]);
    expect(await registry.invoke('db:project:saveAs', { name: 'y', spec: sampleSpec() })).toMatchObject({
      ok: false,
      error: expect.any(String),
    });
    expect(await registry.invoke('db:autosave:clear')).toBe(false);
    expect(await registry.invoke('db:autosave:get')).toMatchObject({ ok: false });
  });

  // The third column is the channel asked first. The two cases cover both ways a notice reaches
  // the page: a rejected `db:project:list` and a failed answer from `db:autosave:get`.
  it.each([
    ['a file that is no database', (file: string) => writeFileSync(file, Buffer.alloc(8192, 'not a database ')), 'db:project:list'],
    [
      'a database with a damaged page',
      (file: string) => {
        const made = createProjectDatabase({ dataDir: path.dirname(file), log: silentLog });
        for (let i = 0; i < 20; i++) made.createProject(`p${i}`, '', sampleSpec(`p${i}`));
        // Closed before the bytes are read, so that what is still in the WAL journal is moved into
        // the main file.
        made.closeDb();
        const bytes = readFileSync(file);
        // Overwrites bytes 4,112 to 8,191, which lie in the second page if pages are 4,096 bytes.
        // The first page with the file header stays whole, so the file still looks like a
        // database.
        bytes.fill(0xa5, 4096 + 16, 4096 * 2);
        writeFileSync(file, bytes);
      },
      'db:autosave:get',
    ],
  ])('sets %s aside unchanged, starts a new one and tells the page once', async (_name, damage, first) => {
    const dataDir = tempDir();
    const file = path.join(dataDir, 'vexano.db');
    damage(file);
    // Read after the damage is done, for comparison with the file that was set aside.
    const damaged = readFileSync(file);
    const reported: string[] = [];
    const db = createProjectDatabase({ dataDir, log: silentLog, report: (m) => void reported.push(m) });
    const registry = new TestRegistry();
    registerProjectDbChannels(registry, { db, repair: passThroughRepair, broadcastRepair: () => undefined, log: silentLog });

    db.getDb(); // at start-up
    // The pattern ends right after the time stamp, so files with a further suffix do not match.
    const [kept] = readdirSync(dataDir).filter((n) => /^vexano\.db\.damaged-\d{8}-\d{6}$/.test(n));
    expect(kept).toBeDefined();
    // Equal byte for byte: the damaged file is kept for a later rescue, with no attempt to mend
    // it.
    expect(readFileSync(path.join(dataDir, kept)).equals(damaged)).toBe(true);
    const message = `프로젝트 데이터베이스가 손상되어 새 데이터베이스로 시작했습니다. 손상된 파일은 다음 위치에 보관했습니다: ${path.join(dataDir, kept)}`;
    expect(reported).toEqual([message]);

    // `report` was already called at start-up, yet the notice still waits for the page: the first
    // answer that reads the database has to carry it.
    if (first === 'db:project:list') await expect(registry.invoke(first)).rejects.toThrow(message);
    else expect(await registry.invoke(first)).toEqual({ ok: false, error: message });
    // The notice was used up by the request before, so from here on the new database answers
    // normally, as an empty one.
    expect(await registry.invoke('db:autosave:get')).toEqual({ ok: true, project: null });
    expect(await registry.invoke('db:project:list')).toEqual([]);
    expect(await registry.invoke('db:project:saveAs', { name: '새 프로젝트', spec: sampleSpec() })).toMatchObject({ ok: true });
    expect((await registry.invoke<ProjectListItem[]>('db:project:list')).map((p) => p.name)).toEqual(['새 프로젝트']);
    db.closeDb();
  });

  it('holds nothing after a failed open and opens at the next use', () => {
    const dataDir = tempDir();
    // A folder in the file's place makes the open fail without any damaged database being
    // involved.
    mkdirSync(path.join(dataDir, 'vexano.db'));
    const db = createProjectDatabase({ dataDir, log: silentLog });
    expect(() => db.listProjects()).toThrow();
    rmSync(path.join(dataDir, 'vexano.db'), { recursive: true });
    // The same `db` object is used again, so the failed open must not have left behind a half-open
    // connection or a remembered error.
    expect(db.listProjects()).toEqual([]);
    db.closeDb();
  });
});
