/*
 * Wraps one private settings form in two dialogs, one for adding a search hit and one for editing
 * a library entry. The form keeps a draft of the three settings and hands it to the owner's
 * promise on confirm. While that runs its buttons are disabled; a rejection puts the message into
 * the form and frees them for another try. Closing after success is left to the owner, which stops
 * rendering the dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FxBlendMode, FxEntryPatch, FxLibraryEntry, FxSearchItem } from '../../../shared/records/fxLibrary';
import { useT } from '../../i18n';
import { FX_DEFAULT_OPACITY } from '../../state/libraries/fxCurator';
import { ModalFrame } from '../../ui/modal';
import { FxMetaEditor } from './FxMetaEditor';

/**
 * An Error with an empty message, or a thrown value that is no Error, gives the fallback, so the
 * form does not show a blank error.
 */
const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

interface SettingsFormProps {
  /**
   * Without a title the frame is drawn bare and takes the confirm label as its title.
   */
  title?: string;
  thumbnailUrl: string;
  initial: { label: string; blendMode: FxBlendMode; opacity: number };
  confirmLabel: string;
  fallbackError: string;
  /** Resolves when done; rejects with the message to show. */
  onConfirm: (settings: { label: string; blendMode: FxBlendMode; opacity: number }) => Promise<void>;
  onCancel: () => void;
  children?: ReactNode;
}

// A popover or dialog alone closes itself (Escape, backdrop, Cancel); a confirm that resolves is closed by
// its owner. The request goes on after a close, and nothing is set on a form that is gone.
function SettingsForm({ title, thumbnailUrl, initial, confirmLabel, fallbackError, onConfirm, onCancel }: SettingsFormProps) {
  const t = useT();
  // `initial` is read on the first render only. The owner has to give the popover a new key for
  // another item, as the curator panel does, or the old draft would stay.
  const [settings, setSettings] = useState(initial);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read after the await, when the owner may already have removed the form; a ref shows that, a
  // captured state value would not.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // Does not rethrow: a rejection ends as the text in the form. The old error is cleared first, so
  // a retry does not run beneath it.
  const confirm = async () => {
    setBusy(true);
    setError(null);
    try {
      await onConfirm(settings);
    } catch (failure) {
      if (mounted.current) setError(errorText(failure, fallbackError));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <ModalFrame title={title ?? confirmLabel} bare={!title} onClose={onCancel} className="vx-fx-popover">
      <div className="vx-fx-popover-body">
        {thumbnailUrl && <img className="vx-fx-popover-thumb" src={thumbnailUrl} alt="" />}
        <FxMetaEditor
          label={settings.label}
          blendMode={settings.blendMode}
          opacity={settings.opacity}
          onLabelChange={(label) => setSettings((s) => ({ ...s, label }))}
          onBlendModeChange={(blendMode) => setSettings((s) => ({ ...s, blendMode }))}
          onOpacityChange={(opacity) => setSettings((s) => ({ ...s, opacity }))}
        />
        {error && <p className="vx-lib-error">{error}</p>}
        <div className="vx-fx-popover-actions">
          <button type="button" className="vx-lib-button" disabled={busy} onClick={onCancel}>
            {t('fx.curator.cancel')}
          </button>
          <button type="button" className="vx-lib-button vx-lib-button-primary" disabled={busy} onClick={() => void confirm()}>
            {busy ? '…' : confirmLabel}
          </button>
        </div>
      </div>
    </ModalFrame>
  );
}

export interface AddPopoverProps {
  item: FxSearchItem;
  defaultLabel: string;
  /**
   * Has to reject when the add fails, since that is the form's only sign of it.
   */
  onAdd: (label: string, blendMode: FxBlendMode, opacity: number) => Promise<void>;
  onCancel: () => void;
}

/**
 * New entries start with the screen blend mode and the default opacity. A label of nothing but
 * spaces is replaced on confirm, so "  " is sent as the default label and " fire " as "fire".
 */
export function AddPopover({ item, defaultLabel, onAdd, onCancel }: AddPopoverProps) {
  const t = useT();
  return (
    <SettingsForm
      thumbnailUrl={item.thumbnailUrl}
      initial={{ label: defaultLabel, blendMode: 'screen', opacity: FX_DEFAULT_OPACITY }}
      confirmLabel={t('fx.curator.add')}
      fallbackError={t('fx.curator.addFailed')}
      onConfirm={({ label, blendMode, opacity }) => onAdd(label.trim() || defaultLabel, blendMode, opacity)}
      onCancel={onCancel}
    />
  );
}

export interface EditPopoverProps {
  entry: FxLibraryEntry;
  /**
   * The patch carries the label, blend mode and opacity together, including those left unchanged.
   */
  onSave: (id: string, patch: FxEntryPatch) => Promise<void>;
  onCancel: () => void;
}

/**
 * Starts from the entry's stored settings and adds its id to the call, which the shared form knows
 * nothing about.
 */
export function EditPopover({ entry, onSave, onCancel }: EditPopoverProps) {
  const t = useT();
  return (
    <SettingsForm
      title={t('fx.curator.editTitle')}
      thumbnailUrl={entry.thumbnailUrl}
      initial={{ label: entry.label, blendMode: entry.blendMode, opacity: entry.opacity }}
      confirmLabel={t('fx.curator.save')}
      fallbackError={t('fx.curator.editFailed')}
      onConfirm={(patch) => onSave(entry.id, patch)}
      onCancel={onCancel}
    />
  );
}
