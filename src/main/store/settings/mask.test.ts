/*
 * Checks the masks shown to the page: how much of a key stays visible, when a returned value
 * counts as the mask of a stored key, and what the narration settings reveal.
 */
import { describe, expect, it } from 'vitest';
import { isMaskOf, maskSecret, maskTtsSettings } from './mask';

describe('maskSecret', () => {
  // The tail is a quarter of the length, rounded down, and at most 4: 3 characters show none, 8
  // show 2, and 24 would give 6 but show 4.
  it.each([
    ['abc', '••••••••'],
    ['abcdefgh', '••••••••gh'],
    ['pk_live_0123456789abcdef', '••••••••cdef'],
  ])('%s → %s', (key, masked) => {
    expect(maskSecret(key)).toBe(masked);
  });

  it('recognises its own mask only for the key it was made from', () => {
    expect(isMaskOf(maskSecret('pk_live_0123456789abcdef'), 'pk_live_0123456789abcdef')).toBe(true);
    expect(isMaskOf(maskSecret('pk_live_0123456789abcdef'), undefined)).toBe(false);
    // The whole key is not its own mask, so typing it again counts as an entered key.
    expect(isMaskOf('pk_live_0123456789abcdef', 'pk_live_0123456789abcdef')).toBe(false);
  });

  it('masks every narration key and says whether one is stored', () => {
    const view = maskTtsSettings({
      brisvantel: { baseUrl: 'https://tts.example', apiKey: 'brisvantel-secret-key' },
      minimax: { groupId: 'g1' },
      gemini: { voiceName: 'Kore' },
      selected: 'brisvantel',
    });
    expect(JSON.stringify(view)).not.toContain('brisvantel-secret-key');
    expect(view.brisvantel).toMatchObject({ baseUrl: 'https://tts.example', apiKeyStored: true, apiKeySource: 'secure' });
    expect(view.minimax).toEqual({ groupId: 'g1', apiKeyStored: false, apiKeySource: 'none' });
    expect(view.gemini).toEqual({ voiceName: 'Kore' });
  });
});
