// The intro/outro library: designs of one kind at a time, their editor, and applying one to the project.
import { useEffect, useEffectEvent, useImperativeHandle, type Ref } from 'react';
import type { IntroOutroKind, IntroOutroSceneRecord } from '../../../shared/model';
import { editorTitle, emptyListText, kindWord, namePlaceholder, reportedMode, shownRecords } from '../../state/introOutro';
import type { IntroOutroDraft, IntroOutroPatch } from '../../state/introOutro';
import { useTextOr } from '../../i18n';
import { IntroEditorForm } from './IntroEditorForm';
import { RecordCard } from './RecordCard';
import { useIntroOutroLibrary, type IntroOutroLibrary, type ProjectIntroOutro } from './useIntroOutroLibrary';
import './introOutro.css';

/**
 * Shows either the list of designs or the editor of an open draft, and keeps the driver informed
 * which of the two is up. State and requests live in useIntroOutroLibrary; the two views only
 * render the object it returns and call its handlers, so both work on the same records, draft and
 * flags. An edit in the form and a patch through the handle take the same path: patchDraft changes
 * the draft, and an effect then reports the new one to the driver.
 */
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

/**
 * The body tests loading before emptiness, so the user is not told that nothing is stored while
 * the list is still on its way. The footer saves the project's own design of the open kind and is
 * held while that request runs.
 */
function ListView({ lib, disabled }: { lib: IntroOutroLibrary; disabled: boolean }) {
  const t = useTextOr();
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
      {kindWord(kind, t)}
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
          {t('introOutro.create', { kind: kindWord(lib.subTab, t) })}
        </button>
      </header>
      <div className="io-body">
        {lib.loading ? (
          <div className="io-dim io-empty">{t('introOutro.loading')}</div>
        ) : shown.length === 0 ? (
          <div className="io-dim io-empty">{emptyListText(lib.subTab, t)}</div>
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
          // Why it cannot act, while it cannot.
          title={disabled ? t('introOutro.saveProject.busy') : lib.hasProjectConfig ? undefined : t(`introOutro.alert.noProjectConfig.${lib.subTab}`)}
          onClick={() => void lib.handleSaveProjectAsRecord()}
        >
          {t('introOutro.saveProject', { kind: t(`introOutro.kindInText.${lib.subTab}`) })}
        </button>
      </footer>
    </>
  );
}

/**
 * Takes the draft as a prop of its own because lib.draft may be null; the panel has tested it
 * before rendering this view. Back and cancel share one handler, so both leave the editor in the
 * same way. While a save runs only the save button is held; the fields and the way back stay
 * usable.
 */
function EditorView({ lib, draft, disabled }: { lib: IntroOutroLibrary; draft: IntroOutroDraft; disabled: boolean }) {
  const t = useTextOr();
  return (
    <>
      <header className="io-head">
        <button type="button" className="io-btn io-btn-small" disabled={disabled} onClick={lib.handleCancelEditor}>
          {t('introOutro.backToList')}
        </button>
        <h3 className="io-title">{editorTitle(lib.editor, lib.editKind, t)}</h3>
      </header>
      <div className="io-body">
        <label className="io-field">
          <span className="io-label">{t('introOutro.name')}</span>
          <input
            className="io-input"
            value={lib.draftName}
            placeholder={namePlaceholder(lib.editKind, t)}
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
          {t('introOutro.save')}
        </button>
        <button type="button" className="io-btn io-grow" disabled={disabled} onClick={lib.handleCancelEditor}>
          {t('introOutro.cancel')}
        </button>
      </footer>
    </>
  );
}

export function IntroOutroLibraryPanel({ ref, onEditModeChange, onDraftChange, disabled = false, ...rest }: IntroOutroLibraryPanelProps) {
  // The same object serves as both arguments: it carries the project's settings as well as the two
  // apply callbacks.
  const lib = useIntroOutroLibrary(rest, rest);
  // The handle is rebuilt only when patchDraft changes, so the holder of the ref reaches the
  // current function without a new object on each render.
  useImperativeHandle(ref, () => ({ applyDraftPatch: lib.patchDraft }), [lib.patchDraft]);

  // The driver's callbacks may change identity on every render; only state changes report.
  const reportMode = useEffectEvent((mode: 'list' | 'editing-library', kind: IntroOutroKind) => onEditModeChange?.(mode, kind));
  const reportDraft = useEffectEvent((draft: IntroOutroDraft, kind: IntroOutroKind) => onDraftChange?.(draft, kind));
  const { editor, draft, editKind, subTab } = lib;
  const mode = reportedMode(editor);
  // In the list the kind is that of the open sub-tab, in the editor that of the design being
  // edited. Choosing the outro tab thus reports list and outro, and creating from there reports
  // editing-library and outro.
  const modeKind = editor.mode === 'list' ? subTab : editKind;
  // Declared first so that, when both are due, the mode reaches the driver before the draft.
  useEffect(() => {
    // editor is a dependency although the report does not pass it on: a new editor state reports
    // again even when mode and kind stay the same.
    reportMode(mode, modeKind);
  }, [editor, mode, modeKind]);
  useEffect(() => {
    // Needs both tests, the same ones that decide on the editor view below, so the driver receives
    // a draft only while the editor is showing it. Each change of the draft object reports once
    // more, which is how every edit reaches the preview's driver.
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
