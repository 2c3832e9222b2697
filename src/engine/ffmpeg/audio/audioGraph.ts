// The audio mixing graph of every export: one chain per track, optional ducking, the mix and the
// loudness step. The graph text works with FFmpeg 4.x and later alike.
import { clamp } from '../../../shared/looseValues';
import type { AudioTrack } from '../../../shared/model';
import { audioInputOf, isLavfiSource, type AudioInput } from './audioSource';
import { fmt6 } from '../numbers';

export interface LoudnormTargets {
  I?: number;
  TP?: number;
  LRA?: number;
}

/** The audio graph's loudness option for a render's setting: true or absent, the default targets. */
export function loudnormOption(setting: boolean | LoudnormTargets | undefined): false | LoudnormTargets | undefined {
  if (setting === false) return false;
  if (setting === true || setting === undefined) return undefined;
  return setting;
}

export interface AudioGraphOptions {
  inputOffset?: number;
  /** false: no normalisation; a record: these targets; anything else: the defaults. */
  loudnorm?: false | LoudnormTargets | null;
}

export interface AudioGraph {
  inputs: AudioInput[];
  audioFilterGraph: string;
  outputLabel: string;
}

export interface AudioArgs {
  inputArgs: string[];
  filterPart: string;
  outputLabel: string;
  codecArgs: string[];
  hasAudio: boolean;
}

/** Arguments for a video without sound. */
export function noAudioArgs(): AudioArgs {
  return { inputArgs: [], filterPart: '', outputLabel: '', codecArgs: [], hasAudio: false };
}

/** The audio's inputs and its filter graph, when it has one: what a command names before its outputs. */
export function audioInputAndGraphArgs(audio: AudioArgs): string[] {
  return audio.filterPart ? [...audio.inputArgs, '-filter_complex', audio.filterPart] : [...audio.inputArgs];
}

export const AAC_CODEC_ARGS: readonly string[] = ['-c:a', 'aac', '-ar', '48000', '-ac', '2'];
export const AUDIO_OUTPUT_LABEL = '[amix_out]';

/** Tracks as the graph reads them: validated tracks, or builders' tracks with defaults left out. */
export type AudioTrackLike = Pick<AudioTrack, 'id' | 'src' | 'from'> &
  Partial<Pick<AudioTrack, 'to' | 'volume' | 'fadeIn' | 'fadeOut' | 'loop' | 'trim' | 'ducking' | 'muted'>>;

// adelay of FFmpeg 4.x takes one delay per channel (no "all"); extra entries are ignored, so the
// list covers every layout up to 7.1 before the chain converts to stereo.
const DELAY_CHANNELS = 8;

function trackChain(
  track: AudioTrackLike,
  i: number,
  inputLabel: string,
  fps: number,
  total: number,
): { statements: string[]; last: string } {
  const statements: string[] = [];
  let last = inputLabel;
  const step = (filter: string, suffix: string) => {
    const out = `[a${i}_${suffix}]`;
    statements.push(`${last}${filter}${out}`);
    last = out;
  };
  const end = track.to !== undefined ? track.to / fps : total;
  if (track.trim) {
    const out = track.trim.out !== undefined ? `:end=${fmt6(track.trim.out / 1000)}` : '';
    // atrim keeps the source's timestamps; the chain continues from 0.
    step(`atrim=start=${fmt6((track.trim.in ?? 0) / 1000)}${out},asetpts=PTS-STARTPTS`, 'trim');
  }
  if (track.loop && isLavfiSource(track.src)) step(`atrim=end=${fmt6(Math.min(end, total))}`, 'cap');
  if (track.loop && !isLavfiSource(track.src)) step('aloop=loop=-1:size=2147483647', 'loop');
  const startMs = (track.from / fps) * 1000;
  if (startMs > 0) {
    const d = fmt6(startMs);
    step(`adelay=delays=${Array(DELAY_CHANNELS).fill(d).join('|')}`, 'delay');
  }
  // The track stops at its end frame, on the composition's timeline (after the delay).
  if (track.to !== undefined) step(`atrim=end=${fmt6(end)}`, 'end');
  const volume = track.volume ?? 1;
  if (volume !== 1) step(`volume=${fmt6(volume)}`, 'vol');
  if (track.fadeIn && track.fadeIn > 0) {
    step(`afade=t=in:st=${fmt6(startMs / 1000)}:d=${fmt6(track.fadeIn / 1000)}`, 'fi');
  }
  if (track.fadeOut && track.fadeOut > 0) {
    const st = Math.max(0, end - track.fadeOut / 1000);
    step(`afade=t=out:st=${fmt6(st)}:d=${fmt6(track.fadeOut / 1000)}`, 'fo');
  }
  step('aformat=sample_rates=48000:channel_layouts=stereo', 'fmt');
  return { statements, last };
}

function loudnormStep(option: AudioGraphOptions['loudnorm']): string {
  if (option === false) return '[amix_raw]acopy[amix_out]';
  const t: LoudnormTargets = option && typeof option === 'object' ? option : {};
  const I = typeof t.I === 'number' ? t.I : -16;
  const TP = typeof t.TP === 'number' ? t.TP : -1.5;
  const LRA = typeof t.LRA === 'number' ? t.LRA : 11;
  return `[amix_raw]loudnorm=I=${fmt6(I)}:TP=${fmt6(TP)}:LRA=${fmt6(LRA)}[amix_out]`;
}

export function compileAudioGraph(
  tracks: readonly AudioTrackLike[],
  fps: number,
  totalDurationSec: number,
  options: AudioGraphOptions = {},
): AudioGraph {
  const active = tracks.filter((t) => !t.muted);
  if (active.length === 0) return { inputs: [], audioFilterGraph: '', outputLabel: '' };
  const offset = options.inputOffset ?? 0;
  const inputs = active.map((t) => audioInputOf(t.id, t.src));

  // Ducking: which active track keys each compressor (the last active track with that id).
  const keyOf = active.map((t) => {
    const id = t.ducking?.sidechainId;
    if (id === undefined) return -1;
    for (let s = active.length - 1; s >= 0; s--) if (active[s].id === id) return s;
    return -1;
  });
  // A chain's output feeds its mix input (or its own compressor) plus every compressor keyed on it;
  // one label feeds one filter input, so such an output is split.
  const keyUses = active.map((_, s) => keyOf.filter((k) => k === s).length);
  const keyLabels = active.map((_, s) => Array.from({ length: keyUses[s] }, (_, k) => `[a${s}_key${k}]`));

  const statements: string[] = [];
  active.forEach((track, i) => {
    const { statements: chain, last } = trackChain(track, i, `[${i + offset}:a]`, fps, totalDurationSec);
    statements.push(...chain);
    if (keyUses[i] === 0) statements.push(`${last}acopy[a${i}_out]`);
    else statements.push(`${last}asplit=${keyUses[i] + 1}[a${i}_out]${keyLabels[i].join('')}`);
  });

  const mixLabels = active.map((_, i) => `[a${i}_out]`);
  const nextKey = active.map(() => 0);
  active.forEach((track, i) => {
    const s = keyOf[i];
    if (s < 0 || !track.ducking) return;
    const d = track.ducking;
    const threshold = clamp(10 ** ((d.threshold ?? -20) / 20), 0.000976563, 1);
    const ratio = clamp(d.ratio ?? 4, 1, 20);
    const attack = clamp(d.attack ?? 5, 0.01, 2000);
    const release = clamp(d.release ?? 200, 0.01, 9000);
    const key = keyLabels[s][nextKey[s]++];
    statements.push(
      `[a${i}_out]${key}sidechaincompress=threshold=${fmt6(threshold)}:ratio=${fmt6(ratio)}:attack=${fmt6(attack)}:release=${fmt6(release)}[a${i}_duck]`,
    );
    mixLabels[i] = `[a${i}_duck]`;
  });

  if (mixLabels.length === 1) {
    statements.push(`${mixLabels[0]}acopy[amix_raw]`);
  } else {
    // amix of FFmpeg 4.x always divides by the number of inputs still running. Every input is
    // padded to run as long as the mix, so the divisor stays fixed and is undone: a plain sum.
    // The padded mix is endless; every command that maps it limits its length with "-t".
    const padded = mixLabels.map((label, k) => {
      statements.push(`${label}apad[amix_in${k}]`);
      return `[amix_in${k}]`;
    });
    statements.push(`${padded.join('')}amix=inputs=${padded.length}:dropout_transition=0,volume=${padded.length}[amix_raw]`);
  }
  statements.push(loudnormStep(options.loudnorm));
  return { inputs, audioFilterGraph: statements.join(';'), outputLabel: AUDIO_OUTPUT_LABEL };
}

export interface AudioArgsOptions {
  skipLoudnorm?: boolean;
  loudnorm?: AudioGraphOptions['loudnorm'];
  inputOffset?: number;
}

export function buildFFmpegAudioArgs(
  tracks: readonly AudioTrackLike[],
  fps: number,
  totalDurationSec: number,
  options: AudioArgsOptions = {},
): AudioArgs {
  const graph = compileAudioGraph(tracks, fps, totalDurationSec, {
    inputOffset: options.inputOffset,
    loudnorm: options.skipLoudnorm ? false : options.loudnorm,
  });
  if (graph.inputs.length === 0) return noAudioArgs();
  return {
    inputArgs: graph.inputs.flatMap((input) => [...input.flags, '-i', input.src]),
    filterPart: graph.audioFilterGraph,
    outputLabel: graph.outputLabel,
    codecArgs: [...AAC_CODEC_ARGS],
    hasAudio: true,
  };
}
