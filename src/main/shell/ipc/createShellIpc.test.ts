/*
 * Checks the channel map through its public calls: arguments and results pass through, a failure
 * stays with its own request, and a channel has one handler.
 */
import { describe, expect, it } from 'vitest';
import { createShellIpc } from './createShellIpc';

describe('createShellIpc', () => {
  it('answers with the handler result, passing the arguments in order', async () => {
    const ipc = createShellIpc();
    // Swapping the two arguments makes a wrong order show in the result.
    ipc.handle('a:b', (x, y) => [y, x]);
    await expect(ipc.invoke('a:b', [1, 'two'])).resolves.toEqual(['two', 1]);
  });

  it('fails a request whose handler throws, and keeps serving others', async () => {
    const ipc = createShellIpc();
    ipc.handle('a:bad', () => {
      throw new Error('boom');
    });
    ipc.handle('a:good', async () => 'ok');
    await expect(ipc.invoke('a:bad', [])).rejects.toThrow('boom');
    await expect(ipc.invoke('a:good', [])).resolves.toBe('ok');
  });

  it('refuses unknown channels and a second binding', async () => {
    const ipc = createShellIpc();
    ipc.handle('a:b', () => 1);
    // Binding throws at once, hence the wrapping function; invoke is async, so its failure arrives
    // as a rejection.
    expect(() => ipc.handle('a:b', () => 2)).toThrow(/already bound/);
    await expect(ipc.invoke('x:y', [])).rejects.toThrow(/No handler/);
  });
});
