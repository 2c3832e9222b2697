// A typical generated scene at 1080 × 1920: painted background, pattern overlay, panels, a hero
// title with shadow, a counting stat, a staggered caption, a backplated subtitle, chrome.
import type { Composition, LayerInput } from '../../../shared/model';
import { composition, track } from './fixtures';

/**
 * The scene is laid out in absolute pixels for this size. W / 2 = 540 is the shared centre line,
 * and the fixed widths and y positions below assume 1080 × 1920, so changing W or H alone would
 * leave them out of place.
 */
const W = 1080;
const H = 1920;

/**
 * Only the layer spans, the caption's toFrame and the progress bar follow the duration. The other
 * entrances sit at fixed frames, the latest being the counter's end at 60, so a duration under 60
 * ends before the stat has reached 1,250.
 */
export function templateComposition(duration = 150): Composition {
  const full = { from: 0, to: duration };
  // Gives a 15-frame fade: fadeIn(10) is 0 at frame 10 and 1 at frame 25.
  const fadeIn = (at: number) =>
    track('opacity', [
      [at, 0],
      [at + 15, 1],
    ]);
  // Several layers depend on matching numbers. The title's y track ends at 520, the same y as its
  // transform. The stat's counter replaces the first number of its text, so the literal 1,250
  // supplies the grouping and should equal the last key. The badge's path is already in canvas
  // coordinates, hence its zero transform. The progress bar is anchored at its left edge at x =
  // 60, where the 960 px track centred on 540 begins (540 − 480), so scaleX from 0 to 1 fills that
  // track rightward to 1020.
  const layers: LayerInput[] = [
    {
      id: 'bg',
      type: 'shape',
      ...full,
      shape: { kind: 'rect', width: W, height: H },
      fill: 'gradient:twilightIris',
      transform: { x: W / 2, y: H / 2 },
    },
    {
      id: 'bg-pattern',
      type: 'shape',
      ...full,
      shape: { kind: 'rect', width: W, height: H },
      fill: 'pattern:dots',
      opacity: 0.5,
      transform: { x: W / 2, y: H / 2 },
    },
    {
      id: 'shade',
      type: 'gradient',
      ...full,
      gradient: {
        kind: 'linear',
        angle: 90,
        stops: [
          { offset: 0, color: 'rgba(0,0,0,0)' },
          { offset: 1, color: 'rgba(0,0,0,0.6)' },
        ],
      },
    },
    {
      id: 'panel',
      type: 'shape',
      ...full,
      shape: { kind: 'rounded-rect', width: 920, height: 560, radius: 40 },
      fill: 'linear-gradient(135deg, rgba(255,255,255,0.16), rgba(255,255,255,0.04))',
      stroke: { color: 'rgba(255,255,255,0.35)', width: 3 },
      transform: { x: W / 2, y: 1050 },
      animations: [fadeIn(10)],
    },
    {
      id: 'title',
      type: 'text',
      ...full,
      text: '올해 가장 빠르게 성장한 산업은 무엇일까요?',
      size: 84,
      weight: 'bold',
      maxWidth: 900,
      textShadow: { offsetY: 6, blur: 18, color: 'rgba(0,0,0,0.6)' },
      transform: { x: W / 2, y: 520 },
      animations: [
        fadeIn(0),
        track(
          'y',
          [
            [0, 560],
            [20, 520],
          ],
          { kind: 'spring', stiffness: 170, damping: 26, mass: 1 },
        ),
      ],
    },
    {
      id: 'stat',
      type: 'text',
      ...full,
      text: '1,250억 원',
      size: 150,
      weight: 900,
      color: '#fde047',
      transform: { x: W / 2, y: 1000 },
      animations: [
        track(
          'prop:counter',
          [
            [10, 0],
            [60, 1250],
          ],
          { kind: 'ease-out' },
        ),
      ],
    },
    {
      id: 'caption',
      type: 'text',
      ...full,
      text: '전년 대비 두 배 성장',
      size: 56,
      weight: 500,
      transform: { x: W / 2, y: 1180 },
      animations: [
        { target: 'charStagger', kind: 'bounce', fromFrame: 20, toFrame: duration, staggerFrames: 2, charAnimDuration: 18 },
      ],
    },
    {
      id: 'subtitle',
      type: 'text',
      ...full,
      text: '인공지능 반도체 시장이 1년 만에 두 배로 커졌습니다.',
      size: 48,
      maxWidth: 940,
      backplate: { color: '#000000', opacity: 0.55, padding: 24, radius: 16 },
      transform: { x: W / 2, y: 1600 },
    },
    {
      id: 'badge',
      type: 'shape',
      ...full,
      shape: { kind: 'path', d: 'M540 180 L562 240 L626 240 L574 278 L594 340 L540 302 L486 340 L506 278 L454 240 L518 240 Z' },
      fill: '#fbbf24',
      stroke: { color: '#ffffff', width: 4, lineJoin: 'round' },
      transform: { x: 0, y: 0 },
    },
    {
      id: 'progress-track',
      type: 'shape',
      ...full,
      shape: { kind: 'rounded-rect', width: 960, height: 12, radius: 6 },
      fill: 'rgba(255,255,255,0.25)',
      transform: { x: W / 2, y: 1820 },
    },
    {
      id: 'progress',
      type: 'shape',
      ...full,
      shape: { kind: 'rounded-rect', width: 960, height: 12, radius: 6 },
      fill: '#a78bfa',
      transform: { x: 60, y: 1820, anchor: [0, 0.5] },
      animations: [
        track('scaleX', [
          [0, 0],
          [duration, 1],
        ]),
      ],
    },
    {
      id: 'brand',
      type: 'text',
      ...full,
      text: 'VEXANO',
      size: 36,
      weight: 700,
      letterSpacing: 6,
      align: 'left',
      transform: { x: 60, y: 100 },
    },
  ];
  // The duration goes in here as well as into the layers' spans, so that the composition and its
  // full-length layers end on the same frame.
  return composition({ size: [W, H], duration, background: '#000000', layers });
}
