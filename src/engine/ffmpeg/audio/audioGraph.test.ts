/*
 * Checks the audio graph in three ways: its exact text, whether a real FFmpeg accepts it, and how
 * loud the rendered mix is over time. One table of goldens drives the first two, so each expected
 * graph is also executed. The remaining tests cover tracks that are left out, sidechains that are
 * missing and sources that are refused. The level tests write mixes to the shared temporary folder
 * and measure them in windows of a tenth of a second.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFFmpegAudioArgs, compileAudioGraph, type AudioArgsOptions, type AudioTrackLike } from './audioGraph';
import { resolveFFmpegPath } from '../resolve';
import { decodeMonoPcm, makeWav, rmsDb } from '../testing/media';

const dir = mkdtempSync(join(tmpdir(), 'vexano-audio-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * The tones are made while the module loads because the goldens below hold their paths, and real
 * FFmpeg later reads them.
 */
const wav = makeWav(join(dir, 'tone.wav'), 1);
const voice = makeWav(join(dir, 'voice.wav'), 1, 660);

const FMT = 'aformat=sample_rates=48000:channel_layouts=stereo';
/**
 * The loudness step with no targets given; a golden that sets `loudnorm` or `skipLoudnorm` spells
 * out its own last step.
 */
const LOUD = '[amix_raw]loudnorm=I=-16:TP=-1.5:LRA=11[amix_out]';
/**
 * The delay is in milliseconds, repeated once per channel: '100' gives eight entries of 100 joined
 * by '|'.
 */
const delays = (ms: string) => Array(8).fill(ms).join('|');

interface Golden {
  name: string;
  tracks: AudioTrackLike[];
  fps: number;
  total: number;
  options: AudioArgsOptions;
  inputArgs: string[];
  graph: string;
}

/**
 * Times follow from frames at 30 fps. The looped music ends at 900 / 30 = 30 s, so its 120 ms
 * fade-out starts at 30 - 0.12 = 29.88. The delayed track starts at 45 / 30 = 1.5 s, hence a delay
 * of 1500 ms and a fade-in at st=1.5, since the fade comes after the delay. The beep has no `to`,
 * so its fade-out counts back from the total: 1 - 0.1 = 0.9. The ducking threshold of -20 dB
 * becomes 10 ** (-20 / 20) = 0.1.
 */
const goldens: Golden[] = [
  {
    name: 'one file track, offset 1',
    tracks: [{ id: 'v', src: wav, from: 0 }],
    fps: 30,
    total: 1,
    options: { inputOffset: 1 },
    inputArgs: ['-protocol_whitelist', 'file', '-i', `file:${wav}`],
    graph: `[1:a]${FMT}[a0_fmt];[a0_fmt]acopy[a0_out];[a0_out]acopy[amix_raw];${LOUD}`,
  },
  {
    name: 'looped music with volume and fades, ending at its last frame',
    tracks: [{ id: 'm', src: wav, from: 0, to: 900, loop: true, volume: 0.3, fadeIn: 60, fadeOut: 120 }],
    fps: 30,
    total: 30,
    options: {},
    inputArgs: ['-protocol_whitelist', 'file', '-i', `file:${wav}`],
    graph: [
      '[0:a]aloop=loop=-1:size=2147483647[a0_loop]',
      '[a0_loop]atrim=end=30[a0_end]',
      '[a0_end]volume=0.3[a0_vol]',
      '[a0_vol]afade=t=in:st=0:d=0.06[a0_fi]',
      '[a0_fi]afade=t=out:st=29.88:d=0.12[a0_fo]',
      `[a0_fo]${FMT}[a0_fmt]`,
      '[a0_fmt]acopy[a0_out]',
      '[a0_out]acopy[amix_raw]',
      LOUD,
    ].join(';'),
  },
  {
    name: 'delayed start with a fade-in and a trim',
    tracks: [{ id: 's', src: wav, from: 45, fadeIn: 200, trim: { in: 250, out: 750 } }],
    fps: 30,
    total: 3,
    options: { loudnorm: false },
    inputArgs: ['-protocol_whitelist', 'file', '-i', `file:${wav}`],
    graph: [
      '[0:a]atrim=start=0.25:end=0.75,asetpts=PTS-STARTPTS[a0_trim]',
      `[a0_trim]adelay=delays=${delays('1500')}[a0_delay]`,
      '[a0_delay]afade=t=in:st=1.5:d=0.2[a0_fi]',
      `[a0_fi]${FMT}[a0_fmt]`,
      '[a0_fmt]acopy[a0_out]',
      '[a0_out]acopy[amix_raw]',
      '[amix_raw]acopy[amix_out]',
    ].join(';'),
  },
  {
    name: 'looped generated tone capped at the composition end',
    tracks: [{ id: 't', src: 'lavfi://sine=frequency=440:duration=5', from: 0, to: 300, loop: true }],
    fps: 30,
    total: 2,
    options: { loudnorm: { I: -14 } },
    inputArgs: ['-f', 'lavfi', '-i', 'sine=frequency=440:duration=5'],
    graph: [
      '[0:a]atrim=end=2[a0_cap]',
      '[a0_cap]atrim=end=10[a0_end]',
      `[a0_end]${FMT}[a0_fmt]`,
      '[a0_fmt]acopy[a0_out]',
      '[a0_out]acopy[amix_raw]',
      '[amix_raw]loudnorm=I=-14:TP=-1.5:LRA=11[amix_out]',
    ].join(';'),
  },
  {
    name: 'music ducked under narration, muted track skipped',
    tracks: [
      { id: 'x', src: wav, from: 0, muted: true },
      {
        id: 'bgm',
        src: wav,
        from: 0,
        volume: 0.5,
        ducking: { sidechainId: 'voice', threshold: -20, ratio: 4, attack: 5, release: 200 },
      },
      { id: 'voice', src: voice, from: 3 },
    ],
    fps: 30,
    total: 1,
    options: { skipLoudnorm: true, loudnorm: { I: -10 } },
    inputArgs: ['-protocol_whitelist', 'file', '-i', `file:${wav}`, '-protocol_whitelist', 'file', '-i', `file:${voice}`],
    graph: [
      '[0:a]volume=0.5[a0_vol]',
      `[a0_vol]${FMT}[a0_fmt]`,
      '[a0_fmt]acopy[a0_out]',
      `[1:a]adelay=delays=${delays('100')}[a1_delay]`,
      `[a1_delay]${FMT}[a1_fmt]`,
      '[a1_fmt]asplit=2[a1_out][a1_key0]',
      '[a0_out][a1_key0]sidechaincompress=threshold=0.1:ratio=4:attack=5:release=200[a0_duck]',
      '[a0_duck]apad[amix_in0]',
      '[a1_out]apad[amix_in1]',
      '[amix_in0][amix_in1]amix=inputs=2:dropout_transition=0,volume=2[amix_raw]',
      '[amix_raw]acopy[amix_out]',
    ].join(';'),
  },
  {
    name: 'generated silence and a tone mixed',
    tracks: [
      { id: 'quiet', src: 'lavfi://anullsrc=r=48000:cl=stereo', from: 0 },
      { id: 'beep', src: 'lavfi://sine=f=1000:d=0.5', from: 6, fadeOut: 100 },
    ],
    fps: 30,
    total: 1,
    options: { inputOffset: 1 },
    inputArgs: ['-f', 'lavfi', '-i', 'anullsrc=r=48000:cl=stereo', '-f', 'lavfi', '-i', 'sine=f=1000:d=0.5'],
    graph: [
      `[1:a]${FMT}[a0_fmt]`,
      '[a0_fmt]acopy[a0_out]',
      `[2:a]adelay=delays=${delays('200')}[a1_delay]`,
      '[a1_delay]afade=t=out:st=0.9:d=0.1[a1_fo]',
      `[a1_fo]${FMT}[a1_fmt]`,
      '[a1_fmt]acopy[a1_out]',
      '[a0_out]apad[amix_in0]',
      '[a1_out]apad[amix_in1]',
      '[amix_in0][amix_in1]amix=inputs=2:dropout_transition=0,volume=2[amix_raw]',
      LOUD,
    ].join(';'),
  },
];

describe('audio graph goldens', () => {
  it.each(goldens)('$name', (g) => {
    const args = buildFFmpegAudioArgs(g.tracks, g.fps, g.total, g.options);
    expect(args.inputArgs).toEqual(g.inputArgs);
    // The whole string is compared, so a renamed label or a reordered step fails even when the
    // sound would be the same. Labels count active tracks: in the ducking golden the muted track
    // takes no input, so `bgm` is a0 and `voice` is a1, whose output is split into one copy for
    // the mix and one key for the compressor.
    expect(args.filterPart).toBe(g.graph);
    expect(args.outputLabel).toBe('[amix_out]');
    expect(args.codecArgs).toEqual(['-c:a', 'aac', '-ar', '48000', '-ac', '2']);
    expect(args.hasAudio).toBe(true);
  });

  it.each(goldens)('real FFmpeg accepts: $name', (g) => {
    const a = buildFFmpegAudioArgs(g.tracks, g.fps, g.total, g.options);
    // With an offset of 1 the first track is read as [1:a], so input 0 has to be something else:
    // here a tiny generated video.
    const video = g.options.inputOffset === 1 ? ['-f', 'lavfi', '-i', 'color=s=16x16:d=0.3'] : [];
    // The "-t" is needed as well as the null output: a mix of several tracks is padded without
    // end, and FFmpeg would not stop by itself.
    const cmd = [
      '-y',
      '-hide_banner',
      '-loglevel',
      'error',
      ...video,
      ...a.inputArgs,
      '-filter_complex',
      a.filterPart,
      '-map',
      a.outputLabel,
      '-t',
      '0.3',
      ...a.codecArgs,
      '-f',
      'null',
      '-',
    ];
    // execFileSync throws when FFmpeg exits with an error, such as a filter option it doesn't know
    // or a label that leads nowhere.
    expect(() => execFileSync(resolveFFmpegPath(), cmd, { stdio: 'pipe' })).not.toThrow();
  });
});

describe('audio graph rules', () => {
  it('has no audio without active tracks', () => {
    // Muted tracks are filtered out before anything is compiled, so a list holding one muted track
    // must give the same result as an empty list.
    for (const tracks of [[], [{ id: 'a', src: wav, from: 0, muted: true }]]) {
      expect(buildFFmpegAudioArgs(tracks, 30, 1)).toEqual({
        inputArgs: [],
        filterPart: '',
        outputLabel: '',
        codecArgs: [],
        hasAudio: false,
      });
    }
    expect(compileAudioGraph([], 30, 1)).toEqual({ inputs: [], audioFilterGraph: '', outputLabel: '' });
  });

  it('leaves a track unducked when its sidechain is not active', () => {
    // No active track has the id 'gone', so no key is assigned and the chain's output goes to the
    // mix directly. A compressor here would need a key label that no statement produces.
    const g = compileAudioGraph(
      [{ id: 'a', src: wav, from: 0, ducking: { sidechainId: 'gone', threshold: -20, ratio: 4, attack: 5, release: 200 } }],
      30,
      1,
    );
    expect(g.audioFilterGraph).not.toContain('sidechaincompress');
  });

  // The generated sources fail at different checks: `amovie` and `aevalsrc` are not in the table
  // of sources, while "440,volume=10" and "5s" are not plain numbers. The last three are treated
  // as file paths and must not resolve to an existing local file.
  it.each([
    ['arbitrary filter text', 'lavfi://amovie=/etc/passwd'],
    ['a chained filter', 'lavfi://sine=frequency=440,volume=10'],
    ['an expression source', 'lavfi://aevalsrc=sin(440*2*PI*t)'],
    ['a non-numeric option', 'lavfi://sine=frequency=440:duration=5s'],
    ['a URL', 'https://example.com/a.mp3'],
    ['a relative path', 'music/a.mp3'],
    ['a missing file', join(dir, 'missing.wav')],
  ])('refuses %s', (_l, src) => {
    // Both refusals begin with the track's id, so the pattern fits generated sources and files
    // alike.
    expect(() => compileAudioGraph([{ id: 'a', src, from: 0 }], 30, 1)).toThrow(/audio track a: /);
  });
});

describe('the mixed sound on the timeline', () => {
  // Numbers the output files. The command below has no "-y", so FFmpeg would refuse to write over
  // an earlier mix.
  let mixes = 0;
  /** The mix's RMS level per tenth of a second, in dB below full scale. */
  function levels(tracks: AudioTrackLike[], fps: number, total: number): number[] {
    // Loudness normalisation would shift the very levels that are measured here.
    const a = buildFFmpegAudioArgs(tracks, fps, total, { skipLoudnorm: true });
    const file = join(dir, `mix-${++mixes}.wav`);
    execFileSync(
      resolveFFmpegPath(),
      [
        '-hide_banner',
        '-loglevel',
        'error',
        ...a.inputArgs,
        '-filter_complex',
        a.filterPart,
        '-map',
        a.outputLabel,
        '-t',
        String(total),
        file,
      ],
      { stdio: 'pipe' },
    );
    const samples = decodeMonoPcm(file);
    // Entry k covers k / 10 to (k + 1) / 10 seconds, so a mix of 3 s gives 30 entries and entry 10
    // starts at 1 s.
    return Array.from({ length: Math.round(total * 10) }, (_, k) => rmsDb(samples, k / 10, (k + 1) / 10));
  }

  it('starts a track at its first frame and ends a looped track at its last', () => {
    const short = makeWav(join(dir, 'short.wav'), 0.3);
    // At 10 fps one frame is as long as one level window: the track runs from frame 10 to 20,
    // which is 1 s to 2 s. Windows 9, 10, 19 and 20 touch those edges and are left out of the
    // checks below.
    const db = levels([{ id: 'loop', src: short, from: 10, to: 20, loop: true }], 10, 3);
    expect(db.slice(0, 9).every((v) => v < -60)).toBe(true); // silent before 1 s
    expect(db.slice(11, 19).every((v) => v > -33)).toBe(true); // looping past the file's 0.3 s
    // A single track is not padded, so the mix ends at about 2 s and these windows lie past its
    // last sample.
    expect(db.slice(21, 30).every((v) => v < -60)).toBe(true); // stopped at 2 s
  });

  it('sums two tracks without halving them', () => {
    // The reference level: a single track goes through without amix, so nothing divides it.
    const one = levels([{ id: 'a', src: 'lavfi://sine=frequency=440:duration=1', from: 0, volume: 0.5 }], 10, 1);
    const two = levels(
      [
        { id: 'a', src: 'lavfi://sine=frequency=440:duration=1', from: 0, volume: 0.5 },
        { id: 'b', src: 'lavfi://anullsrc=r=48000:cl=stereo', from: 0 },
      ],
      10,
      1,
    );
    // The second track is silent, so the sum should equal the tone alone. amix divides by its two
    // inputs and the volume=2 after it undoes that. Window 5 lies in the middle of the one-second
    // tone, away from its start and end.
    expect(Math.abs(two[5] - one[5])).toBeLessThan(0.4); // within 5 %; halved would be 6 dB less
  });
});
