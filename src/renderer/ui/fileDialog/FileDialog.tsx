/*
 * Shows one folder at a time and turns what the user clicks or types there into absolute paths for
 * `onChoose`. The current `listing` is the base for the rest: selected names are joined to its
 * path, and a typed name is checked against its entries. `go` replaces the listing, `pick` and
 * `activate` handle single and double clicks, and `submit` decides between entering a folder,
 * asking about a replacement and choosing. The dialog does not close itself; the parent does that
 * after a choice or a cancel.
 */
import { useCallback, useEffect, useId, useRef, useState, type FormEvent } from 'react';
import {
  matchesFilter,
  type FileDialogRequest,
  type FolderEntry,
  type FolderListing,
  type FolderListOptions,
} from '../../../shared/fileDialog';
import { useT } from '../../i18n';
import { Dropdown } from '../dropdown';
import { ModalFrame } from '../modal';
import { childPath, crumbsOf, isUnder } from './folderPaths';
import { FolderIcon, FileIcon } from './entryIcons';
import './fileDialog.css';

/**
 * Narrowing by `kind` is needed before reading `name`, which belongs to a save, or `directory` and
 * `multiple`, which belong to an open.
 */
type FileRequest = Extract<FileDialogRequest, { kind: 'open' | 'save' }>;

export interface FileDialogProps {
  request: FileRequest;
  /**
   * A null path asks for the home folder. A rejection is shown as text in the dialog.
   */
  list(path: string | null, options?: FolderListOptions): Promise<FolderListing>;
  /** The chosen paths; an error it throws is shown and the dialog stays open. */
  onChoose(paths: string[]): Promise<void>;
  onCancel(): void;
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text as well.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An open or save dialog over the folders of the user's home, drawn by the page. */
export function FileDialog({ request, list, onChoose, onCancel }: FileDialogProps) {
  const t = useT();
  const nameId = useId();
  // A save starts in the name field, also over another dialog.
  const nameField = useRef<HTMLInputElement>(null);
  // Null until the first answer arrives; submitting and double clicks do nothing before that.
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Bare names within the current listing, not paths, so they lose their meaning in another folder
  // and are cleared when `go` succeeds.
  const [selected, setSelected] = useState<string[]>([]);
  // The proposed name is read on mount only; from then on the field belongs to the user.
  const [name, setName] = useState(request.kind === 'save' ? request.name : '');
  const [filterIndex, setFilterIndex] = useState(0);
  // The file name whose replacement is being asked about. `submit` lets a name pass only if it
  // equals this one, so the question has to be withdrawn when the name changes.
  const [replacing, setReplacing] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(false);
  const form = useRef<HTMLFormElement>(null);
  const saving = request.kind === 'save';
  const folders = request.kind === 'open' && request.directory;
  const multiple = request.kind === 'open' && request.multiple;
  const filter = request.filters[filterIndex];

  // The old listing stays until the new one arrives, so a folder that cannot be read leaves the
  // user where they were, with the message. Errors are cleared at the start, the selection only on
  // success.
  const go = useCallback(
    (path: string | null, showHidden = hidden) => {
      setError(null);
      list(path, { hidden: showHidden }).then(
        (next) => {
          setListing(next);
          setSelected([]);
        },
        (e: unknown) => setError(errorText(e)),
      );
    },
    [list, hidden],
  );
  const toggleHidden = (show: boolean) => {
    setHidden(show);
    // The flag is handed over explicitly, because `go` still holds the `hidden` of this render.
    // Without a listing there is no folder to ask for again.
    if (listing) go(listing.path, show);
  };
  // Loads the starting folder without `go`, whose identity changes with `hidden`: depending on it
  // would throw the user back to the start on each toggle. For the same reason `list` must keep
  // its identity between the parent's renders. The `live` flag drops an answer that comes after
  // unmounting or after a newer request.
  useEffect(() => {
    let live = true;
    list(request.folder, { hidden: false }).then(
      (first) => live && setListing(first),
      (e: unknown) => live && setError(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [list, request.folder]);

  // While the parent works on the choice, `busy` blocks a second submit. It is reset after success
  // too, since it is up to the parent whether the dialog goes away.
  const choose = async (paths: string[]) => {
    setBusy(true);
    try {
      await onChoose(paths);
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
    }
  };

  // Folders pass whatever the filter says, so the user can still move around; a request for a
  // directory hides the files.
  const shown = (listing?.entries ?? []).filter((e) => e.kind === 'folder' || (!folders && matchesFilter(e.name, filter)));
  // Looks through the whole listing, not just the entries shown, so a name hidden by the filter
  // still counts as existing. Typing 'notes.txt' with a project filter therefore raises the
  // replace question.
  const exists = (file: string) => listing?.entries.some((e) => e.kind === 'file' && e.name === file) ?? false;

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event?.preventDefault();
    if (!listing || busy) return;
    if (saving) {
      const file = name.trim();
      if (!file) return;
      // A typed path stands for itself; one outside home is refused here in the dialog's words.
      if (file.startsWith('/')) {
        // With home at '/home/u', '/home/u/Videos/a.json' goes on as typed, while '/etc/a.json'
        // stops here with the message.
        if (!isUnder(listing.home, file)) return setError(t('fileDialog.outsideHome', { path: file }));
        return void choose([file]);
      }
      // Typing the name of a folder, such as 'Videos', enters it; a file could not be saved under
      // that name.
      if (listing.entries.some((e) => e.kind === 'folder' && e.name === file)) return go(childPath(listing.path, file));
      // The first submit of an existing name stores it and stops. The second finds `replacing`
      // equal to the name and falls through to the choice below.
      if (exists(file) && replacing !== file) return setReplacing(file);
      return void choose([childPath(listing.path, file)]);
    }
    // With nothing selected, the folder being shown is itself the answer.
    if (folders) return void choose([selected.length > 0 ? childPath(listing.path, selected[0]) : listing.path]);
    // A click can select a folder in a file dialog as well, so folder names are dropped here; if
    // nothing is left, the submit does nothing.
    const files = selected.filter((n) => exists(n));
    if (files.length > 0) void choose(files.map((n) => childPath(listing.path, n)));
  };

  // A click withdraws a pending replace question, as it may put another name in the field.
  const pick = (entry: FolderEntry, extend: boolean) => {
    setReplacing(null);
    if (entry.kind === 'file' && saving) setName(entry.name);
    // In a file dialog a folder takes the place of the whole selection, even with a modifier key
    // held.
    if (entry.kind === 'folder' && !folders) return setSelected([entry.name]);
    // With a and b selected, a modified click on a leaves b, and one on c gives a, b, c. A plain
    // click, or any click when `multiple` is off, leaves just the clicked name.
    setSelected((now) => (extend && multiple ? (now.includes(entry.name) ? now.filter((n) => n !== entry.name) : [...now, entry.name]) : [entry.name]));
  };

  // A double click on a file being saved over goes straight to the replace question, since the
  // file is known to exist. When opening, it chooses that one file and ignores the rest of the
  // selection.
  const activate = (entry: FolderEntry) => {
    if (!listing) return;
    if (entry.kind === 'folder') return go(childPath(listing.path, entry.name));
    if (saving) {
      setName(entry.name);
      setReplacing(entry.name);
      return;
    }
    void choose([childPath(listing.path, entry.name)]);
  };

  // An empty title from the request counts as none, hence `||` and not `??`.
  const title = request.title || t(saving ? 'fileDialog.titleSave' : folders ? 'fileDialog.titleFolder' : 'fileDialog.titleOpen');
  const primary = t(saving ? 'fileDialog.save' : folders ? 'fileDialog.choose' : 'fileDialog.open');
  // Mirrors the conditions under which `submit` would act, so the two must change together. A
  // disabled submit button also keeps Enter in the name field from submitting.
  const canSubmit = !!listing && !busy && (saving ? name.trim() !== '' : folders || selected.some((n) => exists(n)));

  return (
    // Escape cancels (an open file-type list takes the first Escape for itself); a press outside does nothing.
    <ModalFrame title={title} onClose={onCancel} keepOnOutsidePress className="fd-dialog" initialFocus={saving ? nameField : undefined}>
      <form ref={form} className="fd-form" onSubmit={submit}>
        <div className="fd-bar">
          <button type="button" className="fd-tool" disabled={!listing?.parent} onClick={() => listing?.parent && go(listing.parent)}>
            {t('fileDialog.up')}
          </button>
          <button type="button" className="fd-tool" disabled={!listing || listing.parent === null} onClick={() => go(null)}>
            {t('fileDialog.home')}
          </button>
          <nav className="fd-crumbs" aria-label={listing?.path}>
            {listing &&
              crumbsOf(listing).map((crumb, i, all) => (
                <span key={crumb.path} className="fd-crumb-item">
                  {i > 0 && <span className="fd-crumb-sep">/</span>}
                  <button type="button" className="fd-crumb" aria-current={i === all.length - 1 ? 'location' : undefined} onClick={() => go(crumb.path)}>
                    {crumb.label}
                  </button>
                </span>
              ))}
          </nav>
          <label className="fd-hidden-toggle">
            <input type="checkbox" checked={hidden} onChange={(e) => toggleHidden(e.target.checked)} />
            {t('fileDialog.showHidden')}
          </label>
        </div>
        {shown.length === 0 ? (
          // Nothing to choose: the note stands where the list would, outside any list box.
          <div className="fd-list fd-list--empty" role="status">
            {!listing && !error && <p className="fd-note">{t('fileDialog.loading')}</p>}
            {listing && (
              <p className="fd-note">
                {t('fileDialog.empty')}
                {!hidden && (
                  <button type="button" className="fd-link" onClick={() => toggleHidden(true)}>
                    {t('fileDialog.showHidden')}
                  </button>
                )}
              </p>
            )}
          </div>
        ) : (
          <ul className="fd-list" role="listbox" aria-label={t('fileDialog.contents')} aria-multiselectable={multiple || undefined}>
            {shown.map((entry) => (
              <li
                key={`${entry.kind}:${entry.name}`}
                role="option"
                aria-selected={selected.includes(entry.name)}
                className={`fd-entry fd-${entry.kind}`}
                onClick={(e) => pick(entry, e.ctrlKey || e.metaKey || e.shiftKey)}
                onDoubleClick={() => activate(entry)}
              >
                {entry.kind === 'folder' ? <FolderIcon /> : <FileIcon />}
                <span className="fd-entry-name">{entry.name}</span>
              </li>
            ))}
          </ul>
        )}
        {(saving || request.filters.length > 0) && (
          <div className="fd-fields">
            {saving && (
              <label className="fd-field" htmlFor={nameId}>
                <span>{t('fileDialog.name')}</span>
                <input
                  id={nameId}
                  className="fd-input"
                  value={name}
                  ref={nameField}
                  spellCheck={false}
                  onChange={(e) => {
                    setName(e.target.value);
                    // An edited name has not been confirmed, so the question and the Replace label
                    // go away and the next submit checks again.
                    setReplacing(null);
                  }}
                />
              </label>
            )}
            {request.filters.length > 0 && !folders && (
              <div className="fd-field">
                <span>{t('fileDialog.type')}</span>
                <Dropdown
                  value={String(filterIndex)}
                  options={request.filters.map((f, i) => ({ value: String(i), label: f.name }))}
                  onChange={(v) => setFilterIndex(Number(v))}
                  className="fd-filter"
                />
              </div>
            )}
          </div>
        )}
        {replacing && (
          <p className="fd-replace" role="alert">
            {t('fileDialog.replace', { name: replacing })}
          </p>
        )}
        {error && (
          <p className="fd-error" role="alert">
            {error}
          </p>
        )}
        <div className="fd-actions">
          <button type="button" className="fd-button" onClick={onCancel}>
            {t('fileDialog.cancel')}
          </button>
          <button type="submit" className="fd-button fd-primary" disabled={!canSubmit}>
            {replacing ? t('fileDialog.replaceButton') : primary}
          </button>
        </div>
      </form>
    </ModalFrame>
  );
}
