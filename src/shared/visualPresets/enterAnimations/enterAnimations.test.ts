/*
 * Checks the enter-animation code from the preset list through to reading built tracks back.
 * Presets are built into tracks, compared frame by frame at short and long lengths, validated
 * against the composition schema, then fed to the inference functions. That round trip is
 * deliberately lossy: several presets read back as one, and the tables pin which. The last group
 * covers user-layer ids, including the fallback when no UUID can be made, which needs a temporary
 * mock of the global crypto object.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationSchema, type Animation } from '../../model';
import {
  TEXT_ANIM_PRESETS,
  charStagger,
  clampDuration,
  fade,
  inferPresetDuration,
  inferPresetType,
  isUserLayerId,
  makeEnterAnimations,
  makeUserLayerId,
  presetDescription,
  presetLabel,
  shortId,
} from '.';

/**
 * Gives undefined both when no track has the target and when the one found has no keyframes, as
 * with a stagger. Only the first track for a target is looked at.
 */
const framesOf = (list: Animation[] | undefined, target: string) => {
  const track = list?.find((a) => a.target === target);
  return track && 'keyframes' in track ? track.keyframes.map((kf) => kf.frame) : undefined;
};

describe('text-animation presets', () => {
  it('lists 21 presets in three groups of 7, 6 and 8, with keys made from their key names', () => {
    expect(TEXT_ANIM_PRESETS).toHaveLength(21);
    const count = (group: string) => TEXT_ANIM_PRESETS.filter((p) => p.group === group).length;
    expect([count('basic'), count('kinetic'), count('style')]).toEqual([7, 6, 8]);
    // A fixed index pins the list order as well as the record; an entry inserted earlier shifts
    // it.
    expect(TEXT_ANIM_PRESETS[16]).toEqual({
      id: 'glitch-3d',
      labelKey: 'inspector.anim.glitch3D',
      descriptionKey: 'inspector.anim.desc.glitch3D',
      sourceComponent: 'Glitch3D',
      group: 'style',
    });
    // The key must be missing, not present with undefined, for a preset without a source
    // component.
    expect(TEXT_ANIM_PRESETS[0]).not.toHaveProperty('sourceComponent');
  });

  // Translators report a missing text in two ways, by returning the key or an empty string, and
  // both must lead to the fallback.
  it.each([
    ['a translator that echoes missing keys', (key: string) => key],
    ['a translator that gives the empty text', () => ''],
  ])('falls back to the source component, then the id, with %s', (_, tr) => {
    const byId = (id: string) => TEXT_ANIM_PRESETS.find((p) => p.id === id)!;
    expect(presetLabel(byId('fade-in-text'), tr)).toBe('FadeInText');
    expect(presetLabel(byId('none'), tr)).toBe('none');
    // A description has no fallback name, so a missing one gives an empty string and not the raw
    // key.
    expect(presetDescription(byId('fade-in-text'), tr)).toBe('');
  });

  it('shows a translation that differs from its key', () => {
    // Translates a single key and echoes the rest, so the label can come only from that
    // translation.
    const tr = (key: string) => (key === 'inspector.anim.popBounce' ? 'Pop Bounce' : key);
    expect(presetLabel(TEXT_ANIM_PRESETS[7], tr)).toBe('Pop Bounce');
  });
});

describe('track building blocks', () => {
  // Rounding and limits together: 2.4 and -7 rise to the minimum of 3, 45.5 rounds up to 46, and
  // 90.5 is held at 90.
  it.each([
    [2.4, 3],
    [0, 3],
    [-7, 3],
    [2.5, 3],
    [45.5, 46],
    [90.4, 90],
    [90.5, 90],
    [1000, 90],
  ])('clampDuration(%s) is %s', (input, expected) => {
    expect(clampDuration(input)).toBe(expected);
  });

  // The expected values are half the length, rounded, within 8..24: 17 gives 8.5 and so 9, 3 is
  // raised to 8, and 90 would give 45 but stops at 24.
  it.each([
    [30, 15],
    [17, 9],
    [16, 8],
    [3, 8],
    [47, 24],
    [90, 24],
  ])('a stagger over %s frames lets each character animate for %s', (d, expected) => {
    expect(charStagger('wave', d)).toEqual({
      target: 'charStagger',
      kind: 'wave',
      fromFrame: 0,
      toFrame: d,
      staggerFrames: 2,
      charAnimDuration: expected,
    });
  });

  it('fade(12) is an ease-out opacity track from 0 to 1', () => {
    expect(fade(12)).toEqual({
      target: 'opacity',
      easing: { kind: 'ease-out' },
      keyframes: [
        { frame: 0, value: 0 },
        { frame: 12, value: 1 },
      ],
    });
  });
});

describe('makeEnterAnimations', () => {
  it('builds "fade-in-text" over 30 frames as a fade and a 20-pixel rise', () => {
    // With no resting position given, the rise ends at 0, so it starts at 20.
    expect(makeEnterAnimations('fade-in-text', 30)).toEqual([
      {
        target: 'opacity',
        easing: { kind: 'ease-out' },
        keyframes: [
          { frame: 0, value: 0 },
          { frame: 30, value: 1 },
        ],
      },
      {
        target: 'y',
        easing: { kind: 'ease-out' },
        keyframes: [
          { frame: 0, value: 20 },
          { frame: 30, value: 0 },
        ],
      },
    ]);
  });

  // The requested length is clamped and rounded before tracks are built: 0 becomes 3, 200 becomes
  // 90 and 12.5 becomes 13.
  it.each([
    [0, 3],
    [1, 3],
    [200, 90],
    [12.5, 13],
    [75, 75],
  ])('a length of %s builds %s-frame tracks', (dur, frames) => {
    expect(framesOf(makeEnterAnimations('fade-in-text', dur), 'opacity')).toEqual([0, frames]);
  });

  it('is 30 frames long when no length is given', () => {
    expect(framesOf(makeEnterAnimations('slide-in-text'), 'x')).toEqual([0, 30]);
  });

  // At 3 frames the rounded inner keyframes collide, as in 0, 2, 2, 3. Repeats are accepted, but
  // the frames must not run backwards and the last must still equal the length.
  it.each([
    ['pop-bounce', 3, 'scale', [0, 2, 2, 3]],
    ['shake-text', 3, 'x', [0, 1, 1, 1, 2, 3]],
    ['karaoke-highlight', 30, 'color', [0, 14, 30]],
    ['neon-glow', 30, 'opacity', [0, 11, 15, 19, 30]],
  ])('%s over %s frames puts its %s keyframes at %j', (type, d, target, frames) => {
    expect(framesOf(makeEnterAnimations(type, d), target)).toEqual(frames);
  });

  it.each(['word-by-word', 'char-by-char', 'wave-distort'])('%s staggers its characters over 15 frames each at d = 30', (type) => {
    const stagger = makeEnterAnimations(type, 30)!.find((a) => a.target === 'charStagger');
    expect(stagger).toMatchObject({ fromFrame: 0, toFrame: 30, charAnimDuration: 15 });
  });

  // Aliases are short names for full presets and must give equal tracks, not merely similar ones.
  it.each([
    ['fade', 'fade-in-text'],
    ['slide-left', 'slide-in-text'],
    ['scale', 'pop-bounce'],
  ])('the alias %s builds the tracks of %s', (alias, id) => {
    expect(makeEnterAnimations(alias, 20)).toEqual(makeEnterAnimations(id, 20));
  });

  // The last two names exist on every plain object, so a table lookup that did not check own keys
  // would return an inherited function for them.
  it.each(['none', 'unknown', '', 'toString', 'constructor'])('gives nothing for %j', (type) => {
    expect(makeEnterAnimations(type, 30)).toBeUndefined();
  });

  // Offsets are added to the resting position: x starts at 540 - 40 = 500 and ends at 540, y runs
  // from 920 to 960. Scale is no position, so it keeps its own values.
  it('places x and y tracks around the resting position, so every track ends where the layer rests', () => {
    const list = makeEnterAnimations('shadow-pop', 30, { x: 540, y: 960 })!;
    const values = (target: string) =>
      list.find((a) => a.target === target && 'keyframes' in a) as { keyframes: { value: unknown }[] };
    expect(values('x').keyframes.map((kf) => kf.value)).toEqual([500, 540]);
    expect(values('y').keyframes.map((kf) => kf.value)).toEqual([920, 960]);
    expect(values('scale').keyframes.map((kf) => kf.value)).toEqual([0.88, 1]);
  });

  it.each([...TEXT_ANIM_PRESETS.map((p) => p.id), 'fade', 'slide-left', 'slide-right', 'slide-up', 'slide-down', 'scale'])(
    '%s builds tracks the composition model accepts',
    (type) => {
      // "none" builds nothing, so the empty list stands in and that case passes without a check.
      for (const animation of makeEnterAnimations(type, 30) ?? []) expect(AnimationSchema.safeParse(animation).success).toBe(true);
    },
  );
});

// Several rows name a different preset or a shorter length than was built. The length comes from
// the first track with a span, so pop-bounce over 30 frames reads as 12.
describe('inferring the preset and its length', () => {
  it.each([
    [['fade-in-text', 'fade', 'slide-up', 'slide-down'], 'fade-in-text', 30],
    [['slide-in-text', 'slide-left', 'slide-right'], 'slide-in-text', 30],
    [['typewriter'], 'typewriter', 30],
    [['karaoke-highlight'], 'gradient-wipe', 10],
    [['word-by-word'], 'wave-distort', 12],
    [['char-by-char'], 'char-by-char', 30],
    [['pop-bounce', 'scale'], 'pop-bounce', 12],
    [['scale-pulse', 'shadow-pop', 'comic-speech-bubble'], 'pop-bounce', 30],
    [['neon-glow'], 'gradient-wipe', 30],
    [['gradient-wipe'], 'gradient-wipe', 12],
    [['wave-distort'], 'wave-distort', 30],
    [['blur-reveal'], 'blur-reveal', 30],
    [['split-reveal'], 'split-reveal', 30],
    [['rotate-in'], 'rotate-in', 30],
    [['shake-text'], 'shake-text', 30],
    [['glitch-3d', 'rainbow-cycle'], 'gradient-wipe', 8],
    [['underline-grow'], 'typewriter', 12],
    [['none'], 'none', 30],
  ])('%j built over 30 frames reads back as %s, %s frames', (types, id, length) => {
    // Types grouped in one row are those inference cannot tell apart, so each must give the same
    // answer.
    for (const type of types) {
      const list = makeEnterAnimations(type, 30);
      expect(inferPresetType(list)).toBe(id);
      expect(inferPresetDuration(list)).toBe(length);
    }
  });

  // A length below the fade's usual 8 shortens the fade too, so here the first span equals the
  // full length.
  it('reads glitch-3d built over 5 frames back as 5 (its fade is min(8, 5))', () => {
    expect(inferPresetDuration(makeEnterAnimations('glitch-3d', 5))).toBe(5);
  });

  // Type and length are inferred separately: an unrecognised target still gives its span of 20,
  // while no tracks at all give the default of 30.
  it('reads a lone size track as none with its own length, and an empty list as none with 30', () => {
    const size: Animation[] = [
      {
        target: 'size',
        easing: { kind: 'linear' },
        keyframes: [
          { frame: 0, value: 10 },
          { frame: 20, value: 40 },
        ],
      },
    ];
    expect([inferPresetType(size), inferPresetDuration(size)]).toEqual(['none', 20]);
    expect([inferPresetType([]), inferPresetDuration([])]).toEqual(['none', 30]);
    expect([inferPresetType(undefined), inferPresetDuration(undefined)]).toEqual(['none', 30]);
  });

  it('reads a rotating stagger as rotate-in and skips tracks without a positive span', () => {
    // The expression track has no keyframes and the second has only one, so neither yields a span.
    // The stagger is the first that does.
    const list: Animation[] = [
      { target: 'opacity', expression: 'sin(t)' },
      { target: 'opacity', easing: { kind: 'linear' }, keyframes: [{ frame: 4, value: 1 }] },
      { target: 'charStagger', kind: 'rotate', fromFrame: 10, toFrame: 130, staggerFrames: 2, charAnimDuration: 8 },
    ];
    expect(inferPresetType(list)).toBe('rotate-in');
    // The stagger's span of 120 is clamped, not rounded away.
    expect(inferPresetDuration(list)).toBe(90);
  });
});

describe('user-layer ids', () => {
  it('makes the target, "-user-", an 8-character token and the kind', () => {
    // Two calls with the same arguments must differ, which is what lets one target carry several
    // user layers of one kind.
    expect(makeUserLayerId('intro', 'text')).toMatch(/^intro-user-[0-9a-z]{8}-text$/);
    expect(makeUserLayerId('intro', 'text')).not.toBe(makeUserLayerId('intro', 'text'));
  });

  it('falls back to base-36 tokens of 8 characters when no UUID can be had', () => {
    // Checked before the mock goes in: the normal token is hexadecimal, narrower than the base-36
    // fallback below.
    expect(shortId()).toMatch(/^[0-9a-f]{8}$/);
    const spy = vi.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no entropy');
    });
    // Restoring in `finally` matters when the assertion fails; otherwise the throwing mock would
    // stay in place for later tests.
    try {
      expect(shortId()).toMatch(/^[0-9a-z]{8}$/);
    } finally {
      spy.mockRestore();
    }
  });

  // A token of any length is accepted, as "9f3c-user-0" shows, and a value that is not a string
  // gives false without throwing.
  it.each([
    ['scene1-title', false],
    ['', false],
    [42, false],
    ['9f3c-user-0', true],
    ['a-user-12345678-text', true],
  ])('isUserLayerId(%j) is %s', (id, expected) => {
    expect(isUserLayerId(id)).toBe(expected);
  });
});
