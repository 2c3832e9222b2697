// The narration of one scene: the length a narration needs, its playback address and its staleness.
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import type { ScenePatch } from './sceneFields';

/** Seconds a scene needs to hold a narration: its length plus a short tail, up to the next tenth. */
export function neededSeconds(durationMs: number): number {
  const seconds = durationMs / 1000;
  return Math.ceil((seconds + 0.3) * 10) / 10;
}

/** The patch of a regenerated narration; the scene never gets shorter than it was at the click. */
export function regeneratedPatch(filePath: string, durationMs: number, durationAtClick: number): ScenePatch {
  return { audioSrc: filePath, audioDurationMs: durationMs, durationSeconds: Math.max(neededSeconds(durationMs), durationAtClick) };
}

/** What is narrated: the pronunciation script, else the caption. */
export function narrationScript(scene: VideoScene): string {
  const caption = (scene.audioText ?? '').trim();
  return (scene.ttsText ?? '').trim() || caption;
}

export const hasNarration = (scene: VideoScene): boolean => (scene.audioSrc ?? '') !== '';

/** The caption changed since the narration file was made or chosen. */
export function isNarrationStale(scene: VideoScene, lastSynthText: string): boolean {
  const caption = (scene.audioText ?? '').trim();
  return hasNarration(scene) && caption !== '' && caption !== lastSynthText.trim();
}

function pathOfFileUrl(text: string): string {
  try {
    const path = decodeURIComponent(new URL(text).pathname);
    return /^\/[A-Za-z]:/.test(path) ? path.slice(1) : path;
  } catch {
    return text;
  }
}

/** The address the audio player loads a narration path from, or undefined. */
export function toAudioPlaybackUrl(audioSrc: string | undefined): string | undefined {
  const text = (audioSrc ?? '').trim();
  if (text === '') return undefined;
  if (/^(vexano|https?):/i.test(text)) return text;
  const path = /^file:\/\//i.test(text) ? pathOfFileUrl(text) : text;
  const pieces = path.split(/[/\\]+/).filter((piece) => piece !== '');
  const name = pieces.at(-1);
  if (name === undefined) return undefined;
  const host = pieces.includes('tts-cache') ? 'tts-cache' : 'tts-uploads';
  return `vexano://${host}/${encodeURIComponent(name)}`;
}

/** Shown beside the volume slider. */
export const volumeText = (volume: number): string => `${Math.round(volume * 100)}%`;

/** Shown beside the offset slider. */
export const offsetText = (ms: number): string => `${ms > 0 ? '+' : ''}${ms}ms`;
