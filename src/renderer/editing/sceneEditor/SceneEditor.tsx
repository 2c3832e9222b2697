/*
 * Frames the editing of one scene with two tabs and the sound effect library. Only the active tab
 * is mounted, so the keyword draft and the narration state are held here, where they outlast a
 * switch. Edits in the tabs go straight to onChange, while useNarration also gets onPatchScene for
 * answers that arrive after another scene is shown.
 */
import { useState } from 'react';
import type { VideoScene } from '../../../shared/model/spec/videoScene';
import { useT } from '../../i18n';
import { SfxLibraryModal } from '../../libraries/audio';
import { hasNarration } from '../../state/sceneEditor/narration';
import { sfxChosen, type ScenePatch, type SfxEntry } from '../../state/sceneEditor/sceneFields';
import { AudioTab } from './AudioTab';
import { BasicTab, type TemplateOption } from './BasicTab';
import { useNarration, type PatchSceneById } from './useNarration';
import './sceneEditor.css';
import '../../ui/tabs/tabs.css';

export interface SceneEditorProps {
  scene: VideoScene;
  templateId: string;
  templateOptions: readonly TemplateOption[];
  sfxList: readonly SfxEntry[];
  disabled: boolean;
  /** Lays the patch over the shown scene at once. */
  onChange: (patch: ScenePatch) => void;
  /** Lays a late answer (a narration, an uploaded file) over the scene with that id; false when it is gone. */
  onPatchScene?: PatchSceneById;
}

type Tab = 'basic' | 'audio';

/** The data of one scene, edited inside its card; every change is handed over as a patch at once. */
export function SceneEditor({ scene, templateId, templateOptions, sfxList, disabled, onChange, onPatchScene }: SceneEditorProps) {
  const t = useT();
  const [activeTab, setActiveTab] = useState<Tab>('basic');
  const [kwDraft, setKwDraft] = useState('');
  const [sfxModalOpen, setSfxModalOpen] = useState(false);
  // The scene that the keyword draft belongs to.
  const [shownId, setShownId] = useState(scene.sceneId);
  // The same instance can be given another scene, and a half-typed keyword must not carry over to
  // it. Resetting during render makes React start again before anything is painted, and the ids
  // then match. The active tab is left as it was.
  if (shownId !== scene.sceneId) {
    setShownId(scene.sceneId);
    setKwDraft('');
  }
  // Called outside the tabs, so leaving the audio tab does not unmount it while a request is open.
  const narration = useNarration({ scene, onChange, onPatchScene });

  return (
    <div className="se-editor" data-testid="scene-editor">
      <div className="se-tabs" role="tablist">
        {(['basic', 'audio'] as const).map((tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={activeTab === tab}
            className="vx-tab"
            onClick={() => setActiveTab(tab)}
          >
            {t(`scene.tab.${tab}`)}
            {tab === 'audio' && hasNarration(scene) && <span className="se-tab-dot" data-testid="se-audio-dot" aria-hidden="true" />}
          </button>
        ))}
      </div>
      {activeTab === 'basic' ? (
        <BasicTab
          scene={scene}
          templateId={templateId}
          templateOptions={templateOptions}
          sfxList={sfxList}
          disabled={disabled}
          onChange={onChange}
          kwDraft={kwDraft}
          onKwDraft={setKwDraft}
          onOpenSfx={() => setSfxModalOpen(true)}
        />
      ) : (
        <AudioTab scene={scene} disabled={disabled} onChange={onChange} narration={narration} />
      )}
      <SfxLibraryModal
        open={sfxModalOpen}
        onClose={() => setSfxModalOpen(false)}
        onApplied={({ sfxPath, title }) => {
          // Only a choice changes the scene; closing the dialog through onClose hands over no
          // patch.
          onChange(sfxChosen(sfxPath, title));
          setSfxModalOpen(false);
        }}
      />
    </div>
  );
}
