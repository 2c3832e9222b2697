/*
 * Checks that particle layers are a pure function of their inputs, from the seeded statics through
 * their bounded cache to the painted pixels. Statics are read straight from buildStatic, cache
 * behaviour goes through getStatic, and painting is judged either from real canvas pixels or from
 * the calls logged by a recording canvas. STATIC_CACHE is module state that outlives a test, so
 * the first suite clears it before each test and the tests in the second that inspect or depend on
 * its contents clear it themselves.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { createCanvas } from '@napi-rs/canvas';
import { PROBE, particleSystem } from './particleFixtures';
import { drawParticles } from './particles';
import { STATIC_CACHE, STATIC_CACHE_MAX, buildStatic, getStatic } from './particleStatics';
import { recordingCanvas } from '../../node/testing/testPixels';

/**
 * Hashes the raw RGBA bytes, so one changed channel in one pixel gives another digest. The canvas
 * is new on each call, which leaves STATIC_CACHE as the state carried from one call to the next.
 */
function frameDigest(frame: number): string {
  const canvas = createCanvas(PROBE.width, PROBE.height);
  const ctx = canvas.getContext('2d');
  drawParticles(ctx, PROBE.layerId, particleSystem(), PROBE.from, PROBE.to, frame, PROBE.fps, PROBE.width, PROBE.height);
  return createHash('sha256')
    .update(ctx.getImageData(0, 0, PROBE.width, PROBE.height).data)
    .digest('hex');
}

describe('particle statics', () => {
  beforeEach(() => STATIC_CACHE.clear());

  it('takes eleven draws per particle from the seed, spawn x first', () => {
    const [p] = buildStatic(particleSystem({ count: 1, seed: 1 }), 90, 30, 1000, 2000);
    // The first draw of seed 1 scaled by the width gives about 627.07, and the second scaled by
    // the height about 5.47. Reordering the draws in buildStatic would break these two lines.
    expect(p.x0).toBeCloseTo(0.6270739405881613 * 1000, 9);
    expect(p.y0).toBeCloseTo(0.002735721180215478 * 2000, 9);
    expect(p.lifeFrames).toBeGreaterThanOrEqual(30);
    expect(p.lifeFrames).toBeLessThanOrEqual(90);
    // A negative spawn frame puts a particle in mid-life when the layer starts: spawned at -20
    // with a life of 60, it has age 20 at frame 0.
    expect(p.spawnFrame).toBeGreaterThanOrEqual(-p.lifeFrames);
    expect(p.spawnFrame).toBeLessThan(90);
    const two = buildStatic(particleSystem({ count: 2, seed: 1 }), 90, 30, 1000, 2000);
    // Particles take their draws one after another, so raising the count appends particles and
    // leaves the earlier ones as they were.
    expect(two[0]).toEqual(p);
    expect(two[1]).not.toEqual(p);
  });

  // On this 100 × 200 frame the edge areas are bands outside the frame, 20 % of its width or
  // height deep, and the centre area is the middle 40 % both ways.
  it.each([
    ['top', (x: number, y: number) => x >= 0 && x <= 100 && y <= 0 && y >= -40],
    ['bottom', (x: number, y: number) => x >= 0 && x <= 100 && y >= 200 && y <= 240],
    ['left', (x: number, y: number) => x <= 0 && x >= -20 && y >= 0 && y <= 200],
    ['right', (x: number, y: number) => x >= 100 && x <= 120 && y >= 0 && y <= 200],
    ['center', (x: number, y: number) => x >= 30 && x <= 70 && y >= 60 && y <= 140],
  ] as const)('spawns in the %s area', (spawnArea, inside) => {
    for (const p of buildStatic(particleSystem({ spawnArea }), 60, 30, 100, 200)) expect(inside(p.x0, p.y0)).toBe(true);
  });

  it('evicts the key inserted first once the cache holds more than its bound, and a hit keeps the order', () => {
    const system = particleSystem({ count: 3 });
    const first = getStatic('k0', system, 10, 30, 100, 100);
    // Together with k0 this fills the cache exactly to its bound, so nothing has been evicted yet.
    for (let i = 1; i < STATIC_CACHE_MAX; i++) getStatic(`k${i}`, system, 10, 30, 100, 100);
    // The hit returns the same object but does not move k0 to the back of the queue, which is why
    // the next insertion still drops k0 although it was just read.
    expect(getStatic('k0', system, 10, 30, 100, 100)).toBe(first);
    expect(STATIC_CACHE.size).toBe(STATIC_CACHE_MAX);
    getStatic('new', system, 10, 30, 100, 100);
    expect(STATIC_CACHE.has('k0')).toBe(false);
    expect(STATIC_CACHE.has('k1')).toBe(true);
    const rebuilt = getStatic('k0', system, 10, 30, 100, 100);
    expect(rebuilt).not.toBe(first);
    // Equal contents after a rebuild show that eviction costs time but cannot change a picture.
    expect(rebuilt).toEqual(first);
  });
});

describe('drawParticles', () => {
  it('keeps separate cache entries with identical statics for two layers of one system', () => {
    STATIC_CACHE.clear();
    const system = particleSystem();
    drawParticles(recordingCanvas(50, 50).ctx, 'a', system, 0, 30, 3, 30, 50, 50);
    drawParticles(recordingCanvas(50, 50).ctx, 'b', system, 0, 30, 3, 30, 50, 50);
    const [a, b] = [...STATIC_CACHE.values()];
    expect(STATIC_CACHE.size).toBe(2);
    // The layer id is part of the cache key but does not feed the random draws, hence two objects
    // with equal contents.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });

  it('gives the same pixels for a frame drawn first, after other frames, and in another process', () => {
    STATIC_CACHE.clear();
    const alone = frameDigest(PROBE.frame);
    // These frames run on both sides of the probed one, so any state left behind by drawing order
    // would show in the next digest.
    for (const f of [90, 5, 12, 60]) frameDigest(f);
    expect(frameDigest(PROBE.frame)).toBe(alone);
    STATIC_CACHE.clear();
    // The same frame is drawn once more from an empty cache, so both the warm and the cold path
    // are compared with the first digest.
    expect(frameDigest(PROBE.frame)).toBe(alone);
    // Guards against a digest that matches merely because nothing moves or nothing is painted.
    expect(frameDigest(PROBE.frame + 1)).not.toBe(alone);

    const probe = fileURLToPath(new URL('../../node/particleFrameProbe.ts', import.meta.url));
    const tsx = fileURLToPath(new URL('../../../../node_modules/.bin/tsx', import.meta.url));
    // The whole standard output is compared, so the probe must print the bare digest with no
    // newline. A non-zero exit makes execFileSync throw and fails the test too.
    expect(execFileSync(tsx, [probe], { encoding: 'utf8' })).toBe(alone);
  });

  it('paints under the system blend mode and hands the canvas state back', () => {
    const rec = recordingCanvas(100, 100);
    // The starting state differs from the canvas defaults, so a proper restore can be told from a
    // reset.
    rec.real.translate(3, 4);
    rec.real.globalAlpha = 0.5;
    rec.real.globalCompositeOperation = 'multiply';
    drawParticles(rec.ctx, 'p', particleSystem({ blendMode: 'lighten' }), 0, 60, 20, 30, 100, 100);
    expect(rec.real.globalAlpha).toBe(0.5);
    expect(rec.real.globalCompositeOperation).toBe('multiply');
    expect(rec.real.getTransform().f).toBe(4);
    expect(rec.count('stroke')).toBeGreaterThan(0);
  });

  it('never paints a particle whose life cycle is a single frame while it fades in and out', () => {
    const rec = recordingCanvas(100, 100);
    // At 30 fps these lifespans are 0.3 to 1.2 frames. With a life of one frame and whole spawn
    // frames the age is 0 on each frame, fadeEnvelope(0) is 0, and the particle falls below the
    // opacity limit.
    const system = particleSystem({ lifespanSec: [0.01, 0.04], shape: 'circle', glow: false });
    for (let f = 0; f < 10; f++) drawParticles(rec.ctx, 'blink', system, 0, 10, f, 30, 100, 100);
    expect(rec.count('arc')).toBe(0);
  });

  it('holds a one-frame particle at its spawn point when it does not fade', () => {
    const system = particleSystem({ lifespanSec: [0.01, 0.04], fadeInOut: false, count: 4, glow: false });
    // drawParticles translates once per painted particle, so the translate arguments list the
    // positions in the order of the statics.
    const spots = (frame: number) => {
      const rec = recordingCanvas(100, 100);
      drawParticles(rec.ctx, 'still', system, 0, 10, frame, 30, 100, 100);
      return rec.calls.filter((c) => c.name === 'translate').map((c) => c.args);
    };
    const statics = buildStatic(system, 10, 30, 100, 100);
    // Age 0 cancels the speed and gravity terms and leaves the spawn point. The lists match in
    // length because none of the four is culled or too faint.
    expect(spots(0)).toEqual(statics.map((s) => [s.x0, s.y0]));
    expect(spots(7)).toEqual(spots(0));
  });

  it.each(['circle', 'star', 'snowflake', 'petal', 'streak', 'ember', 'spark'] as const)('paints the %s shape', (shape) => {
    const canvas = createCanvas(60, 60);
    const ctx = canvas.getContext('2d');
    // One opaque, motionless particle of size 30 spawns between 18 and 42 on both axes, so every
    // shape lands well inside the 60 × 60 canvas.
    const system = particleSystem({
      shape,
      count: 1,
      sizeRange: [30, 30],
      speedRange: [0, 0],
      spawnArea: 'center',
      fadeInOut: false,
      opacityRange: [1, 1],
      glow: false,
      colors: ['#ff0000'],
      blendMode: 'normal',
    });
    drawParticles(ctx, shape, system, 0, 30, 0, 30, 60, 60);
    const data = ctx.getImageData(0, 0, 60, 60).data;
    let lit = 0;
    // Starts at index 3 and steps by 4 to read the alpha byte of each pixel.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) lit++;
    expect(lit).toBeGreaterThan(5);
  });

  it('culls a glowing particle by its size, not its glow', () => {
    const system = particleSystem({
      count: 200,
      spawnArea: 'left',
      speedRange: [0, 0],
      sizeRange: [10, 10],
      lifespanSec: [5, 5],
      glow: true,
      fadeInOut: false,
    });
    // Makes sure the seed puts particles where the rule matters: at x = -11 with size 10 the sum
    // is -1, so the particle is skipped although its glow is drawn at 2.4 times that size.
    const inGlowBand = buildStatic(system, 60, 30, 100, 100).filter((s) => s.x0 < -10 && s.x0 > -12);
    expect(inGlowBand.length).toBeGreaterThan(0);
    const rec = recordingCanvas(100, 100);
    drawParticles(rec.ctx, 'culled', system, 0, 60, 10, 30, 100, 100);
    const xs = rec.calls.filter((c) => c.name === 'translate').map((c) => c.args[0] as number);
    // Without this the loop below would pass on an empty list.
    expect(xs.length).toBeGreaterThan(0);
    for (const x of xs) expect(x).toBeGreaterThanOrEqual(-10);
  });
});
