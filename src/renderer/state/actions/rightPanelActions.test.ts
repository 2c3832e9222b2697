/*
 * Runs the right panel's actions in a TestWorkspace that starts from one quote spec with a
 * switched-off intro. The tests follow the intro/outro edit as the tab is left, a library record
 * through the undo history, and the identity of the spec when an edit changes nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coerceVideoSpec, type IntroOutroSceneRecord, type VideoSpec } from '../../../shared/model';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../workspaceState';

const intro = { enabled: false, styleId: 'minimal', durationSeconds: 3, title: 'old' } as NonNullable<VideoSpec['intro']>;
const spec: VideoSpec = { ...coerceVideoSpec({ templateId: 'quote', scenes: [{ text: 'a' }] }), intro };

let ws: TestWorkspace;
// The optional call covers a test that failed before it made a workspace.
afterEach(() => ws?.dispose());

describe('right panel actions', () => {
  it.each([
    ['a bookmark', (w: TestWorkspace) => w.actions.pickRightTab('layout')],
    ['the FX picker opening the curator', (w: TestWorkspace) => w.actions.openCurator()],
  ])('leaving the intro/outro tab by %s ends its edit and selection', (_, leave) => {
    ws = new TestWorkspace({ state: initialWorkspace(spec) });
    ws.actions.pickRightTab('intro-outro');
    ws.actions.handleIntroOutroEditModeChange('list', 'intro');
    ws.actions.selectIntroOutroLayer('intro-title');
    ws.actions.setRightCollapsed(true);
    // Collapsing the panel keeps the edit, so the reset checked below comes from `leave` alone.
    expect(ws.state.introOutro.editMode).toEqual({ mode: 'list', kind: 'intro' });
    leave(ws);
    expect(ws.state.introOutro).toMatchObject({ editMode: null, selectedLayerId: null });
  });

  it('an applied record replaces the intro, keeps its switch, and is one step that undo takes back', () => {
    ws = new TestWorkspace({ state: initialWorkspace(spec) });
    const before = ws.state.spec;
    // The record is enabled while the spec's intro is not, so the false expected below can only
    // come from the spec.
    const record = { id: 'r1', kind: 'intro', name: 'n', config: { ...intro, enabled: true, title: 'new' }, createdAt: 1, updatedAt: 1 } as unknown as IntroOutroSceneRecord;
    ws.actions.applyIntroOutroRecord(record);
    expect(ws.state.spec!.intro).toMatchObject({ title: 'new', enabled: false });
    expect(ws.state.spec!.introOverrides).toEqual({});
    expect(ws.state.spec!.introAddedLayers).toEqual([]);
    expect(ws.state.history.past).toEqual([before]);
    ws.actions.design.undo();
    // Undo gives back the very object held before, not an equal copy.
    expect(ws.state.spec).toBe(before);
  });

  it('sets the layout id on a new spec object, the same spec when unchanged', () => {
    ws = new TestWorkspace({ state: initialWorkspace(spec) });
    ws.actions.setLayoutId('minimal');
    const after = ws.state.spec;
    expect(after!.layoutId).toBe('minimal');
    // Choosing the current layout again must not produce a new spec object.
    ws.actions.setLayoutId('minimal');
    expect(ws.state.spec).toBe(after);
  });
});
