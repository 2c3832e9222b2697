/*
 * Checks each repair of `autoFix` by its result and by the exact text of its warning. Layers are
 * built through the `composition` helper; where a test needs a broken span or a blank font, it is
 * put on a copy afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { LayerInput } from '../../shared/model';
import { autoFix } from './autoFix';
import { composition } from './testing/composition';

const rect = (id: string, extra: Record<string, unknown> = {}): LayerInput =>
  ({ id, type: 'shape', shape: { kind: 'rect', width: 10, height: 10 }, from: 0, to: 10, ...extra }) as LayerInput;
const comp = (layers: LayerInput[]) => composition({ fps: 30, size: [1080, 1920], duration: 30, layers });
const ids = (layers: Array<{ id: string }>) => layers.map((l) => l.id);

describe('autoFix', () => {
  it('renames duplicate ids over the whole tree', () => {
    expect(ids(autoFix(comp([rect('a'), rect('a'), rect('a')])).fixed.layers)).toEqual(['a', 'a-1', 'a-2']);
    // The second layer already owns `a-1`, so the next duplicate of `a` counts on to `a-2` and the
    // last to `a-3`.
    expect(ids(autoFix(comp([rect('a'), rect('a-1'), rect('a'), rect('a')])).fixed.layers)).toEqual(['a', 'a-1', 'a-2', 'a-3']);
    const grouped = autoFix(comp([rect('a'), { id: 'g', type: 'group', from: 0, to: 10, children: [rect('a')] }]));
    const group = grouped.fixed.layers[1];
    // Ids are unique over the whole tree: a child clashes with a top-level layer just as a sibling
    // would.
    expect(group.type === 'group' && group.children[0].id).toBe('a-1');
    expect(grouped.warnings).toEqual(["layer id 'a' duplicated, renamed to 'a-1'"]);
  });

  it.each([
    [10, 10, 11],
    [10, 5, 11],
  ])('repairs the span from %i to %i', (from, to, fixedTo) => {
    // The untouched layer gives no warning, so the one expected below can come only from the span
    // set next.
    const { fixed, warnings } = autoFix(comp([rect('r')]));
    expect(warnings).toEqual([]);
    const input = { ...fixed, layers: [{ ...fixed.layers[0], from, to }] };
    const out = autoFix(input);
    // The end depends on the start alone: 10 to 5 becomes 10 to 11, just as 10 to 10 does.
    expect(out.fixed.layers[0].to).toBe(fixedTo);
    expect(out.warnings).toEqual([`layer 'r' has to(${to}) <= from(${from}); set to=from+1`]);
    // The repair works on copies, so the caller's layer keeps its bad span.
    expect(input.layers[0].to).toBe(to);
  });

  it('clamps positions far outside the frame', () => {
    // With a width of 1080, x may run from -1080 to 2160. 5000 is cut to 2160, while -1080 lies on
    // the limit and passes without a warning.
    const out = autoFix(comp([rect('r', { transform: { x: 5000, y: 0 } }), rect('s', { transform: { x: -1080, y: 0 } })]));
    expect(out.fixed.layers[0].transform).toMatchObject({ x: 2160, y: 0 });
    expect(out.fixed.layers[1].transform).toMatchObject({ x: -1080 });
    expect(out.warnings).toEqual(["layer 'r' transform out of bounds, clamped x:5000->2160, y:0->0"]);
  });

  it('gives a blank-font text the default font', () => {
    const c = comp([{ id: 't', type: 'text', text: 'x', size: 10, from: 0, to: 10 }]);
    // Two spaces are a non-empty string, so this covers the trimming and not just a missing value.
    const input = { ...c, layers: [{ ...c.layers[0], font: '  ' }] };
    const out = autoFix(input as typeof c);
    expect(out.fixed.layers[0]).toMatchObject({ font: 'Noto Sans KR' });
    expect(out.warnings).toEqual(["text layer 't' missing font; default to 'Noto Sans KR'"]);
  });
});
