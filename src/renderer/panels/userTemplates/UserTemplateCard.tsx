// One saved user template: its miniature, name and base, a click that applies it, and its rename
// form and delete button.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { VideoSpec } from '../../../shared/model';
import type { UserTemplateListItem, UserTemplatePreset } from '../../../shared/records/userTemplates';
import { applyUserTemplate, type ResolveSampleSpec } from '../../state/userTemplates/applyUserTemplate';
import { NAME_MAX, renameAllowed, renameVerdict } from '../../state/userTemplates/saveRules';
import { MiniaturePreview } from '../gallery/MiniaturePreview';

export interface UserTemplateCardProps {
  preset: UserTemplateListItem;
  onClick: (id: string) => void;
  /**
   * Null means there is no full preset to show, and the thumbnail stays empty. Pass the same
   * function on each render: a new one starts another load and blanks the miniature until it
   * answers.
   */
  onLoadFullPreset: (id: string) => Promise<UserTemplatePreset | null>;
  /**
   * Must keep its identity between renders for the same reason as the loader.
   */
  resolveSampleSpec: ResolveSampleSpec;
  width?: number;
  height?: number;
  t?: (key: string) => string;
  disabled?: boolean;
  /**
   * Without this handler the rename button is not rendered; onDelete works the same way for its
   * button.
   */
  onRename?: (id: string, name: string) => Promise<void> | void;
  onDelete?: (id: string) => Promise<void> | void;
  confirmFn?: (message: string) => boolean;
}

/** Without a dictionary a key shows its last part ("rename" for `userTemplate.rename`). */
const keyTail = (key: string): string => key.slice(key.lastIndexOf('.') + 1);

/** The spec the card pictures, loaded anew for each preset; a late answer for another preset is dropped. */
function usePreviewSpec(id: string, load: UserTemplateCardProps['onLoadFullPreset'], resolveSampleSpec: ResolveSampleSpec): VideoSpec | null {
  // The answer is kept with what it was asked for, so a card whose preset changed shows nothing until its own arrives.
  const [shown, setShown] = useState<{ id: string; load: unknown; resolve: unknown; spec: VideoSpec | null } | null>(null);
  useEffect(() => {
    let live = true;
    // Starting from a resolved promise makes a loader that throws at once end in the catch below,
    // just like one that rejects.
    Promise.resolve()
      .then(() => load(id))
      .then((full) => {
        // Applying the template happens inside the chain too, so an error there is logged and the
        // thumbnail stays empty.
        if (live) setShown({ id, load, resolve: resolveSampleSpec, spec: full ? applyUserTemplate(full, { resolveSampleSpec }) : null });
      })
      .catch((error: unknown) => console.warn('[UserTemplateCard] preview load failed', error));
    // Runs on unmount and before the next load. If the id goes from u1 to u2 while u1 is loading,
    // the late u1 answer finds live false and is ignored.
    return () => {
      live = false;
    };
  }, [id, load, resolveSampleSpec]);
  // On the first render after a change the state still holds the old answer, as the effect has not
  // run yet. Comparing all three inputs hides it at once.
  return shown && shown.id === id && shown.load === load && shown.resolve === resolveSampleSpec ? shown.spec : null;
}

export function UserTemplateCard({
  preset,
  onClick,
  onLoadFullPreset,
  resolveSampleSpec,
  width = 70,
  height = 124,
  t = keyTail,
  disabled = false,
  onRename,
  onDelete,
  confirmFn = (message) => window.confirm(message),
}: UserTemplateCardProps) {
  const spec = usePreviewSpec(preset.id, onLoadFullPreset, resolveSampleSpec);
  // True while a rename or delete is pending; together with disabled it blocks applying and
  // starting another change.
  const [busy, setBusy] = useState(false);
  const [renaming, setRenaming] = useState(false);
  // Takes the name once, at mounting. Later changes of the preset's name reach the draft when the
  // rename form is opened or cancelled.
  const [draft, setDraft] = useState(preset.name);
  const field = useRef<HTMLInputElement>(null);
  const inactive = disabled || busy;

  const startRename = () => {
    if (inactive) return;
    setDraft(preset.name);
    setRenaming(true);
    // The field does not exist until React has rendered the form, so focusing waits for a later
    // task. The optional calls cover a form that is already closed by then.
    setTimeout(() => {
      field.current?.focus();
      field.current?.select();
    }, 0);
  };
  const cancelRename = () => {
    setDraft(preset.name);
    setRenaming(false);
  };
  // Stops the browser's own form submission first, then acts on the verdict. A refused name leaves
  // the form open, an unchanged one closes it without a call, and otherwise the name from the
  // verdict is sent, not the raw draft: "  Ours " goes out as "Ours".
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!onRename) return;
    const verdict = renameVerdict(draft, preset.name);
    if (verdict.kind === 'refused') return;
    if (verdict.kind === 'unchanged') {
      setRenaming(false);
      return;
    }
    setBusy(true);
    try {
      await onRename(preset.id, verdict.name);
      // Reached only when the rename succeeded. After an error the form stays open with the draft
      // in it, and the finally block makes it usable again.
      setRenaming(false);
    } catch (error) {
      console.warn('[UserTemplateCard] rename failed', error);
    } finally {
      setBusy(false);
    }
  };
  // The checks run before busy is set, so a declined confirmation changes nothing. A failed delete
  // is logged and the card becomes usable again. The card does not remove itself; that is left to
  // whoever renders it.
  const remove = async () => {
    if (!onDelete || inactive) return;
    if (!confirmFn(t('userTemplate.deleteConfirm'))) return;
    setBusy(true);
    try {
      await onDelete(preset.id);
    } catch (error) {
      console.warn('[UserTemplateCard] delete failed', error);
    } finally {
      setBusy(false);
    }
  };

  // This and the base line below are built once and used by both views, so the card keeps its
  // picture while it is being renamed.
  const thumb = (
    <span className="vx-user-template-thumb" style={{ width, height }}>
      {spec && <MiniaturePreview spec={spec} width={width} height={height} ariaLabel={`${preset.name} preview`} />}
    </span>
  );
  const basedOn = (
    <span className="vx-user-template-base">
      {t('userTemplate.basedOn')} {preset.baseTemplateId}
    </span>
  );

  // This view has no apply button, so typing or clicking in the form cannot apply the template.
  if (renaming) {
    return (
      <div className="vx-user-template-card is-renaming" data-testid="user-template-card">
        {thumb}
        <form className="vx-user-template-rename" onSubmit={(event) => void submit(event)} onClick={(event) => event.stopPropagation()}>
          <input
            ref={field}
            className="vx-user-template-field"
            aria-label={t('userTemplate.renameTitle')}
            title={t('userTemplate.renameTitle')}
            value={draft}
            maxLength={NAME_MAX}
            disabled={busy}
            onChange={(event) => setDraft(event.target.value)}
            onKeyDown={(event) => {
              // Escape does the same as the Cancel button: the draft goes back to the stored name
              // and the form closes.
              if (event.key === 'Escape') {
                event.preventDefault();
                cancelRename();
              }
            }}
          />
          <span className="vx-user-template-actions">
            <button type="button" className="vx-user-template-button" disabled={busy} onClick={cancelRename}>
              {t('userTemplate.cancel')}
            </button>
            <button type="submit" className="vx-user-template-button is-primary" disabled={busy || !renameAllowed(draft)}>
              {t('userTemplate.confirm')}
            </button>
          </span>
        </form>
        {basedOn}
      </div>
    );
  }

  // The rename and delete buttons stand beside the apply button, not inside it, so clicking them
  // does not apply the template as well.
  return (
    <div className="vx-user-template-card" data-testid="user-template-card">
      <button
        type="button"
        className="vx-user-template-apply"
        title={preset.name}
        aria-label={`${preset.name} (${preset.baseTemplateId})`}
        disabled={inactive}
        onClick={() => onClick(preset.id)}
      >
        {thumb}
        <span className="vx-user-template-text">
          <span className="vx-user-template-name">{preset.name}</span>
          {basedOn}
        </span>
      </button>
      {(onRename || onDelete) && (
        <span className="vx-user-template-actions">
          {onRename && (
            <button
              type="button"
              className="vx-user-template-button"
              title={t('userTemplate.rename')}
              aria-label={t('userTemplate.rename')}
              disabled={inactive}
              onClick={startRename}
            >
              {t('userTemplate.rename')}
            </button>
          )}
          {onDelete && (
            <button
              type="button"
              className="vx-user-template-button is-danger"
              title={t('userTemplate.delete')}
              aria-label={t('userTemplate.delete')}
              disabled={inactive}
              onClick={() => void remove()}
            >
              {t('userTemplate.delete')}
            </button>
          )}
        </span>
      )}
    </div>
  );
}
