// The particle systems behind the particle presets among the effect presets, each counted for a
// 360 × 200 reference frame (the layer factory scales the count to the composition). A particle
// preset is known by its presence here, never by the form of its id.
import type { BlendMode, ParticleSystem } from '../model';

/**
 * Two numbers in a fixed order. For size, speed, rotation, lifespan and opacity the rows give the
 * lower one first; gravity may have a lower second number, as in [0, -40], so the pairs must not
 * be sorted as a group.
 */
type Pair = [number, number];

/**
 * The short form in which the catalogue is written. Every field is required, so a row that forgets
 * one fails to compile instead of leaning on a default elsewhere. The preset id is left out
 * because it comes from the row's key.
 */
interface Row {
  count: number;
  shape: ParticleSystem['shape'];
  size: Pair;
  speed: Pair;
  /**
   * In degrees with the frame's y axis pointing down: values near 90 fall, as for the rows that
   * start at the top, and -90 rises, as for embers and bubbles that start at the bottom. Direction
   * and spawn area have to agree, or the particles leave the frame at once.
   */
  direction: number;
  jitter: number;
  spawn: ParticleSystem['spawnArea'];
  gravity: Pair;
  rotation: Pair;
  /**
   * In seconds, as the model's field name says, so it does not depend on the frame rate.
   */
  lifespan: Pair;
  opacity: Pair;
  fade: boolean;
  glow: boolean;
  blend: BlendMode;
  /**
   * Different in every row of the table.
   */
  seed: number;
  colors: string[];
}

/**
 * Spells a row out under the model's field names. Numbers are copied, but the pairs and the colour
 * list are passed on by reference, so the result shares its arrays with the row, and freezing one
 * freezes the other.
 */
function system(preset: string, r: Row): ParticleSystem {
  return {
    preset,
    count: r.count,
    shape: r.shape,
    colors: r.colors,
    sizeRange: r.size,
    speedRange: r.speed,
    direction: r.direction,
    directionJitter: r.jitter,
    spawnArea: r.spawn,
    gravity: r.gravity,
    rotationSpeed: r.rotation,
    lifespanSec: r.lifespan,
    opacityRange: r.opacity,
    fadeInOut: r.fade,
    glow: r.glow,
    blendMode: r.blend,
    seed: r.seed,
  };
}

/**
 * Keyed by effect preset id. The order of the entries carries through to the exported table.
 * Counts are meant for the reference frame: raising one here raises it in proportion at larger
 * sizes, until the scaling's upper limit of 2000 is met.
 */
const rows: Record<string, Row> = {
  'effect-particles-dust': {
    count: 80,
    shape: 'circle',
    size: [1.4, 3.6],
    speed: [6, 22],
    direction: 110,
    jitter: 70,
    spawn: 'full',
    gravity: [2, 3],
    rotation: [0, 0],
    lifespan: [3, 6],
    opacity: [0.18, 0.55],
    fade: true,
    glow: false,
    blend: 'screen',
    seed: 7,
    colors: ['#fff8e0', '#ffe9a0', '#fffefb'],
  },
  'effect-particles-snow': {
    count: 110,
    shape: 'circle',
    size: [2, 6],
    speed: [18, 42],
    direction: 100,
    jitter: 18,
    spawn: 'top',
    gravity: [0, 8],
    rotation: [0, 0],
    lifespan: [4, 7],
    opacity: [0.55, 1],
    fade: true,
    glow: false,
    blend: 'screen',
    seed: 12,
    colors: ['#ffffff', '#f0f6ff', '#e6f1ff'],
  },
  'effect-particles-sakura': {
    count: 70,
    shape: 'petal',
    size: [6, 14],
    speed: [16, 36],
    direction: 105,
    jitter: 30,
    spawn: 'top',
    gravity: [4, 12],
    rotation: [-90, 180],
    lifespan: [4, 8],
    opacity: [0.6, 1],
    fade: true,
    glow: false,
    blend: 'normal',
    seed: 21,
    colors: ['#ffd0e1', '#ffb8d4', '#ffe0ec', '#fbb5cd'],
  },
  'effect-particles-confetti': {
    count: 130,
    shape: 'spark',
    size: [4, 10],
    speed: [120, 260],
    direction: 70,
    jitter: 80,
    // Falling from above: started below the frame and heading down, no piece would ever be seen.
    spawn: 'top',
    gravity: [0, 320],
    rotation: [-720, 720],
    lifespan: [1.4, 2.6],
    opacity: [0.85, 1],
    fade: true,
    glow: false,
    blend: 'normal',
    seed: 33,
    colors: ['#ff4d6d', '#ffb703', '#06d6a0', '#3a86ff', '#9d4edd', '#ffd60a', '#ff7b00', '#ffffff'],
  },
  'effect-particles-fireflies': {
    count: 45,
    shape: 'ember',
    size: [4, 8],
    speed: [10, 30],
    direction: 70,
    jitter: 160,
    spawn: 'full',
    gravity: [0, -3],
    rotation: [0, 0],
    lifespan: [3, 6],
    opacity: [0.5, 1],
    fade: true,
    glow: true,
    blend: 'screen',
    seed: 41,
    colors: ['#fff8ad', '#fef3a3', '#f9e79f'],
  },
  'effect-particles-stars': {
    count: 90,
    shape: 'star',
    size: [3, 9],
    speed: [0, 4],
    direction: 0,
    jitter: 180,
    spawn: 'full',
    gravity: [0, 0],
    rotation: [-20, 20],
    lifespan: [3, 7],
    opacity: [0.4, 1],
    fade: true,
    glow: true,
    blend: 'screen',
    seed: 55,
    colors: ['#ffffff', '#fef9c3', '#dbeafe'],
  },
  'effect-particles-rain-heavy': {
    count: 220,
    shape: 'streak',
    size: [10, 24],
    speed: [340, 540],
    direction: 100,
    jitter: 6,
    spawn: 'top',
    gravity: [0, 0],
    rotation: [0, 0],
    lifespan: [0.7, 1.2],
    opacity: [0.4, 0.75],
    fade: false,
    glow: false,
    blend: 'screen',
    seed: 64,
    colors: ['#c7d9ec', '#b9cee0', '#aac1d5'],
  },
  'effect-snowflake-star-hybrid': {
    count: 70,
    shape: 'snowflake',
    size: [8, 18],
    speed: [22, 48],
    direction: 100,
    jitter: 15,
    spawn: 'top',
    gravity: [0, 6],
    rotation: [-40, 40],
    lifespan: [4, 7],
    opacity: [0.6, 1],
    fade: true,
    glow: true,
    blend: 'screen',
    seed: 76,
    colors: ['#ffffff', '#e0f2ff', '#f0e9ff'],
  },
  'effect-embers': {
    count: 120,
    shape: 'ember',
    size: [2, 6],
    speed: [60, 150],
    direction: -90,
    jitter: 40,
    spawn: 'bottom',
    gravity: [0, -40],
    rotation: [0, 0],
    lifespan: [1.5, 3.5],
    opacity: [0.7, 1],
    fade: true,
    glow: true,
    blend: 'screen',
    seed: 88,
    colors: ['#ff6b35', '#ff8c42', '#ffba63', '#ffd166'],
  },
  'effect-petal-rain-ambient': {
    count: 50,
    shape: 'petal',
    size: [8, 18],
    speed: [12, 26],
    direction: 95,
    jitter: 22,
    spawn: 'top',
    gravity: [3, 8],
    rotation: [-60, 120],
    lifespan: [5, 10],
    opacity: [0.4, 0.85],
    fade: true,
    glow: false,
    blend: 'normal',
    seed: 92,
    colors: ['#ffd0e1', '#fbb5cd', '#ffe0ec', '#ffc0d4'],
  },
  'effect-underwater-bubbles': {
    count: 60,
    shape: 'circle',
    size: [3, 12],
    speed: [20, 60],
    direction: -90,
    jitter: 18,
    spawn: 'bottom',
    gravity: [0, -10],
    rotation: [0, 0],
    lifespan: [2.5, 5],
    opacity: [0.3, 0.7],
    fade: true,
    glow: true,
    blend: 'screen',
    seed: 101,
    colors: ['#bde7ff', '#dff3ff', '#a7d8ff'],
  },
};

/**
 * The key is passed in as the preset as well, so an entry's id and its system's preset cannot
 * drift apart.
 */
const systems: Record<string, ParticleSystem> = Object.fromEntries(Object.entries(rows).map(([id, row]) => [id, system(id, row)]));
// Object.freeze reaches one level only, so the arrays inside each system are frozen separately,
// before the system itself. That is enough while a system holds nothing but plain values and
// arrays of plain values; a field holding an object would need a step of its own here. The outer
// table is frozen at the export below.
for (const s of Object.values(systems)) {
  for (const value of Object.values(s)) if (Array.isArray(value)) Object.freeze(value);
  Object.freeze(s);
}

/** Effect preset id → particle system. Shared values: scaling makes a new record when the count changes. */
export const PARTICLE_DEFS: Readonly<Record<string, ParticleSystem>> = Object.freeze(systems);

/**
 * Undefined means that the effect is not a particle preset, which is how callers tell the two
 * kinds apart. Only own keys count, so a name like "hasOwnProperty" finds nothing. The result is
 * the shared frozen record, to be spread into a new one before any change.
 */
export function getParticleDef(presetId: string): ParticleSystem | undefined {
  return Object.hasOwn(PARTICLE_DEFS, presetId) ? PARTICLE_DEFS[presetId] : undefined;
}
