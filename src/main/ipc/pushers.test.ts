import { describe, expect, it } from 'vitest';
import { FakeWindow } from '../shell/testing/fakeWindow';
import { createPushers } from './pushers';

describe('createPushers', () => {
  it('pushes each broadcaster on its channel and drops events once the window is gone', () => {
    const win = new FakeWindow({ width: 1, height: 1, title: 't', backgroundColor: '#000000', show: true });
    const pushers = createPushers(() => win);
    pushers.broadcast({ a: 1 });
    pushers.broadcastPixabay({ sceneIndex: -1 });
    pushers.broadcastRepair({ kind: 'info' });
    pushers.push('renderer:progress', { progress: 0.5 });
    win.close();
    pushers.broadcastPixabay({ sceneIndex: 2 });
    expect(win.sent).toEqual([
      { channel: 'claude:event', args: [{ a: 1 }] },
      { channel: 'pixabay:event', args: [{ sceneIndex: -1 }] },
      { channel: 'project:repair-event', args: [{ kind: 'info' }] },
      { channel: 'renderer:progress', args: [{ progress: 0.5 }] },
    ]);
    expect(() => createPushers(() => null).broadcast({})).not.toThrow();
  });
});
