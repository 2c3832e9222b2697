import { afterEach, describe, expect, it } from 'vitest';
import { createSettingsStore } from '../store/settings/settingsStore';
import { useTempDirs } from '../store/testing/tempDir';
import { errorMessage } from '../logs/logger';
import { rememberStoredSecrets, scrubbed } from './storedSecrets';

afterEach(() => rememberStoredSecrets([]));
const tempDir = useTempDirs('vexano-secrets-');

describe('stored keys in error texts', () => {
  it('masks every stored key and any authorization value, whatever error carries them', () => {
    rememberStoredSecrets(['pixabay-key-1234', 'sk-ant-999999', '', 42]);
    const echoed = 'HTTP 401: {"headers":{"authorization":"Bearer sk-ant-999999","x":"pixabay-key-1234"}}';
    expect(errorMessage(new Error(echoed))).toBe('HTTP 401: {"headers":{"authorization":"Bearer ***","x":"***"}}');
    expect(scrubbed('Authorization: Token fs-abc', ['fs-abc'])).toBe('Authorization: Token ***');
  });

  it('forgets keys the settings no longer hold', () => {
    rememberStoredSecrets(['old-key-123456']);
    rememberStoredSecrets(['new-key-123456']);
    expect(errorMessage('old-key-123456 new-key-123456')).toBe('old-key-123456 ***');
  });

  it('knows every key the settings hold once they are saved or read', async () => {
    const settings = createSettingsStore({ dataDir: tempDir(), secretStore: null, log: { info() {}, warn() {} } });
    await settings.saveSecureConfigAsync({
      pexelsApiKey: 'pexels-secret-1',
      tts: { elevenlabs: { apiKey: 'eleven-secret-2', voiceId: 'voice-abcdef' } },
      aiProvider: { selected: 'openai-api', apiKeys: { openai: 'openai-secret-3' } },
    });
    rememberStoredSecrets([]);
    settings.loadSecureConfig();
    expect(errorMessage('pexels-secret-1 eleven-secret-2 openai-secret-3 voice-abcdef')).toBe('*** *** *** voice-abcdef');
  });
});
