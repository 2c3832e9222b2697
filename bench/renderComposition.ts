// The benchmark's fixed video: 60 seconds at 1080 × 1920 and 30 fps, six ten-second scenes of the
// kind the templates write (painted backgrounds, a pattern overlay, panels, an image, titles that
// slide and fade in, a counting stat, a staggered caption, a backplated subtitle, a progress bar)
// joined by crossfades, with narration-like speech and quiet music. Beside it, short clips of the
// composition kinds the path table compares.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { resolveFFmpegPath } from '../src/engine/ffmpeg/resolve';
import { validateIR, type Composition, type LayerInput } from '../src/shared/model';

export const W = 1080;
export const H = 1920;
export const FPS = 30;
export const SCENES = 6;
export const SCENE_FRAMES = 300;
/**
 * In frames, not seconds: 6 × 300 = 1800, which at 30 fps is the 60 seconds that the audio sources
 * below get by dividing by `FPS`.
 */
export const DURATION = SCENES * SCENE_FRAMES;

/**
 * Picked by scene index modulo the list's length, so a longer render starts over: scene 6 gets the
 * first gradient again.
 */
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

/**
 * Runs synchronously and throws when ffmpeg exits with an error, so a caller that gets past this
 * line has its output file.
 */
function ffmpeg(args: string[]): void {
  // No shell is involved, so the commas and equals signs of filter strings need no quoting. `-y`
  // overwrites output left by an earlier run instead of asking.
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
  // The picture has the exact 800 × 500 size of the image layer in `scene`, so `contain` fits it
  // without empty borders.
  ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=s=800x500:d=1', '-frames:v', '1', image]);
  // The tremolo swells the 180 Hz tone four times a second, which gives the syllable rhythm. The
  // length comes out as 1800 / 30 = 60 seconds, in one channel.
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

/**
 * Frames count from the start of the composition, not of the scene or layer, so callers add the
 * scene's offset themselves.
 */
const keyframes = (pairs: Array<[number, number]>) => pairs.map(([frame, value]) => ({ frame, value }));

/**
 * Builds every layer of scene `s`. The ids carry the scene number, so they stay distinct when
 * `benchComposition` flattens many scenes into one list, even where the looks repeat.
 */
function scene(s: number, image: string): LayerInput[] {
  // First frame of the scene on the composition's timeline; scene 2 starts at 600, and all of its
  // keyframes are offsets from there.
  const o = s * SCENE_FRAMES;
  // Shared by all layers of the scene. `to` equals the next scene's `from` (scene 2 runs 600 to
  // 900), so scenes meet without a gap.
  const span = { from: o, to: o + SCENE_FRAMES, sceneIndex: s };
  // Opacity from 0 to 1 over 15 frames, half a second, starting `at` frames into the scene:
  // `fade(10)` in scene 2 runs from frame 610 to 625.
  const fade = (at: number) =>
    ({
      target: 'opacity',
      easing: { kind: 'ease-out' },
      keyframes: keyframes([
        [o + at, 0],
        [o + at + 15, 1],
      ]),
    }) as const;
  // Resting places and animations have to agree: the title slides from y 560 to 520, the same 520
  // as its transform. The stat counts to 1250 in scene 0 and 7500 in scene 5, then repeats from
  // scene 6 on. The progress bar is anchored at its left edge, x 60, and grows to x 1020.
  return [
    {
      id: `s${s}-bg`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: W, height: H },
      fill: BACKDROPS[s % BACKDROPS.length],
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
      text: TITLES[s % TITLES.length],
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
            [o + 90, 1250 * ((s % SCENES) + 1)],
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

/**
 * Both tracks take their length from `DURATION`, not from the number of scenes asked for. The
 * music is described by a filter string in `src`, so `makeBenchMedia` writes no file for it.
 */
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

/**
 * Takes `unknown`, so the compiler checks little of what is passed in and the validation at run
 * time decides. Callers get the validator's `ir`, not the object they built.
 */
function checked(input: unknown): Composition {
  const result = validateIR(input);
  // All errors are joined into one message, each led by its dotted path, such as `layers.3.size:
  // …`, so a broken layer can be found in one run.
  if (!result.ok) throw new Error(result.errors.map((e) => `${e.path.join('.')}: ${e.message}`).join('; '));
  return result.ir;
}

/**
 * The bench video; with more scenes, its six scenes again and again (a longer render), with the
 * narration and music of its first minute.
 */
export function benchComposition(media: BenchMedia, scenes = SCENES): Composition {
  const layers = Array.from({ length: scenes }, (_, s) => scene(s, media.image)).flat();
  // One crossfade per cut, hence one fewer than the scenes; a single scene gives an empty list.
  // The first starts at frame 300, where scene 1 begins, and lasts 12 frames.
  const transitions = Array.from({ length: scenes - 1 }, (_, i) => ({
    toSceneIndex: i + 1,
    fromSceneIndex: i,
    startFrame: (i + 1) * SCENE_FRAMES,
    durationFrames: 12,
    primitive: 'crossfade',
  }));
  // Crossfades take nothing off the total: 12 scenes make 3600 frames.
  const duration = scenes * SCENE_FRAMES;
  return checked({ fps: FPS, size: [W, H], duration, background: '#000000', layers, transitions, audio: audio(media) });
}

/** The composition kinds of the path table, each a few seconds long. */
export type BenchKind = 'few layers' | 'many layers' | 'still image' | 'video background';
/**
 * The type doesn't follow from this list, so a new kind goes into both, and needs its own branch
 * in `kindComposition`, whose final `else` takes whatever the earlier tests didn't match.
 */
export const BENCH_KINDS: readonly BenchKind[] = ['few layers', 'many layers', 'still image', 'video background'];

export interface KindMedia {
  /** A full-frame picture. */
  photo: string;
  /** A clip of `frames` frames at the bench's frame rate. */
  clip: string;
}

/** A full-frame picture and a moving clip, at half the frame's size as stock clips often come. */
export function makeKindMedia(dir: string, frames: number): KindMedia {
  const photo = join(dir, 'photo.png');
  const clip = join(dir, 'clip.mp4');
  ffmpeg(['-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:d=1`, '-frames:v', '1', photo]);
  // The source has no duration of its own; `-frames:v` is what ends it. At 540 × 960 both sides
  // are even, as yuv420p encoding with libx264 requires.
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `testsrc2=s=${W / 2}x${H / 2}:r=${FPS}`,
    '-frames:v',
    String(frames),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-pix_fmt',
    'yuv420p',
    clip,
  ]);
  return { photo, clip };
}

/**
 * One composition of each kind, drawn alike by both paths where the fast path can draw it at all
 * (a video layer it cannot): plain rectangles, linear gradients, pictures stretched to their box,
 * centred text in the default face, text fading in.
 */
export function kindComposition(kind: BenchKind, media: KindMedia, frames: number): Composition {
  const span = { from: 0, to: frames };
  // Shared by every title. Full opacity comes at frame 15, so a shorter composition ends before
  // its text is fully visible.
  const fadeIn = [
    {
      target: 'opacity',
      easing: { kind: 'linear' as const },
      keyframes: keyframes([
        [0, 0],
        [15, 1],
      ]),
    },
  ];
  const backdrop: LayerInput = {
    id: 'bg',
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
  };
  const title = (id: string, y: number, text: string, size = 84): LayerInput => ({
    id,
    type: 'text',
    ...span,
    text,
    size,
    transform: { x: W / 2, y },
    animations: fadeIn,
  });
  // `x` and `y` are the centre of the rectangle, as with the full-width band placed at `W / 2`.
  const rect = (id: string, x: number, y: number, w: number, h: number, fill: string): LayerInput => ({
    id,
    type: 'shape',
    ...span,
    shape: { kind: 'rect', width: w, height: h },
    fill,
    transform: { x, y },
  });
  let layers: LayerInput[];
  if (kind === 'few layers') {
    layers = [backdrop, rect('panel', W / 2, 1080, 920, 620, '#1f2937'), title('title', 520, TITLES[0])];
  } else if (kind === 'many layers') {
    // Sixteen layers against three in "few layers". The bars form two rows of four: `i` = 5 lands
    // in column 1, row 1, at x 140 + 267 = 407 and y 700 + 360 = 1060.
    layers = [
      backdrop,
      ...Array.from({ length: 8 }, (_, i) =>
        rect(`bar-${i}`, 140 + (i % 4) * 267, 700 + Math.floor(i / 4) * 360, 220, 300, i % 2 ? '#334155' : '#0f766e'),
      ),
      { id: 'image', type: 'image', ...span, src: media.photo, fit: 'fill', size: [400, 300], transform: { x: W / 2, y: 1500 } },
      ...TITLES.map((t, i) => title(`line-${i}`, 200 + i * 70, t, 48)),
    ];
  } else if (kind === 'still image') {
    layers = [
      { id: 'photo', type: 'image', ...span, src: media.photo, fit: 'fill', size: [W, H], transform: { x: W / 2, y: H / 2 } },
      title('title', 520, TITLES[1]),
      title('subtitle', 1720, '인공지능 반도체 시장이 두 배로', 48),
    ];
  } else {
    // The clip has the frame's 9:16 shape at half size, so `cover` doubles it and crops nothing.
    // It should be made with the same `frames` count as this composition, so that it lasts to the
    // end.
    layers = [
      { id: 'clip', type: 'video', ...span, src: media.clip, fit: 'cover', size: [W, H], transform: { x: W / 2, y: H / 2 } },
      title('title', 520, TITLES[2]),
      rect('band', W / 2, 1720, W, 160, '#111827'),
    ];
  }
  return checked({ fps: FPS, size: [W, H], duration: frames, background: '#000000', layers });
}
