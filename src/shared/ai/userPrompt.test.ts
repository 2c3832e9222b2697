/*
 * Exercises buildUserPrompt on a Korean topic with every option set, then on English topics where
 * options are unusable or misleading. The first test fixes the order of the pieces; the others
 * look for single phrases, so they still pass if pieces move.
 */
import { describe, expect, it } from 'vitest';
import { buildUserPrompt } from './userPrompt';

describe('buildUserPrompt', () => {
  it('puts the trimmed topic, the count, the notes, the language directive and the closing line in order', () => {
    const prompt = buildUserPrompt('  서울 여행 팁 \n', { sceneCount: 2.5, referenceNotes: '  calm mood  ' });
    // Works because no piece contains a blank line of its own.
    const pieces = prompt.split('\n\n');
    expect(pieces[0]).toBe('Topic: 서울 여행 팁');
    expect(pieces[1]).toBe('Request: structure this topic into exactly 3 scenes.');
    expect(pieces[2]).toBe('Additional context (reference notes -- artist/work title/mood etc.): calm mood');
    expect(pieces[3]).toMatch(
      /^\[LANGUAGE — STRICT\] The user topic above is in Korean \(한국어\)\. ALL human-readable text fields .* MUST be written in Korean \(한국어\)\. Do NOT translate to any other language\. \(Exception: .*keywords.*bgmKeyword.*English.*\)$/,
    );
    expect(pieces[4]).toBe('Respond with JSON conforming to the VideoSpec schema for the topic above.');
    expect(pieces).toHaveLength(5);
  });

  // 1.6 would round to 2, yet it is refused because the limit applies before rounding.
  it.each([[1], [0], [-3], [Number.NaN], [Number.POSITIVE_INFINITY], [1.6], [undefined]])(
    'asks for no scene count for %s',
    (sceneCount) => {
      const prompt = buildUserPrompt('Travel tips', { sceneCount, referenceNotes: '   ' });
      expect(prompt).not.toContain('Request:');
      expect(prompt).not.toContain('Additional context');
      expect(prompt).toContain('is in English.');
    },
  );

  it('judges the language by the topic, not the notes', () => {
    // The notes hold eight Hangul syllables against six Latin letters, so counting them would tip
    // the result.
    expect(buildUserPrompt('Travel', { referenceNotes: '서울 서울 서울 서울' })).toContain('is in English.');
  });
});
