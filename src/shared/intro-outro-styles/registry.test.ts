/*
 * Checks the style registry in two ways: the real table, read through `getIntroOutroPlugin`, and
 * small made-up tables passed to `registerStylesFromTables`. The first shows that ids resolve to
 * usable plug-ins, the second how incomplete and repeated entries are treated.
 */
import { describe, expect, it } from 'vitest';
import { INTRO_STYLE_IDS, OUTRO_STYLE_IDS } from '../model';
import { getIntroOutroPlugin, registerStylesFromTables } from './registry';
import type { IntroOutroStyleManifest } from '../kit/plugin/stylePlugin';

/**
 * Written out by hand rather than read from the registry, so dropping a folder from its table
 * makes a case fail here.
 */
const STYLES = [
  'credits',
  'cta',
  'dramatic',
  'fadeLogo',
  'glitch',
  'logoReveal',
  'minimal',
  'montage',
  'newsFlash',
  'subscribe',
  'thanks',
  'typewriter',
];

describe('intro/outro style registry', () => {
  it.each(STYLES)('registers %s under its folder name', (id) => {
    const plugin = getIntroOutroPlugin(id);
    expect(plugin?.manifest).toMatchObject({ id, category: 'intro-outro', version: '1.0.0' });
    expect(typeof plugin?.build).toBe('function');
  });

  it('knows every style an intro or outro configuration may name', () => {
    expect([...INTRO_STYLE_IDS, ...OUTRO_STYLE_IDS].filter((id) => !getIntroOutroPlugin(id))).toEqual([]);
  });

  // Lookup is exact, with no trimming or case folding. `toString` would be found on a plain object
  // used as a table, but not in a `Map`.
  it.each(['Thanks', ' thanks', '', undefined, 'toString'])('finds nothing for %j', (id) => {
    expect(getIntroOutroPlugin(id)).toBeUndefined();
  });

  it('names the styles in Korean and English', () => {
    expect(getIntroOutroPlugin('subscribe')!.manifest.name).toEqual({ ko: '구독 유도', en: 'Subscribe' });
    expect(getIntroOutroPlugin('cta')!.manifest.name).toEqual({ ko: 'CTA', en: 'Call To Action' });
  });

  it('skips a style without a build and replaces a repeated id in place', () => {
    const m = (id: string): IntroOutroStyleManifest => ({ id, name: { ko: id, en: id }, category: 'intro-outro', version: '1.0.0' });
    const second = () => [];
    const registry = registerStylesFromTables([
      [m('a'), { build: () => [] }],
      [m('b'), {}],
      [m('a'), { build: second }],
    ]);
    // `b` has no build and is absent; the later `a` wins.
    expect([...registry.keys()]).toEqual(['a']);
    expect(registry.get('a')!.build).toBe(second);
  });
});
