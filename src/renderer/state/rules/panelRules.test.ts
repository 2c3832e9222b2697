/*
 * Drives the panel rules as pure steps from one Panels value to the next. A right bookmark click
 * is pickRightTab followed by coupleRightPanel, and the tests chain them in that order because the
 * second reads the tab and fold state the first has set.
 */
import { describe, expect, it } from 'vitest';
import { initialWorkspace, type Panels } from '../workspaceState';
import { coupleRightPanel, followAdminMode, followSceneCount, pickLeftTab, pickRightTab } from './panelRules';

/**
 * The cases rely on the initial panels: project as both the shown and the saved left tab, and the
 * right panel folded.
 */
const panels = (patch: Partial<Panels> = {}): Panels => ({ ...initialWorkspace().panels, ...patch });
/**
 * Order of the values compared below: shown left tab, saved left tab, right tab, right panel
 * folded.
 */
const pick = (p: Panels) => [p.leftTab, p.savedLeftTab, p.rightTab, p.rightCollapsed];

describe('panel rules', () => {
  it('hides the left panel on a click of its selected bookmark and shows it on the next', () => {
    const hidden = pickLeftTab(panels(), 'project');
    expect(hidden.leftTab).toBeNull();
    expect(pickLeftTab(hidden, 'project').leftTab).toBe('project');
    expect(pickLeftTab(panels(), 'scenes').leftTab).toBe('scenes');
  });

  it.each([
    ['a folded panel opens on the tab', panels(), 'layout', ['layout', false]],
    ['the active bookmark folds it', panels({ rightTab: 'layout', rightCollapsed: false }), 'layout', ['layout', true]],
    ['another bookmark switches', panels({ rightTab: 'layout', rightCollapsed: false }), 'colorPattern', ['colorPattern', false]],
  ] as const)('right bookmarks: %s', (_, start, tab, [rightTab, collapsed]) => {
    const next = pickRightTab(start, tab);
    expect([next.rightTab, next.rightCollapsed]).toEqual([rightTab, collapsed]);
  });

  // The hidden left tab lives on in savedLeftTab. Scenes is saved when templates opens, then comes
  // back both when templates folds and when the narrower layout tab replaces it.
  it('makes room for the templates panel and brings the saved tab back when it folds or switches', () => {
    const open = coupleRightPanel(pickRightTab(panels({ leftTab: 'scenes' }), 'templates'));
    expect(pick(open)).toEqual([null, 'scenes', 'templates', false]);
    expect(pick(coupleRightPanel(pickRightTab(open, 'templates')))).toEqual(['scenes', 'scenes', 'templates', true]);
    expect(pick(coupleRightPanel(pickRightTab(open, 'layout')))).toEqual(['scenes', 'scenes', 'layout', false]);
    expect(pick(coupleRightPanel(panels({ rightTab: 'intro-outro', rightCollapsed: false })))).toEqual([null, 'project', 'intro-outro', false]);
  });

  // Only a step from or to zero scenes moves the tab, so 2 to 3 leaves project in place. A null
  // left tab means the user hid the panel, and it must stay hidden.
  it.each([
    [0, 3, 'project', 'scenes'],
    [3, 0, 'scenes', 'project'],
    [2, 3, 'project', 'project'],
    [0, 3, null, null],
    [3, 0, null, null],
  ] as const)('scene count %i → %i moves left tab %s to %s', (before, after, start, end) => {
    expect(followSceneCount(panels({ leftTab: start }), before, after).leftTab).toBe(end);
  });

  it('moves a shown curator tab to templates when admin mode turns off', () => {
    expect(followAdminMode(panels({ rightTab: 'curator', adminMode: true }), false)).toMatchObject({ rightTab: 'templates', adminMode: false });
    expect(followAdminMode(panels({ rightTab: 'logs' }), true)).toMatchObject({ rightTab: 'logs', adminMode: true });
    // With nothing to change the very same object comes back, hence toBe and not toEqual.
    const same = panels();
    expect(followAdminMode(same, false)).toBe(same);
  });

  // While the right panel is folded, templates takes no room: the left tab stays on scenes and the
  // saved tab keeps its initial project.
  it('an open curator tab giving way to the templates hides the left panel, keeping its tab to bring back', () => {
    const open = panels({ rightTab: 'curator', rightCollapsed: false, adminMode: true, leftTab: 'project' });
    expect(pick(followAdminMode(open, false))).toEqual([null, 'project', 'templates', false]);
    const folded = panels({ rightTab: 'curator', rightCollapsed: true, adminMode: true, leftTab: 'scenes' });
    expect(pick(followAdminMode(folded, false))).toEqual(['scenes', 'project', 'templates', true]);
  });
});
