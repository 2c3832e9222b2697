/*
 * Draws the intro and outro templates through the registry and pins, look by look, which parts
 * appear, how the text is split, how large it is and on which frames it moves. Most blocks call
 * draw, which builds one scene in a test context, and then pick parts out of the returned layers
 * by name. The last block instead sends a whole spec through coerceVideoSpec and convertVideoSpec,
 * so its layer ids carry the scene id and its frames count from the start of the video. Some
 * describe bodies draw while the tests are still being collected, before any hook runs, so the
 * fake measurer has to be installed at module level.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { convertVideoSpec } from '../../convert/driver/convertVideoSpec';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { reelPalette } from '../reel/palette';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { coerceVideoSpec, type Layer, type TextLayer, type VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, LANDSCAPE, partsOf, PORTRAIT, testContext } from '../testing/testContext';

// Installed before the describe blocks below draw their scenes.
installTextMeasurer(fakeMeasurer(10));
// Takes the fake measurer out again, so that it does not outlive these tests.
afterAll(() => installTextMeasurer(undefined));

/**
 * FULL fills every optional text, and its title has a last word to split off and its subtitle has
 * separators. BARE has one word and nothing else, so the pairs of rows below show which parts
 * depend on the input.
 */
const FULL: VideoScene = { text: 'AI 뉴스 브리핑 오늘', subtitle: 'a · b · c', eyebrow: 'DAILY', durationSeconds: 3, keywords: [] };
const BARE: VideoScene = { text: 'Hello', durationSeconds: 3, keywords: [] };

/**
 * Without a variantId the key is left out of the scene altogether instead of being set to
 * undefined, which is how a scene that names no look arrives. The canvas is portrait unless a test
 * passes another.
 */
const draw = (templateId: string, scene: VideoScene, variantId?: string, canvas: { w: number; h: number } = PORTRAIT): Layer[] =>
  getTemplate(templateId)!.build({ ...scene, ...(variantId === undefined ? {} : { variantId }) }, testContext({ canvas })).layers;

/**
 * Names of numbered parts, counted from zero: n('dot', 3) gives dot-0, dot-1, dot-2.
 */
const n = (part: string, count: number) => Array.from({ length: count }, (_, i) => `${part}-${i}`);
/**
 * Each glow comes directly before its own bar. The order matters because the part lists are
 * compared as ordered arrays.
 */
const NEON_BARS = [0, 1, 2, 3, 4].flatMap((i) => [`bar-glow-${i}`, `bar-${i}`]);
const GRID = [...n('grid-h', 6), ...n('grid-v', 9)];

describe('the looks of the intro and outro templates', () => {
  it.each([
    ['intro-a', 'a', FULL, ['bg', 'glow', 'eyebrow', 'title', 'title-accent', 'underline', 'subtitle', 'subtitle-hl']],
    ['intro-a', 'a', BARE, ['bg', 'glow', 'title', 'underline']],
    ['intro-a', 'b', FULL, ['bg', 'line-top', 'line-bottom', 'title', 'subtitle']],
    ['intro-a', 'b', BARE, ['bg', 'line-top', 'line-bottom', 'title']],
    ['intro-a', 'c', FULL, ['bg', ...NEON_BARS, 'neonline-glow', 'neonline', 'title-main', 'title-tail', 'subtitle']],
    ['intro-a', 'c', BARE, ['bg', ...NEON_BARS, 'neonline-glow', 'neonline', 'title-main']],
    ['intro-a', 'd', FULL, ['bg', 'glow', 'line', 'eyebrow', 'title', 'subtitle']],
    ['intro-a', 'd', BARE, ['bg', 'glow', 'line', 'eyebrow', 'title']],
    ['intro-a', 'e', FULL, ['bg', ...n('star', 8), 'title', 'subtitle', 'eyebrow']],
    ['intro-a', 'e', BARE, ['bg', ...n('star', 8), 'title']],
    ['intro-a', 'f', FULL, ['bg', ...n('circle', 6), 'badge', 'eyebrow', 'title', 'subtitle']],
    ['intro-a', 'f', BARE, ['bg', ...n('circle', 6), 'title']],
    ['intro-a', 'g', FULL, ['bg', ...n('dot', 8), 'bubble', 'bubble-txt', 'title1', 'title2', 'subtitle']],
    ['intro-a', 'g', BARE, ['bg', ...n('dot', 8), 'bubble', 'bubble-txt', 'title']],
    ['intro-a', 'h', FULL, ['bg', ...GRID, 'title-main', 'title-tail', 'subtitle', 'eyebrow']],
    ['intro-a', 'h', BARE, ['bg', ...GRID, 'title-main']],
    [
      'outro-a',
      'a',
      FULL,
      ['bg', 'glow', 'eyebrow', 'title', 'title-accent', 'underline', 'subtitle', 'subtitle-hl', 'cta-bg', 'cta-text', 'cta-footer'],
    ],
    ['outro-a', 'a', BARE, ['bg', 'glow', 'title', 'underline', 'cta-bg', 'cta-text', 'cta-footer']],
    ['outro-a', 'b', FULL, ['bg', 'line-top', 'line-bottom', 'title', 'subtitle']],
    ['outro-a', 'c', FULL, ['bg', ...n('ray', 18), 'vig', 'title', 'pill', 'pill-txt', 'bell-bg', 'bell', 'subtitle']],
    ['outro-a', 'c', BARE, ['bg', ...n('ray', 18), 'vig', 'title', 'pill', 'pill-txt', 'bell-bg', 'bell']],
  ])('%s %s of %j draws %j', (templateId, variantId, scene, parts) => {
    // Compares names and order together, so a part that moves in the stack fails as surely as one
    // that is missing. Both canvases must give the same list: orientation may move parts but not
    // add or drop them.
    for (const canvas of [PORTRAIT, LANDSCAPE]) expect(partsOf(draw(templateId, scene, variantId, canvas))).toEqual(parts);
  });

  // Variant ids are matched exactly, including their case. The name 'constructor' is in the table
  // because every plain object inherits a property of that name, so a lookup that accepted
  // inherited keys would find a function there instead of falling back.
  it.each([
    ['intro-a', undefined],
    ['intro-a', 'A'],
    ['intro-a', 'i'],
    ['outro-a', 'h'],
    ['outro-a', 'constructor'],
  ])('%s with variant %j draws Classic', (templateId, variantId) => {
    // Only the first four parts are compared, because the outro adds its call to action after
    // them.
    expect(partsOf(draw(templateId, BARE, variantId)).slice(0, 4)).toEqual(['bg', 'glow', 'title', 'underline']);
  });
});

describe('Classic', () => {
  // Drawn once for the tests of this block, which only read the layers.
  const layers = draw('intro-a', FULL, 'a');
  const text = (part: string) => layerNamed(layers, part) as TextLayer;
  // Built from the same two colours the title test expects for the main text and its last word, so
  // that the derived shades deepBg and accent2 need not be written out below.
  const pal = reelPalette({ primary: '#f8fafc', accent: '#38bdf8' });

  it('sets the last word of the title apart in the accent, just right of the rest', () => {
    const main = text('title');
    const tail = text('title-accent');
    expect([main.text, main.color, tail.text, tail.color]).toEqual(['AI 뉴스 브리핑', '#f8fafc', '오늘', '#38bdf8']);
    // Both pieces are left aligned and anchored at their left edge, so the difference of their x
    // values is the width of the main text plus the gap: 40 + 100 − 27 + 37 = 150.
    expect([main.align, tail.align, main.transform?.anchor, main.size]).toEqual(['left', 'left', [0, 0.5], 132]);
    // The fake measurer: 10 px a Latin character, 20 a Hangul one, each less the spacing of 3.
    expect(tail.transform!.x - main.transform!.x).toBe(4 * 10 + 5 * 20 - 9 * 3 + Math.round(0.28 * 132));
  });

  it('highlights the subtitle after its last chip separator, with the separator gap kept', () => {
    expect([text('subtitle').text, text('subtitle').weight, text('subtitle').color]).toEqual(['a · b · ', 600, '#aeb6c6']);
    expect([text('subtitle-hl').text, text('subtitle-hl').weight, text('subtitle-hl').color]).toEqual(['c', 800, pal.accent2]);
    // The eight characters of 'a · b · ' at 10 px each, the last space included. Trimming that
    // space would pull the highlighted part 10 px to the left.
    expect(text('subtitle-hl').transform!.x - text('subtitle').transform!.x).toBe(80);
  });

  it('grows its underline and fades everything in on the scene clock', () => {
    const underline = layerNamed(layers, 'underline');
    // Anchored at its left end, the line grows to the right. Its resting scaleX of 0 equals the
    // first keyframe.
    expect(underline.transform).toMatchObject({ scaleX: 0, anchor: [0, 0.5] });
    expect(keyframesOf(underline, 'scaleX')).toEqual([
      [11, 0],
      [45, 1],
    ]);
    expect(keyframesOf(text('title'), 'opacity')).toEqual([
      [9, 0],
      [34, 1],
    ]);
    expect(layerNamed(layers, 'bg')).toMatchObject({ fill: pal.deepBg });
    expect(layerNamed(layers, 'bg').animations).toBeUndefined();
  });

  // Hangul in either the title or the subtitle is enough for the Korean call to action; the
  // English one needs both to be free of it.
  it.each([
    ['Thanks', 'see you', 'Subscribe · Like'],
    ['Thanks', '다음 영상', '좋아요 · 구독'],
    ['감사합니다', 'bye', '좋아요 · 구독'],
  ])('an outro titled %j with %j asks for %j', (title, sub, cta) => {
    const outro = draw('outro-a', { ...BARE, text: title, subtitle: sub });
    expect((layerNamed(outro, 'cta-text') as TextLayer).text).toBe(cta);
    const subtitle = layerNamed(outro, 'subtitle') as TextLayer;
    // None of these subtitles has a separator, so the whole line takes the highlight's weight and
    // colour and stays in the one subtitle layer.
    expect([subtitle.weight, subtitle.color]).toEqual([800, pal.accent2]);
    // Only the frames are compared: in from 13 to 40, a hold, then out from 79 to 90, the last
    // frame of the three seconds.
    expect(keyframesOf(subtitle, 'opacity').map(([f]) => f)).toEqual([13, 40, 79, 90]);
    // The reverse of the intro: the line starts at full length and closes at the end.
    expect(keyframesOf(layerNamed(outro, 'underline'), 'scaleX')).toEqual([
      [0, 1],
      [77, 1],
      [90, 0],
    ]);
  });

  // Measured on one line, 200 characters of 7 are 1400 pixels wide: 132 × 972 / 1400 is 91.
  it.each([
    [100, 0, 132],
    [200, 0, 91],
    [200, 200, 58],
  ])('shrinks a title of %s and %s characters in one step to %s', (head, tail, size) => {
    // With no tail the title is a single word without a space, so nothing is split off. 100
    // characters take 700 pixels, which is under 972, and keep the full 132; for 200 the quotient
    // is 91.6, and the fraction is dropped.
    const title = tail > 0 ? `${'x'.repeat(head)} ${'y'.repeat(tail)}` : 'x'.repeat(head);
    expect((layerNamed(draw('intro-a', { ...BARE, text: title }), 'title') as TextLayer).size).toBe(size);
  });
});

describe('Impact', () => {
  it('frames only the subtitle when the title is blank', () => {
    // A title of spaces counts as no title: its part is left out and both lines stay.
    const layers = draw('intro-a', { ...FULL, text: '   ' }, 'b');
    expect(partsOf(layers)).toEqual(['bg', 'line-top', 'line-bottom', 'subtitle']);
    // The top line is placed by its left end and the bottom one by its right end.
    const [top, bottom] = [layerNamed(layers, 'line-top'), layerNamed(layers, 'line-bottom')];
    expect([top.transform?.anchor, bottom.transform?.anchor]).toEqual([
      [0, 0.5],
      [1, 0.5],
    ]);
    // The light text colour with an alpha byte appended: b8 is 184 of 255, about 0.72.
    expect((layerNamed(layers, 'subtitle') as TextLayer).color).toBe('#f8fafcb8');
  });

  it('lets an outro title swell as it fades and the subtitle leave first', () => {
    const layers = draw('outro-a', FULL, 'b');
    expect(keyframesOf(layerNamed(layers, 'title'), 'scale')).toEqual([
      [54, 1],
      [90, 1.06],
    ]);
    // The subtitle is gone at frame 70, while the title goes on growing until 90.
    expect(keyframesOf(layerNamed(layers, 'subtitle'), 'opacity')).toEqual([
      [0, 1],
      [45, 1],
      [70, 0],
    ]);
  });
});

describe('the reel styles', () => {
  it('run the Gaming rails from the horizon centre to the bottom edge', () => {
    for (const canvas of [PORTRAIT, LANDSCAPE]) {
      const { w, h } = canvas;
      const layers = draw('intro-a', BARE, 'h', canvas);
      // Rail 4 is the middle one and stands upright; the others fan out from it. At 1920 × 1080
      // they meet at (960, 885.6), and rail 0 reaches the bottom at x = 960 − 4 × 307.2 = −268.8,
      // outside the picture.
      for (let k = 0; k < 9; k++) {
        const rail = layerNamed(layers, `grid-v-${k}`);
        // Fails with a clear message if a rail changes its shape, and narrows the type so that the
        // height can be read below.
        if (rail.type !== 'shape' || rail.shape.kind !== 'rect') throw new Error('a rail is a rectangle');
        const { x, y, rotate } = rail.transform!;
        // The layer's angle is in degrees, while Math.sin and Math.cos take radians.
        const theta = (rotate! * Math.PI) / 180;
        const half = rail.shape.height / 2;
        // A vertical rectangle turned clockwise by θ runs along (−sin θ, cos θ).
        const top = [x + half * Math.sin(theta), y - half * Math.cos(theta)];
        const bottom = [x - half * Math.sin(theta), y + half * Math.cos(theta)];
        // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, which leaves
        // room for rounded coordinates.
        expect(top[0]).toBeCloseTo(w / 2, 0);
        expect(top[1]).toBeCloseTo(0.82 * h, 0);
        expect(bottom[0]).toBeCloseTo(w / 2 + 0.16 * w * (k - 4), 0);
        expect(bottom[1]).toBeCloseTo(h, 0);
      }
      expect(layerNamed(layers, 'grid-h-5').transform!.y).toBe(h);
    }
  });

  it.each([
    ['', '다음에 만나요', '구독하고 알림 설정', '구독'],
    ['', 'see you', 'Subscribe & Turn On Alerts', 'Subscribe'],
    ['', '', 'Subscribe & Turn On Alerts', 'Subscribe'],
    ['채널 이름', '', '채널 이름', '구독'],
  ])('Subscribe titled %j over %j says %j on the pill %j', (title, sub, shown, pill) => {
    const layers = draw('outro-a', { ...BARE, text: title, subtitle: sub }, 'c');
    // The title and the pill are checked together because one choice of language governs both:
    // Hangul in the scene's text gives 구독, Latin text gives Subscribe.
    expect([(layerNamed(layers, 'title') as TextLayer).text, (layerNamed(layers, 'pill-txt') as TextLayer).text]).toEqual([
      shown,
      pill,
    ]);
    // The pill takes 27 frames to appear, as the Classic outro subtitle does, and leaves in the
    // same window, 79 to 90.
    expect(keyframesOf(layerNamed(layers, 'pill'), 'opacity').map(([f]) => f)).toEqual([25, 52, 79, 90]);
  });

  it('fits both Vlog lines to the longer one, the tail on a tie', () => {
    // Reads the size from the second line only, which is enough because both lines share one size.
    const size = (title: string) => (layerNamed(draw('intro-a', { ...BARE, text: title }, 'g'), 'title2') as TextLayer).size;
    // Hangul is wider than Latin text of the same length.
    expect(size(`${'a'.repeat(60)} ${'가'.repeat(60)}`)).toBeLessThan(132);
    // Longer means more characters, not more pixels. At 60 against 60 the Latin tail decides, and
    // it fits at full size although the Hangul head is wider.
    expect(size(`${'가'.repeat(60)} ${'a'.repeat(60)}`)).toBe(132);
    // One more character makes the head the longer line, so its Hangul width now sets the size.
    expect(size(`${'가'.repeat(61)} ${'a'.repeat(60)}`)).toBeLessThan(132);
  });

  it.each([
    ['c', 'bg', false],
    ['e', 'bg', true],
    ['g', 'bg', true],
    ['d', 'glow', true],
    ['f', 'bg', false],
  ])('variant %s shows its %s from the first frame: %s', (variantId, part, atOnce) => {
    const layer = layerNamed(draw('intro-a', FULL, variantId), part);
    // At once means that the layer has no animations field; an empty list would count as animated
    // here.
    expect(layer.animations === undefined).toBe(atOnce);
  });
});

describe('a converted video opening with an intro and closing with an outro', () => {
  // Neither the intro nor the outro names a variant, so both take the default look.
  const spec = coerceVideoSpec({
    title: 'AI 뉴스',
    scenes: [
      { sceneId: 'open', kind: 'intro', text: 'AI 뉴스 브리핑 오늘', subtitle: 'a · b · c', durationSeconds: 3 },
      { sceneId: 'body', text: '본문입니다', durationSeconds: 2 },
      { sceneId: 'close', kind: 'outro', text: '시청해 주셔서 감사합니다', durationSeconds: 3 },
    ],
  });
  const { composition } = convertVideoSpec(spec);
  // Gives undefined for an id that is not there, and the toMatchObject checks then fail.
  const layer = (id: string) => composition.layers.find((l) => l.id === id);

  it('draws the intro with Classic', () => {
    const intro = composition.layers.filter((l) => l.id.startsWith('open-')).map((l) => l.id);
    // Other layers of the scene and their order are left open here; the tables above pin those.
    expect(intro).toEqual(
      expect.arrayContaining([
        'open-bg',
        'open-glow',
        'open-title',
        'open-title-accent',
        'open-underline',
        'open-subtitle',
        'open-subtitle-hl',
      ]),
    );
    expect(layer('open-title')).toMatchObject({ text: 'AI 뉴스 브리핑', from: 0, to: 90 });
    expect(layer('open-title-accent')).toMatchObject({ text: '오늘' });
    expect(layer('open-subtitle-hl')).toMatchObject({ text: 'c' });
  });

  it('ends with the Korean call to action', () => {
    // The outro starts after 3 + 2 seconds, at 30 frames a second on frame 150, and lasts 90
    // frames to 240. The Hangul in its title alone selects the Korean text.
    expect(layer('close-cta-text')).toMatchObject({ text: '좋아요 · 구독', from: 150, to: 240 });
    expect(layer('close-cta-bg')).toMatchObject({ type: 'shape', from: 150 });
  });
});
