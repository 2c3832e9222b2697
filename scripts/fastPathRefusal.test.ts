/*
 * Pins the lines that the two functions build from lists of reasons: how equal reasons merge,
 * which layers are named and what the heading counts.
 */
import { describe, expect, it } from 'vitest';
import { fastPathRefusal, groupRefusalReasons } from './fastPathRefusal';

describe('fast path refusal', () => {
  // Each row holds a title, the reasons and the expected lines. Comparing whole arrays also fixes
  // the order, which follows the first appearance of each kind.
  it.each<[string, string[], string[]]>([
    [
      'reasons of one kind on several layers',
      ["layer 'a': rounded corners require rich path", "layer 'b': rounded corners require rich path"],
      ['2 × rounded corners require rich path (a, b)'],
    ],
    [
      'animation and keyframe reasons by their kind, the layer named once',
      [
        "layer 'a' animation[0]: target 'opacity' not drawn by fast path",
        "layer 'a' animation[2]: target 'opacity' not drawn by fast path",
        "layer 'a' animation[1].keyframes[3]: non-numeric value (string) routed to rich",
      ],
      ["2 × target 'opacity' not drawn by fast path (a)", '1 × non-numeric value (string) routed to rich (a)'],
    ],
    [
      'the whole composition and a reason of no known form',
      ['composition: scene transitions require per-frame compositing', 'something else'],
      ['1 × scene transitions require per-frame compositing', '1 × something else'],
    ],
    [
      'more than three layers of a kind',
      ['a', 'b', 'c', 'd', 'e'].map((id) => `layer '${id}': stroke requires rich path`),
      ['5 × stroke requires rich path (a, b, c, +2 more)'],
    ],
  ])('%s', (_label, reasons, lines) => {
    // The number counts reasons, not layers: two opacity reasons on layer a give "2 ×" but name a
    // once. Five stroke layers show three names and fold the rest into "+2 more".
    expect(groupRefusalReasons(reasons)).toEqual(lines);
  });

  it('heads the kinds with the counts and the way out, one line each', () => {
    expect(fastPathRefusal(["layer 'a': stroke requires rich path", "layer 'b': stroke requires rich path"]).split('\n')).toEqual([
      'the fast path cannot draw this video (2 reason(s) of 1 kind(s)); use --path rich or auto:',
      '  2 × stroke requires rich path (a, b)',
    ]);
  });
});
