/*
 * Checks that a conversion given a SceneReuse from an earlier one yields exactly what a whole
 * conversion of the same spec yields. Each test makes its own SceneReuse, runs a base spec through
 * it, then runs an edited or copied spec through the same object. Equality checks cover the
 * result, and identity checks on layers show whether a scene was taken over or converted again.
 * The order of runs matters, since each finished run is what the next one can take from.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { VideoScene, VideoSpec } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { SAMPLE_SPECS } from '../../samples';
import { convertVideoSpec, convertVideoSpecInSteps } from './convertVideoSpec';
import type { ConvertVideoSpecOptions } from './options';
import { SceneReuse } from './sceneReuse';

installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const OPTIONS: ConvertVideoSpecOptions = { fps: 30, size: [1080, 1920], orientation: 'vertical' };

/**
 * Freezes before descending, so a cycle ends. A value already frozen is skipped along with its
 * children, so something frozen only at the top would stay changeable beneath. The same reference
 * comes back, not a copy.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** The quote sample with an intro and an outro scene, ids on every scene and an override and an added layer on the second. */
function base(): VideoSpec {
  // Cloned because the spreads below copy only one level: without it, freezing the base would
  // freeze objects inside the shared sample too.
  const sample = structuredClone(SAMPLE_SPECS.quote);
  const scenes: VideoScene[] = [
    { sceneId: 'in', kind: 'intro', text: '시작', durationSeconds: 2 } as VideoScene,
    ...sample.scenes.map((scene, i) => ({ ...scene, sceneId: `s${i + 1}` })),
    { sceneId: 'out', kind: 'outro', text: '끝', durationSeconds: 2 } as VideoScene,
  ];
  // The intro takes index 0, so index 2 is the sample's second scene, with id "s2"; the override's
  // key and the added layer's id start with that id.
  scenes[2] = {
    ...scenes[2],
    overrides: { 's2-wise-quote': { transform: { x: 10 } } },
    addedLayers: [
      { id: 's2-user-abcdefgh-text', type: 'text', from: 0, to: 60, text: '더한 글', size: 40, transform: { x: 100, y: 100 } },
    ],
  } as unknown as VideoScene;
  return { ...sample, backgroundPattern: 'dots', scenes };
}

/**
 * Only the patched scene becomes a new object; the others keep their references, as in an edit
 * that touches one scene.
 */
const withScene = (spec: VideoSpec, index: number, patch: Partial<VideoScene>): VideoSpec => ({
  ...spec,
  scenes: spec.scenes.map((scene, i) => (i === index ? { ...scene, ...patch } : scene)),
});

/**
 * Drives the generator to its end, as the result is its return value and not one of the yielded
 * steps.
 */
const run = (spec: VideoSpec, reuse: SceneReuse, options = OPTIONS) => {
  const steps = convertVideoSpecInSteps(spec, options, reuse);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
};

describe('a conversion that takes the scenes of the one before', () => {
  // A row may name options for the second conversion only; the first and the undo use the common
  // ones.
  it.each<[string, (spec: VideoSpec) => VideoSpec, ConvertVideoSpecOptions?]>([
    ['a layer moved in one scene', (s) => withScene(s, 2, { overrides: { 's2-wise-quote': { transform: { x: 40, y: 12 } } } })],
    ['the text of one scene', (s) => withScene(s, 1, { text: '고친 문장' })],
    ['a scene made longer, moving the ones after it', (s) => withScene(s, 1, { durationSeconds: 7 })],
    [
      'a scene inserted',
      (s) => ({
        ...s,
        scenes: [...s.scenes.slice(0, 2), { sceneId: 'new', text: '새 장면', durationSeconds: 3 } as VideoScene, ...s.scenes.slice(2)],
      }),
    ],
    ['a scene removed', (s) => ({ ...s, scenes: s.scenes.filter((_, i) => i !== 2) })],
    ['two scenes swapped', (s) => ({ ...s, scenes: [s.scenes[0], s.scenes[2], s.scenes[1], ...s.scenes.slice(3)] })],
    ['a scene given a transition', (s) => withScene(s, 1, { transitionPresetId: 'fade' } as Partial<VideoScene>)],
    ['the template of the video', (s) => ({ ...s, templateId: 'news' })],
    ['the theme', (s) => ({ ...s, theme: { ...s.theme, primaryColor: '#ff0000' } })],
    ['the background pattern', (s) => ({ ...s, backgroundPattern: 'grid' })],
    ['the subtitles switched off', (s) => ({ ...s, subtitlesEnabled: false })],
    ['an override of the intro kept on the spec', (s) => ({ ...s, introOverrides: { 'in-title': { hidden: true } } })],
    ['a year in one scene, which the others read', (s) => withScene(s, 3, { text: '1999년에 시작된 일' })],
    ['nothing', (s) => ({ ...s })],
    ['nothing, at another size', (s) => s, { ...OPTIONS, size: [1920, 1080], orientation: 'horizontal' }],
  ])('gives what a whole conversion gives after %s', (_name, edit, options = OPTIONS) => {
    const reuse = new SceneReuse();
    const before = deepFreeze(base());
    // The first result is frozen as well as the specs, so a later run that wrote to a layer it had
    // taken over would throw instead of quietly changing the earlier composition.
    deepFreeze(run(before, reuse));
    const after = deepFreeze(edit(before));
    const taken = run(after, reuse, options);
    expect(taken).toEqual(convertVideoSpec(after, options));
    // And back: undo converts to what the first spec converted to.
    expect(run(before, reuse)).toEqual(convertVideoSpec(before, OPTIONS));
  });

  it('takes the layers of the scenes an override edit left alone, and converts the edited one', () => {
    const reuse = new SceneReuse();
    const before = base();
    const first = run(before, reuse).composition.layers;
    const second = run(withScene(before, 2, { overrides: { 's2-wise-quote': { transform: { x: 40 } } } }), reuse).composition.layers;
    const layerOf = (layers: typeof first, id: string) => layers.find((layer) => layer.id === id);
    // Identity, not equality: a scene converted again would give an equal layer too, so only the
    // same object proves it was taken.
    expect(layerOf(second, 's1-wise-quote')).toBe(layerOf(first, 's1-wise-quote'));
    expect(layerOf(second, 's3-wise-quote')).toBe(layerOf(first, 's3-wise-quote'));
    expect(layerOf(second, 's2-wise-quote')).not.toBe(layerOf(first, 's2-wise-quote'));
  });

  it('converts every scene again once the faces text is measured with have changed', () => {
    let faces = 0;
    const reuse = new SceneReuse(() => faces);
    const spec = base();
    const first = run(spec, reuse).composition.layers;
    // The function given to SceneReuse reports the state of the faces. Spec and options stay
    // equal, so this changed number is the only reason to convert again, and the layers come out
    // equal but as new objects.
    faces++;
    const second = run({ ...spec }, reuse).composition.layers;
    expect(second.find((layer) => layer.id === 's1-wise-quote')).not.toBe(first.find((layer) => layer.id === 's1-wise-quote'));
    expect(second).toEqual(first);
  });

  it('takes nothing from a conversion left unfinished', () => {
    const reuse = new SceneReuse();
    const spec = base();
    const finished = run(spec, reuse);
    const edited: VideoSpec = { ...spec, templateId: 'news' };
    // Stepped twice and then dropped without reaching its return value. Neither the old spec nor
    // the edited one may afterwards pick up anything from it.
    const partial = convertVideoSpecInSteps(edited, OPTIONS, reuse);
    partial.next();
    partial.next();
    // The unfinished one changed the template; the next conversion, of the first spec, still matches it.
    expect(run({ ...spec }, reuse)).toEqual(finished);
    expect(run(edited, reuse)).toEqual(convertVideoSpec(edited, OPTIONS));
  });

  it('keeps each scene’s warnings', () => {
    const reuse = new SceneReuse();
    const spec = withScene(base(), 1, { imagePath: 'https://example.com/a.png' } as Partial<VideoScene>);
    const whole = convertVideoSpec(spec, OPTIONS);
    // Guards the comparison below, which two empty lists would also pass.
    expect(whole.warnings.length).toBeGreaterThan(0);
    run(spec, reuse);
    expect(run({ ...spec }, reuse).warnings).toEqual(whole.warnings);
  });
});
