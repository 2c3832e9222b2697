// Only a render that shows a dark gradient pays for the encoder's dark-area setting and the dither:
// told from its frames, and read back from the settings x264 writes into the MP4 it made.
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { templateComposition } from '../rich-path/testing/templateComposition';
import { createNodeSurface, installNodeFrontEnd } from '../node/canvasFrontEnd';
import { preloadMedia } from '../rich-path/media';
import { drawFrame } from '../rich-path/resolver/drawFrame';
import { composition } from './testing/composition';
import { prepareRenderAhead, render } from './render';
import { keepRenderChildrenWarm, stopKeepingRenderChildrenWarm, warmChildPids } from './shards/warmChildren';
import {
  compositionShowsDarkGradient,
  drawnFromKey,
  framesShowDarkGradient,
  knownDarkGradient,
  sampleFrames,
} from './sampleDarkGradient';
import { x264Settings } from './testing/media';
import { darkGradient } from './testing/darkGradient';
import { useOwnTempFolder } from './testing/renderChecks';

useOwnTempFolder();
const dir = mkdtempSync(join(tmpdir(), 'vexano-dark-gradient-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// drawnFromKey reads the media versions from drawFrontEnd() and drawFrame draws in this process,
// so the front end has to stand before the tests call them; compositionShowsDarkGradient does not
// install it itself.
installNodeFrontEnd();

/** The adaptive quantisation x264 noted in the stream's settings ("aq=3:1.30"). */
const aqOf = (file: string) => /aq=(\d:[\d.]+)/.exec(readFileSync(file).toString('latin1'))?.[1];

describe('dark gradients of a render', () => {
  // Up to 12 frames, all are looked at. Beyond that, sample i is round(i * (duration - 1) / 11):
  // for 1800 frames, i = 1 gives 1799 / 11 = 163.5, so 164, and i = 11 gives 1799, the last frame.
  it.each([
    [6, [0, 1, 2, 3, 4, 5]],
    [1800, [0, 164, 327, 491, 654, 818, 981, 1145, 1308, 1472, 1635, 1799]],
  ])('are looked for in frames spread over %s frames', (duration, frames) => {
    expect(sampleFrames(duration)).toEqual(frames);
  });

  it.each([
    ['a dark radial background', true, '3:1.30', () => darkGradient(1080, 1920, 6)],
    ['a typical bright template scene', false, '1:1.00', () => templateComposition(6)],
  ] as const)(
    '%s: seen %s, encoded with aq %s',
    async (_name, seen, aq, make) => {
      const composition = make();
      expect(compositionShowsDarkGradient(composition)).toBe(seen);
      const output = join(dir, `${String(seen)}.mp4`);
      await render(composition, { output, codec: 'libx264', crf: 23, preset: 'medium', forcePath: 'rich', parallelism: 'disable' });
      // x264 writes its settings as plain text, so reading the MP4 as latin1, one character per
      // byte, lets a regular expression find them. The text is the quantisation mode, a colon and
      // its strength.
      expect(aqOf(output)).toBe(aq);
    },
    120_000,
  );

  /** A bright scene whose last frame alone lies under a dark gradient. */
  const darkAtTheEnd = (frames = 8) => {
    const bright = templateComposition(frames);
    const [dark] = darkGradient(1080, 1920, frames).layers;
    // Layer windows are half-open: with 8 frames the dark layer spans [7, 8) and shows in frame 7
    // alone. As 8 is within the 12 samples, frame 7 is sure to be looked at.
    return composition({ ...bright, layers: [...bright.layers, { ...dark, id: 'late-dark', from: frames - 1, to: frames }] });
  };

  // Dealt in turn to two children, frames 0 to 7 split into 0, 2, 4, 6 and 1, 3, 5, 7. In the last
  // case just one child meets the dark frame, yet both pieces must get the dark setting.
  it.each([
    ['a dark radial background', true, () => darkGradient(1080, 1920, 8)],
    ['a typical bright template scene', false, () => templateComposition(8)],
    ['a bright scene whose last frame only is dark', true, darkAtTheEnd],
  ] as const)(
    'sharded, %s: the children share out the sample frames and every piece is encoded by their answer (%s)',
    async (name, seen, make) => {
      const scene = make();
      // The answer this process tells from all the sample frames itself.
      expect(framesShowDarkGradient(scene, sampleFrames(scene.duration))).toBe(seen);
      const aq = seen ? '3:1.30' : '1:1.00';
      const key = drawnFromKey(scene);
      // framesShowDarkGradient keeps no answer, and these 8-frame scenes have other keys than the
      // 6-frame ones above, so the first render finds nothing kept.
      expect(knownDarkGradient(key)).toBeUndefined();
      // Told by the children the first time, kept for the second.
      for (const run of ['asked', 'kept']) {
        const output = join(dir, `sharded-${name.replace(/\W+/g, '-')}-${run}.mp4`);
        const report = await render(scene, {
          output,
          codec: 'libx264',
          crf: 23,
          preset: 'veryfast',
          forcePath: 'rich',
          parallelism: 2,
        });
        expect(report.workers).toBe(2);
        // The pieces are joined by copying the video stream, so the settings noted by each piece's
        // encoder survive: one entry per shard, both the same.
        expect(x264Settings(output).map((s) => s.aq)).toEqual([aq, aq]);
        expect(knownDarkGradient(key)).toBe(seen);
      }
    },
    120_000,
  );

  // Nine frames instead of eight change the composition's text and with it the key. The answers
  // kept by the sharded renders above would otherwise be known before these children had looked.
  it.each([
    ['a dark radial background', true, () => darkGradient(1080, 1920, 9)],
    ['a typical bright template scene', false, () => templateComposition(9)],
    ['a bright scene whose last frame only is dark', true, () => darkAtTheEnd(9)],
  ] as const)(
    'sharded, %s: the children waiting for the render tell the answer ahead (%s), and the render encodes by it',
    async (name, seen, make) => {
      const scene = make();
      const key = drawnFromKey(scene);
      const options = { codec: 'libx264', crf: 23, preset: 'veryfast', forcePath: 'rich', parallelism: 2 } as const;
      keepRenderChildrenWarm();
      try {
        await prepareRenderAhead(scene, options);
        // No render of this scene has started yet, so the answer comes from the preparation.
        expect(knownDarkGradient(key)).toBe(seen);
        const waiting = warmChildPids();
        expect(waiting).toHaveLength(2);
        const output = join(dir, `ahead-${name.replace(/\W+/g, '-')}.mp4`);
        const report = await render(scene, { ...options, output });
        expect(report.workers).toBe(2);
        // The children that looked drew the shards.
        expect(warmChildPids().some((pid) => waiting.includes(pid))).toBe(false);
        expect(x264Settings(output).map((s) => s.aq)).toEqual(seen ? ['3:1.30', '3:1.30'] : ['1:1.00', '1:1.00']);
      } finally {
        // Runs after a failed expectation too, so that children are not kept warm into the next
        // case.
        stopKeepingRenderChildrenWarm();
      }
    },
    120_000,
  );

  it('tells a render of the same composition again from its kept answer, unless a media file it names changed', async () => {
    const [w, h] = [640, 640];
    const picture = join(dir, 'backdrop.png');
    /** The picture as `make` draws it, written with the given modification time. */
    const paint = (make: () => ReturnType<typeof darkGradient>, seconds: number) => {
      const surface = createNodeSurface(w, h);
      drawFrame(surface.ctx, make(), 0);
      writeFileSync(picture, surface.canvas.encodeSync('png'));
      // Fixed times of 1000 and 2000 seconds make the two pictures differ in modification time,
      // however quickly the writes follow each other.
      utimesSync(picture, seconds, seconds);
    };
    const backdrop = composition({
      fps: 30,
      size: [w, h],
      duration: 2,
      background: '#000000',
      layers: [
        { id: 'photo', type: 'image', from: 0, to: 2, src: picture, fit: 'fill', size: [w, h], transform: { x: w / 2, y: h / 2 } },
      ],
    });
    paint(() => darkGradient(w, h, 1), 1_000);
    await preloadMedia(backdrop);
    expect(compositionShowsDarkGradient(backdrop)).toBe(true);
    // The clone is another object with the same text, and the key is a hash of text and media
    // versions, so it meets the kept answer.
    expect(compositionShowsDarkGradient(structuredClone(backdrop))).toBe(true);
    paint(() => templateComposition(1), 2_000);
    // The composition's text has not changed, src included. Just the picture's version can make
    // the key differ, so the file is loaded again before asking.
    await preloadMedia(backdrop);
    expect(compositionShowsDarkGradient(backdrop)).toBe(false);
  });
});
