// Whole specs through coercion and conversion, with their exact frame ranges, ids, windows, tracks
// and warnings. Text is measured by the deterministic fake, so caption chunks never vary.
import { afterAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, validateIR, type Layer } from '../../model';
import { fakeMeasurer } from '../../kit/text/testing/fakeMeasurer';
import { installTextMeasurer } from '../../kit/text/textMeasure';
import { convertVideoSpec } from './convertVideoSpec';
import blankScenes from './golden/blankScenes.json';
import effectOrder from './golden/effectOrder.json';
import legacyIntro from './golden/legacyIntro.json';

// Installed before the describe blocks below convert their specs.
installTextMeasurer(fakeMeasurer(10));
afterAll(() => installTextMeasurer(undefined));

const ranges = (layers: readonly Layer[]) =>
  layers.map((l) => `${l.id} ${l.from}-${l.to}${l.sceneIndex === undefined ? '' : ` #${l.sceneIndex}`}`);
const byId = (layers: readonly Layer[], id: string) => layers.find((l) => l.id === id);

describe('two blank scenes with stat, rating, transition, narration, sound effect, music and pattern', () => {
  const { composition, warnings } = convertVideoSpec(coerceVideoSpec(blankScenes));

  it('times the scenes and orders their layers', () => {
    expect(composition).toMatchObject({ fps: 30, size: [1080, 1920], duration: 165, background: '#0f172a' });
    expect(ranges(composition.layers)).toEqual([
      's1-bg-base 0-75 #0',
      's1-bg-vignette 0-75 #0',
      's1-pattern 0-75 #0',
      's1-stat-panel 0-75 #0',
      's1-stat-value 0-75 #0',
      's1-stat-unit 0-75 #0',
      's1-stat-label 0-75 #0',
      's1-caption-bar-bg-0 0-75 #0',
      's1-caption-bar-text-0 0-75 #0',
      's2-bg-base 75-165 #1',
      's2-bg-vignette 75-165 #1',
      's2-pattern 75-165 #1',
      's2-rating-score 75-165 #1',
      's2-star-0 75-165 #1',
      's2-star-1 75-165 #1',
      's2-star-2 75-165 #1',
      's2-star-3 75-165 #1',
      's2-star-4 75-165 #1',
      's2-star-4-half 75-165 #1',
    ]);
    expect(byId(composition.layers, 's1-pattern')).toMatchObject({
      fill: 'pattern:dots',
      opacity: 0.3,
      shape: { kind: 'rect', width: 1080, height: 1920 },
    });
  });

  it('brings the second scene in through black', () => {
    expect(composition.transitions).toEqual([
      {
        toSceneIndex: 1,
        fromSceneIndex: 0,
        startFrame: 75,
        durationFrames: 15,
        primitive: 'fade-color',
        params: { color: '#000000' },
      },
    ]);
  });

  it('writes voice, sound effect and music; a generated source in the spec is refused', () => {
    expect(composition.audio).toEqual([
      {
        id: 's1-voice',
        src: '/cache/tts/s1.mp3',
        from: 0,
        to: 75,
        volume: 0.9,
        fadeIn: 30,
        fadeOut: 60,
        loop: false,
        kind: 'voice',
        muted: false,
      },
      { id: 's1-sfx', src: 'sfx/whoosh.ogg', from: 0, to: 75, volume: 0.8, loop: false, kind: 'sfx', muted: false },
      {
        id: 'bgm',
        src: 'bgm/calm.mp3',
        from: 0,
        to: 165,
        volume: 0.4,
        fadeIn: 60,
        fadeOut: 120,
        loop: true,
        kind: 'bgm',
        muted: false,
      },
    ]);
    expect(warnings).toEqual(['s2: sfxPath ignored (not a local media path)']);
    expect(validateIR(composition).ok).toBe(true);
  });
});

describe('a legacy intro block with an unregistered style, as the page holds the spec', () => {
  // Coercion replaces an unknown style by the default one; the page converts its working spec as it stands.
  const { composition, warnings } = convertVideoSpec(legacyIntro);

  it("draws the intro by the general steps, and the list's own outro scene by the outro block's style", () => {
    expect(ranges(composition.layers)).toEqual([
      'intro-bg-base 0-60',
      'intro-bg-vignette 0-60',
      'intro-title 0-60',
      'intro-subtitle 0-60',
      'scene-0-bg-base 60-120',
      'scene-0-bg-vignette 60-120',
      'scene-0-wise-quotemark 60-120',
      'scene-0-wise-quote 60-120',
      'outro-bg 120-150',
      'outro-title 120-150',
      'outro-dot-0 120-150',
      'outro-dot-1 120-150',
      'outro-dot-2 120-150',
    ]);
    expect(byId(composition.layers, 'outro-title')).toMatchObject({ text: '끝' });
    expect(byId(composition.layers, 'intro-title')).toMatchObject({
      text: '오프닝',
      size: 76,
      color: '#f8fafc',
      transform: { x: 540, y: 614.4 },
    });
    expect(composition.duration).toBe(150);
    expect(composition).not.toHaveProperty('transitions');
  });

  it('sounds the intro narration and its named sound effect only', () => {
    expect(composition.audio).toEqual([
      {
        id: 'intro-voice',
        src: '/cache/tts/intro.mp3',
        from: 0,
        to: 60,
        volume: 1,
        fadeIn: 30,
        fadeOut: 60,
        loop: false,
        kind: 'voice',
        muted: false,
      },
      { id: 'intro-sfx', src: 'sfx/whoosh.ogg', from: 0, to: 60, volume: 0.8, loop: false, kind: 'sfx', muted: false },
    ]);
    expect(warnings).toEqual([]);
    expect(validateIR(composition).ok).toBe(true);
  });
});

describe('a whole-video effect with layer order, overrides and added layers', () => {
  const { composition, warnings } = convertVideoSpec(coerceVideoSpec(effectOrder), {
    backgroundLuminance: new Map([['/cache/img/a.jpg', { luminance: 0.9, avgRgb: { r: 230, g: 230, b: 230 } }]]),
  });

  it('puts every background first, then the effect, then the rest in the user order', () => {
    expect(ranges(composition.layers)).toEqual([
      'a-bg 0-60 #0',
      'a-bg-overlay 0-60 #0',
      'b-bg 60-105 #1',
      'b-bg-overlay 60-105 #1',
      'global-fx 0-105',
      'a-subtitle 0-60 #0',
      'a-title 0-60 #0',
      'a-chrome-brand 0-60 #0',
      'a-chrome-progress-0 0-60 #0',
      'a-chrome-progress-1 0-60 #0',
      'a-chrome-label 0-60 #0',
      'a-chrome-idx 0-60 #0',
      'b-title 60-105 #1',
      'b-chrome-brand 60-105 #1',
      'b-chrome-progress-0 60-105 #1',
      'b-chrome-progress-1 60-105 #1',
      'b-chrome-label 60-105 #1',
      'b-chrome-idx 60-105 #1',
      'b-user-group 60-105 #1',
      'b-user-box 60-105 #1',
    ]);
    expect(byId(composition.layers, 'global-fx')).toMatchObject({
      type: 'video',
      src: '/cache/fx/dust.mp4',
      opacity: 1,
      blendMode: 'screen',
      loop: true,
      muted: true,
    });
    expect(byId(composition.layers, 'a-bg-overlay')).toMatchObject({ fill: '#000000aa' });
  });

  it('hides, recolours and moves by the overrides', () => {
    const title = byId(composition.layers, 'a-title');
    expect(title).toMatchObject({ opacity: 0, __vexanoHidden: true, color: '#ffeeaa' });
    expect(title).not.toHaveProperty('animations');
    expect(byId(composition.layers, 'a-subtitle')).toMatchObject({
      color: '#000000',
      transform: { y: 1516 },
      backplate: { color: '#000000', opacity: 0.55 },
    });
    expect(warnings).toEqual(['low-contrast:a:a-subtitle (ratio=2.48)', 'low-contrast:a:a-chrome-brand (ratio=2.64)']);
  });

  it('re-times added layers with their children and moves relative enter animations', () => {
    const group = byId(composition.layers, 'b-user-group');
    expect(group?.type === 'group' && group.children[0]).toMatchObject({
      from: 60,
      to: 105,
      animations: [
        { target: 'charStagger', fromFrame: 60, toFrame: 80 },
        {
          target: 'y',
          keyframes: [
            { frame: 60, value: 10 },
            { frame: 75, value: 0 },
          ],
        },
      ],
    });
    expect(byId(composition.layers, 'b-user-box')).toMatchObject({
      animations: [
        {
          keyframes: [
            { frame: 60, value: 0 },
            { frame: 75, value: 1 },
          ],
        },
      ],
    });
  });

  it('sounds the background video and slides the second scene in', () => {
    expect(composition.audio).toEqual([
      {
        id: 'b-bgvideo',
        src: '/cache/video/b.mp4',
        from: 60,
        to: 105,
        volume: 0.5,
        fadeIn: 30,
        fadeOut: 60,
        loop: false,
        kind: 'videoBackground',
        muted: false,
      },
    ]);
    expect(composition.transitions).toEqual([
      {
        toSceneIndex: 1,
        fromSceneIndex: 0,
        startFrame: 60,
        durationFrames: 12,
        primitive: 'slide',
        params: { direction: 'left', push: false },
      },
    ]);
    expect(validateIR(composition).ok).toBe(true);
  });
});
