/*
 * Checks that placeholder variant tables keep their ids while drawing nothing, and that the
 * variant dispatcher runs the build a scene names or falls back to "a". The builds are called
 * directly with a bare scene.
 */
import { describe, expect, it } from 'vitest';
import type { VideoScene } from '../model';
import { placeholderVariants } from './placeholder';
import type { TemplateContext } from './types';
import { variantBuild } from './variants';

const scene = (variantId?: string): VideoScene => ({ text: '장면', durationSeconds: 3, keywords: [], variantId });
const ctx = { idPrefix: 's' } as TemplateContext;

describe('placeholder templates', () => {
  it('have a look per id, each drawing nothing', () => {
    const variants = placeholderVariants(['a', 'b', 'c']);
    expect(Object.keys(variants)).toEqual(['a', 'b', 'c']);
    for (const build of Object.values(variants)) expect(build(scene(), ctx)).toEqual({ layers: [] });
  });

  it('draw the chosen look, "a" for an unknown id', () => {
    // Each fake build records its own name, so the list shows which one ran and in what order.
    const drawn: string[] = [];
    const build = variantBuild({
      a: () => (drawn.push('a'), { layers: [] }),
      b: () => (drawn.push('b'), { layers: [] }),
    });
    build(scene('b'), ctx);
    build(scene('z'), ctx);
    expect(drawn).toEqual(['b', 'a']);
  });
});
