/*
 * Builds interview scenes through the template registry and compares the names, geometry and
 * keyframes of the resulting layers for both looks. The describe bodies build layers while the
 * tests are being collected, so the measurer has to be in place by then, not in a beforeAll hook.
 * The expected numbers hold for the fake measurer and the default test context; changing either
 * moves them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, layerNamed, partsOf, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const interview = getTemplate('interview')!;
/**
 * `extra` is spread last, so a test can override the default texts or add a variantId.
 */
const scene = (extra: Record<string, unknown> = {}): VideoScene =>
  ({ text: 'What changed?', subtitle: 'Everything, slowly.', durationSeconds: 3, keywords: [], ...extra }) as VideoScene;
const build = (s: VideoScene, ctx = testContext()) => interview.build(s, ctx).layers;

describe('interview, Speech Bubbles', () => {
  // Content area x 76, y 211, 928 × 1479. Question bubble 816.64 × 265 (two lines of 62 at least),
  // answer bubble 853.76 × 231.8; the stack is 610.8 high and starts at 645.1.
  const layers = build(scene());

  it('stacks the question bubble at the left edge and the accent answer bubble at the right', () => {
    expect(partsOf(layers)).toEqual(['q-bubble', 'q-label', 'q-text', 'a-bubble', 'a-label', 'a-text']);
    // The height is 110 for label, gap and padding plus 155 for two lines of 62 × 1.25. The centre
    // is 645.1 + 36 + 132.5 = 813.6, rounded to 814.
    expect(layerNamed(layers, 'q-bubble')).toMatchObject({
      shape: { kind: 'rounded-rect', width: 817, height: 265, radius: 28 },
      fill: '#ffffff14',
      stroke: { color: '#38bdf854', width: 2 },
      transform: { x: 484, y: 814 },
    });
    expect(layerNamed(layers, 'q-label')).toMatchObject({ text: 'Q.', size: 26, color: '#38bdf8', transform: { x: 112, y: 722 } });
    expect(layerNamed(layers, 'q-text')).toMatchObject({ size: 62, weight: 800, maxWidth: 745, transform: { x: 112, y: 841 } });
    // The right edge sits on the area's edge at 1004, so the centre is 1004 - 426.88 = 577.12.
    expect(layerNamed(layers, 'a-bubble')).toMatchObject({
      fill: '#38bdf8',
      shape: { width: 854, height: 232 },
      transform: { x: 577, y: 1098 },
    });
    expect(layerNamed(layers, 'a-bubble')).not.toHaveProperty('stroke');
    expect(layerNamed(layers, 'a-label')).toMatchObject({ text: 'A.', color: '#10131c', opacity: 0.7, transform: { x: 186 } });
    expect(layerNamed(layers, 'a-text')).toMatchObject({ size: 42, weight: 600, maxWidth: 782, color: '#10131c' });
  });

  it('slides the question side in from the left and the answer side from the right 12 frames later', () => {
    // Keyframes keep the unrounded position, while the layer's own x is rounded to 484.
    expect(keyframesOf(layerNamed(layers, 'q-bubble'), 'x')).toEqual([
      [0, 484.32 - 80],
      [16, 484.32],
    ]);
    expect(keyframesOf(layerNamed(layers, 'a-bubble'), 'x')).toEqual([
      [12, expect.closeTo(657.12, 6)],
      [26, expect.closeTo(577.12, 6)],
    ]);
    expect(keyframesOf(layerNamed(layers, 'q-text'), 'opacity')).toEqual([
      [0, 0],
      [8, 1],
    ]);
    // The fade ends at the label's resting opacity, not at 1.
    expect(keyframesOf(layerNamed(layers, 'a-label'), 'opacity')).toEqual([
      [12, 0],
      [20, 0.7],
    ]);
  });

  it('centres a lone question bubble, and keeps it two lines tall without a question', () => {
    // A subtitle of spaces counts as no answer, so the whole answer side is left out.
    const alone = build(scene({ subtitle: '  ' }));
    expect(partsOf(alone)).toEqual(['q-bubble', 'q-label', 'q-text']);
    // 36 + 265 + 36 + 6 = 343 high: the bubble's top is at 779 + 36.
    expect(layerNamed(alone, 'q-bubble').transform!.y).toBe(948);
    // The question bubble and its label are drawn even without a question; only the text layer
    // goes.
    const noQuestion = build(scene({ text: ' ' }));
    expect(partsOf(noQuestion)).toEqual(['q-bubble', 'q-label', 'a-bubble', 'a-label', 'a-text']);
    expect(layerNamed(noQuestion, 'q-bubble')).toMatchObject({ shape: { height: 265 } });
  });

  it('slides over two frames in a 10-frame scene, the answer side starting after its end', () => {
    const short = build(scene(), testContext({ frameRange: { from: 0, to: 10 } }));
    expect(keyframesOf(layerNamed(short, 'q-text'), 'x').map(([f]) => f)).toEqual([0, 2]);
    // The answer's start at frame 12 lies past the scene's end, so both keyframes fall on frame
    // 10.
    expect(keyframesOf(layerNamed(short, 'a-text'), 'opacity')).toEqual([
      [10, 0],
      [10, 1],
    ]);
  });
});

describe('interview, Left Rail', () => {
  // Text column from 172, 784 wide; labels 32 (box 38, gap 16); question 65 × 1.28, answer
  // 41 × 1.5; with the 64 between them the block is 316.7 high, top 792.
  const layers = build(scene({ variantId: 'b' }));

  it('grows a rail beside the labelled question and the dimmer answer', () => {
    expect(partsOf(layers)).toEqual(['qa-rail', 'qa-q-label', 'qa-q-text', 'qa-a-label', 'qa-a-text']);
    // The rail's x is its centre: 76 + 48 + half of 8 = 128. It rests at scaleY 0 and gets its
    // height from the animation.
    expect(layerNamed(layers, 'qa-rail')).toMatchObject({
      shape: { kind: 'rect', width: 8, height: 317 },
      transform: { x: 128, y: 792, anchor: [0.5, 0], scaleY: 0 },
    });
    expect(keyframesOf(layerNamed(layers, 'qa-rail'), 'scaleY')).toEqual([
      [0, 0],
      [12, 1],
    ]);
    expect(layerNamed(layers, 'qa-q-label')).toMatchObject({ text: 'Q', size: 32, letterSpacing: 7, transform: { x: 172, y: 811 } });
    // The centre is 792 + 38 + 16 + 42 = 888, where 42 is half of 83.2, rounded.
    expect(layerNamed(layers, 'qa-q-text')).toMatchObject({ size: 65, color: '#F4F6FB', maxWidth: 784, transform: { y: 888 } });
    expect(keyframesOf(layerNamed(layers, 'qa-q-text'), 'x')).toEqual([
      [0, 154],
      [18, 172],
    ]);
    // The answer starts at 792 + 137.2 + 64 = 993.2, and half the label box adds 19. The fraction
    // stays because this position is not rounded.
    expect(layerNamed(layers, 'qa-a-label').transform!.y).toBeCloseTo(1012.2, 6);
    expect(layerNamed(layers, 'qa-a-text')).toMatchObject({ size: 41, color: '#F4F6FB99' });
    expect(layerNamed(layers, 'qa-a-text').transform!.y).toBeCloseTo(1078.2, 6);
  });

  it('keeps the answer’s delays without a question, and draws a 1-pixel rail without texts', () => {
    const answerOnly = build(scene({ variantId: 'b', text: '' }));
    expect(partsOf(answerOnly)).toEqual(['qa-rail', 'qa-a-label', 'qa-a-text']);
    // One block of 38 + 16 + 61.5 = 115.5 is centred alone, without the 64 between the texts.
    expect(layerNamed(answerOnly, 'qa-rail')).toMatchObject({ shape: { height: 116 }, transform: { y: 893 } });
    // The extra keyframe at 0 holds the layer hidden until its delay is over.
    expect(keyframesOf(layerNamed(answerOnly, 'qa-a-label'), 'opacity')).toEqual([
      [0, 0],
      [20, 0],
      [30, 1],
    ]);
    expect(keyframesOf(layerNamed(answerOnly, 'qa-a-text'), 'opacity')).toEqual([
      [0, 0],
      [26, 0],
      [38, 1],
    ]);
    const bare = build(scene({ variantId: 'b', text: ' ', subtitle: '' }));
    expect(partsOf(bare)).toEqual(['qa-rail']);
    expect(layerNamed(bare, 'qa-rail')).toMatchObject({ shape: { height: 1 } });
  });

  // Ids match by exact case, and an unknown or absent id falls back to variant a.
  it.each(['B', 'c', undefined])('variant id %j draws Speech Bubbles', (variantId) => {
    expect(partsOf(build(scene({ variantId })))[0]).toBe('q-bubble');
  });
});
