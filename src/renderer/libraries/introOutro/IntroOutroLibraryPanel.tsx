// The intro/outro library: designs of one kind at a time, their editor, and applying one to the project.
import { useEffect, useEffectEvent, useImperativeHandle, type Ref } from 'react';
import type { IntroOutroKind, IntroOutroSceneRecord } from '../../../shared/model';
import { editorTitle, emptyListText, kindWord, namePlaceholder, reportedMode, shownRecords } from '../../state/introOutro';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import { IntroEditorForm } from './IntroEditorForm';
import { RecordCard } from './RecordCard';
import { useIntroOutroLibrary, type IntroOutroLibrary, type ProjectIntroOutro } from './useIntroOutroLibrary';
import './introOutro.css';

export interface IntroOutroLibraryHandle {
  /** Lays fields over the open draft (positions dragged in the preview); nothing without a draft. */
  applyDraftPatch: (patch: IntroOutroPatch) => void;
}

export interface IntroOutroLibraryPanelProps extends ProjectIntroOutro {
  onApplyIntro: (record: IntroOutroSceneRecord) => void;
  onApplyOutro: (record: IntroOutroSceneRecord) => void;
  onEditModeChange?: (mode: 'list' | 'editing-library', kind: IntroOutroKind) => void;
  onDraftChange?: (draft: IntroOutroDraft, kind: IntroOutroKind) => void;
  disabled?: boolean;
  ref?: Ref<IntroOutroLibraryHandle>;
}

function ListView({ lib, disabled }: { lib: IntroOutroLibrary; disabled: boolean }) {
  const shown = shownRecords(lib.records, lib.subTab);
  const tab = (kind: IntroOutroKind) => (
    <button
      type="button"
      role="tab"
      aria-selected={lib.subTab === kind}
      className={`io-tab${lib.subTab === kind ? ' io-active' : ''}`}
      disabled={disabled}
      onClick={() => lib.setSubTab(kind)}
    >
      {kindWord(kind)}
    </button>
  );
  return (
    <>
      <header className="io-head">
        <div className="io-tabs" role="tablist">
          {tab('intro')}
          {tab('outro')}
        </div>
        <button type="button" className="io-btn io-btn-primary" disabled={disabled} onClick={lib.handleStartCreate}>
          {`+ 새 ${kindWord(lib.subTab)} 만들기`}
        </button>
      </header>
      <div className="io-body">
        {lib.loading ? (
          <div className="io-dim io-empty">로딩 중…</div>
        ) : shown.length === 0 ? (
          <div className="io-dim io-empty">{emptyListText(lib.subTab)}</div>
        ) : (
          <div className="io-grid">
            {shown.map((record) => (
              <RecordCard
                key={record.id}
                record={record}
                disabled={disabled}
                onApply={() => lib.handleApply(record)}
                onEdit={() => lib.handleEdit(record)}
                onDuplicate={() => void lib.handleDuplicate(record)}
                onDelete={() => void lib.handleDelete(record)}
              />
            ))}
          </div>
        )}
      </div>
      <footer className="io-foot">
        <button
          type="button"
          className="io-btn io-wide"
          disabled={disabled || !lib.hasProjectConfig || lib.savingProject}
          onClick={() => void lib.handleSaveProjectAsRecord()}
        >
          {`현재 프로젝트 ${kindWord(lib.subTab)} 를 라이브러리에 저장`}
        </button>
      </footer>
    </>
  );
}

function EditorView({ lib, draft, disabled }: { lib: IntroOutroLibrary; draft: IntroOutroDraft; disabled: boolean }) {
  return (
    <>
      <header className="io-head">
        <button type="button" className="io-btn io-btn-small" disabled={disabled} onClick={lib.handleCancelEditor}>
          ← 목록
        </button>
        <h3 className="io-title">{editorTitle(lib.editor, lib.editKind)}</h3>
      </header>
      <div className="io-body">
        <label className="io-field">
          <span className="io-label">이름</span>
          <input
            className="io-input"
            value={lib.draftName}
            placeholder={namePlaceholder(lib.editKind)}
            disabled={disabled}
            onChange={(e) => lib.setDraftName(e.target.value)}
          />
        </label>
        <IntroEditorForm kind={lib.editKind} config={draft} onUpdate={lib.patchDraft} disabled={disabled} />
      </div>
      <footer className="io-foot io-row">
        <button
          type="button"
          className="io-btn io-btn-primary io-grow"
          disabled={disabled || lib.saving}
          onClick={() => void lib.handleSaveEditor()}
        >
          저장
        </button>
        <button type="button" className="io-btn io-grow" disabled={disabled} onClick={lib.handleCancelEditor}>
          취소
        </button>
      </footer>
    </>
  );
}

export function IntroOutroLibraryPanel({ ref, onEditModeChange, onDraftChange, disabled = false, ...rest }: IntroOutroLibraryPanelProps) {
  const lib = useIntroOutroLibrary(rest, rest);
  useImperativeHandle(ref, () => ({ applyDraftPatch: lib.patchDraft }), [lib.patchDraft]);

  // The driver's callbacks may change identity on every render; only state changes report.
  const reportMode = useEffectEvent((mode: 'list' | 'editing-library', kind: IntroOutroKind) => onEditModeChange?.(mode, kind));
  const reportDraft = useEffectEvent((draft: IntroOutroDraft, kind: IntroOutroKind) => onDraftChange?.(draft, kind));
  const { editor, draft, editKind, subTab } = lib;
  const mode = reportedMode(editor);
  const modeKind = editor.mode === 'list' ? subTab : editKind;
  // Declared first so that, when both are due, the mode reaches the driver before the draft.
  useEffect(() => {
    reportMode(mode, modeKind);
  }, [editor, mode, modeKind]);
  useEffect(() => {
    if (draft !== null && editor.mode !== 'list') reportDraft(draft, editKind);
  }, [draft, editor, editKind]);

  return (
    <div className="io-panel" data-testid="io-library-panel">
      {lib.draft !== null && lib.editor.mode !== 'list' ? (
        <EditorView lib={lib} draft={lib.draft} disabled={disabled} />
      ) : (
        <ListView lib={lib} disabled={disabled} />
      )}
    </div>
  );
}
