// Frames redrawn and converted only where they change give the bytes of whole frames: the frame
// loop's output, through a real FFmpeg that passes yuv420p through to a file, equals every frame
// drawn whole on a fresh canvas and converted whole, for scenes of the generated kind, every scene
// template and a full-size frame run. The whole frames are those of the plain planner, so the loop's
// own savings (pictures kept from stretch to stretch, bases for short stretches, transition scenes
// drawn once) are held to live drawing's bytes too.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coerceVideoSpec, validateIR, type Composition, type Layer, type LayerInput } from '../../shared/model';
import { listTemplates } from '../../shared/templates/registry';
import { testContext } from '../../shared/templates/testing/testContext';
import { createNodeSurface, installNodeFrontEnd } from '../node/canvasFrontEnd';
import { installNodeTextMeasurer } from '../node/measureNode';
import { preloadMedia } from '../rich-path/media';
import { drawPlannedFrame } from '../rich-path/plan/stretchPlan';
import { StretchPlanner } from '../rich-path/plan/stretchPlanner';
import { track } from '../rich-path/testing/fixtures';
import { templateComposition } from '../rich-path/testing/templateComposition';
import { ffmpegBinary } from './fastPath/fastPathRun';
import { rawVideoExporter } from './frames/frameExporter';
import { renderFrames } from './frames/frameLoop';
import { buildShardArgs } from './richArgs';
import { makePng } from './testing/media';
import { rgbaToYuv420p, yuv420pFrameSize } from './frames/yuvFrame';

const dir = mkdtempSync(join(tmpdir(), 'vexano-damage-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Filled in by `beforeAll`, so a composition that uses `scene` has to be built inside a test.
 * Built while the module loads, its image layers would get the empty path.
 */
let picture = '';
beforeAll(() => {
  // Drawing and text measuring need these Node versions in place before the first composition is
  // built or drawn, because the templates also run inside the tests.
  installNodeFrontEnd();
  installNodeTextMeasurer();
  picture = makePng(join(dir, 'picture.png'), '#22c55e', 120, 80);
});

/** The frame loop's yuv420p frames, written by FFmpeg to a raw file unchanged, and how many it redrew in part. */
async function loopFrames(c: Composition): Promise<{ bytes: Buffer; redrawn: number }> {
  const [w, h] = c.size;
  // Compositions of one size share this path, so the file has to be read before the next run
  // writes it, as the return below does.
  const out = join(dir, `loop-${w}x${h}.yuv`);
  // Raw video has no container and no compression: the file is the frames' bytes back to back,
  // which lets them be compared by offset.
  const args = buildShardArgs(c.size, c.fps, c.duration, ['-f', 'rawvideo', '-pix_fmt', 'yuv420p'], out);
  const exporter = rawVideoExporter(ffmpegBinary(), args, {
    stdinErrorPrefix: 'stdin: ',
    failure: (exit, stderr) => new Error(`ffmpeg ${exit.code}: ${stderr}`),
  });
  // `endFrame` is exclusive, so a duration of 90 renders frames 0 to 89.
  const { redrawnFrames } = await renderFrames({ composition: c, startFrame: 0, endFrame: c.duration, exporter });
  return { bytes: readFileSync(out), redrawn: redrawnFrames };
}

/** Every frame drawn whole on a canvas of its own and converted whole. */
function wholeFrames(c: Composition): Buffer {
  const [w, h] = c.size;
  // One planner serves the whole run and is asked for frames in ascending order, while the canvas
  // is new for each frame. No pixel of an earlier frame can therefore reach a later one, which
  // makes these frames a fit reference for the loop that reuses its pictures.
  const planner = new StretchPlanner(c, 0, c.duration);
  const frames: Buffer[] = [];
  for (let f = 0; f < c.duration; f++) {
    const surface = createNodeSurface(w, h);
    drawPlannedFrame(surface.ctx, c, planner.planFor(f), f);
    // The conversion takes the full canvas, with no notion of what changed since the frame before.
    frames.push(rgbaToYuv420p(surface.canvas.data(), w, h));
  }
  return Buffer.concat(frames);
}

/** The frames whose bytes differ, with the count of differing bytes. */
function differingFrames(c: Composition, got: Buffer, want: Buffer): string[] {
  // For even sides a yuv420p frame has one and a half bytes a pixel: 270 by 480 gives 129600
  // brightness bytes and 64800 colour bytes, 194400 in all.
  const size = yuv420pFrameSize(c.size[0], c.size[1]);
  // A missing or extra frame is reported by count, since comparing offsets past the shorter buffer
  // would only blame the wrong frames. A fraction in the message means that a frame was cut short.
  if (got.length !== want.length) return [`${got.length / size} frames written, ${want.length / size} drawn`];
  const out: string[] = [];
  for (let f = 0; f * size < want.length; f++) {
    let bytes = 0;
    // Frame 2 at 194400 bytes a frame covers offsets 388800 up to, but not including, 583200. One
    // differing byte is enough to list the frame; there is no tolerance.
    for (let i = f * size; i < (f + 1) * size; i++) if (got[i] !== want[i]) bytes++;
    if (bytes > 0) out.push(`frame ${f}: ${bytes} bytes`);
  }
  return out;
}

/** Answers how many frames were redrawn in part. */
async function expectSameBytes(c: Composition): Promise<number> {
  // Media is loaded once, ahead of both renderings, so the loop and the whole frames draw from the
  // same loaded pictures.
  await preloadMedia(c);
  const { bytes, redrawn } = await loopFrames(c);
  // Comparing a list with the empty list, and not two buffers, makes a failure print which frames
  // differ and by how many bytes.
  expect(differingFrames(c, bytes, wholeFrames(c))).toEqual([]);
  return redrawn;
}

function checked(input: unknown): Composition {
  // Takes the plain input through the schema, so a mistake in a fixture stops the test with the
  // path of the bad field instead of showing up as a drawing difference.
  const result = validateIR(input);
  if (!result.ok) throw new Error(result.errors.map((e) => `${e.path.join('.')}: ${e.message}`).join('; '));
  return result.ir;
}

const W = 270;
const H = 480;
/**
 * In frames: at 30 frames a second a scene lasts one and a half seconds.
 */
const SCENE = 45;

/** One scene of the generated kind at a quarter of the full size, with every movement the boxes must follow. */
function scene(s: number): LayerInput[] {
  // Shifts the scene's times on the shared timeline: scene 1 spans frames 45 up to 90. Tracks use
  // composition frames, not scene frames, so their keys need this offset as well.
  const o = s * SCENE;
  const span = { from: o, to: o + SCENE, sceneIndex: s };
  // Opacity goes from 0 to 1 over eight frames, starting `at` frames into the scene. In scene 1,
  // `fade(6)` runs from frame 51 to frame 59.
  const fade = (at: number) =>
    track(
      'opacity',
      [
        [o + at, 0],
        [o + at + 8, 1],
      ],
      { kind: 'ease-out' },
    );
  // The layers are chosen for paint that leaves the plain box of its shape: a blurred shadow,
  // strokes, mitred corners that turn, letters that move one by one. The dot also crosses both
  // canvas edges, with x going from -10 to 290 on a canvas 270 wide. A changed area computed too
  // small would leave old pixels behind and show as differing bytes. Where the code tests `s`, the
  // first scene gets another fill, text or letter movement than the others.
  const layers: LayerInput[] = [
    {
      id: `s${s}-bg`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: W, height: H },
      fill: s === 0 ? 'linear-gradient(160deg, #1e3a8a, #7c3aed)' : 'gradient:twilightIris',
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
      id: `s${s}-panel`,
      type: 'shape',
      ...span,
      shape: { kind: 'rounded-rect', width: 230, height: 150, radius: 10 },
      fill: 'rgba(255,255,255,0.12)',
      stroke: { color: 'rgba(255,255,255,0.35)', width: 2 },
      transform: { x: W / 2, y: 270 },
      animations: [fade(4)],
    },
    {
      id: `s${s}-image`,
      type: 'image',
      ...span,
      src: picture,
      fit: 'contain',
      size: [120, 80],
      transform: { x: W / 2, y: 262, rotate: 8 },
      animations: [
        fade(6),
        track('scale', [
          [o + 6, 0.6],
          [o + 30, 1.1],
        ]),
      ],
    },
    {
      id: `s${s}-title`,
      type: 'text',
      ...span,
      text: s === 0 ? '올해 가장 빠르게 성장한 산업' : 'The quick brown fox',
      size: 22,
      weight: 'bold',
      maxWidth: 220,
      italic: s === 1,
      textShadow: { offsetX: 3, offsetY: 6, blur: 9, color: 'rgba(0,0,0,0.8)' },
      transform: { x: W / 2, y: 130 },
      animations: [
        fade(0),
        track(
          'y',
          [
            [o, 150],
            [o + 14, 130],
          ],
          { kind: 'spring', stiffness: 170, damping: 26 },
        ),
      ],
    },
    {
      id: `s${s}-stat`,
      type: 'text',
      ...span,
      text: '0명',
      size: 36,
      weight: 900,
      color: '#fde047',
      stroke: { color: '#7c2d12', width: 3 },
      transform: { x: W / 2, y: 355 },
      animations: [
        track(
          'prop:counter',
          [
            [o + 2, 0],
            [o + 30, 98765],
          ],
          { kind: 'ease-out' },
        ),
      ],
    },
    {
      id: `s${s}-caption`,
      type: 'text',
      ...span,
      text: '전년 대비 두 배 성장',
      size: 15,
      weight: 500,
      transform: { x: W / 2, y: 392 },
      animations: [
        {
          target: 'charStagger',
          kind: s === 0 ? 'bounce' : 'rotate',
          fromFrame: o + 4,
          toFrame: o + SCENE,
          staggerFrames: 1,
          charAnimDuration: 10,
        },
      ],
    },
    {
      id: `s${s}-wave`,
      type: 'text',
      ...span,
      text: 'WAVE wave',
      size: 14,
      align: 'left',
      letterSpacing: 2,
      stroke: { color: '#000000', width: 1 },
      transform: { x: 20, y: 60 },
      animations: [
        { target: 'charStagger', kind: 'wave', fromFrame: o + 2, toFrame: o + SCENE, staggerFrames: 2, charAnimDuration: 12 },
      ],
    },
    {
      id: `s${s}-subtitle`,
      type: 'text',
      ...span,
      text: '인공지능 반도체 시장이 1년 만에 두 배로 커졌습니다.',
      size: 12,
      maxWidth: 235,
      backplate: { color: '#000000', opacity: 0.55, padding: 6, radius: 4 },
      transform: { x: W / 2, y: 430 },
      animations: [
        track('letterSpacing', [
          [o, 0],
          [o + 20, 1.5],
        ]),
      ],
    },
    {
      id: `s${s}-spinner`,
      type: 'shape',
      ...span,
      shape: { kind: 'rect', width: 30, height: 18 },
      fill: '#f97316',
      stroke: { color: '#ffffff', width: 3, lineJoin: 'miter' },
      transform: { x: 230, y: 40 },
      animations: [
        track('rotate', [
          [o, 0],
          [o + SCENE, 270],
        ]),
      ],
    },
    {
      id: `s${s}-dot`,
      type: 'shape',
      ...span,
      shape: { kind: 'circle', radius: 10 },
      fill: '#38bdf8',
      stroke: { color: '#0f172a', width: 4 },
      transform: { x: 40, y: 200 },
      animations: [
        track('x', [
          [o, -10],
          [o + SCENE, 290],
        ]),
        track('scaleY', [
          [o, 0.5],
          [o + SCENE, 2],
        ]),
      ],
    },
    {
      id: `s${s}-tag`,
      type: 'text',
      ...span,
      text: '오른쪽',
      size: 13,
      align: 'right',
      transform: { x: 250, y: 300, rotate: -12 },
      animations: [
        track('x', [
          [o, 250],
          [o + SCENE, 200],
        ]),
        track('size', [
          [o, 13],
          [o + SCENE, 20],
        ]),
      ],
    },
    {
      id: `s${s}-progress`,
      type: 'shape',
      ...span,
      shape: { kind: 'rounded-rect', width: 240, height: 3, radius: 1.5 },
      fill: '#a78bfa',
      transform: { x: 15, y: 460, anchor: [0, 0.5] },
      animations: [
        track('scaleX', [
          [o, 0],
          [o + SCENE, 1],
        ]),
      ],
    },
    {
      id: `s${s}-brand`,
      type: 'text',
      ...span,
      text: 'VEXANO',
      size: 9,
      weight: 700,
      letterSpacing: 2,
      align: 'left',
      transform: { x: 15, y: 25 },
    },
  ];
  // Layer ids begin with the scene's number, so the layers of several scenes can stand in one
  // composition without clashing.
  return layers;
}

/** Two scenes joined by a crossfade from `startFrame`. */
const generated = (startFrame = SCENE - 4): Composition =>
  checked({
    fps: 30,
    size: [W, H],
    duration: 2 * SCENE,
    background: '#000000',
    layers: [...scene(0), ...scene(1)],
    transitions: [{ fromSceneIndex: 0, toSceneIndex: 1, startFrame, durationFrames: 8, primitive: 'crossfade' }],
  });

/** Three scenes joined by two crossfades: the frames between them let go of the first window's pictures. */
const twoCrossfades = (): Composition =>
  checked({
    fps: 30,
    size: [W, H],
    duration: 3 * SCENE,
    background: '#000000',
    layers: [...scene(0), ...scene(1), ...scene(2)],
    transitions: [
      { fromSceneIndex: 0, toSceneIndex: 1, startFrame: SCENE - 4, durationFrames: 8, primitive: 'crossfade' },
      { fromSceneIndex: 1, toSceneIndex: 2, startFrame: 2 * SCENE - 4, durationFrames: 8, primitive: 'crossfade' },
    ],
  });

/**
 * A crossfade into a scene of which nothing holds over the window: its one layer slides across, so
 * each frame's incoming picture is drawn whole, on the canvas the frame before it was drawn on.
 */
const slidingIn = (): Composition => {
  // Frame 41, so the window runs to frame 49 and straddles the cut at 45. The slider's track has
  // the same two ends and moves it from x 40 to 230, which keeps it in motion through the whole
  // window.
  const start = SCENE - 4;
  return checked({
    fps: 30,
    size: [W, H],
    duration: 2 * SCENE,
    background: '#000000',
    layers: [
      ...scene(0),
      {
        id: 's1-slider',
        type: 'shape',
        from: SCENE,
        to: 2 * SCENE,
        sceneIndex: 1,
        shape: { kind: 'rect', width: 60, height: 60 },
        fill: '#f97316',
        transform: { x: 40, y: H / 2 },
        animations: [
          track('x', [
            [start, 40],
            [start + 8, W - 40],
          ]),
        ],
      },
    ],
    transitions: [{ fromSceneIndex: 0, toSceneIndex: 1, startFrame: start, durationFrames: 8, primitive: 'crossfade' }],
  });
};

/**
 * One scene carries the fields of many kinds of template (a statistic, a comparison, a fact, a
 * rating, a year), so the same content can be handed to every registered template.
 */
const TEMPLATE_SCENE = coerceVideoSpec({
  scenes: [
    {
      sceneId: 'any',
      text: '올해 가장 빠르게 성장한 산업',
      subtitle: '전년 대비 두 배',
      stat: { value: '1,234', unit: '명' },
      compareA: { text: '이전' },
      compareB: { text: '이후' },
      fact: { claim: '꿀은 상하지 않는다', verdict: 'truth' },
      rating: 3.5,
      rank: 3,
      year: '1969',
      step: 2,
      act: 2,
    },
  ],
}).scenes[0]!;

/** A template's scene alone at a quarter of the full size. */
function templateScene(id: string): Composition {
  // The ids passed in come from `listTemplates` itself, so the lookup finds its plugin.
  const plugin = listTemplates().find((p) => p.manifest.id === id)!;
  const frames = 40;
  // The range matches the composition's duration, so the template's layers are timed for exactly
  // the 40 frames that are rendered.
  const ctx = testContext({ canvas: { w: W, h: H }, frameRange: { from: 0, to: frames } });
  // A template without a background builder contributes no extra layers. Those of a template that
  // has one are placed ahead of its main layers.
  const background: Layer[] = plugin.buildBackground?.(TEMPLATE_SCENE, ctx).layers ?? [];
  const { layers } = plugin.build(TEMPLATE_SCENE, ctx);
  return checked({ fps: 30, size: [W, H], duration: frames, background: '#101820', layers: [...background, ...layers] });
}

describe('frames redrawn where they change', () => {
  it('equal whole frames for scenes of the generated kind joined by a crossfade', async () => {
    // Equal bytes alone would also be reached by a loop that redraws everything. The count shows
    // that more than 15 of the 90 frames really took the partial path. The default window runs
    // from frame 41 to 49, on both sides of the cut.
    expect(await expectSameBytes(generated())).toBeGreaterThan(15);
  }, 60_000);

  it('equal whole frames through a crossfade that starts with the incoming scene, its backdrop drawn once', async () => {
    // Here the window opens at frame 45, just where the outgoing scene's layers end and the
    // incoming ones begin.
    expect(await expectSameBytes(generated(SCENE))).toBeGreaterThan(15);
  }, 60_000);

  it('equal whole frames through two crossfades with scene frames between them', async () => {
    // The windows cover frames 41 to 49 and 86 to 94 of 135, which leaves a run of ordinary scene
    // frames in between. A picture wrongly kept from the first window would show up there or in
    // the second.
    expect(await expectSameBytes(twoCrossfades())).toBeGreaterThan(15);
  }, 60_000);

  it('equal whole frames through a crossfade into a scene of which nothing holds', async () => {
    // Only the bytes are checked here; the number of partly redrawn frames is left open.
    await expectSameBytes(slidingIn());
  }, 60_000);

  // Shared by the tests below: the template cases fill it and the test after them reads it. They
  // depend on running in this order, and the last one fails when run alone, because an empty list
  // gives 0 > 0.
  const redrawn: number[] = [];
  it.each(listTemplates().map((p) => p.manifest.id))(
    'equal whole frames for the %s template',
    async (id) => {
      // The count is added only after the bytes have matched, so a failing template adds nothing
      // to the list.
      redrawn.push(await expectSameBytes(templateScene(id)));
    },
    60_000,
  );

  it('redraw many template frames in part', () => {
    // Asks for an average of more than five frames a template out of 40, not for five from each.
    // With ten templates the sum has to exceed 50, and a template whose whole picture moves may
    // add none.
    expect(redrawn.reduce((a, b) => a + b, 0)).toBeGreaterThan(redrawn.length * 5);
  });

  it('equal whole frames at the full size', async () => {
    // The quarter-size scenes keep the other cases quick; this one repeats the comparison on the
    // shared fixture, again with proof that partial redraws took place.
    expect(await expectSameBytes(templateComposition(40))).toBeGreaterThan(15);
  }, 60_000);
});
