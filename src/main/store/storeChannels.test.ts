// The store's channels as start-up binds them: the names of the channel table, and no exception
// reaching the page whatever the page sends.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { REQUEST_CHANNEL_NAMES } from '../../shared/ipc/channelTable';
import { registerChannels } from '../ipc/registerChannels';
import { createKeyringSecretStore, createMemoryBackend } from '../shell/secret-store';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { createStoreServices, storeChannelBinder } from './index';
import { passThroughRepair, silentLog } from './testing/specs';
import { useTempDirs } from './testing/tempDir';

const tempDir = useTempDirs('vexano-channels-');

/**
 * Written out by hand rather than taken from the channel table, so a renamed or unbound channel
 * fails the first test.
 */
const STORE_CHANNELS = [
  'project:save',
  'project:load',
  'project:loadFromPath',
  'recent:list',
  'recent:remove',
  'recent:clear',
  'autosave:save',
  'autosave:load',
  'autosave:clear',
  'db:project:list',
  'db:project:loadById',
  'db:project:saveAs',
  'db:project:update',
  'db:project:rename',
  'db:project:delete',
  'db:autosave:get',
  'db:autosave:save',
  'db:autosave:clear',
  'config:get',
  'config:set',
  'config:clear',
  'config:testPixabay',
  'config:testGemini',
  'config:testPexels',
  'config:testFreesound',
  'config:testUnsplash',
];

/**
 * Each inner array is the full argument list of one request: `[]` sends no argument, `[[1, 2]]`
 * sends one that is an array. The last two have the expected outer shape with wrong values inside.
 */
const BAD_INPUTS: unknown[][] = [
  [],
  [null],
  [42],
  ['text'],
  [[1, 2]],
  [{ spec: 'not a spec', prompt: 7, id: {}, name: [], filePath: 12 }],
  [{ spec: { scenes: [{ text: 3 }], templateId: null }, id: 'missing', name: '  ' }],
];

function setup() {
  const dataDir = tempDir();
  const { ctx, shell } = fakeChannelContext(dataDir);
  const services = createStoreServices({ userDataDir: dataDir, secretStore: null, log: silentLog });
  // The key checks are pointed at a loopback port, so the `config:test...` channels do not contact
  // the real services.
  const keyChecks = {
    endpoints: {
      pixabay: 'http://127.0.0.1:1',
      gemini: 'http://127.0.0.1:1',
      pexels: 'http://127.0.0.1:1',
      freesound: 'http://127.0.0.1:1',
      unsplash: 'http://127.0.0.1:1',
    },
  };
  registerChannels(shell.ipc, ctx, [storeChannelBinder(services, { repair: passThroughRepair, log: silentLog, keyChecks })]);
  return { dataDir, shell, services };
}

describe('store channels', () => {
  it('binds channels of the channel table only', () => {
    const { shell } = setup();
    for (const channel of STORE_CHANNELS) {
      expect(REQUEST_CHANNEL_NAMES).toContain(channel);
      expect(shell.ipc.isBound(channel)).toBe(true);
    }
  });

  it.each(STORE_CHANNELS)('%s answers every malformed request without failing it', async (channel) => {
    const { shell } = setup();
    for (const args of BAD_INPUTS) {
      // Two failures are caught here: a rejected request fails `resolves`, and an Error handed
      // back as an ordinary value fails the matcher.
      await expect(shell.ipc.invoke(channel, args)).resolves.not.toBeInstanceOf(Error);
    }
  });

  it('keeps answering when the data folder cannot hold the database or the settings', async () => {
    const { shell, dataDir, services } = setup();
    // The database is closed before its path is taken over by a folder.
    services.projectDb.closeDb();
    mkdirSync(path.join(dataDir, 'vexano.db', 'x'), { recursive: true });
    // A folder in place of `config.enc` makes reading fail with something other than "not found",
    // so the settings count as unreadable, not as absent. The child folder `x` keeps it from being
    // empty.
    mkdirSync(path.join(dataDir, 'config.enc', 'x'), { recursive: true });
    // Zero bytes are not valid JSON, so the recent list is damaged too, though its file can be
    // opened.
    writeFileSync(path.join(dataDir, 'recent-projects.json'), '');
    for (const channel of STORE_CHANNELS) {
      await expect(shell.ipc.invoke(channel, [{ id: 'a', name: 'b', spec: {} }])).resolves.not.toBeInstanceOf(Error);
    }
    // An unusable database shows up as an empty list, not as an error.
    expect(await shell.ipc.invoke('db:project:list', [])).toEqual([]);
    // The save must report failure: the store tries to back up the unreadable settings before
    // replacing them, cannot read the folder as a file, and throws. The earlier `config:clear` in
    // the loop does not help, since its `fs.rm` is not recursive and leaves the folder in place.
    expect(await shell.ipc.invoke('config:set', [{ pixabayApiKey: 'k' }])).toMatchObject({ ok: false });
  });
});

describe('store services', () => {
  it('use a shell secret store that answers synchronously, and none when given null', () => {
    const dataDir = tempDir();
    const withStore = createStoreServices({
      userDataDir: dataDir,
      secretStore: createKeyringSecretStore({ backend: createMemoryBackend() }),
      log: silentLog,
    });
    expect(withStore.settings.isEncryptionAvailable()).toBe(true);
    const without = createStoreServices({ userDataDir: tempDir(), secretStore: null, log: silentLog });
    expect(without.settings.isEncryptionAvailable()).toBe(false);
  });
});
