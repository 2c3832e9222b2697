/*
 * Runs the layout check on small compositions and compares the described violations. Each case
 * builds text layers, draws frame 10 of their 0 to 30 span, and measures with real Node canvas
 * fonts, so positions are chosen around actual glyph extents.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput } from '../../shared/model';
import { composition } from '../rich-path/testing/fixtures';
import { checkLayout, describeViolation } from './checkLayout';
import { nodeBoxContext } from './nodeBoxContext';

const W = 1080;
const H = 1920;
/**
 * `extra` is spread last, so it replaces defaults whole: a `transform` given there drops both x
 * and y.
 */
const text = (id: string, x: number, y: number, extra: Partial<LayerInput> = {}): LayerInput =>
  ({ id, type: 'text', from: 0, to: 30, text: '가나다라 마바사', size: 60, transform: { x, y }, ...extra }) as LayerInput;

const check = (layers: LayerInput[]) =>
  checkLayout(composition({ size: [W, H], duration: 30, layers }), 10, nodeBoxContext()).map(describeViolation);

describe('checkLayout', () => {
  it('passes texts apart inside the safe area', () => {
    expect(check([text('a', 540, 400), text('b', 540, 600)])).toEqual([]);
  });

  // The tall block is centred on y = 1800, so each wrapped line pushes its bottom down by half a
  // line height. Safe-area violations come in paint order, hence the fixed indexes.
  it('reports a text that runs past an edge, and a wrapped block that grows past the bottom', () => {
    const long = '가나다라마바사아자차카타파하'.repeat(6);
    const found = check([text('edge', 40, 400), text('tall', 540, 1800, { text: long, maxWidth: 900 })]);
    expect(found).toHaveLength(2);
    expect(found[0]).toMatch(/^edge .* leaves the safe area/);
    expect(found[1]).toMatch(/^tall .* leaves the safe area/);
  });

  // At line height 1.6 the line boxes are 96 px tall and cross by 24 px at 72 px apart; only the
  // glyph rows stay clear.
  it('reports two texts whose glyphs collide, not two whose line boxes only touch', () => {
    expect(check([text('a', 540, 400), text('b', 540, 440, { text: '다른 글자' })])).toEqual([
      expect.stringMatching(/^a .* overlaps b /),
    ]);
    // Line height 1.6 leaves room: the em boxes of 60 px text 72 px apart stay clear.
    expect(check([text('a', 540, 400, { lineHeight: 1.6 }), text('b', 540, 472, { text: '다른 글자', lineHeight: 1.6 })])).toEqual([]);
  });

  it('leaves out copies of one text, texts faded out and the allowed pairs', () => {
    // Its text differs from the others, so only its opacity can excuse the overlap.
    const faded = text('gone', 540, 400, { text: '다른 글자', opacity: 0 });
    expect(check([text('a', 540, 400), text('a-copy', 544, 404), faded])).toEqual([]);
    const layers = [text('s-title', 540, 400), text('s-badge', 540, 420, { text: '배지' })];
    const found = checkLayout(composition({ size: [W, H], duration: 30, layers }), 10, nodeBoxContext(), {
      mayOverlap: (a, b) => [a.id, b.id].includes('s-badge'),
    });
    expect(found).toEqual([]);
  });
});
