/*
 * Pins the exact geometry, styles and timing of both quote looks, going through the template
 * registry rather than calling the builders directly. A fake measurer gives text predictable
 * widths, so the expected coordinates can be worked out by hand. It has to be installed at module
 * level because describe bodies run while the tests are being collected, before any hook. The
 * classic tests name no variant and so also exercise the default look.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import type { VideoScene } from '../../model';
import { getTemplate } from '../registry';
import { keyframesOf, LANDSCAPE, layerNamed, partsOf, testContext } from '../testing/testContext';

// Installed before the describe blocks below build their layers.
installTextMeasurer(fakeMeasurer(10));
// Takes the fake measurer out again, so that it does not outlive these tests.
afterAll(() => installTextMeasurer(undefined));

const quote = getTemplate('quote')!;
const scene = (extra: Partial<VideoScene>): VideoScene => ({ text: 'Hello world', durationSeconds: 3, keywords: [], ...extra });
const build = (s: VideoScene, ctx = testContext()) => quote.build(s, ctx).layers;

describe('quote, classic', () => {
  // Content area 76, 211, 928 × 1479 at 1080 × 1920: the mark at 520/1920 of it, the quotation's top at 820/1920.
  const layers = build(scene({ subtitle: '  ada lovelace ' }));

  it('draws mark, quotation, rules and attribution', () => {
    expect(partsOf(layers)).toEqual(['wise-quotemark', 'wise-quote', 'wise-attr-ruleL', 'wise-attr-ruleR', 'wise-attr']);
  });

  // The quotation is one line, 96 × 1.35 = 129.6 high, starting at about 842.65. Its centre is
  // therefore 907, and the attribution's is 842.65 + 129.6 + 140, rounded to 1112.
  it('places them in the content area', () => {
    expect(layerNamed(layers, 'wise-quotemark')).toMatchObject({
      text: '\u201c',
      size: 260,
      italic: true,
      color: '#38bdf8',
      font: 'Noto Serif KR',
      transform: { x: 540, y: 612 },
    });
    expect(layerNamed(layers, 'wise-quote')).toMatchObject({
      size: 96,
      maxWidth: 960,
      weight: 500,
      italic: true,
      transform: { x: 540, y: 907 },
    });
    // 12 letters of 10 px plus 10 px spacing each: 240 wide, rules 56 long 28 away.
    expect(layerNamed(layers, 'wise-attr')).toMatchObject({
      text: 'ADA LOVELACE',
      size: 44,
      letterSpacing: 10,
      italic: false,
      transform: { x: 540, y: 1112 },
    });
    // The rule's centre lies 240 / 2 + 28 + 56 / 2 = 176 from the canvas centre, which gives 364
    // on the left and 716 on the right.
    expect(layerNamed(layers, 'wise-attr-ruleL')).toMatchObject({
      shape: { kind: 'rect', width: 56, height: 1 },
      fill: '#cfd7e899',
      transform: { x: 364, y: 1112 },
    });
    expect(layerNamed(layers, 'wise-attr-ruleR').transform).toMatchObject({ x: 716, y: 1112 });
  });

  // A scene starting at frame 100 shows up any keyframe counted from 0 instead of from the scene's
  // start.
  it('times the entrances from the scene start', () => {
    const late = build(scene({ subtitle: 'x' }), testContext({ frameRange: { from: 100, to: 190 } }));
    expect(keyframesOf(layerNamed(late, 'wise-quotemark'), 'scale')).toEqual([
      [100, 0.6],
      [118, 1],
    ]);
    expect(keyframesOf(layerNamed(late, 'wise-quote'), 'opacity')).toEqual([
      [106, 0],
      [114, 1],
    ]);
    expect(keyframesOf(layerNamed(late, 'wise-quote'), 'y')).toEqual([
      [100, 923],
      [124, 907],
    ]);
    expect(keyframesOf(layerNamed(late, 'wise-attr'), 'opacity')).toEqual([
      [130, 0],
      [138, 1],
    ]);
  });

  // A blank quotation still reserves one line at its designed size, so the attribution keeps the y
  // of 1112 it has under a one-line quotation.
  it('keeps the attribution one line below a blank quotation, and leaves rules out without one', () => {
    const blank = build(scene({ text: '   ', subtitle: 'x' }));
    expect(partsOf(blank)).toEqual(['wise-quotemark', 'wise-attr-ruleL', 'wise-attr-ruleR', 'wise-attr']);
    expect(layerNamed(blank, 'wise-attr').transform!.y).toBe(1112);
    expect(partsOf(build(scene({ subtitle: ' ' })))).toEqual(['wise-quotemark', 'wise-quote']);
  });

  // 60 words of five characters, each 10 px less 0.5 of spacing, take 47.5 px a word. Twenty fit
  // into 960, which makes three lines.
  it('moves the attribution down with a long quotation, the mark staying', () => {
    const long = build(scene({ text: 'word '.repeat(60), subtitle: 'x' }));
    expect(layerNamed(long, 'wise-quotemark').transform!.y).toBe(612);
    // Three lines of 129.6 instead of one.
    expect(layerNamed(long, 'wise-attr').transform!.y).toBe(Math.round(842.6458 + 3 * 129.6 + 140));
  });
});

describe('quote, editorial', () => {
  it('centres the block beside a bar hanging from its top, at 1920 × 1080', () => {
    // Area 134, 119, 1652 × 831; sizes 60 and 26; bar 8 wide 72 in, text 44 beyond it.
    const layers = build(scene({ variantId: 'b', subtitle: 'Seneca' }), testContext({ canvas: LANDSCAPE }));
    expect(partsOf(layers)).toEqual(['wise-bar', 'wise-quote', 'wise-attr-tick', 'wise-attr']);
    const quoteH = 60 * 1.32;
    const attrH = 26 * 1.3;
    // The block is 79.2 + 48 + 33.8 = 161 high, so it starts at 119 + 335 = 454.
    const top = Math.round(119 + (831 - (quoteH + 48 + attrH)) / 2);
    expect(layerNamed(layers, 'wise-bar')).toMatchObject({
      shape: { width: 8, height: Math.round(quoteH + 48 + attrH) },
      transform: { x: 210, y: top, anchor: [0.5, 0], scaleY: 0 },
    });
    expect(layerNamed(layers, 'wise-quote')).toMatchObject({
      size: 60,
      align: 'left',
      maxWidth: 1456,
      transform: { x: 258, y: top + Math.round(quoteH / 2) },
    });
    expect(keyframesOf(layerNamed(layers, 'wise-quote'), 'opacity')).toEqual([
      [0, 0],
      [6, 0],
      [18, 1],
    ]);
    expect(layerNamed(layers, 'wise-attr-tick')).toMatchObject({ shape: { width: 28, height: 4 }, transform: { x: 258, scaleX: 0 } });
    expect(layerNamed(layers, 'wise-attr')).toMatchObject({
      text: 'SENECA',
      size: 26,
      letterSpacing: 5,
      color: '#F4F6FB99',
      transform: { x: 304 },
    });
    // Only the half height is rounded, so the expected centre keeps a fraction: 454 + 79.2 + 48 +
    // 17 = 598.2.
    expect(layerNamed(layers, 'wise-attr').transform!.y).toBe(top + quoteH + 48 + Math.round(attrH / 2));
  });

  // "A" shows that ids are case-sensitive, and "__proto__" that a name every plain object inherits
  // does not count as a variant.
  it.each(['A', 'z', '__proto__'])('variant %j draws the classic look', (variantId) => {
    expect(partsOf(build(scene({ variantId })))[0]).toBe('wise-quotemark');
  });
});
