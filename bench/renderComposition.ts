// The benchmark's fixed video: 60 seconds at 1080 × 1920 and 30 fps, six ten-second scenes of the
// kind the templates write (painted backgrounds, a pattern overlay, panels, an image, titles that
// slide and fade in, a counting stat, a staggered caption, a backplated subtitle, a progress bar)
// joined by crossfades, with narration-like speech and quiet music. A second version keeps to what
// the FFmpeg filter-graph fast path draws.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { resolveFFmpegPath } from '../src/engine/ffmpeg/resolve';
import { validateIR, type Composition, type LayerInput } from '../src/shared/model';

export const W = 1080;
export const H = 1920;
export const FPS = 30;
export const SCENES = 6;
export const SCENE_FRAMES = 300;
export const DURATION = SCENES * SCENE_FRAMES;

const BACKDROPS = [
  'linear-gradient(160deg, #1e3a8a, #7c3aed)',
  'linear-gradient(200deg, #064e3b, #0ea5e9)',
  'linear-gradient(135deg, #7c2d12, #db2777)',
  'linear-gradient(180deg, #111827, #4338ca)',
  'linear-gradient(150deg, #1f2937, #b45309)',
  'linear-gradient(170deg, #312e81, #0f766e)',
];
const TITLES = [
  '올해 가장 빠르게 성장한 산업',
  '인공지능 반도체의 약진',
  '소비자가 바뀌었다',
  '세 가지 숫자로 보는 변화',
  '앞으로 5년의 전망',
  '정리하면',
];

function ffmpeg(args: string[]): void {
  execFileSync(resolveFFmpegPath({ warn: () => {} }), ['-y', '-hide_banner', '-loglevel', 'error', ...args], { stdio: 'pipe' });
}

export interface BenchMedia {
  image: string;
  narration: string;
}

/** An illustration-like picture and a 60-second speech-like track (a voiced tone with syllable rhythm). */
export function makeBenchMedia(dir: string): BenchMedia {
  const image = join(dir, 'illustration.png');
  const narration = join(dir, 'narration.wav');
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=s=800x500:d=1', '-frames:v', '1', image]);
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=180:duration=${DURATION / FPS}:sample_rate=48000`,
    '-af',
    'tremolo=f=4:d=0.9,vibrato=f=5:d=0.3,volume=0.8',
    '-ac',
    '1',
    narration,
  ]);
  return { image, narration };
}

const keyframes = (pairs: Array<[number, number]>) => pairs.map(([frame, value]) => ({ frame, value }));

function scene(s: number, image: string): LayerInput[] {
  const o = s * SCENE_FRAMES;
  const span = { from: o, to: o + SCENE_FRAMES, sceneIndex: s };
  const fade = (at: number) =>
    ({
      target: 'opacity',
      easing: { kind: 'ease-out' },
      keyframes: keyframes([
        [o + at, 0],
        [o + at + 15, 1],
      ]),
    }) as const;
  return [
    {
      id: `s${s}-bg`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: W, height: H },
      fill: BACKDROPS[s],
      transform: { x: W / 2, y: H / 2 },
    },
    {
      id: `s${s}-pattern`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: W, height: H },
      fill: 'pattern:dots',
      opacity: 0.35,
      transform: { x: W / 2, y: H / 2 },
    },
    {
      id: `s${s}-shade`,
      type: 'gradient',
      ...span,
      gradient: {
        kind: 'linear',
        angle: 90,
        stops: [
          { offset: 0, color: 'rgba(0,0,0,0)' },
          { offset: 1, color: 'rgba(0,0,0,0.55)' },
        ],
      },
    },
    {
      id: `s${s}-panel`,
      type: 'shape',
      ...span,
      shape: { kind: 'rounded-rect', width: 920, height: 620, radius: 40 },
      fill: 'rgba(255,255,255,0.12)',
      stroke: { color: 'rgba(255,255,255,0.35)', width: 3 },
      transform: { x: W / 2, y: 1080 },
      animations: [fade(10)],
    },
    {
      id: `s${s}-image`,
      type: 'image',
      ...span,
      src: image,
      fit: 'contain',
      size: [800, 500],
      transform: { x: W / 2, y: 1050 },
      animations: [fade(20)],
    },
    {
      id: `s${s}-title`,
      type: 'text',
      ...span,
      text: TITLES[s],
      size: 84,
      weight: 'bold',
      maxWidth: 900,
      textShadow: { offsetY: 6, blur: 18, color: 'rgba(0,0,0,0.6)' },
      transform: { x: W / 2, y: 520 },
      animations: [
        fade(0),
        {
          target: 'y',
          easing: { kind: 'spring', stiffness: 170, damping: 26 },
          keyframes: keyframes([
            [o, 560],
            [o + 20, 520],
          ]),
        },
      ],
    },
    {
      id: `s${s}-stat`,
      type: 'text',
      ...span,
      text: '0',
      size: 140,
      weight: 900,
      color: '#fde047',
      transform: { x: W / 2, y: 1420 },
      animations: [
        {
          target: 'prop:counter',
          easing: { kind: 'ease-out' },
          keyframes: keyframes([
            [o + 10, 0],
            [o + 90, 1250 * (s + 1)],
          ]),
        },
      ],
    },
    {
      id: `s${s}-caption`,
      type: 'text',
      ...span,
      text: '전년 대비 두 배 성장',
      size: 56,
      weight: 500,
      transform: { x: W / 2, y: 1560 },
      animations: [
        {
          target: 'charStagger',
          kind: 'bounce',
          fromFrame: o + 20,
          toFrame: o + SCENE_FRAMES,
          staggerFrames: 2,
          charAnimDuration: 18,
        },
      ],
    },
    {
      id: `s${s}-subtitle`,
      type: 'text',
      ...span,
      text: '인공지능 반도체 시장이 1년 만에 두 배로 커졌습니다.',
      size: 48,
      maxWidth: 940,
      backplate: { color: '#000000', opacity: 0.55, padding: 24, radius: 16 },
      transform: { x: W / 2, y: 1720 },
    },
    {
      id: `s${s}-progress`,
      type: 'shape',
      ...span,
      shape: { kind: 'rounded-rect', width: 960, height: 12, radius: 6 },
      fill: '#a78bfa',
      transform: { x: 60, y: 1840, anchor: [0, 0.5] },
      animations: [
        {
          target: 'scaleX',
          easing: { kind: 'linear' },
          keyframes: keyframes([
            [o, 0],
            [o + SCENE_FRAMES, 1],
          ]),
        },
      ],
    },
    {
      id: `s${s}-brand`,
      type: 'text',
      ...span,
      text: 'VEXANO',
      size: 36,
      weight: 700,
      letterSpacing: 6,
      align: 'left',
      transform: { x: 60, y: 100 },
    },
  ];
}

function audio(media: BenchMedia) {
  return [
    { id: 'narration', src: media.narration, from: 0, kind: 'voice' as const },
    {
      id: 'music',
      src: `lavfi://sine=frequency=110:duration=${DURATION / FPS}`,
      from: 0,
      volume: 0.15,
      kind: 'bgm' as const,
      fadeOut: 1500,
    },
  ];
}

function checked(input: unknown): Composition {
  const result = validateIR(input);
  if (!result.ok) throw new Error(result.errors.map((e) => `${e.path.join('.')}: ${e.message}`).join('; '));
  return result.ir;
}

export function benchComposition(media: BenchMedia): Composition {
  const layers = Array.from({ length: SCENES }, (_, s) => scene(s, media.image)).flat();
  const transitions = Array.from({ length: SCENES - 1 }, (_, i) => ({
    toSceneIndex: i + 1,
    fromSceneIndex: i,
    startFrame: (i + 1) * SCENE_FRAMES,
    durationFrames: 12,
    primitive: 'crossfade',
  }));
  return checked({ fps: FPS, size: [W, H], duration: DURATION, background: '#000000', layers, transitions, audio: audio(media) });
}

/** The same six scenes in what the fast path draws: plain rectangles, a linear gradient, a stretched image, centred text. */
export function benchFastComposition(media: BenchMedia): Composition {
  const layers: LayerInput[] = [];
  for (let s = 0; s < SCENES; s++) {
    const o = s * SCENE_FRAMES;
    const span = { from: o, to: o + SCENE_FRAMES };
    layers.push(
      {
        id: `s${s}-bg`,
        type: 'gradient',
        ...span,
        gradient: {
          kind: 'linear',
          angle: 160,
          stops: [
            { offset: 0, color: '#1e3a8a' },
            { offset: 1, color: '#7c3aed' },
          ],
        },
      },
      {
        id: `s${s}-panel`,
        type: 'shape',
        ...span,
        shape: { kind: 'rect', width: 920, height: 620 },
        fill: '#1f2937',
        transform: { x: W / 2, y: 1080 },
      },
      { id: `s${s}-image`, type: 'image', ...span, src: media.image, fit: 'fill', size: [800, 500], transform: { x: W / 2, y: 1050 } },
      {
        id: `s${s}-title`,
        type: 'text',
        ...span,
        text: TITLES[s],
        size: 84,
        transform: { x: W / 2, y: 520 },
        animations: [
          {
            target: 'opacity',
            easing: { kind: 'linear' },
            keyframes: keyframes([
              [o, 0],
              [o + 15, 1],
            ]),
          },
        ],
      },
      {
        id: `s${s}-subtitle`,
        type: 'text',
        ...span,
        text: '인공지능 반도체 시장이 두 배로',
        size: 48,
        transform: { x: W / 2, y: 1720 },
      },
    );
  }
  return checked({ fps: FPS, size: [W, H], duration: DURATION, background: '#000000', layers, audio: audio(media) });
}
