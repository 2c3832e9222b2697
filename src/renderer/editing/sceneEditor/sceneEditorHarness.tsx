// A scene editor over a list of scenes kept the way the application applies scene patches.
import { useState } from 'react';
import { vi } from 'vitest';
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { ApiProvider } from '../../api';
import type { FakeApi } from '../../api/testing/fakeApi';
import { I18nProvider } from '../../i18n';
import type { ScenePatch } from '../../state/sceneEditor/sceneFields';
import { SceneEditor } from './SceneEditor';

/**
 * Each label is the value with its first letter in upper case, so 'quote' becomes 'Quote' and
 * 'factcheck' becomes 'Factcheck'.
 */
export const TEMPLATE_OPTIONS = ['blank', 'quote', 'review', 'countdown', 'comparison', 'timeline', 'stats', 'factcheck'].map((value) => ({
  value,
  label: value[0]!.toUpperCase() + value.slice(1),
}));

/**
 * Copies the scene first, so the object held in React state is not changed in place.
 */
export function applyPatch(scene: VideoScene, patch: ScenePatch): VideoScene {
  const next: Record<string, unknown> = { ...scene };
  for (const [key, value] of Object.entries(patch)) {
    // A key present with undefined removes the field, while a key missing from the patch leaves it
    // alone: { audioSrc: undefined } takes audioSrc off the scene.
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as VideoScene;
}

export interface Harness {
  patches: ScenePatch[];
  scenes: () => VideoScene[];
  setScenes: (scenes: VideoScene[]) => void;
  show: (index: number) => void;
}

/**
 * Render `element` before calling scenes, setScenes or show: Host fills them in while it renders,
 * and until then only `patches` exists.
 */
export function makeHarness(fake: FakeApi, initial: VideoScene[], templateId = 'blank') {
  const harness = { patches: [] as ScenePatch[] } as Harness;
  function Host() {
    const [scenes, setScenes] = useState(initial);
    const [index, setIndex] = useState(0);
    // Assigned again on each render, so scenes() answers the list of the latest one.
    harness.scenes = () => scenes;
    harness.setScenes = setScenes;
    harness.show = setIndex;
    const onChange = (patch: ScenePatch) => {
      harness.patches.push(patch);
      // Patches by position, whereas onPatchScene below finds its scene by id and so reaches one
      // that is not shown.
      setScenes((list) => list.map((s, i) => (i === index ? applyPatch(s, patch) : s)));
    };
    const onPatchScene = vi.fn((sceneId: string, patch: ScenePatch) => {
      // An unknown id records no patch; the false makes useNarration report that the scene is
      // gone.
      if (!scenes.some((s) => s.sceneId === sceneId)) return false;
      harness.patches.push(patch);
      setScenes((list) => list.map((s) => (s.sceneId === sceneId ? applyPatch(s, patch) : s)));
      return true;
    });
    const scene = scenes[index];
    if (!scene) return null;
    return (
      <SceneEditor
        scene={scene}
        templateId={templateId}
        templateOptions={TEMPLATE_OPTIONS}
        sfxList={[{ id: 'whoosh', category: 'ui', name: 'Whoosh' }]}
        disabled={false}
        onChange={onChange}
        onPatchScene={onPatchScene}
      />
    );
  }
  const element = (
    <ApiProvider api={fake.api}>
      <I18nProvider>
        <Host />
      </I18nProvider>
    </ApiProvider>
  );
  return { harness, element };
}
