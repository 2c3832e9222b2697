/*
 * Checks the finished system prompt against the spec model by pulling the example specs back out
 * of its text and coercing them. Both tests share the parsed blocks, and the second relies on the
 * comparison example being at index 1.
 */
import { describe, expect, it } from 'vitest';
import { coerceVideoSpec } from '../model';
import { VIDEO_SPEC_SYSTEM_PROMPT } from './specSystemPrompt';

describe('VIDEO_SPEC_SYSTEM_PROMPT', () => {
  // Needs a newline right after the marker, so the inline fence in the output rules is not taken
  // for an example. Broken example JSON throws here, before either test runs.
  const blocks = [...VIDEO_SPEC_SYSTEM_PROMPT.matchAll(/```json\n([\s\S]*?)```/g)].map((m) => JSON.parse(m[1]) as unknown);

  it('holds two example specs that read as specs opening with an intro and closing with an outro', () => {
    expect(blocks).toHaveLength(2);
    for (const example of blocks) {
      const spec = coerceVideoSpec(example);
      // Equal lengths show that coercion dropped no scene.
      expect(spec.scenes.length).toBe((example as { scenes: unknown[] }).scenes.length);
      expect(spec.scenes[0]).toMatchObject({ kind: 'intro', templateId: 'intro-a' });
      expect(spec.scenes.at(-1)).toMatchObject({ kind: 'outro', templateId: 'outro-a' });
      expect(spec.scenes.every((s) => s.audioText && s.backgroundImagePrompt && s.keywords.length >= 2)).toBe(true);
      expect(example).not.toHaveProperty('templateId');
    }
  });

  it('shows the comparison labels, three stats per side and both theme colours', () => {
    const comparison = coerceVideoSpec(blocks[1]);
    // Flattens each pair as A then B, so two scenes give four sides.
    const sides = comparison.scenes.flatMap((s) => (s.compareA && s.compareB ? [s.compareA, s.compareB] : []));
    expect(sides.map((s) => s.label)).toEqual(['before', 'after', 'A', 'B']);
    expect(sides.every((s) => s.stats?.length === 3)).toBe(true);
    expect(comparison.theme).toEqual({ primaryColor: '#1e293b', accentColor: '#38bdf8' });
  });
});
