// Hostile input and faults against the running application: the session secret off every command
// line, the page's content-security policy, malformed bridge messages, files that are no files, and
// paths the page names for writing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserPath, startApp, waitFor, type RunningApp } from './harness';
import type { VideoSpec } from '../src/shared/model';

/** The process and every process below it, by the parent ids in /proc. */
function processTree(root: number): number[] {
  // Parent ids are collected in one pass over /proc first, and the tree is then built from that
  // picture alone.
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // From `42 (my app) S 7 42`, cutting two characters after the last bracket leaves `S 7 42`,
      // whose second word, 7, is the parent.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces and brackets; the parent id follows its closing bracket.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), ppid);
    } catch {
      // ended meanwhile
    }
  }
  const tree = [root];
  // The list grows while the loop walks it, so grandchildren are reached too. With 11 below 10 and
  // 12 below 11, root 10 gives 10, 11, 12.
  for (let i = 0; i < tree.length; i++) {
    for (const [pid, ppid] of parents) if (ppid === tree[i]) tree.push(pid);
  }
  return tree;
}

function commandLine(pid: number): string[] {
  try {
    // Arguments are separated by NUL characters, and the filter drops the empty piece after the
    // last one.
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  } catch {
    // A process that ended after the tree was read counts as having no arguments, so callers
    // filter it out instead of failing.
    return [];
  }
}

// Linux only, because the tests read /proc and make a named pipe with `mkfifo`.
describe.skipIf(!browserPath || process.platform !== 'linux')('the running application under hostile input', () => {
  let app: RunningApp;
  let page: Page;
  const work = mkdtempSync(join(tmpdir(), 'vexano-e2e-hostile-'));
  // What a writer and a render killed midway by an earlier run left behind.
  const gone = spawnSync('true').pid;
  // `spawnSync` returns after the program has exited, so the process id in both leftover names
  // belongs to a process that has ended.
  const staleTemp = `.recent-projects.json.${gone}.0123456789ab.tmp`;
  const staleShards = join(tmpdir(), `vexano-shards-${gone}-e2e000`);

  beforeAll(async () => {
    mkdirSync(join(staleShards, 'pieces'), { recursive: true });
    app = await startApp({
      // Runs before the main process is spawned, so the cut-off temporary file and the unreadable
      // database are already there at start-up.
      prepareUserData: (dir) => {
        writeFileSync(join(dir, staleTemp), '[{"path":');
        writeFileSync(join(dir, 'vexano.db'), Buffer.alloc(8192, 'no database '));
      },
    });
    page = app.page;
  }, 240_000);

  afterAll(async () => {
    await app?.stop();
    rmSync(work, { recursive: true, force: true });
    // This folder lies outside the data folder, so stopping the application does not remove it.
    // `force` keeps the call quiet when the start-up clean-up already has.
    rmSync(staleShards, { recursive: true, force: true });
  }, 60_000);

  it('sets a damaged project database aside, tells the page once, and keeps projects in a new one', async () => {
    // Each call is awaited before the next begins, so the list is read after the save and the
    // answers keep this order.
    const answers = await page.evaluate(async () => [
      await window.api.dbGetAutosave(),
      await window.api.dbGetAutosave(),
      await window.api.dbSaveAsProject({ name: '새로', prompt: '', spec: { scenes: [{ text: '새 장면' }] } as VideoSpec }),
      await window.api.dbListProjects(),
    ]);
    const kept = readdirSync(app.userData).filter((n) => n.startsWith('vexano.db.damaged-'));
    expect(kept).toHaveLength(1);
    // The window's own start-up question took the one notice and wrote it into the session log.
    const logs = join(app.userData, 'logs');
    // The probe has to answer null for "not yet": `waitFor` takes any other value but undefined as
    // the result, so a plain false would end the wait at once.
    await waitFor('the notice in the session log', () =>
      existsSync(logs) && readdirSync(logs).some((name) => readFileSync(join(logs, name), 'utf8').includes(kept[0]!)) ? true : null,
    );
    expect(answers[0]).toEqual({ ok: true, project: null });
    expect(answers[1]).toEqual({ ok: true, project: null });
    expect(answers[2]).toMatchObject({ ok: true });
    expect((answers[3] as { name: string }[]).map((p) => p.name)).toEqual(['새로']);
  });

  it('removes at start-up what writers and renders killed by an earlier run left behind', async () => {
    await waitFor('the clean-up', () => (!existsSync(join(app.userData, staleTemp)) && !existsSync(staleShards)) || null, 20_000);
  });

  it("keeps the session secret off every process's command line", async () => {
    const session = (await page.context().cookies()).find((c) => c.name === 'vexano_session')?.value ?? '';
    // Makes sure a real cookie value was found before the command lines are searched for it.
    expect(session.length).toBeGreaterThan(20);
    const browsers = processTree(app.main.pid!)
      .map(commandLine)
      .filter((args) => args.some((a) => a.includes('chromium-profile')));
    // Without this check the loop below would pass on an empty list, having looked at nothing.
    expect(browsers.length).toBeGreaterThan(0);
    for (const args of browsers) {
      const line = args.join(' ');
      expect(line).not.toContain(session);
      expect(line).not.toMatch(/token/i);
      expect(line).not.toContain('http://127.0.0.1');
    }
    // The launch page that carried the one-time token is gone once it was used.
    expect(readdirSync(join(app.userData, 'chromium-profile')).filter((n) => n.startsWith('vexano-launch-'))).toEqual([]);
  });

  it('runs no inline script in the page', async () => {
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { inlineRan?: boolean };
      // The policy refuses the script as it is inserted and reports the refusal.
      const refused = new Promise<string>((resolve) =>
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), { once: true }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      // The listener was added before the script went in, so the event cannot be missed. Had the
      // script been allowed, no event would come and the test would time out here.
      const directive = await refused;
      return { ran: w.inlineRan === true, refused: directive };
    });
    // The browser may name the narrower `script-src-elem`, so only the start of the directive is
    // compared.
    expect(ran).toEqual({ ran: false, refused: expect.stringMatching(/^script-src/) });
  });

  it('answers a malformed bridge message and keeps the connection working', async () => {
    const answers = await page.evaluate(async () => {
      const ws = new WebSocket(`ws://${location.host}/bridge`);
      const seen: unknown[] = [];
      // Sending on a socket that is still connecting throws, so the messages wait for it to open.
      await new Promise((resolve, reject) => {
        ws.onopen = resolve;
        ws.onerror = reject;
      });
      const done = new Promise<void>((resolve) => {
        ws.onmessage = (event) => {
          const message = JSON.parse(String(event.data)) as { type: string; id?: number };
          if (message.type !== 'response') return;
          seen.push(message);
          // Request 2 is sent last and is well formed, so its answer ends the wait.
          if (message.id === 2) resolve();
        };
      });
      // Valid JSON but not an object. It gets no answer of its own, as the exact list below shows;
      // the next message lacks `args` and is answered with an error.
      ws.send('null');
      ws.send(JSON.stringify({ type: 'request', id: 1, channel: 'log:getCurrentPath' }));
      ws.send(JSON.stringify({ type: 'request', id: 2, channel: 'aiProvider:list', args: [] }));
      await done;
      ws.close();
      return seen;
    });
    expect(answers).toEqual([
      { type: 'response', id: 1, ok: false, error: 'malformed bridge request' },
      expect.objectContaining({ type: 'response', id: 2, ok: true }),
    ]);
    expect(app.output()).not.toContain('uncaughtException');
  });

  it('refuses a pipe named like a project at once and goes on serving the page', async () => {
    const pipe = join(work, 'pipe.vexano.json');
    execFileSync('mkfifo', [pipe]);
    // Opening a pipe for reading blocks until something opens it for writing. Node does file work
    // on four threads by default, so six blocked opens at once could stall all other file access.
    const answers = await page.evaluate((p) => Promise.all(Array.from({ length: 6 }, () => window.api.loadProjectFromPath(p))), pipe);
    // The window shows the browser's language, English, and the main process words its refusals in it.
    for (const answer of answers) expect(answer).toMatchObject({ ok: false, error: expect.stringContaining('Not a regular file') });
    const project = join(work, 'fine.json');
    writeFileSync(project, JSON.stringify({ templateId: 'blank', title: '괜찮음', scenes: [{ text: 'a' }] }));
    // An ordinary project and a page request after the refusals show that file access and serving
    // both still work.
    const after = await page.evaluate(async (p) => {
      const opened = (await window.api.loadProjectFromPath(p)) as { ok: boolean };
      return { opened: opened.ok, page: (await fetch('/')).status };
    }, project);
    expect(after).toEqual({ opened: true, page: 200 });
  });

  it("writes none of the application's own files for the page", async () => {
    const recent = join(app.userData, 'recent-projects.json');
    // Throws when the file is missing, so the list of recent projects must exist by the time this
    // test runs.
    const before = readFileSync(recent, 'utf8');
    // Tries both kinds of target in the data folder: the save names a file that exists, the export
    // one that does not.
    const answers = await page.evaluate(
      ([recentPath, video]) =>
        Promise.all([
          window.api.saveProject({
            spec: { templateId: 'blank', scenes: [{ text: 'x' }] } as VideoSpec,
            prompt: '',
            filePath: recentPath,
          }),
          window.api.exportVideo({ sessionId: 'hostile', spec: {} as VideoSpec, outputPath: video }),
        ]),
      [recent, join(app.userData, 'video.mp4')],
    );
    expect(answers).toEqual([
      { ok: false, error: expect.stringContaining('Not a path chosen in the save dialog') },
      { ok: false, error: expect.stringContaining('Not a path chosen in the save dialog') },
    ]);
    // The refusal alone would not prove that nothing was written, so the content is compared with
    // what it was before, and the folder is checked for the new video.
    expect(readFileSync(recent, 'utf8')).toBe(before);
    expect(readdirSync(app.userData)).not.toContain('video.mp4');
  });
});
