import { useEffect, useRef, useState } from 'react';
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { useApi } from '../../api';
import { useT } from '../../i18n';
import { narrationScript, regeneratedPatch } from '../../state/sceneEditor/narration';
import type { ScenePatch } from '../../state/sceneEditor/sceneFields';

/** Lays a late answer on the scene with that id; false when the scene is gone. */
export type PatchSceneById = (sceneId: string, patch: ScenePatch) => boolean;

interface NarrationOptions {
  scene: VideoScene;
  onChange: (patch: ScenePatch) => void;
  onPatchScene?: PatchSceneById;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The audio tab's requests and state. An answer lands on the scene it was asked for, found by its
 * id, even when the card now shows another scene; when that scene is gone the answer is dropped and
 * the tab says so.
 */
export function useNarration({ scene, onChange, onPatchScene }: NarrationOptions) {
  const api = useApi();
  const t = useT();
  const [ttsBusy, setTtsBusy] = useState(false);
  const [uploadBusy, setUploadBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  const [lastSynthText, setLastSynthText] = useState(scene.audioText ?? '');
  const [shownId, setShownId] = useState(scene.sceneId);
  if (shownId !== scene.sceneId) {
    setShownId(scene.sceneId);
    setMessage(undefined);
    setLastSynthText(scene.audioText ?? '');
  }

  // What an answer meets when it arrives: the scene shown then and the callbacks of that moment.
  const live = useRef({ sceneId: scene.sceneId, mounted: true, onChange, onPatchScene });
  useEffect(() => {
    Object.assign(live.current, { sceneId: scene.sceneId, onChange, onPatchScene });
  });
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  /** Applies the answer to its scene; answers whether the editor still shows that scene. */
  const land = (askedId: string | undefined, patch: ScenePatch): 'shown' | 'elsewhere' | 'gone' => {
    const now = live.current;
    const shown = now.mounted && now.sceneId === askedId;
    let applied: boolean;
    if (askedId !== undefined && now.onPatchScene) applied = now.onPatchScene(askedId, patch);
    else if (shown) {
      now.onChange(patch);
      applied = true;
    } else applied = false;
    if (!applied) {
      if (now.mounted) setMessage(t('scene.narration.sceneGone'));
      return 'gone';
    }
    return shown ? 'shown' : 'elsewhere';
  };
  const isShown = (askedId: string | undefined) => live.current.mounted && live.current.sceneId === askedId;

  const regenerate = async () => {
    const caption = (scene.audioText ?? '').trim();
    if (caption === '') return;
    const askedId = scene.sceneId;
    const durationAtClick = scene.durationSeconds;
    setTtsBusy(true);
    setMessage(undefined);
    try {
      const request: { text: string; audioLang?: string } = { text: narrationScript(scene) };
      if (scene.audioLang !== undefined) request.audioLang = scene.audioLang;
      const answer = await api.tts.generate(request);
      if (answer.ok) {
        const { filePath, durationMs } = answer.result;
        if (land(askedId, regeneratedPatch(filePath, durationMs, durationAtClick)) === 'shown') {
          setLastSynthText(caption);
          setMessage(t('scene.tts.ok', { ms: durationMs }));
        }
      } else if (isShown(askedId)) setMessage(t('scene.tts.fail', { msg: answer.error }));
    } catch (error) {
      if (isShown(askedId)) setMessage(t('scene.tts.fail', { msg: failureText(error) }));
    } finally {
      if (live.current.mounted) setTtsBusy(false);
    }
  };

  const upload = async () => {
    const askedId = scene.sceneId;
    const captionAtClick = scene.audioText ?? '';
    setUploadBusy(true);
    setMessage(undefined);
    try {
      const answer = await api.tts.importAudio();
      if (answer.ok) {
        if (land(askedId, { audioSrc: answer.filePath, audioDurationMs: answer.durationMs }) === 'shown') setLastSynthText(captionAtClick);
      } else if (!('canceled' in answer) && answer.error && isShown(askedId)) setMessage(t('scene.uploadFail', { msg: answer.error }));
    } catch (error) {
      if (isShown(askedId)) setMessage(t('scene.uploadFail', { msg: failureText(error) }));
    } finally {
      if (live.current.mounted) setUploadBusy(false);
    }
  };

  const clear = () => {
    onChange({ audioSrc: undefined, audioDurationMs: undefined });
    setMessage(undefined);
    setLastSynthText('');
  };

  return { ttsBusy, uploadBusy, message, lastSynthText, regenerate, upload, clear };
}
