// How the two side panels open, close and make room for each other.
import type { LeftPanelTab, ModalName, Panels, RightPanelTab } from '../workspaceState';

/** A left bookmark: selects its tab, or hides the left panel when the tab is already shown. */
export function pickLeftTab(panels: Panels, tab: LeftPanelTab): Panels {
  return { ...panels, leftTab: panels.leftTab === tab ? null : tab };
}

/** A right bookmark: folds the panel when it is open on the tab, else opens it there. */
export function pickRightTab(panels: Panels, tab: RightPanelTab): Panels {
  const active = !panels.rightCollapsed && panels.rightTab === tab;
  return { ...panels, rightTab: tab, rightCollapsed: active };
}

/** The wide right tabs need the left column's room. */
const coversLeft = (panels: Pick<Panels, 'rightTab' | 'rightCollapsed'>) =>
  !panels.rightCollapsed && (panels.rightTab === 'templates' || panels.rightTab === 'intro-outro');

/**
 * After a change of the right panel: when it opens on a wide tab the left tab is saved and the left
 * panel hidden; otherwise the left panel shows its tab, or the saved one when it was hidden.
 */
export function coupleRightPanel(panels: Panels): Panels {
  if (coversLeft(panels)) {
    if (panels.leftTab === null) return panels;
    return { ...panels, savedLeftTab: panels.leftTab, leftTab: null };
  }
  return panels.leftTab === null ? { ...panels, leftTab: panels.savedLeftTab } : panels;
}

/** The first scenes open the scene list and the last gone brings back the project; a hidden panel stays hidden. */
export function followSceneCount(panels: Panels, before: number, after: number): Panels {
  if (panels.leftTab === null) return panels;
  if (before === 0 && after > 0) return panels.leftTab === 'scenes' ? panels : { ...panels, leftTab: 'scenes' };
  if (before > 0 && after === 0) return panels.leftTab === 'project' ? panels : { ...panels, leftTab: 'project' };
  return panels;
}

/** Admin mode off takes the curator tab away; an open panel then shows the templates, which need the left column. */
export function followAdminMode(panels: Panels, on: boolean): Panels {
  const rightTab = !on && panels.rightTab === 'curator' ? 'templates' : panels.rightTab;
  if (panels.adminMode === on && rightTab === panels.rightTab) return panels;
  const next = { ...panels, adminMode: on, rightTab };
  return rightTab === panels.rightTab ? next : coupleRightPanel(next);
}

/** The panels with one modal shown or hidden; the same object when it already is. */
export function withModal(panels: Panels, name: ModalName, open: boolean): Panels {
  return panels.modals[name] === open ? panels : { ...panels, modals: { ...panels.modals, [name]: open } };
}
