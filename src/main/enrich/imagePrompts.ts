// What a scene's picture is made from when it brings no image prompt of its own, and the seed that
// makes the same scene at the same place in a spec ask for the same picture every time.
import { createHash } from 'node:crypto';
import type { VideoScene } from '../../shared/model';

export const FALLBACK_PROMPT_STYLE = 'cinematic photography, soft natural light, shallow depth of field, high detail';

type PromptFields = Pick<VideoScene, 'text' | 'subtitle' | 'keywords' | 'backgroundImagePrompt'>;

/** The style line and the scene's text, distinct subtitle and keywords; "" when the scene has none. */
export function buildFallbackImagePrompt(scene: Partial<PromptFields>): string {
  const text = scene.text?.trim() ?? '';
  const subtitle = scene.subtitle?.trim() ?? '';
  const keywords = (scene.keywords ?? []).map((k) => k.trim()).filter((k) => k !== '');
  const parts = [
    ...(text ? [text] : []),
    ...(subtitle && subtitle !== text ? [subtitle] : []),
    ...(keywords.length > 0 ? [keywords.join(', ')] : []),
  ];
  return parts.length === 0 ? '' : `${FALLBACK_PROMPT_STYLE}. ${parts.join(' — ')}`;
}

/** A whole number from 0 to 2147483647 from the scene's index and content, as written. */
export function buildDeterministicSeed(scene: Partial<PromptFields>, index: number): number {
  const key = [
    String(index),
    scene.text ?? '',
    scene.subtitle ?? '',
    (scene.keywords ?? []).join('|'),
    scene.backgroundImagePrompt ?? '',
  ].join('\u0001');
  const digest = createHash('sha256').update(key, 'utf8').digest('hex');
  return Number.parseInt(digest.slice(0, 8), 16) & 0x7fffffff;
}
