// Synthesises the shipped sound effects with FFmpeg's audio sources (sine expressions, seeded
// noise, envelopes and filters) and writes resources/audio/manifest.json beside them. Every sound is
// original and the output is byte-for-byte repeatable, so the files are committed.
//   npm run make-sounds [-- <output folder>]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { resolveFFmpegPath } from '../src/engine/ffmpeg/resolve';
import { answerHelp, refuseCommandLine } from './usage';

export const SAMPLE_RATE = 48000;

export const SHIPPED_SOUNDS_LICENSE =
  'CC0 1.0 — Vexano 저장소의 scripts/make-sounds.ts 가 FFmpeg 로 합성한 원본 효과음 (Original sounds synthesised with FFmpeg by scripts/make-sounds.ts, dedicated to the public domain)';

export interface SoundRecipe {
  /** The id a scene or an intro names; also the file's path below `sfx/`, without its suffix. */
  id: string;
  name: string;
  seconds: number;
  /** An FFmpeg filter graph of sources and filters that ends in the label [out]. */
  graph: (seconds: number) => string;
}

const tone = (expression: string, seconds: number) => `aevalsrc='${expression}':s=${SAMPLE_RATE}:d=${seconds}`;
const noise = (colour: string, seed: number, amplitude: number, seconds: number) =>
  `anoisesrc=d=${seconds}:c=${colour}:r=${SAMPLE_RATE}:a=${amplitude}:s=${seed}`;
/** A struck note: `frequency` from `start` seconds, decaying at `decay` per second. */
const strike = (amplitude: number, frequency: number, decay: number, start = 0) =>
  `${amplitude}*gte(t,${start})*sin(2*PI*${frequency}*(t-${start}))*exp(-${decay}*(t-${start}))`;

export const SOUND_RECIPES: SoundRecipe[] = [
  {
    id: 'transition/drop-1',
    name: '스위프',
    seconds: 0.6,
    // A falling chirp (1400 → 200 Hz) inside a rising and falling breath of pink noise.
    graph: (d) =>
      `${tone(`0.45*sin(2*PI*(1400*t-1000*t*t))*pow(sin(PI*t/${d}),2)`, d)}[a];` +
      `${noise('pink', 11, 0.5, d)},highpass=f=700,lowpass=f=6000,afade=t=in:d=0.25,afade=t=out:st=0.25:d=0.35[b];` +
      `[a][b]amix=inputs=2:duration=longest,volume=1.8[out]`,
  },
  {
    id: 'transition/open-1',
    name: '상승음',
    seconds: 0.7,
    // A rising chirp (250 → 1100 Hz) with its octave.
    graph: (d) =>
      `${tone('(0.5*sin(2*PI*(250*t+607.14*t*t))+0.2*sin(4*PI*(250*t+607.14*t*t)))*min(1,t/0.05)', d)},` +
      `afade=t=out:st=0.4:d=0.3[out]`,
  },
  {
    id: 'transition/whoosh-1',
    name: '휙',
    seconds: 0.8,
    // Band-passed pink noise that swells and fades, with a slow tremolo for movement.
    graph: (d) =>
      `${noise('pink', 23, 0.9, d)},bandpass=f=1100:width_type=o:w=2,tremolo=f=6:d=0.3,` +
      `afade=t=in:d=0.35:curve=qsin,afade=t=out:st=0.35:d=0.45:curve=qsin,volume=2.2[out]`,
  },
  {
    id: 'impact/bell-1',
    name: '임팩트',
    seconds: 0.9,
    // A thump whose pitch drops from 120 to 45 Hz, with a short burst of noise on the hit.
    graph: (d) =>
      `${tone('0.8*sin(2*PI*(45*t+6.25*(1-exp(-12*t))))*exp(-4*t)*min(1,t/0.003)', d)}[a];` +
      `${noise('white', 5, 0.6, d)},lowpass=f=3000,afade=t=out:d=0.12[b];` +
      `[a][b]amix=inputs=2:duration=longest,volume=1.5[out]`,
  },
  {
    id: 'impact/bell-2',
    name: '뉴스 시그널',
    seconds: 1.4,
    // Three rising bell notes (C5, G5, C6), each with a quieter octave.
    graph: (d) =>
      `${tone(
        [
          strike(0.28, 523.25, 4),
          strike(0.1, 1046.5, 7),
          strike(0.28, 783.99, 4, 0.15),
          strike(0.1, 1567.98, 7, 0.15),
          strike(0.3, 1046.5, 3.5, 0.3),
          strike(0.1, 2093, 6, 0.3),
        ].join('+'),
        d,
      )},afade=t=out:st=1.1:d=0.3[out]`,
  },
  {
    id: 'impact/boom-1',
    name: '붐',
    seconds: 1.8,
    // A deep boom (80 → 35 Hz) over a rumble of low-passed brown noise.
    graph: (d) =>
      `${tone('0.85*sin(2*PI*(35*t+5*(1-exp(-9*t))))*exp(-2.2*t)*min(1,t/0.004)', d)}[a];` +
      `${noise('brown', 7, 0.9, d)},lowpass=f=220,afade=t=out:d=1.4:curve=exp[b];` +
      `[a][b]amix=inputs=2:duration=longest,volume=1.5,afade=t=out:st=1.4:d=0.4[out]`,
  },
  {
    id: 'notify/bong-1',
    name: '차임벨',
    seconds: 1.6,
    // One chime strike: a fundamental and two inharmonic partials that die away faster.
    graph: (d) =>
      `${tone(`(${strike(0.45, 880, 3)}+${strike(0.2, 2211, 5)}+${strike(0.08, 3616, 8)})*min(1,t/0.005)`, d)},` +
      `afade=t=out:st=1.3:d=0.3[out]`,
  },
  {
    id: 'notify/ding-1',
    name: '딩',
    seconds: 1.2,
    graph: (d) => `${tone(`(${strike(0.5, 1318.5, 4)}+${strike(0.15, 2637, 6)})*min(1,t/0.004)`, d)},afade=t=out:st=0.9:d=0.3[out]`,
  },
  {
    id: 'ui/click-1',
    name: '클릭',
    seconds: 0.08,
    graph: (d) =>
      `${tone('0.7*sin(2*PI*2000*t)*exp(-80*t)', d)}[a];${noise('white', 3, 0.4, d)},highpass=f=2000,afade=t=out:d=0.02[b];` +
      `[a][b]amix=inputs=2:duration=longest,volume=1.8[out]`,
  },
  {
    id: 'ui/pop-1',
    name: '팝',
    seconds: 0.2,
    // A pitch that drops fast from 900 to 200 Hz.
    graph: (d) => `${tone('0.8*sin(2*PI*(200*t+23.333*(1-exp(-30*t))))*exp(-18*t)*min(1,t/0.002)', d)}[out]`,
  },
];

/** The category of a sound: the first segment of its id. */
export const categoryOf = (id: string) => id.split('/')[0];

export const sfxPathOf = (id: string) => `sfx/${id}.ogg`;

/** The manifest written beside the sounds: no music is shipped. */
export function shippedManifest(recipes: SoundRecipe[] = SOUND_RECIPES) {
  return {
    version: 1,
    license: SHIPPED_SOUNDS_LICENSE,
    sfx: recipes.map((r) => ({ id: r.id, name: r.name, category: categoryOf(r.id), path: sfxPathOf(r.id) })),
    bgm: [],
  };
}

/** Writes every sound and the manifest into `outDir` (the shipped folder `resources/audio` by default). */
export function makeSounds(outDir: string, ffmpeg = resolveFFmpegPath({ warn: () => {} })): void {
  for (const recipe of SOUND_RECIPES) {
    const file = join(outDir, sfxPathOf(recipe.id));
    mkdirSync(dirname(file), { recursive: true });
    // Bit-exact flags and no metadata keep the files identical from one run to the next.
    execFileSync(
      ffmpeg,
      [
        ...['-y', '-hide_banner', '-loglevel', 'error', '-filter_complex', recipe.graph(recipe.seconds), '-map', '[out]'],
        ...['-ac', '1', '-ar', String(SAMPLE_RATE), '-c:a', 'libvorbis', '-q:a', '4'],
        ...['-fflags', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1', file],
      ],
      { stdio: 'pipe' },
    );
  }
  writeFileSync(join(outDir, 'manifest.json'), `${JSON.stringify(shippedManifest(), null, 2)}\n`);
}

export const SHIPPED_AUDIO_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'resources', 'audio');

export const USAGE = `usage: npm run make-sounds [-- <output folder>]
  Synthesises the shipped sound effects and their manifest into the output folder (by default the
  shipped folder resources/audio).`;

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const argv = process.argv.slice(2);
  answerHelp(USAGE, argv);
  if (argv.length > 1) refuseCommandLine(`unexpected argument ${argv[1]}`, USAGE);
  if (argv[0]?.startsWith('-')) refuseCommandLine(`unknown option ${argv[0]}`, USAGE);
  const outDir = argv[0] ? resolve(process.env.INIT_CWD || process.cwd(), argv[0]) : SHIPPED_AUDIO_DIR;
  makeSounds(outDir);
  console.log(`[make-sounds] wrote ${SOUND_RECIPES.length} sounds and manifest.json to ${outDir}`);
}
