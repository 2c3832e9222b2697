// From the audio library to a finished video: a shipped sound effect copied into the served cache
// and a Freesound track applied as music, both named by their cache-relative paths, sound in the
// MP4 that the export channel renders.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeMonoPcm, makeMp3, probeStreams, rmsDb, soundSpan } from '../../engine/ffmpeg/testing/media';
import { bindExportChannels } from '../export/bindExportChannels';
import { recordingRegistry } from '../shell/testing/recordingRegistry';
import { fakeChannelContext } from '../shell/testing/channelContext';
import { createStockCache } from '../stock/stockCache';
import { startFakeStockServer, type FakeStockServer } from '../stock/testing/fakeStockServer';
import { createAudioServices } from './audioServices';

/**
 * Holds the generated music, the user data folder and the finished MP4; `afterAll` removes it
 * whole.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'vexano-library-render-'));
/**
 * Three levels up from `src/main/audio` is the project root, so the effect comes from the real
 * `resources/audio` folder.
 */
const appRoot = path.resolve(import.meta.dirname, '..', '..', '..');
let server: FakeStockServer;
beforeAll(async () => {
  server = await startFakeStockServer();
  server.files.set('theme.mp3', { body: readFileSync(makeMp3(path.join(dir, 'theme.mp3'), 3, 330)) });
  // Answers the same single track for whatever is asked. Its id 77 returns below in the cached
  // name `freesound-77.mp3`, and its preview link leads back to this server.
  server.routes.freesound = () => ({
    body: {
      count: 1,
      results: [{ id: 77, name: 'Theme', tags: ['music'], duration: 3, previews: { 'preview-hq-mp3': server.fileUrl('theme.mp3') } }],
    },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('library sounds in an exported video', () => {
  it('plays the music throughout and the shipped effect over its scene', async () => {
    const userDataDir = path.join(dir, 'user');
    // The Pixabay key is null, which does no harm here because the two searches name only
    // Freesound and the bundled source.
    const audio = createAudioServices({
      userDataDir,
      locations: { isPackaged: false, resourcesPath: null, appRoot },
      stockCache: createStockCache(userDataDir),
      keys: { getPixabayApiKey: () => null, getFreesoundApiKey: () => 'fs-key' },
      baseUrl: () => server.baseUrl,
    });
    // Fills the `sfx` folder of the stock cache under `userDataDir`, the place from which the
    // export later takes `sfx/transition/whoosh-1.ogg`.
    await audio.shipped.ensureBundledAudioSynced();
    const [music] = (await audio.searchAudioLibrary({ query: 'theme', kind: 'music', sources: ['freesound'], page: 1 })).tracks;
    const [effect] = (await audio.searchAudioLibrary({ query: 'whoosh', kind: 'sfx', sources: ['bundled'], page: 1 })).tracks;
    const bgm = await audio.applyAudioTrack(music);
    const sfx = await audio.applySfxTrack(effect);
    // These two relative paths are repeated literally in the spec below, so this check ties what
    // the library answered to what the export is given.
    expect([bgm, sfx]).toMatchObject([
      { ok: true, bgmPath: 'bgm/freesound-77.mp3' },
      { ok: true, sfxPath: 'sfx/transition/whoosh-1.ogg' },
    ]);

    // The export gets the same `userDataDir` as the audio services; with another folder the
    // relative paths in the spec would lead to no files.
    const { ctx, shell } = fakeChannelContext(userDataDir);
    const { registry, handlers } = recordingRegistry();
    bindExportChannels({ log: () => undefined })(registry, ctx);
    const outputPath = path.join(dir, 'library.mp4');
    // The user picks the file in the save dialog, as before every export.
    shell.dialogs.saveAnswers.push({ canceled: false, filePath: outputPath });
    await handlers.get('renderer:selectOutputPath')!('library.mp4');
    // Two scenes of 2 s make a 4 s video, with the effect only in the second, from 2 s on. The
    // music file lasts just 3 s, so music heard up to 3.7 s has to go on past the end of one
    // playing.
    const spec = {
      templateId: 'blank',
      orientation: 'horizontal',
      audio: { bgmEnabled: true, bgmVolume: 0.3, bgmPath: 'bgm/freesound-77.mp3' },
      scenes: [
        { text: '음악만', durationSeconds: 2 },
        { text: '효과음', durationSeconds: 2, sfxPath: 'sfx/transition/whoosh-1.ogg' },
      ],
    };
    expect(await handlers.get('renderer:exportVideo')!({ sessionId: 'library', spec, outputPath, preset: 'fast' })).toEqual({
      ok: true,
      outputPath,
    });

    expect(probeStreams(outputPath).audio).toMatchObject({ codec: 'aac', sampleRate: 48000, channels: 'stereo' });
    const samples = decodeMonoPcm(outputPath);
    // The music sounds before the effect and after it; the effect makes its scene's start louder.
    for (const [from, to] of [
      [0.2, 1.8],
      [3.0, 3.7],
    ]) {
      // The span found must equal the window's own ends, so sound has to reach from edge to edge;
      // a gap at either end changes the result. The message names the window that failed.
      expect(soundSpan(samples, from, to), `${from}-${to} s`).toEqual([from, to]);
    }
    // Compares the start of the second scene (2.1 to 2.7 s) with music alone in the first (0.4 to
    // 1.6 s). The margin of 3 dB is about 1.4 times the amplitude, more than small level changes
    // in the music should give.
    expect(rmsDb(samples, 2.1, 2.7)).toBeGreaterThan(rmsDb(samples, 0.4, 1.6) + 3);
  }, 120_000);
});
