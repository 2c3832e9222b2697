/*
 * Checks how transition preset ids turn into drawing primitives and which ids the picker offers.
 * One expected table drives two checks: its rows are resolved one by one, and its ids in order are
 * compared with the picker's list. The remaining cases cover input outside the table and the
 * independence of each answer.
 */
import { describe, expect, it } from 'vitest';
import { resolveTransitionPrimitive, TRANSITION_PRESET_IDS } from './presets';

/**
 * Each row holds id, primitive and params, where undefined means the answer must have no params
 * key. Row order counts too, since the last test compares it with the picker's order.
 */
const TABLE: Array<[string, string, Record<string, unknown> | undefined]> = [
  ['transition-cut-direct', 'crossfade', undefined],
  ['transition-fade-black', 'fade-color', { color: '#000000' }],
  ['transition-fade-white', 'fade-color', { color: '#ffffff' }],
  ['transition-cross-dissolve', 'crossfade', undefined],
  ['transition-slide-left', 'slide', { direction: 'left', push: false }],
  ['transition-slide-right', 'slide', { direction: 'right', push: false }],
  ['transition-slide-up', 'slide', { direction: 'up', push: false }],
  ['transition-slide-down', 'slide', { direction: 'down', push: false }],
  ['transition-zoom-in', 'zoom', { dir: 'in' }],
  ['transition-zoom-out', 'zoom', { dir: 'out' }],
  ['transition-zoom-blur', 'zoom', { dir: 'in', blur: true }],
  ['transition-spin-transition', 'spin', undefined],
  ['transition-whip-pan', 'slide', { direction: 'left', push: true }],
  ['transition-wipe-left', 'wipe', { shape: 'linear', direction: 'left' }],
  ['transition-wipe-circle', 'wipe', { shape: 'circle' }],
  ['transition-wipe-clock', 'wipe', { shape: 'clock' }],
  ['transition-glitch-rgb', 'glitch', { mode: 'rgb' }],
  ['transition-glitch-distort', 'glitch', { mode: 'distort' }],
  ['transition-light-flash', 'light-flash', undefined],
  ['transition-shake-cut', 'shake-cut', undefined],
  ['transition-light-leak', 'light-flash', { color: '#ffeebb' }],
  ['transition-film-burn', 'light-flash', { color: '#ff7700' }],
  ['transition-paper-tear', 'wipe', { shape: 'linear', direction: 'left' }],
  ['transition-ink-splash', 'wipe', { shape: 'circle' }],
  ['transition-page-turn', 'slide', { direction: 'left', push: true }],
  ['transition-comic-panel', 'wipe', { shape: 'linear', direction: 'left' }],
  ['transition-pixel-dissolve', 'crossfade', undefined],
  ['transition-morph-blur', 'crossfade', { blur: true }],
  ['transition-prism-shift', 'glitch', { mode: 'rgb' }],
  ['transition-liquid-wave', 'wipe', { shape: 'linear' }],
  ['transition-radial-zoom-blur-trans', 'zoom', { dir: 'in', blur: true }],
  ['transition-light-slash-cut', 'light-flash', undefined],
  ['transition-motion-streak-wipe', 'slide', { direction: 'left', push: true }],
  ['transition-black-hold-beat', 'fade-color', { color: '#000000' }],
];

describe('resolveTransitionPrimitive', () => {
  it.each(TABLE)('%s draws as %s', (id, primitive, params) => {
    const result = resolveTransitionPrimitive(id);
    // toStrictEqual tells a missing key from one set to undefined, so { primitive, params:
    // undefined } would fail here where toEqual would let it pass.
    expect(result).toStrictEqual(params ? { primitive, params } : { primitive });
    if (!params) expect('params' in result).toBe(false);
  });

  // The first two ids are offered by the picker but have no table row. 'toString' exists on every
  // plain object through its prototype, so it reaches the fallback only because the lookup asks
  // for own keys.
  it.each([
    'transition-smooth-fade',
    'transition-slide-wipe',
    '',
    'Transition-Fade-Black',
    'transition-unknown',
    'toString',
    42,
    null,
    undefined,
  ])('%j falls back to a plain cross-fade', (id) => {
    expect(resolveTransitionPrimitive(id)).toStrictEqual({ primitive: 'crossfade' });
  });

  it('answers a fresh record each time', () => {
    const a = resolveTransitionPrimitive('transition-fade-black');
    // Writing into the answer would change the shared table if the resolver handed out its own
    // params object, and the second call would then answer '#123456'.
    a.params!.color = '#123456';
    expect(resolveTransitionPrimitive('transition-fade-black').params).toEqual({ color: '#000000' });
  });

  it('offers 36 presets in the picker, the two plain fades first', () => {
    // 34 table rows plus the two plain fades.
    expect(TRANSITION_PRESET_IDS).toHaveLength(36);
    expect(TRANSITION_PRESET_IDS.slice(0, 2)).toEqual(['transition-smooth-fade', 'transition-slide-wipe']);
    expect(TRANSITION_PRESET_IDS.slice(2)).toEqual(TABLE.map(([id]) => id));
  });
});
