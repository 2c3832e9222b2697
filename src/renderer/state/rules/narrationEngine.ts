// Whether narration can be made at all: the engine the main process would pick has its key. Without
// one every narration request fails and the video comes out silent, so the window says so first.
import type { MaskedTtsSettings } from '../../../shared/records/narration';
import type { ConfigView } from '../../../shared/records/settings';
import type { WorkspaceState } from '../workspaceState';

/** The stored choice when its key is there, else the default service, which needs its own key. */
export function narrationUsable(tts: MaskedTtsSettings, config: Pick<ConfigView, 'geminiSource'> | null): boolean {
  if (tts.selected === 'minimax' && tts.minimax?.apiKeyStored) return true;
  if (tts.selected === 'gemini' && config !== null && config.geminiSource !== 'none') return true;
  if (tts.selected === 'elevenlabs' && tts.elevenlabs?.apiKeyStored) return true;
  return tts.brisvantel?.apiKeyStored === true;
}

/** Whether the window's narration settings can speak; null until they are loaded. */
export const narrationReadiness = (s: Pick<WorkspaceState, 'services'>): boolean | null =>
  s.services.tts === null ? null : narrationUsable(s.services.tts, s.services.config);

/** Whether a spec asks for narration and got none: its export is a video without a voice. */
export function lacksNarration(spec: { scenes: readonly { audioText?: string; audioSrc?: string }[] }): boolean {
  const wanted = spec.scenes.some((scene) => Boolean(scene.audioText?.trim()));
  return wanted && !spec.scenes.some((scene) => Boolean(scene.audioSrc));
}
