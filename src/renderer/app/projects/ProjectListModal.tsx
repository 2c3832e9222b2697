/*
 * Shows the saved projects in a modal table, fetched when the list mounts and again whenever its
 * request key changes. The key joins a counter from the store with a local one, and fetched rows
 * count only while they carry the current key, so a reload shows the loading mark until new rows
 * arrive. Opening, renaming, deleting and importing are left to the projects flow; a rename or
 * delete that reports success raises the local counter. A delete first passes through a nested
 * confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import type { ProjectListItem } from '../../../shared/records/projects';
import { displayName, listedProjects } from '../../flows/projects/projectRules';
import { useApi } from '../../api';
import { useI18n } from '../../i18n';
import { formatDate } from '../../state/formatDate';
import { ModalFrame } from '../../ui/modal';
import { useActions } from '../../hooks/useActions';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';
import '../overlay/overlay.css';
import './projects.css';

/**
 * Length at which the trimmed prompt is cut, with no ellipsis: of 100 characters the first 80 are
 * shown.
 */
const PROMPT_PREVIEW_LENGTH = 80;

/**
 * The saved projects, newest first: open, rename or delete one, or import a project file. The
 * autosave row is the unsaved work, offered at start, and is no project of the list.
 */
export function ProjectListModal() {
  const open = useWorkspace((s) => s.panels.modals.projectList);
  // Mounted afresh on every open, so a reopened list starts by loading.
  return open ? <ProjectList /> : null;
}

function ProjectList() {
  const { t } = useI18n();
  const api = useApi();
  const actions = useActions();
  const { projects } = usePageFlows();
  const reloadKey = useWorkspace((s) => s.projectsUi.listReloadKey);
  const [ownReloads, setOwnReloads] = useState(0);
  // With a listReloadKey of 2 and one reload from here the key is "2:1". A change of either part
  // makes a new key, which runs the effect again.
  const requestKey = `${reloadKey}:${ownReloads}`;
  const [loaded, setLoaded] = useState<{ key: string; items: readonly ProjectListItem[] } | null>(null);
  const [confirming, setConfirming] = useState<ProjectListItem | null>(null);
  const close = () => actions.closeModal('projectList');
  // The confirmation opens on the button that keeps the project.
  const keepButton = useRef<HTMLButtonElement>(null);
  // Null means still loading, an empty array means no projects, and the render tells the two
  // apart. Rows of an older key count as loading, so a project just deleted is not shown while the
  // new list is on its way.
  const list = loaded?.key === requestKey ? loaded.items : null;

  useEffect(() => {
    // The cleanup clears this when the key changes or the list closes, so a late answer to an old
    // request cannot replace a newer one.
    let live = true;
    // A failed request and an answer that is not an array both end as an empty list; otherwise the
    // loading mark would stay.
    api.dbListProjects().then(
      (items) => live && setLoaded({ key: requestKey, items: Array.isArray(items) ? listedProjects(items) : [] }),
      () => live && setLoaded({ key: requestKey, items: [] }),
    );
    return () => {
      live = false;
    };
  }, [api, requestKey]);

  // The updater form counts each call, even when two reloads are asked for before the next render.
  const reload = () => setOwnReloads((n) => n + 1);
  const rename = async (entry: ProjectListItem) => {
    // A falsy result leaves the rows as they are, without a new request.
    if (await projects.renameProject(entry)) reload();
  };
  const remove = async (entry: ProjectListItem) => {
    // The confirmation closes before the delete starts, so its button cannot be pressed again
    // while the request runs.
    setConfirming(null);
    if (await projects.deleteProject(entry.id)) reload();
  };

  return (
    <ModalFrame
      title={t('project.list.title')}
      closeLabel={t('project.list.close')}
      onClose={close}
      className="vx-project-list"
      headerExtra={
        <button
          type="button"
          className="vx-button"
          onClick={() => {
            // The list closes first, whatever comes of the import, whose promise is not awaited.
            close();
            void projects.handleLoadProject();
          }}
        >
          {t('project.list.importJson')}
        </button>
      }
    >
        <div className="vx-modal-body">
          {list === null ? (
            <p className="vx-modal-text">…</p>
          ) : list.length === 0 ? (
            <p className="vx-modal-text">{t('project.list.empty')}</p>
          ) : (
            <table className="vx-project-table">
              <thead>
                <tr>
                  <th>{t('project.list.colName')}</th>
                  <th>{t('project.list.colUpdated')}</th>
                  <th>{t('project.list.colActions')}</th>
                </tr>
              </thead>
              <tbody>
                {list.map((entry) => {
                  const name = displayName(entry, t);
                  // A missing prompt and one of blanks alone both become empty, which leaves out
                  // the preview line.
                  const prompt = (entry.prompt ?? '').trim();
                  return (
                    <tr
                      key={entry.id}
                      tabIndex={0}
                      className="vx-project-row"
                      onClick={() => void projects.handleLoadDbProject(entry.id)}
                      onKeyDown={(event) => {
                        // Enter pressed on a button in the row bubbles up to here as well; without
                        // the target check it would open the project besides pressing the button.
                        if (event.key === 'Enter' && event.target === event.currentTarget) void projects.handleLoadDbProject(entry.id);
                      }}
                    >
                      <td title={name}>
                        <span className="vx-project-name">{name}</span>
                        {prompt && <div className="vx-project-prompt">{prompt.slice(0, PROMPT_PREVIEW_LENGTH)}</div>}
                      </td>
                      <td>{formatDate(entry.updatedAt)}</td>
                      {/* Clicks here do not open the project; keys go on to the list's Escape (the row's Enter reads only its own). */}
                      <td onClick={(event) => event.stopPropagation()}>
                        <button type="button" className="vx-button" onClick={() => void rename(entry)}>
                          {t('project.list.renameButton')}
                        </button>
                        <button type="button" className="vx-button" onClick={() => setConfirming(entry)}>
                          {t('project.list.deleteButton')}
                        </button>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          )}
        </div>
      {confirming && (
        <ModalFrame role="alertdialog" title={t('project.list.deleteButton')} onClose={() => setConfirming(null)} initialFocus={keepButton}>
            <div className="vx-modal-body">
              <p className="vx-modal-text">{t('project.list.deleteConfirm', { name: displayName(confirming, t) })}</p>
              <div className="vx-modal-actions">
                <button type="button" className="vx-button vx-button--primary" onClick={() => void remove(confirming)}>
                  {t('project.list.deleteButton')}
                </button>
                <button ref={keepButton} type="button" className="vx-button" onClick={() => setConfirming(null)}>
                  {t('project.list.close')}
                </button>
              </div>
            </div>
        </ModalFrame>
      )}
    </ModalFrame>
  );
}
