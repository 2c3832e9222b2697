// A small video of the kinds of layers the templates write (painted and patterned backgrounds, a
// shade, a panel that fades in, titles with shadows in Korean and Latin, a counting stat, a
// progress bar) joined by a crossfade, for a render child to draw while it waits for its shard:
// a fresh process draws its first frames several times slower than later ones (code not yet
// optimised, the canvas library's paths and glyphs not yet made, the conversion kernels not yet
// compiled), and a shard that starts on a scene's opening paid that at the encoder's expense.
import { validateIR, type Composition, type LayerInput } from '../../../shared/model';

/**
 * Half the usual frame: the drawing code and the canvas library's paths are the same at any
 * size (the shadow keeps its blur, whose size picks the library's way of blurring), and a child's
 * memory stays near what it was: canvases freed after the warm-up are not all given back to the
 * system, and the shard allocates its own.
 */
const SCALE = 0.5;
const W = 1080 * SCALE;
const H = 1920 * SCALE;
const px = (v: number) => v * SCALE;
export const WARM_UP_SCENE_FRAMES = 16;

function scene(s: number): LayerInput[] {
  const o = s * WARM_UP_SCENE_FRAMES;
  const span = { from: o, to: o + WARM_UP_SCENE_FRAMES, sceneIndex: s };
  const fadeIn = (at: number) => ({
    target: 'opacity' as const,
    easing: { kind: 'ease-out' as const },
    keyframes: [
      { frame: o + at, value: 0 },
      { frame: o + at + 6, value: 1 },
    ],
  });
  return [
    {
      id: `w${s}-bg`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: W, height: H },
      fill: s === 0 ? 'linear-gradient(160deg, #1e3a8a, #7c3aed)' : 'linear-gradient(180deg, #111827, #4338ca)',
      transform: { x: W / 2, y: H / 2 },
    },
    {
      id: `w${s}-pattern`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: W, height: H },
      fill: 'pattern:dots',
      opacity: 0.35,
      transform: { x: W / 2, y: H / 2 },
    },
    {
      id: `w${s}-shade`,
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
      id: `w${s}-panel`,
      type: 'shape',
      ...span,
      shape: { kind: 'rounded-rect', width: px(920), height: px(620), radius: px(40) },
      fill: 'rgba(255,255,255,0.12)',
      stroke: { color: 'rgba(255,255,255,0.35)', width: px(3) },
      transform: { x: W / 2, y: px(1080) },
      animations: [fadeIn(2)],
    },
    {
      id: `w${s}-title`,
      type: 'text',
      ...span,
      text: s === 0 ? '올해 가장 빠르게 성장한 산업' : 'The year in three numbers',
      size: px(84),
      weight: 'bold',
      maxWidth: px(900),
      textShadow: { offsetY: px(6), blur: 18, color: 'rgba(0,0,0,0.6)' },
      transform: { x: W / 2, y: px(520) },
      animations: [
        fadeIn(0),
        {
          target: 'y',
          easing: { kind: 'spring', stiffness: 170, damping: 26 },
          keyframes: [
            { frame: o, value: px(560) },
            { frame: o + 8, value: px(520) },
          ],
        },
      ],
    },
    {
      id: `w${s}-stat`,
      type: 'text',
      ...span,
      text: s === 0 ? '87%' : '3,200억',
      size: px(160),
      weight: 800,
      color: '#fde68a',
      transform: { x: W / 2, y: px(1100) },
      animations: [fadeIn(4)],
    },
    {
      id: `w${s}-caption`,
      type: 'text',
      ...span,
      text: s === 0 ? '반도체와 인공지능이 성장을 이끌었습니다' : 'Chips and AI led the growth',
      size: px(44),
      maxWidth: px(900),
      color: 'rgba(255,255,255,0.9)',
      transform: { x: W / 2, y: px(1500) },
    },
    {
      id: `w${s}-progress`,
      type: 'shape',
      ...span,
      shape: { kind: 'rounded-rect', width: px(960), height: px(12), radius: px(6) },
      fill: '#a78bfa',
      transform: { x: px(60), y: px(1840), anchor: [0, 0.5] },
      animations: [
        {
          target: 'scaleX',
          easing: { kind: 'linear' },
          keyframes: [
            { frame: o, value: 0 },
            { frame: o + WARM_UP_SCENE_FRAMES, value: 1 },
          ],
        },
      ],
    },
  ];
}

/** The warm-up video: two scenes of `WARM_UP_SCENE_FRAMES` frames, the second opening with a crossfade. */
export function warmUpComposition(): Composition {
  const result = validateIR({
    fps: 30,
    size: [W, H],
    duration: 2 * WARM_UP_SCENE_FRAMES,
    background: '#000000',
    layers: [...scene(0), ...scene(1)],
    transitions: [{ fromSceneIndex: 0, toSceneIndex: 1, startFrame: WARM_UP_SCENE_FRAMES, durationFrames: 8, primitive: 'crossfade' }],
  });
  if (!result.ok) throw new Error(`warm-up video: ${result.errors.map((e) => `${e.path.join('.')}: ${e.message}`).join('; ')}`);
  return result.ir;
}
