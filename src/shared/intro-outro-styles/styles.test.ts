/*
 * Builds each style from one shared set of options and compares the resulting layers by id,
 * position, colour and keyframes. The helpers below fetch a plug-in from the registry, strip the
 * id prefix and read one track, so a case mostly states expected numbers. The groups go from rules
 * common to all styles, through the configurable, intro and outro styles, to a whole converted
 * video. Text measuring is replaced for the entire run, since layouts would otherwise depend on
 * real fonts.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../convert/driver/convertVideoSpec';
import { fakeMeasurer } from '../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../kit/text/textMeasure';
import { INTRO_STYLE_IDS, OUTRO_STYLE_IDS, validateIR, type Layer } from '../model';
import { getIntroOutroPlugin } from './registry';
import { initialOf } from './subscribe/build';
import type { IntroOutroStyleOptions } from '../kit/plugin/stylePlugin';

// Installed at module level rather than in a hook, because the last group calls `convertVideoSpec`
// while tests are still being collected, before any `beforeAll` would run.
installTextMeasurer(fakeMeasurer(10));
// The measurer is shared module state, so it is removed once the tests are done.
afterAll(() => installTextMeasurer(undefined));

const STYLE_IDS = [...INTRO_STYLE_IDS, ...OUTRO_STYLE_IDS];

/**
 * A 90-frame scene at 1080×1920, where `px(n)` equals n and expected values can be read straight
 * from the builders. `extra` is spread last, so an explicit `subtitle: undefined` removes the
 * default subtitle.
 */
function options(extra: Partial<IntroOutroStyleOptions> = {}): IntroOutroStyleOptions {
  return {
    styleId: 'minimal',
    kind: 'intro',
    title: '오늘의 뉴스',
    subtitle: '세 가지 소식',
    fromFrame: 0,
    toFrame: 90,
    size: [1080, 1920],
    theme: { primary: '#1e1b4b', accent: '#38bdf8' },
    idPrefix: 'intro',
    ...extra,
  };
}

const build = (styleId: string, extra: Partial<IntroOutroStyleOptions> = {}) => getIntroOutroPlugin(styleId)!.build(options(extra));
/**
 * Cuts off the prefix and the hyphen after it: `intro-title` becomes `title`.
 */
const parts = (layers: readonly Layer[], prefix = 'intro') => layers.map((l) => l.id.slice(prefix.length + 1));
/**
 * Throws with the list of existing parts, so a missing layer is reported by name instead of as a
 * property read on undefined.
 */
const part = (layers: readonly Layer[], name: string, prefix = 'intro') => {
  const layer = layers.find((l) => l.id === `${prefix}-${name}`);
  if (!layer) throw new Error(`no ${name} among ${parts(layers, prefix).join(', ')}`);
  return layer as Layer & Record<string, unknown>;
};
/**
 * Gives frame and value pairs, or an empty list when the layer has no such track, so a missing
 * animation shows up as a plain mismatch.
 */
const keys = (layer: Layer, target: string) => {
  const track = layer.animations?.find((a) => a.target === target);
  return track && 'keyframes' in track ? track.keyframes.map((k) => [k.frame, k.value]) : [];
};
const n = (name: string, count: number) => Array.from({ length: count }, (_, i) => `${name}-${i}`);

describe('the twelve styles', () => {
  it.each<[string, string[]]>([
    ['minimal', ['bg', 'title', 'underline', 'subtitle']],
    ['dramatic', ['bg', 'vignette', 'title', 'subtitle', 'flash']],
    ['logoReveal', ['bg', 'brand', 'secondary']],
    ['newsFlash', ['bg', 'badge', 'badge-label', 'title', 'ticker-bg', 'ticker']],
    ['typewriter', ['bg', 'title', 'cursor', 'subtitle']],
    ['glitch', ['white-bg', 'bg', 'title-red', 'title-green', 'title', 'scanlines']],
    ['credits', ['bg', 'header', 'line-sub', 'line-title', 'line-pixabay', 'line-thanks']],
    ['cta', ['bg', 'title', 'arrow', 'handle']],
    ['thanks', ['bg', 'title', 'subtitle', ...n('dot', 3)]],
    ['subscribe', ['bg', 'header', 'avatar', 'avatar-initial', 'channel', 'button', 'button-label', 'bell', 'bell-glyph']],
    ['fadeLogo', ['bg', 'halo', 'brand', 'tagline']],
    [
      'montage',
      ['bg', ...[0, 1, 2, 3].flatMap((i) => [`tile-${i}`, `tile-label-${i}`]), 'overlay-bg', 'overlay-title', 'overlay-sub'],
    ],
  ])('%s draws %j, and a valid composition', (styleId, expected) => {
    const layers = build(styleId);
    // Compares order as well as names, because later layers are painted over earlier ones.
    expect(parts(layers)).toEqual(expected);
    expect(validateIR({ fps: 30, size: [1080, 1920], duration: 90, layers }).ok).toBe(true);
    const patterned = parts(build(styleId, { backgroundPattern: 'dots' }));
    // The pattern must sit directly above `bg`, wherever that is: for glitch `bg` has index 1
    // after `white-bg`, so the pattern is expected at 2.
    expect(patterned.indexOf('pattern')).toBe(expected.indexOf('bg') + 1);
  });

  it('covers every style a block may name', () => {
    // The two id lists are joined without removing duplicates, so an id added to either one
    // changes this count.
    expect(STYLE_IDS).toHaveLength(12);
    for (const id of STYLE_IDS) expect(build(id).length).toBeGreaterThan(0);
  });
});

describe('what every style shares', () => {
  // With the same theme, minimal and thanks stay on the dark default while dramatic takes the
  // primary. A six-digit hex colour or a gradient from the block overrides both; `red` and `#fff`
  // are not accepted and leave the style's own choice in place.
  it.each([
    ['minimal', {}, '#0f1220'],
    ['thanks', {}, '#0f1220'],
    ['dramatic', {}, '#1e1b4b'],
    ['credits', { theme: { primary: '', accent: '#38bdf8' } }, '#0f1220'],
    ['montage', { theme: { primary: '', accent: '#38bdf8' } }, '#0f1220'],
    ['subscribe', { backgroundColor: '#123456' }, '#123456'],
    ['glitch', { backgroundColor: 'linear-gradient(90deg, #000000, #ffffff)' }, 'linear-gradient(90deg, #000000, #ffffff)'],
    ['newsFlash', { backgroundColor: 'red' }, '#1e1b4b'],
    ['cta', { backgroundColor: '#fff' }, '#0f1220'],
  ])('%s with %j paints its background %s', (styleId, extra, fill) => {
    expect(part(build(styleId, extra), 'bg').fill).toBe(fill);
  });

  it.each(STYLE_IDS)('%s keeps its own colours for colour fields that are not colours', (styleId) => {
    const bad = {
      backgroundColor: 'red',
      accentColor: 'blue',
      titleColor: '#fff',
      subtitleColor: 'rgb(1, 2)',
      titleStrokeColor: 'nope',
      titleStrokeWidth: 4,
      subtitleStrokeColor: '',
      subtitleStrokeWidth: 2,
    };
    // Each bad field must act as if it were not given. The stroke widths are valid on purpose: a
    // width without a usable colour must not produce an outline.
    expect(build(styleId, bad)).toEqual(build(styleId));
  });

  // Opacity above 1 is limited to 1, and a missing one becomes 0.5.
  it.each([
    [1.7, 1],
    [undefined, 0.5],
    [0.25, 0.25],
  ])('draws the pattern at opacity %s as %s', (opacity, expected) => {
    const pattern = part(build('cta', { backgroundPattern: 'grid', backgroundPatternOpacity: opacity }), 'pattern');
    expect([pattern.fill, pattern.opacity]).toEqual(['pattern:grid', expected]);
    expect(parts(build('cta', { backgroundPattern: '' }))).not.toContain('pattern');
  });

  // The font size fields are factors, not pixels: 86 × 1.5 = 129, and 38 × 0.55 = 20.9 is rounded
  // to 21. A factor of 0 still gives size 1. The 720-wide case shows sizes shrinking with the
  // frame.
  it.each([
    ['minimal', 'title', { titleFontSize: 1.5 }, 129],
    ['minimal', 'subtitle', { subtitleFontSize: 0.55 }, 21],
    ['credits', 'header', { size: [720, 1280] as [number, number] }, 35],
    ['cta', 'title', { titleFontSize: 0 }, 1],
  ])('%s %s with %j is %s pixels', (styleId, name, extra, size) => {
    expect(part(build(styleId, extra), name).size).toBe(size);
  });
});

describe('minimal and thanks, the configurable styles', () => {
  it('places, weighs and outlines the title from the block', () => {
    const layers = build('minimal', {
      titleY: 0.1,
      titleFontWeight: 'bold',
      titleFontFamily: '   ',
      titleStrokeWidth: 0,
      titleStrokeColor: '#ff0000',
    });
    // `titleY` is a fraction of the height, 0.1 × 1920 = 192, and a font family of spaces falls
    // back to the default. The underline stays at 960, so moving the title does not drag it along.
    expect(part(layers, 'title')).toMatchObject({ transform: { x: 540, y: 192 }, weight: 'bold', font: 'Noto Sans KR' });
    // A valid colour with width 0 gives no outline; both are needed, as the next case shows.
    expect(part(layers, 'title').stroke).toBeUndefined();
    expect(part(layers, 'underline').transform).toMatchObject({ x: 300, y: 960, scaleX: 0, anchor: [0, 0.5] });
    const outlined = part(build('minimal', { titleStrokeColor: '#ff0000', titleStrokeWidth: 3, titleFontStyle: 'italic' }), 'title');
    expect([outlined.stroke, outlined.italic]).toEqual([{ color: '#ff0000', width: 3 }, true]);
  });

  // The side is the authored size times `logoScale`: 140 × 2 = 280 and 160 × 0.5 = 80. The y of
  // 0.78 × 1920 is compared loosely because of floating-point error.
  it.each([
    ['minimal', 140, 2, 280, [540, expect.closeTo(1497.6)]],
    ['thanks', 160, 0.5, 80, [540, 480]],
  ])('%s draws a logo of px(%s) × %s = %s at its default point', (styleId, _authored, logoScale, side, [x, y]) => {
    const logo = part(build(styleId, { logoUrl: '/logos/brand.png', logoScale }), 'logo');
    expect(logo).toMatchObject({ type: 'image', src: '/logos/brand.png', fit: 'contain', size: [side, side], transform: { x, y } });
    expect(parts(build(styleId))).not.toContain('logo');
  });

  it('starts the subtitle preset a tenth into the scene', () => {
    // The first key is at 0.1 × 90 = frame 9, and the fade still ends exactly on the scene's last
    // frame, 90.
    expect(keys(part(build('minimal'), 'subtitle'), 'opacity')).toEqual([
      [9, 0],
      [29, 1],
      [78, 1],
      [90, 0],
    ]);
  });

  it.each([
    ['thanks', 'outro', undefined, 'fade-out'],
    ['thanks', 'outro', 'zoom-in', 'zoom-in'],
    ['minimal', 'outro', undefined, 'fade-out'],
    ['thanks', 'intro', undefined, 'fade-in'],
  ])('%s under the prefix %s with the preset %j animates as %s', (styleId, idPrefix, animation, expected) => {
    // `kind` is set to the opposite of the prefix on purpose: the default preset has to follow
    // `idPrefix`, not `kind`. A preset named by the block wins over that default.
    const layers = build(styleId, { idPrefix, animation, kind: idPrefix === 'intro' ? 'outro' : 'intro' });
    const tracks = part(layers, 'title', idPrefix).animations!.map((a) => a.target);
    expect(tracks).toEqual(expected === 'zoom-in' ? ['opacity', 'scale'] : ['opacity']);
    const first = keys(part(layers, 'title', idPrefix), 'opacity')[0];
    // The first opacity key tells the presets apart: fade-out starts visible at 1, fade-in and
    // zoom-in start at 0.
    expect(first).toEqual(expected === 'fade-out' ? [0, 1] : [0, 0]);
  });

  it('lights the thanks dots one after another without a jump', () => {
    const layers = build('thanks');
    // The dots are 56 pixels apart around the centre: 540 - 56 = 484 and 540 + 56 = 596.
    expect([0, 1, 2].map((i) => part(layers, `dot-${i}`).transform)).toMatchObject([
      { x: 484, y: 1632 },
      { x: 540, y: 1632 },
      { x: 596, y: 1632 },
    ]);
    // Repeated values are holds: the last dot waits at 0.4, peaks at 1, settles at 0.8 and then
    // goes out.
    expect(keys(part(layers, 'dot-2'), 'opacity').map(([, v]) => v)).toEqual([0.4, 0.4, 1, 0.8, 0.8, 0]);
    expect(part(build('thanks', { title: '  ' }), 'title').text).toBe('Thanks for watching!');
  });
});

describe('the intro styles', () => {
  it('dramatic rises its title 40 pixels and opens with a two-frame flash', () => {
    // A scene that starts at 300 shows that keyframes are absolute video frames, not offsets from
    // the scene's start.
    const layers = build('dramatic', { fromFrame: 300, toFrame: 390 });
    expect(part(layers, 'title').transform).toMatchObject({ y: 920 });
    expect(keys(part(layers, 'title'), 'y').at(-1)).toEqual([320, 960]);
    expect(keys(part(layers, 'flash'), 'opacity')).toEqual([
      [300, 1],
      [301, 1],
      [302, 0],
    ]);
    // The flash must be the last layer, or the title would show through on top of it.
    expect(parts(layers).at(-1)).toBe('flash');
  });

  it('logoReveal with a blank title draws an empty brand line and still presents', () => {
    const layers = build('logoReveal', { title: ' ', subtitle: undefined });
    expect([part(layers, 'brand').text, part(layers, 'secondary').text]).toEqual(['', 'presents']);
    expect(keys(part(layers, 'brand'), 'scale')).toEqual([
      [0, 0.3],
      [90, 1],
    ]);
  });

  it('newsFlash places its badge and ticker band and runs the ticker across once', () => {
    const layers = build('newsFlash', { subtitle: undefined });
    expect(part(layers, 'badge').transform).toMatchObject({ x: 188, y: 84 });
    expect(part(layers, 'badge').fill).toBe('#ef4444');
    expect(part(layers, 'ticker-bg').transform).toMatchObject({ y: 1850 });
    expect(part(layers, 'ticker')).toMatchObject({ text: 'LIVE UPDATE', transform: { x: 1080, y: 1850 } });
    // The end point of -2160 is -2 × 1080, far enough left for long text to leave the frame.
    expect(keys(part(layers, 'ticker'), 'x')).toEqual([
      [0, 1080],
      [90, -2160],
    ]);
  });

  // Cursor and subtitle share one colour: the block's subtitle colour, or else the theme's accent.
  it.each([
    [{ subtitleColor: '#ff00ff' }, '#ff00ff'],
    [{}, '#38bdf8'],
  ])('typewriter with %j colours its cursor and subtitle %s', (extra, color) => {
    const layers = build('typewriter', extra);
    expect([part(layers, 'cursor').color, part(layers, 'subtitle').color, part(layers, 'cursor').text]).toEqual([color, color, '|']);
  });

  it('glitch recolours only its front title', () => {
    const layers = build('glitch', { titleColor: '#00ff00' });
    expect(['title-red', 'title-green', 'title'].map((name) => part(layers, name).color)).toEqual(['#ff3b3b', '#3bff7a', '#00ff00']);
    expect(part(layers, 'white-bg').fill).toBe('#ffffff');
    // The red copy uses sign 1 and an amplitude of 8, halved on its last swing: 540 + 4 = 544.
    expect(keys(part(layers, 'title-red'), 'x').map(([, v]) => v)).toEqual([540, 548, 532, 544, 540]);
  });
});

describe('the outro styles', () => {
  it('credits roll their lines up through the frame', () => {
    const layers = build('credits', { idPrefix: 'outro', accentColor: '#ff0000', titleColor: '#00ff00' });
    // Lines start below the frame, 80 pixels apart, and all travel the same distance: 1920 to -240
    // and 2160 to 0 are both 2160. The last line therefore finishes at y 0.
    expect(keys(part(layers, 'line-sub', 'outro'), 'y').map(([, v]) => v)).toEqual([1920, -240]);
    expect(keys(part(layers, 'line-thanks', 'outro'), 'y').map(([, v]) => v)).toEqual([2160, 0]);
    expect([part(layers, 'header', 'outro').color, part(layers, 'line-title', 'outro').color]).toEqual(['#ff0000', '#00ff00']);
    const bare = build('credits', { idPrefix: 'outro', title: '', subtitle: undefined });
    // Without title and subtitle the last line starts two rows sooner, at 2000 instead of 2160,
    // and still stops at 0.
    expect(keys(part(bare, 'line-thanks', 'outro'), 'y').map(([, v]) => v)).toEqual([2000, 0]);
  });

  it('cta falls back to its own call and drops the handle without a subtitle', () => {
    const layers = build('cta', { title: '', subtitle: ' ' });
    expect(part(layers, 'title').text).toBe('FOLLOW FOR MORE');
    expect(parts(layers)).not.toContain('handle');
  });

  // Leading spaces are skipped, an emoji stays whole instead of being split into surrogate halves,
  // and upper-casing `ß` yields two letters. A blank name takes the initial of the fallback name.
  it.each([
    [' hello', 'H'],
    ['😀 smile', '😀'],
    ['ß', 'SS'],
    ['   ', 'C'],
  ])('subscribe gives the name %j the initial %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('subscribe names a channel without a title "Channel"', () => {
    const layers = build('subscribe', { title: '  ' });
    expect([part(layers, 'header').text, part(layers, 'avatar-initial').text]).toEqual(['Channel', 'C']);
  });

  it('subscribe springs its button up and pops its bell in', () => {
    const layers = build('subscribe');
    // The button ends 120 pixels above its starting point, since y grows downwards.
    expect(keys(part(layers, 'button'), 'y')).toEqual([
      [0, expect.closeTo(1502.4)],
      [90, expect.closeTo(1382.4)],
    ]);
    expect(part(layers, 'bell').transform).toMatchObject({ x: 860, scale: 0 });
    // The glyph carries scale, y and opacity tracks of its own, as layers are animated separately
    // and nothing groups it with the bell.
    expect(part(layers, 'bell-glyph').animations!.map((a) => a.target)).toEqual(['scale', 'y', 'opacity']);
  });

  // In landscape the margins and gap stay 108 and 16, so a tile is (1920 - 216 - 16) / 2 = 844
  // wide and (864 - 16) / 2 = 424 high. The first centre is 108 + 422 = 530 by 108 + 212 = 320.
  it.each<[[number, number], [number, number], Array<[number, number]>]>([
    [
      [1080, 1920],
      [424, 760],
      [
        [320, 572],
        [760, 572],
        [320, 1348],
        [760, 1348],
      ],
    ],
    [
      [1920, 1080],
      [844, 424],
      [
        [530, 320],
        [1390, 320],
        [530, 760],
        [1390, 760],
      ],
    ],
  ])('montage on %j lays tiles of %j', (size, [tw, th], centres) => {
    const layers = build('montage', { size });
    for (let i = 0; i < 4; i++) {
      expect(part(layers, `tile-${i}`)).toMatchObject({
        shape: { width: tw, height: th },
        transform: { x: centres[i]![0], y: centres[i]![1] },
      });
      expect(part(layers, `tile-label-${i}`)).toMatchObject({ text: `0${i + 1}`, opacity: 0.6 });
    }
  });

  it('montage keeps its title centred when the subtitle is blank', () => {
    const layers = build('montage', { subtitle: '   ' });
    // 960 is half of 1920; with a subtitle the title would sit 20 higher, at 940.
    expect(part(layers, 'overlay-title').transform).toMatchObject({ y: 960 });
    expect(parts(layers)).not.toContain('overlay-sub');
  });

  it('fadeLogo with a blank title ends on its faint tagline', () => {
    const layers = build('fadeLogo', { title: '', subtitle: undefined });
    expect([part(layers, 'brand').text, part(layers, 'tagline').text]).toEqual(['', 'see you next time']);
    // The brand line stops at 0.1 rather than 0, so it is still faintly visible on the last frame.
    expect(keys(part(layers, 'brand'), 'opacity').at(-1)).toEqual([90, 0.1]);
  });
});

describe('styles in a converted video', () => {
  // The intro names its own pattern and the outro does not, which covers both sources. The named
  // colours are ones the styles do not accept.
  const spec = {
    backgroundPattern: 'dots',
    intro: { enabled: true, styleId: 'newsFlash', title: '속보', backgroundPattern: 'grid', accentColor: 'red', titleColor: 'white' },
    outro: { enabled: true, styleId: 'thanks', title: '감사합니다', subtitleColor: 'teal' },
    scenes: [{ sceneId: 'body', text: '본문', durationSeconds: 2 }],
  };
  // Runs while the group is being collected, so both tests read the same composition and must not
  // change it.
  const { composition } = convertVideoSpec(spec);

  it('passes validation whatever the block colours say', () => {
    expect(validateIR(composition).ok).toBe(true);
  });

  it("keeps a style's own pattern and gives the other scenes the spec's", () => {
    // Layer ids start with the scene's prefix, here `intro`, the `sceneId` `body`, or `outro`, so
    // the suffix finds one pattern per scene in video order.
    const patterns = composition.layers.filter((l) => l.id.endsWith('-pattern')).map((l) => [l.id, (l as { fill?: string }).fill]);
    expect(patterns).toEqual([
      ['intro-pattern', 'pattern:grid'],
      ['body-pattern', 'pattern:dots'],
      ['outro-pattern', 'pattern:dots'],
    ]);
  });
});
