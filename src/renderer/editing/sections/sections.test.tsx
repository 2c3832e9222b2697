// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Animation, Layer } from '../../../shared/model';
import { createT } from '../../i18n';
import { AnimTimingSection } from './AnimTimingSection';
import type { UserLayerSectionProps } from './sectionProps';
import { UserLayerAnimSection } from './UserLayerAnimSection';
import { UserLayerColorFilterSection } from './UserLayerColorFilterSection';
import { UserLayerEffectOverlaySection } from './UserLayerEffectOverlaySection';
import { UserLayerParticlesSection } from './UserLayerParticlesSection';

// Unmounts what the last test rendered. The tests query the whole document through `screen`, so a
// section left behind would give `getByLabelText('Seed')` two matches and make it throw.
afterEach(cleanup);
const tr = createT('en');
const base = { id: 's1-user-abcd1234-x', from: 0, to: 90, opacity: 1, blendMode: 'normal' as const };
/**
 * `extra` is spread last, so a test can replace a default or add a field such as `color`. By
 * default there is no `color`, which the tint tests rely on for the state without a tint.
 */
const effect = (extra: Record<string, unknown> = {}) =>
  ({ ...base, type: 'effect-overlay', preset: 'effect-dust', intensity: 0.8, seed: 1, ...extra }) as Layer;
/**
 * Expected patches spread this same object, so a section that sent back only the changed field, or
 * lost one on the way, would fail the comparison.
 */
const system = {
  preset: 'particles-snow',
  count: 50,
  shape: 'circle',
  colors: ['#111111', '#222222', '#333333'],
  sizeRange: [2, 6],
  speedRange: [10, 20],
  lifespanSec: [2, 4],
  seed: 1,
};
/**
 * Here `extra` goes inside `system`, not onto the layer as in `effect`.
 */
const particles = (extra: Record<string, unknown> = {}) => ({ ...base, type: 'particles', system: { ...system, ...extra } }) as Layer;
/**
 * Without an argument the `animations` key is absent altogether, not an empty list.
 */
const text = (animations?: Animation[]) => ({ ...base, type: 'text', text: 'Hi', size: 40, ...(animations ? { animations } : {}) }) as Layer;

type Section = (props: UserLayerSectionProps) => React.JSX.Element;
/**
 * Renders a section with a fixed layer. A patch is only recorded, never applied, so what a field
 * shows after a commit comes from the section's own state until a test calls `rerender`. The mock
 * returns undefined, which the sections take as accepted; a refusal is `false`.
 */
function mount(Component: Section, baseLayer: Layer) {
  const onPatch = vi.fn();
  const view = render(<Component target="s1" layerId={baseLayer.id} baseLayer={baseLayer} onPatch={onPatch} tr={tr} />);
  // The patch is the third argument, after the target and the layer id.
  const patches = () => onPatch.mock.calls.map((c) => c[2] as Record<string, unknown>);
  const rerender = (layer: Layer) => view.rerender(<Component target="s1" layerId={layer.id} baseLayer={layer} onPatch={onPatch} tr={tr} />);
  return { onPatch, patches, rerender };
}
/**
 * Sets the whole text in one change event, then blurs. The blur is what commits, so a test that
 * needs an uncommitted draft fires the change alone.
 */
const leave = (el: HTMLElement, value: string) => {
  fireEvent.change(el, { target: { value } });
  fireEvent.blur(el);
};
/** Picks a colour through the picker's hex field, as typing it there would. */
const pick = (testId: string, hex: string) => {
  // The click opens the panel, so it has to come before the query for `cp-panel`. The hex is typed
  // without `#`.
  fireEvent.click(screen.getByTestId(testId));
  leave(within(screen.getByTestId('cp-panel')).getByLabelText('Hex'), hex);
};
/**
 * Only drags. The slider is returned so that the caller can fire `pointerUp` on it, which is the
 * step that commits.
 */
const slide = (value: string) => {
  const slider = screen.getByRole('slider');
  fireEvent.change(slider, { target: { value } });
  return slider;
};

describe('effect overlay section', () => {
  it('shows a dragged intensity and stores it only on release, not when unchanged', () => {
    const { onPatch, patches } = mount(UserLayerEffectOverlaySection, effect());
    // 0.8 is the intensity the layer already has, so this release has nothing to store.
    fireEvent.pointerUp(slide('0.8'));
    expect(onPatch).not.toHaveBeenCalled();
    const slider = slide('0.45');
    // The label follows the drag (0.45 reads 45%) while the callback is still untouched.
    expect(screen.getByText('45%')).toBeTruthy();
    expect(onPatch).not.toHaveBeenCalled();
    fireEvent.pointerUp(slider);
    expect(onPatch).toHaveBeenCalledWith('s1', base.id, { intensity: 0.45 });
    expect(patches()).toHaveLength(1);
  });

  it('a layer without a tint shows an empty field and a white picker', () => {
    mount(UserLayerEffectOverlaySection, effect());
    const field = screen.getByPlaceholderText('default') as HTMLInputElement;
    expect(field.value).toBe('');
    // White is only what the picker falls back to; the empty text field is what tells the user
    // that no tint is stored.
    expect(screen.getByTestId('effect-color-picker').title).toBe('#ffffff');
  });

  it('a picked colour is stored upper-case and fills the text field', () => {
    const { patches } = mount(UserLayerEffectOverlaySection, effect());
    pick('effect-color-picker', 'ffe7a8');
    expect(patches()).toEqual([{ color: '#FFE7A8' }]);
    // The layer was not rendered again, so this text comes from the section's draft and not from a
    // stored colour.
    expect((screen.getByPlaceholderText('default') as HTMLInputElement).value).toBe('#FFE7A8');
  });

  // The comparison with the stored tint is case-sensitive: `#FFE7A8` over `#ffe7a8` counts as a
  // change. An emptied field removes the tint by sending `undefined`, while the same text or a
  // word that is no colour sends nothing.
  it.each([
    ['#FFE7A8', [{ color: '#FFE7A8' }]],
    ['', [{ color: undefined }]],
    ['#ffe7a8', []],
    ['reddish', []],
  ])('tint text %j over #ffe7a8 sends %j', (typed, expected) => {
    const { patches } = mount(UserLayerEffectOverlaySection, effect({ color: '#ffe7a8' }));
    leave(screen.getByPlaceholderText('default'), typed);
    expect(patches()).toEqual(expected);
  });

  // 7.5 is rounded to 8 and -3 is raised to 0, and the field then shows the stored number. 'abc'
  // is no number, so nothing is sent and the text stays. 1 is the seed the layer already has.
  it.each([
    ['7.5', [{ seed: 8 }], '8'],
    ['-3', [{ seed: 0 }], '0'],
    ['abc', [], 'abc'],
    ['1', [], '1'],
  ])('seed %j sends %j and then shows %j', (typed, expected, shown) => {
    const { patches } = mount(UserLayerEffectOverlaySection, effect());
    const field = screen.getByLabelText('Seed') as HTMLInputElement;
    // A number input turns text that is no number into an empty value, so 'abc' would never reach
    // the section. As a text input it passes on exactly what was typed.
    field.type = 'text';
    leave(field, typed);
    expect(patches()).toEqual(expected);
    expect(field.value).toBe(shown);
  });
});

/** The words a field's description points at, as a screen reader reads them with the field (outside the provider: Korean). */
const describedText = (field: HTMLElement) =>
  (field.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');

describe('commits the model refuses', () => {
  // The layers are built by functions so that each row makes its own. Both seeds lie above 2^53 -
  // 1, the largest integer a double holds safely. The count 40 is within 1 to 2,000, which shows
  // that the mark and the reason follow from the refusal alone.
  it.each([
    ['effect seed', () => effect(), 'Seed', '1e20', '0~9,007,199,254,740,991 사이의 정수를 입력하세요'],
    ['particles seed', () => particles(), 'Seed', '9007199254740993', '0~9,007,199,254,740,991 사이의 정수를 입력하세요'],
    ['particles count', () => particles(), 'Count', '40', '1~2,000 사이의 정수를 입력하세요'],
  ])('a refused %s keeps its text, marks the field on Enter and says why, and the next edit clears both', async (_name, layer, label, typed, reason) => {
    const user = userEvent.setup();
    // Returning `false` is how the owner of the layer refuses a patch.
    const onPatch = vi.fn(() => false);
    render(<UserLayerEffectOrParticles layer={layer()} onPatch={onPatch} />);
    const field = screen.getByLabelText(label) as HTMLInputElement;
    field.type = 'text';
    await user.clear(field);
    await user.type(field, `${typed}{Enter}`);
    // Enter commits and also takes the focus away. One call in total means that the blur following
    // Enter does not commit a second time.
    expect(onPatch).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe(typed);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(describedText(field)).toBe(reason);
    expect(screen.getByRole('alert').textContent).toBe(reason);
    // One more character is enough to clear the mark and its description; no new commit is needed.
    await user.type(field, '0');
    expect(field.getAttribute('aria-invalid')).toBeNull();
    expect(describedText(field)).toBe('');
  });

  it('marks a tint that is no colour, sends nothing, and a colour clears the mark', async () => {
    const user = userEvent.setup();
    const { patches } = mount(UserLayerEffectOverlaySection, effect());
    const tint = screen.getByPlaceholderText('default') as HTMLInputElement;
    await user.type(tint, 'reddish{Enter}');
    // The callback here would accept a patch, so the mark comes from the section's own check of
    // the text, before anything is sent.
    expect(patches()).toEqual([]);
    expect(tint.getAttribute('aria-invalid')).toBe('true');
    await user.clear(tint);
    await user.type(tint, '#ff0000{Enter}');
    // A typed colour keeps its case, unlike one from the picker, which is stored upper-case.
    expect(patches()).toEqual([{ color: '#ff0000' }]);
    expect(tint.getAttribute('aria-invalid')).toBeNull();
  });
});

/**
 * Picks the section by layer type so that one table of refusals can cover both. Anything other
 * than particles gets the effect overlay section, so rows must use one of these two types.
 */
function UserLayerEffectOrParticles({ layer, onPatch }: { layer: Layer; onPatch: UserLayerSectionProps['onPatch'] }) {
  const Section = layer.type === 'particles' ? UserLayerParticlesSection : UserLayerEffectOverlaySection;
  return <Section target="s1" layerId={layer.id} baseLayer={layer} onPatch={onPatch} tr={tr} />;
}

describe('colour filter section', () => {
  it('stores a released intensity and reads 1 when the layer has none', () => {
    const filter = { ...base, type: 'colorFilter', preset: 'filter-mono', def: { saturate: 0 } } as unknown as Layer;
    const { patches } = mount(UserLayerColorFilterSection, filter);
    // The layer has no `intensity`, which counts as 1, so releasing at 1 is no change. Only the
    // release at 0.3 shows up in the patches below.
    fireEvent.pointerUp(slide('1'));
    fireEvent.pointerUp(slide('0.3'));
    expect(patches()).toEqual([{ intensity: 0.3 }]);
  });
});

describe('particles section', () => {
  // Finds a field by its label and makes it a text input, so that the typed text arrives without
  // the browser's number filtering.
  const number = (label: string) => {
    const el = screen.getByLabelText(label) as HTMLInputElement;
    el.type = 'text';
    return el;
  };

  // The count is rounded and kept within 1 to 2000: 12.5 becomes 13, 0 becomes 1 and 5000 becomes
  // 2000.
  it.each([
    ['12.5', 13],
    ['0', 1],
    ['5000', 2000],
  ])('count %j stores %s and keeps every other field', (typed, count) => {
    const { patches } = mount(UserLayerParticlesSection, particles());
    const field = number('Count');
    leave(field, typed);
    expect(patches()).toEqual([{ system: { ...system, count } }]);
    // The field shows the corrected count at once, without the layer being rendered again.
    expect(field.value).toBe(String(count));
  });

  it('a picked colour leaves a palette of one colour', () => {
    const { patches } = mount(UserLayerParticlesSection, particles());
    // Of the three stored colours the picker shows the first. Picking one replaces the whole list,
    // so the other two are gone afterwards.
    expect(screen.getByTestId('particles-color-picker').title).toBe('#111111');
    pick('particles-color-picker', '00ff00');
    expect(patches()).toEqual([{ system: { ...system, colors: ['#00FF00'] } }]);
  });

  // The stored range is [2, 6] and must stay ordered, so the edited end pulls the other along: a
  // minimum of 8 gives [8, 8] and a maximum of 1 gives [1, 1]. A minimum of 0 is raised to 0.1.
  // The last row is stored although 2 is already the minimum; this field does not skip unchanged
  // values as the effect seed does.
  it.each<[string, string, string, number[]]>([
    ['Size', '8', 'min', [8, 8]],
    ['max', '1', 'max', [1, 1]],
    ['Size', '0', 'min', [0.1, 6]],
    ['Size', '2', 'min', [2, 6]],
  ])('leaving %s at %j stores %j', (label, typed, _side, range) => {
    const { patches } = mount(UserLayerParticlesSection, particles());
    leave(number(label), typed);
    expect(patches()).toEqual([{ system: { ...system, sizeRange: range } }]);
  });

  it('with the max field emptied, the min field at 3 stores [3, 6]', () => {
    const { patches } = mount(UserLayerParticlesSection, particles());
    // Only a change, no blur, so the empty text stays an uncommitted draft. When the minimum is
    // then committed, the empty maximum falls back to the stored 6 instead of counting as 0.
    fireEvent.change(number('max'), { target: { value: '' } });
    leave(number('Size'), '3');
    expect(patches()).toEqual([{ system: { ...system, sizeRange: [3, 6] } }]);
  });

  it('toggling Glow writes the whole system back with glow set', () => {
    const { patches } = mount(UserLayerParticlesSection, particles());
    fireEvent.click(screen.getByLabelText('Glow'));
    expect(patches()).toEqual([{ system: { ...system, glow: true } }]);
  });

  // Rounding and the lower limit match the effect seed, but the value sits inside `system`, so the
  // whole system is sent.
  it.each([
    ['2.6', 3],
    ['-4', 0],
  ])('seed %j stores %s', (typed, seed) => {
    const { patches } = mount(UserLayerParticlesSection, particles());
    leave(number('Seed'), typed);
    expect(patches()).toEqual([{ system: { ...system, seed } }]);
  });
});

describe('text animation section', () => {
  // A single opacity fade over 18 frames. The section works out a preset and its duration from
  // such a list, so 18 is what the duration field is expected to show.
  const opacity18: Animation[] = [{ target: 'opacity', easing: { kind: 'ease-out' }, keyframes: [{ frame: 0, value: 0 }, { frame: 18, value: 1 }] }];
  const duration = () => screen.getByLabelText('Duration (frames)') as HTMLInputElement;

  it('opens with the inferred preset and rebuilds it when the duration is left unchanged', () => {
    const { patches } = mount(UserLayerAnimSection, text(opacity18));
    expect(duration().value).toBe('18');
    // Nothing was typed, yet leaving this field sends a freshly built list.
    fireEvent.blur(duration());
    const [patch] = patches();
    expect((patch!.animations as Animation[]).length).toBeGreaterThan(0);
  });

  it('the Kinetic Pop card builds the 12-frame scale list; the picker then reads None', () => {
    const { patches } = mount(UserLayerAnimSection, text());
    // Without animations there is no duration to edit, so the field is absent until a card is
    // picked.
    expect(screen.queryByLabelText('Duration (frames)')).toBeNull();
    fireEvent.click(screen.getByTestId('anim-card-text-kinetic-pop'));
    const list = patches()[0]!.animations as Animation[];
    // Entries without keyframes, such as a character stagger, add no frames. The highest frame
    // over all tracks is then the length of the animation.
    const frames = list.flatMap((a) => ('keyframes' in a ? a.keyframes.map((k) => k.frame) : []));
    expect(Math.max(...frames)).toBe(12);
    expect(duration().value).toBe('12');
    expect(screen.getByRole('button', { name: /None/ })).toBeTruthy();
  });

  // 75 is cut to the limit of 60 frames. `undefined` marks the row where the text is no number and
  // no patch may be sent.
  it.each([
    ['75', 60],
    ['x', undefined],
  ])('a duration of %j stores %s frames', (typed, frames) => {
    const { patches } = mount(UserLayerAnimSection, text(opacity18));
    leave(duration(), typed);
    if (frames === undefined) expect(patches()).toEqual([]);
    else expect(duration().value).toBe(String(frames));
  });

  it('a slide picked for a text resting at 400, 900 ends its track there, not at the frame corner', async () => {
    const user = userEvent.setup();
    const onPatch = vi.fn();
    const layer = text();
    // Rendered directly because `mount` has no way to pass `rest`, the position the text comes to
    // rest at.
    render(<UserLayerAnimSection target="s1" layerId={layer.id} baseLayer={layer} onPatch={onPatch} tr={tr} rest={{ x: 400, y: 900 }} />);
    await user.click(screen.getByTestId('pk-anim-trigger'));
    await user.click(within(screen.getByTestId('pk-anim-dialog')).getByRole('button', { name: /^Slide In Text/ }));
    const list = onPatch.mock.calls[0]![2].animations as Animation[];
    const x = list.find((a) => a.target === 'x')!;
    // The `in` check narrows the type. If the x track had no keyframes, the expression would be
    // `false` and the comparison with 400 would fail.
    expect('keyframes' in x && x.keyframes.at(-1)!.value).toBe(400);
  });

  it('"none" picked stores an empty list', async () => {
    const user = userEvent.setup();
    const { patches } = mount(UserLayerAnimSection, text(opacity18));
    await user.click(screen.getByTestId('pk-anim-trigger'));
    await user.click(within(screen.getByTestId('pk-anim-dialog')).getByRole('button', { name: /^None/ }));
    // Removing the animation stores an empty list, not `undefined`, and the choice also closes the
    // dialog.
    expect(patches()).toEqual([{ animations: [] }]);
    expect(screen.queryByTestId('pk-anim-dialog')).toBeNull();
  });
});

describe('timing section', () => {
  // Frames are on the same axis as `layerFrom`. With the layer starting at 90, the delay is 100 -
  // 90 = 10 and the duration 130 - 100 = 30. The stagger has frames of its own and is there to
  // show that timing edits pass it by.
  const list: Animation[] = [
    { target: 'opacity', easing: { kind: 'spring', stiffness: 200, damping: 18, mass: 1 }, keyframes: [{ frame: 100, value: 0 }, { frame: 115, value: 0.5 }, { frame: 130, value: 1 }] },
    { target: 'charStagger', kind: 'wave', fromFrame: 100, toFrame: 120, staggerFrames: 2, charAnimDuration: 8 },
  ];
  function mountTiming(animations = list) {
    const onCommit = vi.fn();
    render(<AnimTimingSection animations={animations} layerFrom={90} onCommit={onCommit} tr={tr} />);
    // Reduces the last committed list to the frames of each keyframe track and leaves other
    // entries whole, so they can be compared as they are. Call it only after a commit; before one
    // there is no list to map.
    const frames = () => (onCommit.mock.calls.at(-1)?.[0] as Animation[]).map((a) => ('keyframes' in a ? a.keyframes.map((k) => k.frame) : a));
    return { onCommit, frames };
  }

  it('shows delay 10 and duration 30 for keyframes 100..130 from 90', () => {
    mountTiming();
    expect((screen.getByLabelText('Delay (f)') as HTMLInputElement).value).toBe('10');
    expect((screen.getByLabelText('Duration (f)') as HTMLInputElement).value).toBe('30');
  });

  // A delay shifts every keyframe by the same amount: 0 instead of 10 moves them back by 10. 12.7
  // is cut to 12, not rounded, so the first lands on 102. A duration stretches the distances from
  // the first keyframe: 60 instead of 30 doubles 15 and 30, which gives 130 and 160.
  it.each([
    ['Delay (f)', '0', [90, 105, 120]],
    ['Delay (f)', '12.7', [102, 117, 132]],
    ['Duration (f)', '60', [100, 130, 160]],
  ])('%s at %j moves the keyframes to %j and leaves the stagger, once, on leaving the field', (label, typed, frames) => {
    const { onCommit, frames: committed } = mountTiming();
    const field = screen.getByLabelText(label);
    // Typed key by key: nothing is sent while typing.
    for (let i = 1; i <= typed.length; i++) fireEvent.change(field, { target: { value: typed.slice(0, i) } });
    expect(onCommit).not.toHaveBeenCalled();
    fireEvent.blur(field);
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(committed()).toEqual([frames, list[1]]);
  });

  // The section refuses these itself, without calling `onCommit`. A delay may be 0, but a duration
  // starts at 1, since a length of 0 would put all keyframes on one frame.
  it.each([
    ['Delay (f)', '-5', '0 이상의 정수를 입력하세요'],
    ['Duration (f)', '0', '1 이상의 정수를 입력하세요'],
  ])('%s refuses %j: nothing is sent, the text stays and the field is marked, saying why, until the next edit', async (label, typed, reason) => {
    const user = userEvent.setup();
    const { onCommit } = mountTiming();
    const field = screen.getByLabelText(label) as HTMLInputElement;
    await user.clear(field);
    await user.type(field, `${typed}{Enter}`);
    expect(onCommit).not.toHaveBeenCalled();
    expect(field.value).toBe(typed);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(describedText(field)).toBe(reason);
    await user.type(field, '1');
    expect(field.getAttribute('aria-invalid')).toBeNull();
  });

  it('a spring shows the first entry; picking ease-out replaces every track easing', async () => {
    const user = userEvent.setup();
    const { onCommit } = mountTiming();
    // The track's easing is a spring, but the button reads 'linear', the first entry of the list,
    // so that is the name to look for.
    await user.click(screen.getByRole('button', { name: 'linear' }));
    await user.click(screen.getByRole('option', { name: 'ease-out' }));
    expect(onCommit.mock.calls[0]![0][0].easing).toEqual({ kind: 'ease-out' });
  });

  it('shows nothing without keyframe tracks', () => {
    // Only the stagger is passed, and it has no keyframes from which a delay or duration could be
    // read.
    mountTiming([list[1]!]);
    expect(screen.queryByTestId('section-timing')).toBeNull();
  });
});
