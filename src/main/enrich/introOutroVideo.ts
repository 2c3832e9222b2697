// A stock clip behind the spec's own intro or outro settings, when they ask for one.
import type { IntroOutroConfig } from '../../shared/model';
import { hasMediaFile } from './mediaFile';
import type { FetchSideVideo } from './stockClip';

const DEFAULT_CLIP_SECONDS = 3;

/** New settings with the clip, a copy of settings that have one, or null: the settings stay as they are. */
export async function enrichIntroOutroVideo(
  settings: IntroOutroConfig | undefined,
  sceneIndex: number,
  fetchSideVideo: FetchSideVideo,
  force: boolean,
): Promise<IntroOutroConfig | null> {
  if (!settings?.enabled || settings.pixabayEnabled !== true) return null;
  if (!settings.keywords?.some((k) => k.trim() !== '')) return null;
  if (!force && (await hasMediaFile(settings.videoPath))) return { ...settings };
  const duration = settings.durationSeconds > 0 ? settings.durationSeconds : DEFAULT_CLIP_SECONDS;
  const clip = await fetchSideVideo(sceneIndex, settings.keywords, duration, '');
  return clip ? { ...settings, videoPath: clip.filePath, videoCredit: clip.credit } : null;
}
