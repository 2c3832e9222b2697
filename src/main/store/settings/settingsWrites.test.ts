// The settings writes refuse a known field of the wrong type, naming it, and leave the record as it was.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bindAiChannels, createAiServices } from '../../ai';
import { registerChannels } from '../../ipc/registerChannels';
import { fakeChannelContext } from '../../shell/testing/channelContext';
import { ttsChannelBinder } from '../../tts/channels';
import { useTempDirs } from '../testing/tempDir';
import { silentLog } from '../testing/specs';
import { createSettingsStore } from './settingsStore';
import { registerConfigChannels } from './channels';
import type { SecureConfig } from '../../../shared/settings/secureConfig';

const tempDir = useTempDirs('vexano-settings-writes-');

/**
 * The refusal tests compare the loaded settings with this record. Saving passes it through
 * `normalize`, so it has to be in normalized form already: a value altered there would fail the
 * comparison even when the refused write changed nothing.
 */
const STORED: SecureConfig = {
  pixabayApiKey: 'px-key',
  tts: { brisvantel: { baseUrl: 'https://b', apiKey: 'bk' }, selected: 'brisvantel' },
  aiProvider: { selected: 'claude-cli', models: { claudeCli: 'm1' } },
};

async function setup() {
  // A new folder for each call keeps one case's writes out of the next.
  const dataDir = tempDir();
  const { ctx, shell } = fakeChannelContext(dataDir);
  const settings = createSettingsStore({ dataDir, secretStore: null, log: silentLog });
  await settings.saveSecureConfigAsync(STORED);
  // PATH names a folder that is not created here and the fallback list is empty, so a program
  // installed on the machine is not picked up from either.
  const ai = createAiServices({ settings, env: { PATH: path.join(dataDir, 'none') }, claudeFallbackPaths: [], log: () => undefined });
  // All three binders share one settings store, and it reads the file on every load, so `settings`
  // shows at once what a channel wrote.
  registerChannels(shell.ipc, ctx, [
    (registry) => registerConfigChannels(registry, { settings }),
    ttsChannelBinder(settings),
    bindAiChannels(ai),
  ]);
  const call = (channel: string, ...args: unknown[]) => shell.ipc.invoke(channel, args);
  return { settings, call };
}

/**
 * `config:set` and `tts:setConfig` resolve with this object, while `aiProvider:setModels` rejects,
 * hence the two separate tables.
 */
const refusal = (error: string) => ({ ok: false, error });

describe('settings writes with a field of the wrong type', () => {
  // The second row pairs a valid `pexelsApiKey` with a bad `unsplashApiKey`: the whole payload
  // must be dropped, so 'ok' may not reach the file. Nested fields are named by their path, as in
  // `elevenlabs.model`.
  it.each<[string, unknown, string]>([
    ['config:set', { pixabayApiKey: 42 }, 'config:set: pixabayApiKey 은(는) 문자열이어야 합니다'],
    ['config:set', { pexelsApiKey: 'ok', unsplashApiKey: ['k'] }, 'config:set: unsplashApiKey 은(는) 문자열이어야 합니다'],
    ['config:set', 'px', 'config:set: 설정 값이 객체가 아닙니다'],
    ['tts:setConfig', { selected: 3 }, 'tts:setConfig: selected 은(는) 문자열이어야 합니다'],
    ['tts:setConfig', { brisvantel: 'https://x' }, 'tts:setConfig: brisvantel 은(는) 객체여야 합니다'],
    ['tts:setConfig', { elevenlabs: { apiKey: 'k', model: 7 } }, 'tts:setConfig: elevenlabs.model 은(는) 문자열이어야 합니다'],
    ['tts:setConfig', { minimax: { groupId: { id: 1 } } }, 'tts:setConfig: minimax.groupId 은(는) 문자열이어야 합니다'],
  ])('%s refuses %j', async (channel, payload, error) => {
    const { call, settings } = await setup();
    expect(await call(channel, payload)).toEqual(refusal(error));
    expect(settings.loadSecureConfig()).toEqual(STORED);
  });

  // Null counts as a wrong type, not as a request to clear the field, and the valid `openaiText`
  // beside it must not be stored either.
  it.each<[unknown, string]>([
    [{ claudeCli: 5 }, 'aiProvider:setModels: claudeCli 은(는) 문자열이어야 합니다'],
    [{ openaiText: 'o1', geminiText: null }, 'aiProvider:setModels: geminiText 은(는) 문자열이어야 합니다'],
    [['m'], 'aiProvider:setModels: 설정 값이 객체가 아닙니다'],
  ])('aiProvider:setModels fails the request for %j', async (models, error) => {
    const { call, settings } = await setup();
    await expect(call('aiProvider:setModels', models)).rejects.toThrow(error);
    expect(settings.loadSecureConfig()).toEqual(STORED);
  });

  it('still stores fields of the right type', async () => {
    const { call, settings } = await setup();
    expect(await call('config:set', { pexelsApiKey: ' pk ' })).toEqual({ ok: true });
    expect(await call('tts:setConfig', { selected: 'minimax', minimax: { apiKey: 'mk' } })).toEqual({ ok: true });
    expect(await call('aiProvider:setModels', { claudeCli: 'm2' })).toEqual({ ok: true });
    // The three writes merge differently. `config:set` trims ' pk ' to 'pk' and keeps the Pixabay
    // key; `tts:setConfig` replaces the whole `tts` record, so `brisvantel` is gone;
    // `aiProvider:setModels` changes the model from 'm1' to 'm2' and keeps `selected`.
    expect(settings.loadSecureConfig()).toEqual({
      pixabayApiKey: 'px-key',
      pexelsApiKey: 'pk',
      tts: { minimax: { apiKey: 'mk' }, selected: 'minimax' },
      aiProvider: { selected: 'claude-cli', models: { claudeCli: 'm2' } },
    });
  });
});
