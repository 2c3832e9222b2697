/*
 * Sends events through the pushers to a fake window that records each channel with its arguments,
 * then checks the complete record. The window is supplied by a function, so the tests can cover an
 * open window, a closed one and none at all.
 */
import { describe, expect, it } from 'vitest';
import type { ClaudeCliEvent } from '../../shared/records/generation';
import type { EnrichProgressEvent } from '../../shared/records/enrichProgress';
import type { RepairEvent } from '../../shared/records/repairEvent';
import type { RenderProgressEvent } from '../../shared/records/exportVideo';
import { FakeWindow } from '../shell/testing/fakeWindow';
import { createPushers } from './pushers';

const claude: ClaudeCliEvent = { type: 'system', data: { a: 1 } };
const whole: EnrichProgressEvent = { sceneIndex: -1, phase: 'search', message: 'm' };
const repair: RepairEvent = { kind: 'info', sceneIndex: -1, message: 'r' };
const progress: RenderProgressEvent = { sessionId: 's', phase: 'rendering', renderedFrames: 1, totalFrames: 2, progress: 0.5 };

describe('createPushers', () => {
  it('pushes each broadcaster on its channel and drops events once the window is gone', () => {
    const win = new FakeWindow({ width: 1, height: 1, title: 't', backgroundColor: '#000000', show: true });
    const pushers = createPushers(() => win);
    pushers.broadcast(claude);
    pushers.broadcastPixabay(whole);
    pushers.broadcastRepair(repair);
    pushers.push('renderer:progress', progress);
    pushers.push('menu:new');
    win.close();
    // Sent after the close, with a sceneIndex of 2 to tell it from the earlier event; the exact
    // list below has no entry for it.
    pushers.broadcastPixabay({ ...whole, sceneIndex: 2 });
    // A push without a payload is recorded with an empty argument list, not with one undefined
    // argument.
    expect(win.sent).toEqual([
      { channel: 'claude:event', args: [claude] },
      { channel: 'pixabay:event', args: [whole] },
      { channel: 'project:repair-event', args: [repair] },
      { channel: 'renderer:progress', args: [progress] },
      { channel: 'menu:new', args: [] },
    ]);
    // With no window to send to, a broadcast does nothing instead of throwing.
    expect(() => createPushers(() => null).broadcast(claude)).not.toThrow();
  });
});
