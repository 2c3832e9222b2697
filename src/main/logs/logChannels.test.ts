import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createShellIpc } from '../shell/ipc/createShellIpc';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { bindLogChannels } from './logChannels';
import { createSessionLog } from './sessionLog';

const dirs: string[] = [];
// splice empties the list while handing over its folders, so a folder is removed once and the next
// test starts with none.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function setup(times: Date[] = [new Date(2026, 3, 7, 9, 5, 3)]) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'vexano-log-'));
  dirs.push(userDataDir);
  let i = 0;
  // The clock steps through the given times and then repeats the last one. Opening a session reads
  // it once and so does appending an entry, even an entry that brings its own time.
  const log = createSessionLog({ userDataDir: () => userDataDir, now: () => times[Math.min(i++, times.length - 1)], pid: 7 });
  const fake = fakeChannelContext(userDataDir);
  const ipc = createShellIpc();
  bindLogChannels(log)(ipc, fake.ctx);
  return { log, userDataDir, ...fake, call: (channel: string, ...args: unknown[]) => ipc.invoke(channel, args) };
}

describe('log channels', () => {
  it('starts a session with its header and appends entries in order', async () => {
    const t = new Date(2026, 3, 7, 9, 5, 3);
    const { call, userDataDir } = setup([t]);
    const path = (await call('log:startSession', '고양이 영상')) as string;
    expect(path).toBe(join(userDataDir, 'logs', 'session-2026-04-07_09-05-03.log'));
    // Time 0 must be kept as 1970, not mistaken for a missing time.
    await expect(call('log:append', { type: 'ok', text: 'one\ntwo', at: 0 })).resolves.toBe(true);
    await expect(call('log:append', { type: 'info', subtype: 'x', text: 'three', at: 1000 })).resolves.toBe(true);
    // Comparing the whole file also proves the order: header first, then the entries as they were
    // sent, with nothing in between.
    expect(readFileSync(path, 'utf8')).toBe(
      `=== Vexano session log ===\nstartedAt: ${t.toISOString()}\nlabel: 고양이 영상\npid: 7\n` +
        '[1970-01-01T00:00:00.000Z] [ok] one\n    two\n[1970-01-01T00:00:01.000Z] [info:x] three\n',
    );
    await expect(call('log:getCurrentPath')).resolves.toBe(path);
  });

  // An empty or non-string label is turned into undefined by the handler, and the header then
  // leaves the line out.
  it.each([[''], [42], [undefined]])('writes no label line for the label %j', async (label) => {
    const { call } = setup();
    const path = (await call('log:startSession', label)) as string;
    expect(readFileSync(path, 'utf8')).not.toContain('label:');
  });

  it('starts a session without a label on the first append', async () => {
    const { call, log } = setup();
    await call('log:append', { type: 'ok', text: 'x' });
    // The pid line follows startedAt directly, so no label line slipped in, and the entry comes
    // after the complete header.
    expect(readFileSync(log.getCurrentPath()!, 'utf8')).toMatch(/^=== Vexano session log ===\nstartedAt: .*\npid: 7\n\[/);
  });

  // A malformed entry is refused before the log is touched, so it does not start a session either.
  it.each([[null], [{ type: 'ok', text: 5 }], [{ type: 1, text: 'x' }], ['text']])('refuses the entry %j', async (entry) => {
    const { call, log } = setup();
    await expect(call('log:append', entry)).resolves.toBe(false);
    expect(log.getCurrentPath()).toBeNull();
  });

  it('fails the request for an entry time that is no valid time', async () => {
    const { call } = setup();
    // A bad type or text answers false, but a bad time rejects the request.
    await expect(call('log:append', { type: 'ok', text: 'x', at: 'soon' })).rejects.toThrow();
  });

  it('a new session moves later lines to the new file', async () => {
    // The two starts need different seconds, since the file name has no finer part and files are
    // opened for appending: equal times would put both sessions in one file. The append is the
    // third clock reading and gets the last time again.
    const { call, userDataDir } = setup([new Date(2026, 0, 1, 0, 0, 0), new Date(2026, 0, 1, 0, 0, 5)]);
    const first = (await call('log:startSession', 'a')) as string;
    const second = (await call('log:startSession', 'b')) as string;
    await call('log:append', { type: 'ok', text: 'later', at: 0 });
    expect(readdirSync(join(userDataDir, 'logs')).sort()).toEqual([
      'session-2026-01-01_00-00-00.log',
      'session-2026-01-01_00-00-05.log',
    ]);
    expect(readFileSync(first, 'utf8')).not.toContain('later');
    expect(readFileSync(second, 'utf8')).toContain('later');
  });

  it('reveals the current file only while it exists, and opens the folder', async () => {
    const { call, shell, userDataDir } = setup();
    // No session has started yet, so there is no path to reveal.
    await expect(call('log:revealCurrent')).resolves.toBe(false);
    const path = (await call('log:startSession', 'x')) as string;
    await expect(call('log:revealCurrent')).resolves.toBe(true);
    rmSync(path);
    await expect(call('log:revealCurrent')).resolves.toBe(false);
    // Deleting the file does not end the session: the path stays current although revealing it now
    // answers false.
    await expect(call('log:getCurrentPath')).resolves.toBe(path);
    // Of the three reveal calls, only the one made while the file existed reached the OS.
    expect(shell.os.revealed).toEqual([path]);
    await call('log:openDir');
    expect(shell.os.openedPaths).toEqual([join(userDataDir, 'logs')]);
  });
});
