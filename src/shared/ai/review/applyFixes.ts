// Applies the review's corrected texts to the scenes. Only the three texts can change; a scene
// whose narration text changed loses its narration audio so that it is narrated again.
import type { VideoScene, VideoSpec } from '../../model';
import type { ReviewFixedScene } from './reviewSchema';

type TextField = 'text' | 'subtitle' | 'audioText';

function withText(scene: VideoScene, field: TextField, value: string | undefined): VideoScene {
  if (value === undefined) return scene;
  // The spec keeps no blank texts, and a scene cannot lose its main text.
  if (value.trim() === '') {
    if (field === 'text') return scene;
    const { [field]: _dropped, ...rest } = scene;
    return rest as VideoScene;
  }
  return { ...scene, [field]: value };
}

export function applyFixes(
  spec: VideoSpec,
  fixedScenes: readonly ReviewFixedScene[],
): { nextScenes: VideoScene[]; changedAudioText: number[] } {
  const nextScenes = [...spec.scenes];
  const changedAudioText: number[] = [];
  for (const fix of fixedScenes) {
    if (fix.index < 0 || fix.index >= nextScenes.length) continue;
    const before = nextScenes[fix.index];
    let scene = withText(withText(withText(before, 'text', fix.text), 'subtitle', fix.subtitle), 'audioText', fix.audioText);
    if (typeof fix.audioText === 'string' && fix.audioText.trim() !== (before.audioText ?? '').trim()) {
      const { audioSrc: _src, audioDurationMs: _ms, ...rest } = scene;
      scene = { ...rest, audioLang: 'auto' };
      changedAudioText.push(fix.index);
    }
    nextScenes[fix.index] = scene;
  }
  return { nextScenes, changedAudioText };
}
