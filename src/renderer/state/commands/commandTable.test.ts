/*
 * Drives the command table through its two entrances, menu events and key presses, and reads the
 * outcome from the workspace's state and from the requests its fake bridge recorded. A test
 * typically builds a workspace, puts the store in a starting state, sends the event or key, and
 * settles before reading what an asynchronous flow did. A key press answers true when a command
 * used it, so many tests check that answer beside the state. The later groups swap in commands of
 * their own or a stubbed design handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MENU_EVENTS } from '../../../shared/ipc/channelTable';
import type { VideoSpec } from '../../../shared/model';
import { blankProjectSpec } from '../../flows/projects/projectRules';
import { TestWorkspace } from '../../testing/TestWorkspace';
import type { WorkspaceState } from '../workspaceState';
import { COMMANDS } from './commandTable';
import { dispatchKey } from './dispatch';
import { CATEGORIES } from './shortcutCategories';
import { listShortcuts } from './shortcuts';

/**
 * The title is what the export rows expect in the suggested names, 'Menu.vexano.json' and
 * 'Menu.mp4'.
 */
const SPEC = { templateId: 'quote', title: 'Menu', scenes: [] } as unknown as VideoSpec;

/**
 * Holds the current test's workspace. Each test must assign it, directly or through a helper,
 * before using `calls` or `design`, which read it when called; the hook then disposes it.
 */
let ws: TestWorkspace;
afterEach(() => ws?.dispose());

/**
 * Starts dark and Korean, so a switch to light or to English shows as a change, and a refused
 * language shows as 'ko' staying.
 */
function workspace(): TestWorkspace {
  ws = new TestWorkspace({ theme: 'dark', locale: 'ko' });
  // Shown as it came, so the File commands replace it without asking.
  ws.store.update((s) => ({ ...s, spec: SPEC, history: { past: [SPEC], future: [] }, projectsUi: { ...s.projectsUi, untouchedSpec: SPEC } }));
  return ws;
}

/**
 * The argument lists of the requests on one channel, in order. [[]] therefore means one call
 * without arguments, and [] means no call.
 */
const calls = (name: string) => ws.fake.requests.filter((r) => r.channel === name).map((r) => r.args);

describe('menu events', () => {
  // Sorted lists are compared, not sets, so an event claimed by two commands fails just as one
  // claimed by none does.
  it('every menu event of the bridge reaches exactly one command', () => {
    const events = COMMANDS.flatMap((c) => (c.menuEvent ? [c.menuEvent] : []));
    expect([...events].sort()).toEqual([...MENU_EVENTS].sort());
  });

  // Each row gives the event, its arguments, a reader and the value it must give. The readers are
  // functions because the table is built before any workspace exists. For 'menu:new' the past
  // grows from 1 to 2, as the replaced spec joins it, and the autosave is cleared once. The
  // unsupported 'de' keeps 'ko' and sends no language on.
  it.each<[string, unknown[], (s: WorkspaceState) => unknown, unknown]>([
    ['menu:new', [], (s) => [s.spec?.templateId, s.history.past.length, calls('db:autosave:clear').length], [blankProjectSpec().templateId, 2, 1]],
    ['menu:open', [], () => calls('project:load'), [[]]],
    ['menu:openProjects', [], (s) => s.panels.modals.projectList, true],
    ['menu:exportJson', [], () => calls('project:save'), [[{ spec: SPEC, prompt: '', defaultFileName: 'Menu.vexano.json' }]]],
    ['menu:export', [], () => calls('renderer:selectOutputPath'), [['Menu.mp4', { spec: SPEC, preset: 'balanced' }]]],
    ['menu:toggleTheme', [], () => ws.theme, 'light'],
    ['menu:openSettings', [], (s) => s.panels.modals.settings, true],
    ['menu:showShortcuts', [], (s) => s.panels.modals.shortcuts, true],
    ['menu:about', [], (s) => s.panels.modals.shortcuts, true],
    ['menu:setLang', ['en'], () => [ws.locale, ws.sentLanguages], ['en', ['en']]],
    ['menu:setLang', ['de'], () => [ws.locale, ws.sentLanguages], ['ko', []]],
    ['menu:checkUpdates', [], () => calls('updater:check'), [[]]],
  ])('%s %j runs its command once', async (event, args, read, expected) => {
    workspace();
    ws.pushMenu(event, ...args);
    // Opening, saving and exporting run through promises, so their requests are complete only
    // after settling.
    await ws.settle();
    expect(read(ws.state)).toEqual(expected);
  });

  it('while a dialog is open, no menu event or key opens another; the others still act', async () => {
    workspace();
    ws.dialogOpen = true;
    // Each event is pushed twice, so a repeated press must be refused like the first.
    for (const event of ['menu:new', 'menu:open', 'menu:openProjects', 'menu:exportJson', 'menu:export', 'menu:openSettings', 'menu:showShortcuts', 'menu:about']) {
      ws.pushMenu(event);
      ws.pushMenu(event);
    }
    await ws.settle();
    expect(ws.state.spec).toBe(SPEC);
    expect(Object.values(ws.state.panels.modals)).not.toContain(true);
    // The negated match fails as soon as one recorded channel is among the three named; other
    // requests are allowed.
    expect(ws.fake.requests.map((r) => r.channel)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(project:load|project:save|renderer:selectOutputPath)$/)]),
    );
    // The condition holds for a direct run too, and the refusal is told by the answer false.
    expect(ws.run('openSettings')).toBe(false);
    ws.pushMenu('menu:toggleTheme');
    expect(ws.theme).toBe('light');

    // Exactly one load follows, so the presses refused earlier were dropped, not kept for when the
    // dialog closes.
    ws.dialogOpen = false;
    ws.pushMenu('menu:open');
    await ws.settle();
    expect(calls('project:load')).toEqual([[]]);
  });

  it('a new project is refused while an export runs', async () => {
    workspace();
    // Setting the flag is enough: the refusal reads the run state, and no export has to be
    // started.
    ws.store.update((s) => ({ ...s, runs: { ...s.runs, exporting: true } }));
    ws.pushMenu('menu:new');
    await ws.settle();
    expect(ws.state.spec).toBe(SPEC);
  });

  it('the log and template toggles fold the panel open on their tab, else open it there', () => {
    workspace();
    const panel = () => [ws.state.panels.rightTab, ws.state.panels.rightCollapsed];
    // From logs open, the toggles go to folded, open again, then templates, then back to logs. The
    // last two change the tab of an open panel, so they must not fold it.
    ws.store.update((s) => ({ ...s, panels: { ...s.panels, rightTab: 'logs', rightCollapsed: false } }));
    ws.pushMenu('menu:toggleLog');
    expect(panel()).toEqual(['logs', true]);
    ws.pushMenu('menu:toggleLog');
    expect(panel()).toEqual(['logs', false]);
    ws.pushMenu('menu:toggleTemplates');
    expect(panel()).toEqual(['templates', false]);
    // The wide templates tab takes the left column's room, and gives it back.
    expect(ws.state.panels.leftTab).toBeNull();
    ws.pushMenu('menu:toggleLog');
    expect(panel()).toEqual(['logs', false]);
    // Only the presence of a left tab is checked, not which one comes back.
    expect(ws.state.panels.leftTab).not.toBeNull();
  });

  // Covers three failures: a check that rejects, an updater that is absent, and a check that
  // throws before it returns a promise. A catch on the promise alone would miss the last.
  it('an update check the bridge lacks or that fails leaves the page as it was', async () => {
    workspace();
    const unhandled = vi.fn();
    // A rejection nobody handles would not fail an expectation by itself, so this listener records
    // it.
    process.on('unhandledRejection', unhandled);
    ws.fake.api.updater.check.mockRejectedValueOnce(new Error('offline'));
    ws.pushMenu('menu:checkUpdates');
    const ctx = ws.context();
    const check = COMMANDS.find((c) => c.id === 'checkUpdates')!;
    expect(() => check.run({ ...ctx, updater: undefined })).not.toThrow();
    expect(() =>
      check.run({
        ...ctx,
        updater: {
          check: () => {
            throw new Error('gone');
          },
        },
      }),
    ).not.toThrow();
    // Node reports an unhandled rejection only after pending promise work has run, so the listener
    // must stay on until settling is over. It is then removed so that it doesn't outlive the test.
    await ws.settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('ends every subscription on dispose', () => {
    // The hook disposes this workspace a second time, so dispose has to bear being repeated.
    workspace();
    ws.dispose();
    expect(MENU_EVENTS.map((event) => ws.listeners(event))).toEqual(MENU_EVENTS.map(() => 0));
  });
});

describe('design mode keys', () => {
  const design = () => ws.state.design;
  // A plain object stands in for the focused element; the key handler needs just these fields to
  // recognise a text field.
  const input = { tagName: 'INPUT', type: 'text' };

  // The Korean row has the letter ㅇ but the code 'KeyD', so the physical key decides, and Shift
  // makes no difference. Ctrl, Cmd or Alt makes it another shortcut, and text fields keep the
  // letter for typing.
  it.each<[string, Parameters<TestWorkspace['pressKey']>[0], boolean]>([
    ['d', { key: 'd', code: 'KeyD' }, true],
    ['Shift+D', { key: 'D', code: 'KeyD', shiftKey: true }, true],
    ['ㅇ on the D key', { key: 'ㅇ', code: 'KeyD' }, true],
    ['Ctrl+D', { key: 'd', code: 'KeyD', ctrlKey: true }, false],
    ['Cmd+D', { key: 'd', code: 'KeyD', metaKey: true }, false],
    ['Alt+D', { key: 'd', code: 'KeyD', altKey: true }, false],
    ['D in the prompt', { key: 'd', code: 'KeyD', target: input }, false],
    ['D in a scene text area', { key: 'd', code: 'KeyD', target: { tagName: 'TEXTAREA' } }, false],
    ['D in an editable element', { key: 'd', code: 'KeyD', target: { tagName: 'DIV', isContentEditable: true } }, false],
  ])('%s toggles design mode: %s', (_, press, toggles) => {
    workspace();
    expect(ws.pressKey(press)).toBe(toggles);
    // Entering by key picks no scene, so `sceneId` stays null in both outcomes.
    expect(design()).toEqual(toggles ? { on: true, sceneId: null, layerId: null } : { on: false, sceneId: null, layerId: null });
  });

  it('D while a dialog is open toggles design mode behind it, and D again leaves it with its scene and selection', () => {
    workspace();
    ws.run('showShortcuts');
    // A focused button takes no text, so D still counts as the command there.
    expect(ws.pressKey({ key: 'd', code: 'KeyD', target: { tagName: 'BUTTON' } })).toBe(true);
    expect(design().on).toBe(true);
    expect(ws.state.panels.modals.shortcuts).toBe(true);
    // The selected layer belongs to another scene than `sceneId`; leaving must clear both,
    // whatever they held.
    ws.store.update((s) => ({ ...s, design: { on: true, sceneId: 's3', layerId: 's1-title' } }));
    ws.pressKey({ key: 'd', code: 'KeyD' });
    expect(design()).toEqual({ on: false, sceneId: null, layerId: null });
  });

  it('the first Escape lets go of the layer, the second leaves design mode, a third is left to the page', () => {
    workspace();
    ws.store.update((s) => ({ ...s, design: { on: true, sceneId: 's2', layerId: 's1-title' } }));
    expect(ws.pressKey({ key: 'Escape', code: 'Escape' })).toBe(true);
    // Only the layer is dropped. The scene stays until design mode itself ends.
    expect(design()).toEqual({ on: true, sceneId: 's2', layerId: null });
    // In a text field Escape belongs to the field, so this press doesn't count as the second step.
    expect(ws.pressKey({ key: 'Escape', target: input })).toBe(false);
    expect(design().on).toBe(true);
    expect(ws.pressKey({ key: 'Escape', code: 'Escape' })).toBe(true);
    expect(design()).toEqual({ on: false, sceneId: null, layerId: null });
    expect(ws.pressKey({ key: 'Escape', code: 'Escape' })).toBe(false);
  });
});

describe('Ctrl+S', () => {
  it('writes the pending autosave at once, from a text field too', async () => {
    workspace();
    // The autosave is attached and switched on before the edit, so the edit is what it has
    // pending.
    ws.flows.autosave.attach();
    ws.flows.autosave.switchOn();
    ws.store.update((s) => ({ ...s, prompt: 'typed' }));
    // The edit alone has sent nothing yet, which shows that the save below comes from the key.
    expect(calls('db:autosave:save')).toEqual([]);
    expect(ws.pressKey({ key: 's', code: 'KeyS', ctrlKey: true, target: { tagName: 'TEXTAREA' } })).toBe(true);
    await ws.settle();
    // One save carries the spec and the typed prompt together.
    expect(calls('db:autosave:save')).toEqual([[{ spec: SPEC, prompt: 'typed' }]]);
  });
});

describe('undo and redo keys', () => {
  // The title tells where a key led: A is one step back, C one step forward, and B means nothing
  // happened.
  const A = { ...SPEC, title: 'A' } as VideoSpec;
  const B = { ...SPEC, title: 'B' } as VideoSpec;
  const C = { ...SPEC, title: 'C' } as VideoSpec;

  function withHistory(layerId: string | null, isMac = false): TestWorkspace {
    ws = new TestWorkspace({ isMac });
    ws.store.update((s) => ({ ...s, spec: B, history: { past: [A], future: [C] }, design: { on: true, sceneId: 's1', layerId } }));
    return ws;
  }
  const title = () => ws.state.spec?.title;

  // With Caps Lock the key reads 'Z' without Shift and must still undo, so the Shift flag
  // separates undo from redo, not the letter's case. Ctrl and Cmd both work on either platform.
  // Alt, or a text field with an undo of its own, leaves the spec at B.
  it.each<[string, boolean, Parameters<TestWorkspace['pressKey']>[0], string]>([
    ['Ctrl+Z', false, { key: 'z', code: 'KeyZ', ctrlKey: true }, 'A'],
    ['Cmd+Z elsewhere than macOS', false, { key: 'z', code: 'KeyZ', metaKey: true }, 'A'],
    ['Cmd+Z on macOS', true, { key: 'z', code: 'KeyZ', metaKey: true }, 'A'],
    ['Ctrl+Z on macOS', true, { key: 'z', code: 'KeyZ', ctrlKey: true }, 'A'],
    ['Ctrl+Z with Caps Lock', false, { key: 'Z', code: 'KeyZ', ctrlKey: true }, 'A'],
    ['Ctrl+Shift+Z', false, { key: 'Z', code: 'KeyZ', ctrlKey: true, shiftKey: true }, 'C'],
    ['Cmd+Shift+Z on macOS', true, { key: 'Z', code: 'KeyZ', metaKey: true, shiftKey: true }, 'C'],
    ['Ctrl+Y', false, { key: 'y', code: 'KeyY', ctrlKey: true }, 'C'],
    ['Cmd+Y on macOS', true, { key: 'y', code: 'KeyY', metaKey: true }, 'C'],
    ['Ctrl+Alt+Z', false, { key: 'z', code: 'KeyZ', ctrlKey: true, altKey: true }, 'B'],
    ['Ctrl+Z in a text field', false, { key: 'z', code: 'KeyZ', ctrlKey: true, target: { tagName: 'INPUT' } }, 'B'],
  ])('%s with a layer selected leaves the spec %s', (_, isMac, press, expected) => {
    withHistory('intro-title', isMac);
    ws.pressKey(press);
    expect(title()).toBe(expected);
  });

  // The title goes from B to A by undo, then to B and C by two redos, one with each shortcut.
  it('undoes and redoes without a selected layer and outside design mode; with nothing to step to, leaves the key alone', () => {
    withHistory(null);
    expect(ws.pressKey({ key: 'z', code: 'KeyZ', ctrlKey: true })).toBe(true);
    expect(title()).toBe('A');
    ws.store.update((s) => ({ ...s, design: { on: false, sceneId: null, layerId: null } }));
    // This is false because the past is empty, not because design mode is off: the redo on the
    // next line works in the same state.
    expect(ws.pressKey({ key: 'z', code: 'KeyZ', ctrlKey: true })).toBe(false);
    expect(ws.pressKey({ key: 'y', code: 'KeyY', ctrlKey: true })).toBe(true);
    expect(ws.pressKey({ key: 'Z', code: 'KeyZ', ctrlKey: true, shiftKey: true })).toBe(true);
    expect(title()).toBe('C');
    expect(ws.pressKey({ key: 'y', code: 'KeyY', ctrlKey: true })).toBe(false);
  });

  it('steps one spec per press, the undone one coming back with redo', () => {
    withHistory('intro-title');
    const z = { key: 'z', code: 'KeyZ', ctrlKey: true };
    expect(ws.pressKey(z)).toBe(true);
    // Nothing older: the second press finds nothing to take back.
    expect(ws.pressKey(z)).toBe(false);
    expect(title()).toBe('A');
    ws.pressKey({ key: 'y', code: 'KeyY', ctrlKey: true });
    // Undo put B in front of C in the future list. Redo takes the front entry, so B is shown again
    // and C stays for the next redo.
    expect([title(), ws.state.history.future.map((s) => s.title)]).toEqual(['B', ['C']]);
  });
});

describe('the shortcuts reference', () => {
  it('shows the keys the commands it names answer to', () => {
    // The keys are copied before sorting, as sort changes an array in place and these lists belong
    // to the table.
    const keysOf = new Map(listShortcuts(COMMANDS).map((s) => [s.labelKey, [...s.keys].sort()]));
    // Reference entries that no command carries are left out, since there is nothing to compare
    // them with.
    const shown = CATEGORIES.flatMap((c) => c.items).filter((item) => keysOf.has(item.labelKey));
    // Spelling out the labels keeps the loop below from passing on an empty list, and catches a
    // command or an entry whose label key was changed on one side.
    expect(shown.map((item) => item.labelKey)).toEqual([
      'shortcuts.label.new',
      'shortcuts.label.open',
      'shortcuts.label.save',
      'shortcuts.label.saveAs',
      'shortcuts.label.undo',
      'shortcuts.label.redo',
      'shortcuts.label.theme',
      'shortcuts.label.export',
      'shortcuts.label.help',
    ]);
    // Both sides are sorted, so the order in which keys are shown is free.
    for (const item of shown) expect([...item.keys].sort()).toEqual(keysOf.get(item.labelKey));
  });
});

describe('key dispatch', () => {
  it('hands the press to the command, and a command that finds nothing to do passes it on', () => {
    const seen: unknown[] = [];
    // 'first' records the press and then gives false through the comma expression, so the next
    // command with the same key gets its turn. 'second' returns undefined, which counts as having
    // acted; only an explicit false passes the key on.
    ws = new TestWorkspace({
      commands: [
        { id: 'first', labelKey: 'x', keys: 'ArrowLeft', run: (_, press) => (seen.push(press), false) },
        { id: 'second', labelKey: 'x', keys: 'ArrowLeft', run: () => void seen.push('second') },
        { id: 'third', labelKey: 'x', keys: 'ArrowRight', run: () => false },
      ],
    });
    expect(ws.pressKey({ key: 'ArrowLeft' })).toBe(true);
    expect(seen).toEqual([expect.objectContaining({ key: 'ArrowLeft' }), 'second']);
    // When the last matching command declines, the press as a whole is reported unused.
    expect(ws.pressKey({ key: 'ArrowRight' })).toBe(false);
  });
});

describe('keys of the selected layer', () => {
  // Shift is let through, so the design handler can tell a shifted arrow from a plain one. Ctrl
  // and Alt are not, and a text field keeps Backspace for deleting text.
  it.each<[string, Parameters<TestWorkspace['pressKey']>[0], boolean]>([
    ['ArrowRight', { key: 'ArrowRight' }, true],
    ['Shift+ArrowUp', { key: 'ArrowUp', shiftKey: true }, true],
    ['Delete', { key: 'Delete' }, true],
    ['Backspace', { key: 'Backspace' }, true],
    ['Ctrl+ArrowLeft', { key: 'ArrowLeft', ctrlKey: true }, false],
    ['Alt+Delete', { key: 'Delete', altKey: true }, false],
    ['Backspace in a text field', { key: 'Backspace', target: { tagName: 'TEXTAREA' } }, false],
  ])('%s reaches design mode: %s', (_, keys, reaches) => {
    ws = new TestWorkspace();
    ws.store.update((s) => ({ ...s, design: { on: true, sceneId: 's1', layerId: 's1-title' } }));
    const handleDesignKey = vi.fn(() => true);
    // Only the one handler is replaced; the store and the other design commands stay the
    // workspace's own.
    const ctx = { ...ws.context(), design: { ...ws.context().design, handleDesignKey } };
    // `dispatchKey` is called directly, so the modifiers have to be filled in here. The row's keys
    // are spread last and win.
    const press = { ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...keys };
    expect(dispatchKey(COMMANDS, press, ctx, false)).toBe(reaches);
    // The handler gets the whole press once, or is not called at all.
    expect(handleDesignKey.mock.calls).toEqual(reaches ? [[press]] : []);
  });

  it('leaves the arrows to the page without a selected layer, or when design mode declines them', () => {
    ws = new TestWorkspace();
    const handleDesignKey = vi.fn(() => false);
    // A function, so that each dispatch gets a context built after the latest store change.
    const ctx = () => ({ ...ws.context(), design: { ...ws.context().design, handleDesignKey } });
    const press = { key: 'ArrowLeft', ctrlKey: false, metaKey: false, altKey: false, shiftKey: false };
    ws.store.update((s) => ({ ...s, design: { on: true, sceneId: 's1', layerId: null } }));
    expect(dispatchKey(COMMANDS, press, ctx(), false)).toBe(false);
    // Without a layer the condition stops the command before its handler is asked.
    expect(handleDesignKey).not.toHaveBeenCalled();
    ws.store.update((s) => ({ ...s, design: { on: true, sceneId: 's1', layerId: 's1-title' } }));
    expect(dispatchKey(COMMANDS, press, ctx(), false)).toBe(false);
    // The one call is from the second dispatch: there the handler was asked and declined, which
    // leaves the key unused as well.
    expect(handleDesignKey).toHaveBeenCalledTimes(1);
  });
});
