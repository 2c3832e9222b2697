/*
 * Checks the lookups that feed the picker cards and the add-layer menu: the animation category of
 * a preset id, the tabs with their counts, and the drawn layout plans. Ids outside the tables are
 * tried as well, since both lookups must fall back instead of returning undefined.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_ANIM_PRESETS } from '../../../shared/visualPresets';
import { addLayerTabList, layoutPlan, textAnimCategory } from '.';

describe('text-animation thumbnail categories', () => {
  it.each([
    ['none', 'static'],
    ['fade', 'fade'],
    ['fade-in-text', 'fade'],
    ['blur-reveal', 'blur'],
    ['slide-right', 'slide'],
    ['rotate-in', 'rotate'],
    ['gradient-wipe', 'typewriter'],
    ['wave-distort', 'wave'],
    ['rainbow-cycle', 'hue'],
    ['split-reveal', 'splitreveal'],
    ['pop-bounce', 'bounce'],
    ['scale', 'scale'],
    ['shadow-pop', 'shadow'],
    ['comic-speech-bubble', 'comic'],
    ['neon-glow', 'glow'],
    ['glitch-3d', 'shake'],
    ['something-else', 'fade'],
    ['constructor', 'fade'],
  ])('%s plays %s', (id, category) => {
    // "constructor" is a name that plain objects inherit, so it fades only because the lookup
    // accepts own keys alone.
    expect(textAnimCategory(id)).toBe(category);
  });

  it('gives every catalogue preset but "none" a moving category', () => {
    // Only the "none" key maps to "static", and an id outside the table fades, so exactly one
    // preset may remain.
    const still = TEXT_ANIM_PRESETS.filter((p) => textAnimCategory(p.id) === 'static').map((p) => p.id);
    expect(still).toEqual(['none']);
  });
});

describe('add-layer tab row', () => {
  // There is no count for the basic tab: it is worked out from the handlers, 3 for shapes plus 1
  // for images, hence 4 with both.
  const counts = { text: 21, filter: 22, effect: 80, layout: 10 };
  const none = { shape: false, image: false, filter: false, effect: false, layout: false };
  it.each([
    ['only text', none, [['basic', 0], ['text', 21]]],
    ['shapes', { ...none, shape: true }, [['basic', 3], ['text', 21]]],
    ['image and effects', { ...none, image: true, effect: true }, [['basic', 1], ['text', 21], ['effect', 80]]],
    ['every handler', { shape: true, image: true, filter: true, effect: true, layout: true }, [['basic', 4], ['text', 21], ['filter', 22], ['effect', 80], ['layout', 10]]],
  ] as const)('with %s', (_name, present, expected) => {
    expect(addLayerTabList(present, counts).map((tab) => [tab.id, tab.count])).toEqual(expected);
  });
});

describe('layout plans', () => {
  it('draw two tones for a split and one neutral panel for an unknown id', () => {
    // A shape other than a rect would map to false and fail the comparison, so this also proves
    // that both panels are rects.
    expect(layoutPlan('layout-stacked-split2').map((s) => s.kind === 'rect' && [s.y, s.height, s.tone])).toEqual([
      [6, 42, 'A'],
      [52, 42, 'B'],
    ]);
    expect(layoutPlan('layout-split-compare').at(-1)).toEqual({ kind: 'dash', x: 52, y0: 6, y1: 94 });
    expect(layoutPlan('layout-nope')).toEqual([{ kind: 'rect', x: 14, y: 14, width: 76, height: 72, radius: 6, tone: 'B' }]);
  });
});
