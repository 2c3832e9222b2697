/*
 * Checks the wiring between the export handlers and the shell, using a fake channel context and a
 * registry that keeps handlers by channel name. A test calls a kept handler as the page would,
 * after queuing the dialog's answer on the fake shell. Pushed progress is then read back from what
 * the fake window was sent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { frameCodeComposition } from '../../engine/ffmpeg/testing/renderChecks';
import { recordingRegistry } from '../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { bindExportChannels } from './bindExportChannels';

const dir = mkdtempSync(join(tmpdir(), 'vexano-bind-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function bound() {
  const { ctx, shell, window } = fakeChannelContext();
  const { registry, handlers } = recordingRegistry();
  // The converter ignores its spec and hands back these four frames, which is why an export of an
  // empty spec succeeds and ends at 4 of 4.
  const composition = frameCodeComposition(4);
  bindExportChannels({ convert: () => ({ composition, warnings: [] }), log: () => undefined })(registry, ctx);
  return { ctx, shell, window, handlers };
}

describe('bindExportChannels', () => {
  it('binds the three export channels', () => {
    // Map keys come in insertion order, so this also pins the order of registration.
    expect([...bound().handlers.keys()]).toEqual(['renderer:selectOutputPath', 'renderer:exportVideo', 'renderer:cancelExport']);
  });

  it('opens the save dialog on the main window and pushes progress on renderer:progress', async () => {
    const { shell, window, handlers } = bound();
    shell.dialogs.saveAnswers.push({ canceled: false, filePath: join(dir, 'a.mp4') });
    // This call is also the precondition of the export below, which refuses a path that was not
    // picked in the dialog.
    await expect(handlers.get('renderer:selectOutputPath')!('')).resolves.toEqual({ canceled: false, filePath: join(dir, 'a.mp4') });
    expect(shell.dialogs.asked[0]).toMatchObject({
      kind: 'save',
      parent: window,
      options: { title: 'mp4 내보내기', defaultPath: 'video.mp4' },
    });

    const answer = await handlers.get('renderer:exportVideo')!({ sessionId: 'render-9', spec: {}, outputPath: join(dir, 'a.mp4') });
    expect(answer).toEqual({ ok: true, outputPath: join(dir, 'a.mp4') });
    const progress = window.sent.filter((s) => s.channel === 'renderer:progress');
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.at(-1)?.args).toEqual([{ sessionId: 'render-9', phase: 'done', renderedFrames: 4, totalFrames: 4, progress: 1 }]);
  });

  it('answers false when cancelling an unknown session and true for a running one', () => {
    const { ctx, handlers } = bound();
    expect(handlers.get('renderer:cancelExport')!('nope')).toBe(false);
    const controller = new AbortController();
    ctx.activeRenders.set('run', controller);
    expect(handlers.get('renderer:cancelExport')!('run')).toBe(true);
    expect(controller.signal.aborted).toBe(true);
    // Cancelling aborts the controller but leaves the entry; a real export removes its own when it
    // ends.
    expect(ctx.activeRenders.has('run')).toBe(true);
  });
});
