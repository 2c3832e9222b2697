// The OS roles of the application menu as the page carries them out: undo and redo through the
// command table, editing on the element that had the focus before the menu opened, reload, zoom and
// full screen on the page itself. Quit and close belong to the main process.

/** Roles whose items the main process runs when chosen. */
export const SHELL_ROLES: ReadonlySet<string> = new Set(['quit', 'close']);

/** The command each role stands for in the command table. */
export const ROLE_COMMANDS: Readonly<Record<string, string>> = { undo: 'undo', redo: 'redo' };

/** The keys of a role the platform binds by itself; its menu item shows them. */
export const ROLE_KEYS: Readonly<Record<string, string>> = {
  undo: 'CmdOrCtrl+Z',
  redo: 'Shift+CmdOrCtrl+Z',
  cut: 'CmdOrCtrl+X',
  copy: 'CmdOrCtrl+C',
  paste: 'CmdOrCtrl+V',
  selectAll: 'CmdOrCtrl+A',
  reload: 'CmdOrCtrl+R',
  resetZoom: 'CmdOrCtrl+0',
  zoomIn: 'CmdOrCtrl++',
  zoomOut: 'CmdOrCtrl+-',
  togglefullscreen: 'F11',
  quit: 'CmdOrCtrl+Q',
};

const EDIT_ROLES = new Set(['cut', 'copy', 'paste', 'selectAll', 'delete']);
const PAGE_ROLES = new Set([...EDIT_ROLES, 'reload', 'resetZoom', 'zoomIn', 'zoomOut', 'togglefullscreen']);

/** Whether a chosen item of this role can act here (else it is shown disabled). */
export function roleActs(role: string): boolean {
  return role in ROLE_COMMANDS || PAGE_ROLES.has(role) || SHELL_ROLES.has(role);
}

const ZOOM_STEPS = [0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2];

/** The next zoom of the page for a zoom role, from the steps a browser offers. */
export function nextZoom(role: string, current: number): number {
  if (role === 'zoomIn') return ZOOM_STEPS.find((step) => step > current + 1e-6) ?? ZOOM_STEPS.at(-1)!;
  if (role === 'zoomOut') return ZOOM_STEPS.findLast((step) => step < current - 1e-6) ?? ZOOM_STEPS[0]!;
  return 1;
}

/** Editing on the element the user was in; paste reads the clipboard, which the browser may refuse. */
async function edit(role: string, target: Element | null): Promise<void> {
  if (target instanceof HTMLElement) target.focus();
  if (role === 'paste') {
    const text = await navigator.clipboard?.readText?.().catch(() => null);
    if (typeof text === 'string') document.execCommand('insertText', false, text);
    return;
  }
  document.execCommand(role);
}

/** Carries out a page role; `focused` is the element that had the focus before the menu took it. */
export function runPageRole(role: string, focused: Element | null): void {
  if (EDIT_ROLES.has(role)) {
    void edit(role, focused);
    return;
  }
  const root = document.documentElement;
  if (role === 'reload') location.reload();
  else if (role === 'togglefullscreen') {
    void (document.fullscreenElement ? document.exitFullscreen() : root.requestFullscreen()).catch(() => undefined);
  } else if (role === 'resetZoom' || role === 'zoomIn' || role === 'zoomOut') {
    const current = Number(root.style.getPropertyValue('zoom') || 1) || 1;
    const next = nextZoom(role, current);
    if (next === 1) root.style.removeProperty('zoom');
    else root.style.setProperty('zoom', String(next));
  }
}
