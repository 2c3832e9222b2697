/*
 * Follows the narration fields from stored settings to the save payload, then checks the pill and
 * the choice of each engine. Loading fills gaps with the defaults and leaves key fields blank, so
 * the payload must tell an untouched key from a removed one. The pill cases start from a state
 * with no keys and switch on just those a row names.
 */
import { describe, expect, it } from 'vitest';
import { enginePill, engineUsable, INITIAL_NARRATION, narrationFromStored, narrationPayload, storedEngineKeys } from './narration';

const none = { geminiKeyAvailable: false, brisvantelKey: false, minimaxKey: false, elevenlabsKey: false };

describe('narration fields', () => {
  it('a save without any change writes the engines’ defaults', () => {
    // No apiKey member appears under any engine: blank fields without a removal leave the stored
    // keys alone.
    expect(narrationPayload(narrationFromStored({}), new Set())).toEqual({
      selected: 'brisvantel',
      brisvantel: { baseUrl: 'https://tts.brisvantel.com' },
      minimax: { groupId: '' },
      gemini: { model: 'gemini-2.5-flash-preview-tts', voiceName: 'Kore' },
      elevenlabs: { voiceId: 'JBFqnCBsd6RMkjVDRZzb', model: 'eleven_multilingual_v2' },
    });
  });

  it('loads stored values, never a key, and keeps an unknown selection out', () => {
    const view = {
      selected: 'minimax' as const,
      minimax: { apiKey: '••••••••abcd', apiKeyStored: true, apiKeySource: 'secure' as const, groupId: 'g1' },
      gemini: { model: 'gm' },
    };
    const fields = narrationFromStored(view);
    // The stored gemini section has no voiceName, so the default Kore fills that one member while
    // the stored model stays.
    expect(fields).toMatchObject({ ttsProvider: 'minimax', minimax: { apiKey: '', groupId: 'g1' }, geminiTts: { model: 'gm', voiceName: 'Kore' } });
    // The masked text reaches the panel through this separate result, never through the editable
    // field, where a save would send it as a new key.
    expect(storedEngineKeys(view).minimax).toEqual({ stored: true, masked: '••••••••abcd' });
    expect(storedEngineKeys(view).elevenlabs.stored).toBe(false);
    expect(narrationFromStored({ selected: 'brisvantel' }).ttsProvider).toBe('brisvantel');
  });

  it('sends a typed key, the empty text for a removal, and nothing for a blank field', () => {
    // The single space for elevenlabs trims to nothing, so it counts as blank rather than typed.
    const fields = { ...INITIAL_NARRATION, minimax: { apiKey: 'mk', groupId: '' }, elevenlabs: { ...INITIAL_NARRATION.elevenlabs, apiKey: ' ' } };
    const payload = narrationPayload(fields, new Set(['brisvantel'] as const));
    expect(payload.minimax).toEqual({ apiKey: 'mk', groupId: '' });
    expect(payload.brisvantel).toEqual({ baseUrl: 'https://tts.brisvantel.com', apiKey: '' });
    // The member must be absent, since an empty text would mean removal.
    expect(payload.elevenlabs).not.toHaveProperty('apiKey');
  });

  // A pill never says more than the block's key line: without its key an engine needs it, selected or not.
  it.each([
    ['the selected engine with its key', 'minimax', 'minimax', { minimaxKey: true }, 'active'],
    ['the selected engine without its key', 'minimax', 'minimax', {}, 'empty'],
    ['Brisvantel selected without its key', 'brisvantel', 'brisvantel', {}, 'empty'],
    ['Brisvantel selected with its key', 'brisvantel', 'brisvantel', { brisvantelKey: true }, 'active'],
    ['Brisvantel with its key, another selected', 'brisvantel', 'minimax', { brisvantelKey: true }, 'ready'],
    ['Gemini without the Gemini key', 'gemini', 'brisvantel', {}, 'empty'],
    ['Gemini with the Gemini key', 'gemini', 'brisvantel', { geminiKeyAvailable: true }, 'ready'],
    ['ElevenLabs with its key', 'elevenlabs', 'brisvantel', { elevenlabsKey: true }, 'ready'],
  ] as const)('%s', (_, engine, selected, keys, pill) => {
    // Keys are judged before selection: a selected engine without its key reads empty, and only a
    // keyed one becomes active or ready.
    expect(enginePill(engine, selected, { ...none, ...keys })).toBe(pill);
  });

  it('lets Brisvantel be chosen without its key, the other engines only with theirs', () => {
    // Being choosable is a looser test than the pill's: with the same missing key, Brisvantel's
    // pill reads empty.
    expect(engineUsable('brisvantel', none)).toBe(true);
    expect(engineUsable('minimax', none)).toBe(false);
  });
});
