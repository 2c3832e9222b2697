/*
 * Pins the contents of the preset catalogue and the two name converters that its generated rows
 * depend on. One suite checks the whole list first, then each kind's slice, lookup by id, and how
 * effect ids match the particle and overlay definitions. The other feeds source names straight to
 * the converters, so a broken split rule shows up there as well as in the catalogue ids. Counts
 * and positions are literal numbers, so adding, removing or moving a preset means updating them
 * here.
 */
import { describe, expect, it } from 'vitest';
import { EFFECT_DEFS } from './effectDefs';
import { getParticleDef } from './particleDefs';
import { toKebabCase, toLabel } from './presetNames';
import { VISUAL_PRESETS, buildVisualPreset, getVisualPreset, getVisualPresetsByKind } from './visualPresets';

describe('visual preset catalogue', () => {
  it('holds 150 presets with distinct ids, each its kind, a hyphen and a kebab-case name', () => {
    expect(VISUAL_PRESETS).toHaveLength(150);
    expect(new Set(VISUAL_PRESETS.map((p) => p.id)).size).toBe(150);
    // The pattern takes the prefix from the preset's own kind and rejects capitals, underscores,
    // doubled hyphens and a trailing hyphen.
    for (const p of VISUAL_PRESETS) expect(p.id).toMatch(new RegExp(`^${p.kind}-[a-z0-9]+(-[a-z0-9]+)*$`));
  });

  // The five counts add up to the 150 above: 36 + 2 + 22 + 80 + 10.
  it.each([
    ['transition', 36, 'transition-smooth-fade', 'transition-black-hold-beat', 'scene'],
    ['text', 2, 'text-typewriter', 'text-kinetic-pop', 'textLayer'],
    ['filter', 22, 'filter-warm-golden', 'filter-color-cycle', 'newLayer'],
    ['effect', 80, 'effect-light-shimmer', 'effect-petal-rain-ambient', 'newLayer'],
    ['layout', 10, 'layout-pip-inset', 'layout-split-compare', 'group'],
  ])('has %s %s presets from %s to %s, applied to %s', (kind, count, first, last, target) => {
    const list = getVisualPresetsByKind(kind);
    expect(list).toHaveLength(count);
    expect([list[0].id, list[list.length - 1].id]).toEqual([first, last]);
    expect(list.every((p) => p.applyTarget === target)).toBe(true);
    // A second call must give a different array, so a caller that sorts or trims its list doesn't
    // disturb another's.
    expect(getVisualPresetsByKind(kind)).not.toBe(list);
  });

  it('lists the effects and filters in catalogue order', () => {
    const effects = getVisualPresetsByKind('effect').map((p) => p.id);
    expect(effects.slice(0, 3)).toEqual(['effect-light-shimmer', 'effect-vignette-focus', 'effect-particles-dust']);
    // CRTNoise is at index 22 of the source names and two written-out rows come before them,
    // giving 24. LightShimmer, which is left out of the generated rows, stands later in the list
    // and so doesn't shift it.
    expect(effects.indexOf('effect-crt-noise')).toBe(24);
    const filters = getVisualPresetsByKind('filter').map((p) => p.id);
    expect(filters.slice(0, 5)).toEqual([
      'filter-warm-golden',
      'filter-cool-cinematic',
      'filter-film-kodak',
      'filter-film-fuji',
      'filter-vintage70s',
    ]);
    // GlitchRGB is at index 16 of its list, moved to 18 by the two written-out transitions.
    expect(getVisualPresetsByKind('transition')[18].id).toBe('transition-glitch-rgb');
  });

  // 'scene' is an apply target and 'effects' a plural; neither equals a kind exactly, so both give
  // an empty list.
  it.each(['', 'effects', 'scene'])('has no presets of the kind %j', (kind) => {
    expect(getVisualPresetsByKind(kind)).toEqual([]);
  });

  it('looks presets up by id', () => {
    // The label is the written-out one: toLabel('PipInset') would give "Pip Inset".
    expect(getVisualPreset('layout-pip-inset')).toEqual({
      id: 'layout-pip-inset',
      kind: 'layout',
      applyTarget: 'group',
      sourceName: 'PipInset',
      label: 'PIP Inset',
      description: '추후 여러 레이어를 PIP 구도로 묶는 그룹입니다.',
    });
    expect(getVisualPreset('filter-warm-golden')?.description).toBe('따뜻한 골드 톤을 얹는 색 보정 레이어입니다.');
    expect(getVisualPreset('effect-light-shimmer')?.description).toBe('화면 위에 은은한 빛결 효과를 추가합니다.');
    // An overlay definition has this id, but no preset does, so the lookup finds nothing.
    expect(getVisualPreset('effect-glitch-3d')).toBeUndefined();
  });

  it('generates a description from the label and the kind', () => {
    expect(getVisualPreset('transition-cut-direct')).toEqual(buildVisualPreset('transition', 'CutDirect', 'scene'));
    expect(getVisualPreset('transition-cut-direct')?.description).toBe('Cut Direct transition 컴포넌트를 적용합니다.');
  });

  // Particles are counted first and left out of the overlays, so no preset counts twice. As 11 +
  // 69 is all 80 effects, an effect with neither definition would break the sums.
  it('resolves every effect preset to a particle system or an effect overlay, 11 and 69', () => {
    const effects = getVisualPresetsByKind('effect');
    const overlayIds = new Set(EFFECT_DEFS.map((d) => d.id));
    const particles = effects.filter((p) => getParticleDef(p.id));
    const overlays = effects.filter((p) => !getParticleDef(p.id) && overlayIds.has(p.id));
    expect([particles.length, overlays.length]).toEqual([11, 69]);
  });

  // Nine of these ids match names in the transition list, such as LightFlash and WhipPan; their
  // presets carry the transition prefix, so they don't count as named here.
  it('leaves ten effect overlays that no effect preset names', () => {
    const named = new Set(getVisualPresetsByKind('effect').map((p) => p.id));
    expect(
      EFFECT_DEFS.filter((d) => !named.has(d.id))
        .map((d) => d.id)
        .sort(),
    ).toEqual([
      'effect-glitch-3d',
      'effect-light-flash',
      'effect-light-leak',
      'effect-light-slash-cut',
      'effect-liquid-wave',
      'effect-motion-streak-wipe',
      'effect-pixel-dissolve',
      'effect-prism-shift',
      'effect-shake-cut',
      'effect-whip-pan',
    ]);
  });
});

describe('names from source names', () => {
  it.each([
    ['CutDirect', 'cut-direct', 'Cut Direct'],
    ['GlitchRGB', 'glitch-rgb', 'Glitch RGB'],
    ['CRTNoise', 'crt-noise', 'CRT Noise'],
    ['VHS', 'vhs', 'VHS'],
    ['Vintage70s', 'vintage70s', 'Vintage70s'],
    ['StackedSplit2', 'stacked-split2', 'Stacked Split2'],
    ['SideBySide3', 'side-by-side3', 'Side By Side3'],
    ['KenBurnsZoomIn', 'ken-burns-zoom-in', 'Ken Burns Zoom In'],
    ['RadialZoomBlurTrans', 'radial-zoom-blur-trans', 'Radial Zoom Blur Trans'],
    ['PIPInset', 'pip-inset', 'PIP Inset'],
    ['light_leak', 'light-leak', 'Light Leak'],
    ['soft-glow', 'soft-glow', 'Soft Glow'],
  ])('%s gives the id part %s and the label %s', (source, kebab, label) => {
    expect(toKebabCase(source)).toBe(kebab);
    expect(toLabel(source)).toBe(label);
  });
});
