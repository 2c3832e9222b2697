/*
 * Checks the boxes computed for layers on a 1080x1920 frame, with expected numbers that can be
 * worked out by hand. Most cases go through `boxOf`, which resolves one layer at one frame and
 * gives null when it has no box. Without a context, text boxes are estimates from the font size;
 * with the fake context they follow its simple metrics. The last case resolves a whole
 * composition, where groups pass on their transforms and time spans.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput } from '../../shared/model';
import { composition, layer, track } from '../rich-path/testing/fixtures';
import { resolveAllLayerBoxes, resolveLayerBox, type BoxMeasureContext } from './layerBoxes';

const SIZE = [1080, 1920] as const;
const span = { from: 0, to: 90 };
const boxOf = (input: LayerInput, frame = 0, ctx?: BoxMeasureContext) => resolveLayerBox(layer(input), frame, SIZE, ctx)?.bbox ?? null;
const rect = (extra: Partial<LayerInput> = {}): LayerInput =>
  ({
    id: 'r',
    type: 'shape',
    ...span,
    shape: { kind: 'rect', width: 200, height: 100 },
    transform: { x: 540, y: 960 },
    ...extra,
  }) as LayerInput;
const text = (extra: Record<string, unknown> = {}): LayerInput =>
  ({ id: 't', type: 'text', ...span, text: 'abcd', size: 40, transform: { x: 0, y: 0 }, ...extra }) as LayerInput;

/** 10 pixels a character; glyphs reach 2 pixels left of the pen and end 1 pixel short of the advance. */
function fakeContext(): BoxMeasureContext & { fonts: string[] } {
  // Records the font in force at each measurement, because the context has its old font back by
  // the time the test can look.
  const fonts: string[] = [];
  return {
    fonts,
    font: '10px sans-serif',
    textAlign: 'start',
    measureText(t: string) {
      fonts.push(this.font);
      // Spreading counts code points, so a line feed adds 10 pixels like any other character.
      const width = [...t].length * 10;
      return { width, actualBoundingBoxLeft: 2, actualBoundingBoxRight: width - 1 };
    },
  };
}

describe('layer boxes', () => {
  // The default anchor is the centre: 540 - 200 / 2 = 440 and 960 - 100 / 2 = 910. `scaleX`
  // replaces `scale` on its axis, giving 200 * 3 = 600 by 100 * 2 = 200. Estimated text at size 40
  // takes 22 pixels a character and 48 a line, so `abcd` is 88 by 48; italics add 8.4 to the
  // width, half on each side when centred. In the left-aligned row the longer line would be 6 * 22
  // = 132 and is cut to 100, with two lines making 96.
  it.each<[string, LayerInput, { x: number; y: number; w: number; h: number } | null]>([
    ['rect, default anchor', rect(), { x: 440, y: 910, w: 200, h: 100 }],
    ['rect, anchor [0, 0]', rect({ transform: { x: 540, y: 960, anchor: [0, 0] } }), { x: 540, y: 960, w: 200, h: 100 }],
    [
      'circle',
      { id: 'c', type: 'shape', ...span, shape: { kind: 'circle', radius: 50 }, transform: { x: 540, y: 960 } },
      { x: 490, y: 910, w: 100, h: 100 },
    ],
    [
      'path',
      { id: 'p', type: 'shape', ...span, shape: { kind: 'path', d: 'M0 0 L9 9' }, transform: { x: 10, y: 10 } },
      { x: 9.5, y: 9.5, w: 1, h: 1 },
    ],
    [
      'image without size',
      { id: 'i', type: 'image', ...span, src: 'a.png', transform: { x: 540, y: 960 } },
      { x: 0, y: 0, w: 1080, h: 1920 },
    ],
    [
      'gradient',
      {
        id: 'g',
        type: 'gradient',
        ...span,
        gradient: {
          kind: 'linear',
          stops: [
            { offset: 0, color: '#000000' },
            { offset: 1, color: '#ffffff' },
          ],
        },
        transform: { x: 9, y: 9 },
      },
      { x: 9, y: 9, w: 1080, h: 1920 },
    ],
    ['scaled on x only', rect({ transform: { x: 540, y: 960, scale: 2, scaleX: 3 } }), { x: 240, y: 860, w: 600, h: 200 }],
    ['rotated keeps its box', rect({ transform: { x: 540, y: 960, rotate: 45 } }), { x: 440, y: 910, w: 200, h: 100 }],
    ['estimated text', text(), { x: -44, y: -24, w: 88, h: 48 }],
    ['estimated italic text', text({ italic: true }), { x: -48.2, y: -24, w: 96.4, h: 48 }],
    [
      'estimated left-aligned, split at line feeds, cut to maxWidth',
      text({ text: 'ab\nabcdef', align: 'left', maxWidth: 100 }),
      { x: 0, y: -48, w: 100, h: 96 },
    ],
    ['text with its override box', text({ __boxW: 300, __boxH: 80, align: 'right' }), { x: -300, y: -40, w: 300, h: 80 }],
  ])('%s', (_name, input, want) => {
    const got = boxOf(input);
    if (want === null) expect(got).toBeNull();
    else for (const key of ['x', 'y', 'w', 'h'] as const) expect(got![key]).toBeCloseTo(want[key], 6);
  });

  it('is there from `from` up to, not at, `to`; a group has none of its own', () => {
    // The span is half open: frame 30 has a box, frame 60 does not.
    const r = rect({ from: 30, to: 60 });
    expect([29, 30, 59, 60].map((f) => boxOf(r, f) !== null)).toEqual([false, true, true, false]);
    expect(boxOf({ id: 'g', type: 'group', ...span, children: [] })).toBeNull();
  });

  it('follows animated position, scale and font size, but not for a text with its own box', () => {
    const moving = rect({
      animations: [
        track('x', [
          [0, 100],
          [10, 200],
        ]),
        track('scale', [
          [0, 1],
          [10, 2],
        ]),
      ],
    });
    // At frame 10 the centre is at x 200 and the scale is 2, so the box is 400 wide and starts at
    // 200 - 200 = 0.
    expect(boxOf(moving, 10)).toEqual({ x: 0, y: 860, w: 400, h: 200 });
    const growing = text({
      animations: [
        track('size', [
          [0, 40],
          [10, 80],
        ]),
      ],
    });
    // The estimate follows the animated size of 80: 4 * 44 = 176 wide, 96 high.
    expect(boxOf(growing, 10)).toMatchObject({ w: 176, h: 96 });
    expect(
      boxOf(
        text({
          __boxW: 300,
          __boxH: 80,
          animations: [
            track('size', [
              [0, 40],
              [10, 80],
            ]),
          ],
        }),
        10,
      ),
    ).toMatchObject({ w: 300, h: 80 });
    // The override needs both sides; with a width alone the box falls back to the estimate of 88.
    expect(boxOf(text({ __boxW: 300 }))).toMatchObject({ w: 88 });
  });

  it('measures text with the context, one line without maxWidth, and puts its font and alignment back', () => {
    const ctx = fakeContext();
    // Centring goes by the advance: the pen starts at -25, so the ink runs from -27 to 24.
    const centred = boxOf(text({ text: 'ab\ncd', weight: 'bold', font: 'Noto Sans KR' }), 0, ctx)!;
    // One line of 5 code points: advance 50, glyphs from -2 to 49 around the pen.
    expect(centred).toEqual({ x: -27, y: -24, w: 51, h: 48 });
    // A single family name is quoted and `bold` becomes 700, while the family list further down is
    // passed on unquoted. Both get the emoji font as a last fallback.
    expect(ctx.fonts[0]).toBe('normal 700 40px "Noto Sans KR", "Noto Color Emoji"');
    expect([ctx.font, ctx.textAlign]).toEqual(['10px sans-serif', 'start']);
    const wrapped = boxOf(
      text({ text: 'abc def', maxWidth: 40, align: 'left', letterSpacing: 2, font: 'A, serif', italic: true }),
      0,
      ctx,
    )!;
    // Spacing 2 between the three letters of each line carries the last glyph's ink 4 further.
    expect(wrapped).toEqual({ x: -2, y: -48, w: 35, h: 96 });
    expect(ctx.fonts.at(-1)).toBe('italic 400 40px A, serif, "Noto Color Emoji"');
    const right = boxOf(text({ text: 'abcd', align: 'right' }), 0, ctx)!;
    // The advance of 40 puts the pen at -40 and the ink at -42 to -1, yet the box reaches on to
    // the anchor at 0, so its width is 42 rather than 41.
    expect(right).toEqual({ x: -42, y: -24, w: 42, h: 48 });
  });

  it('lists the boxes of a frame in paint order through groups', () => {
    const ir = composition({
      size: [1080, 1920],
      duration: 90,
      layers: [
        rect({ id: 'under' }),
        {
          id: 'g',
          type: 'group',
          ...span,
          transform: { x: 100, y: 0, scale: 2 },
          children: [rect({ id: 'child', transform: { x: 50, y: 50, anchor: [0, 0] } }), rect({ id: 'late', from: 60 })],
        },
        { id: 'gone', type: 'group', from: 50, to: 90, children: [rect({ id: 'inside' })] },
        rect({ id: 'hidden', opacity: 0 }),
      ] as LayerInput[],
    });
    // At frame 10 `late` has not begun, and `inside` is left out because its group starts at 50,
    // although its own span has begun. A layer at opacity 0 is still listed. The z-index counts
    // only the boxes listed, so the group and the absent layers use up no number.
    const boxes = resolveAllLayerBoxes(ir, 10);
    expect(boxes.map((b) => [b.id, b.zIndex])).toEqual([
      ['under', 0],
      ['child', 1],
      ['hidden', 2],
    ]);
    // The group's transform applies to the child's place and size: x is 100 + 2 * 50 = 200, y is 0
    // + 2 * 50 = 100, and 200x100 doubles to 400x200.
    expect(boxes[1].bbox).toEqual({ x: 200, y: 100, w: 400, h: 200 });
    expect(boxes[1].layer.id).toBe('child');
  });
});
