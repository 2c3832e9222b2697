/*
 * Runs the shell channels end to end on a fake context: a call goes through a real shell ipc into
 * the handler, and the fake OS and dialogs record what reached them. Refusals are checked twice
 * over where it matters, by the answer the page gets and by what the OS was handed. Tests steer
 * the fakes by setting refuse, pathError or openAnswers before the call.
 */
import { describe, expect, it } from 'vitest';
import { createShellIpc } from '../shell/ipc/createShellIpc';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { bindShellChannels } from './shellHandlers';

/**
 * Builds a fresh ipc and fakes per test, so recorded calls do not leak between tests. The channels
 * are bound straight on the ipc, without registerChannels.
 */
function setup() {
  const fake = fakeChannelContext();
  const ipc = createShellIpc();
  bindShellChannels(ipc, fake.ctx);
  return { ...fake, call: (channel: string, ...args: unknown[]) => ipc.invoke(channel, args) };
}

describe('shell:openExternal', () => {
  it('hands only web addresses to the OS', async () => {
    const { call, shell } = setup();
    for (const url of [
      'HTTPS://example.com/a',
      'http://example.com',
      'mailto:a@b.c',
      'file:///etc/passwd',
      '',
      42,
      'javascript:alert(1)',
    ]) {
      // A refused address resolves just like an accepted one, so the list of opened addresses
      // below is what tells them apart.
      await expect(call('shell:openExternal', url)).resolves.toBeUndefined();
    }
    // The scheme is matched whatever its case, and the address is passed on as written, not
    // lowercased.
    expect(shell.os.opened).toEqual(['HTTPS://example.com/a', 'http://example.com']);
  });

  it('fails when the OS refuses', async () => {
    const { call, shell } = setup();
    shell.os.refuse = true;
    await expect(call('shell:openExternal', 'https://example.com')).rejects.toThrow('refused');
  });
});

describe('renderer:openFile', () => {
  // The first three rows fail before the file type is looked at. A bare ".mp4" counts as having no
  // usable extension, while "out.MP4" passes; the empty answer means the file was opened.
  it.each([
    ['', 'invalid path'],
    [12, 'invalid path'],
    ['relative/video.mp4', 'invalid path'],
    ['/home/u/run.sh', 'unsupported file type'],
    ['/home/u/setup.exe', 'unsupported file type'],
    ['/home/u/tool.desktop', 'unsupported file type'],
    ['/home/u/noext', 'unsupported file type'],
    ['/home/u/.mp4', 'unsupported file type'],
    ['/home/u/out.MP4', ''],
    ['/home/u/project.vexano.json', ''],
  ])('%j answers %j', async (path, answer) => {
    const { call } = setup();
    await expect(call('renderer:openFile', path)).resolves.toBe(answer);
  });

  it("answers the OS's error text", async () => {
    const { call, shell } = setup();
    shell.os.pathError = 'Failed to open path';
    await expect(call('renderer:openFile', '/missing/clip.mp4')).resolves.toBe('Failed to open path');
  });
});

describe('renderer:revealInFolder and dialog:open-image', () => {
  it('reveals only non-empty string paths', async () => {
    const { call, shell } = setup();
    for (const path of ['/a/b.mp4', '', null, 3]) await call('renderer:revealInFolder', path);
    expect(shell.os.revealed).toEqual(['/a/b.mp4']);
  });

  it('answers the chosen image, or null when dismissed', async () => {
    const { call, shell, window } = setup();
    shell.dialogs.openAnswers.push({ canceled: false, filePaths: ['/pics/a.png'] });
    await expect(call('dialog:open-image')).resolves.toBe('/pics/a.png');
    // One answer was queued and the first call used it, so this call finds none and counts as
    // dismissed.
    await expect(call('dialog:open-image')).resolves.toBeNull();
    expect(shell.dialogs.asked[0]).toMatchObject({ parent: window, options: { title: '이미지 추가' } });
  });
});
