/*
 * Exercises the workspace's general actions: logs, toasts, the busy check, the CLI dialog, panels,
 * settings, scenes, the FX library and onboarding. Each test drives `ws.actions` and then reads
 * `ws.state`, while `ws.fake` supplies the bridge's answers and records its requests. Replacing an
 * answer with one that throws plays a failed request. Toast ids and log ids are checked as exact
 * numbers, so the order of calls within a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLAUDE_INSTALL_URL, type UserError } from '../../../shared/errors';
import { coerceVideoSpec } from '../../../shared/model';
import { TestWorkspace } from '../../testing/TestWorkspace';
import { initialWorkspace } from '../workspaceState';

/**
 * Carries a retry action by default; the details tell one failure from another.
 */
const failure = (details = 'boom'): UserError => ({ code: 'UNKNOWN', messageVars: { detail: details }, details, actions: [{ kind: 'retry' }] });
let ws: TestWorkspace;
afterEach(() => ws?.dispose());

describe('workspace actions', () => {
  it('appends log lines and mirrors each into the session log without waiting', async () => {
    ws = new TestWorkspace();
    ws.actions.appendLog('ok', 'first');
    ws.actions.appendLog('pixabay', 'second', 'search');
    expect(ws.state.logs).toEqual([
      { id: 1, type: 'ok', text: 'first' },
      { id: 2, type: 'pixabay', text: 'second', subtype: 'search' },
    ]);
    // Nothing is awaited before this check, so the requests must have been sent within the
    // `appendLog` calls themselves. Both carry the same `at`, which needs the workspace's clock to
    // stand still.
    expect(ws.fake.requests.filter((r) => r.channel === 'log:append').map((r) => r.args[0])).toEqual([
      { type: 'ok', text: 'first', at: 1_000 },
      { type: 'pixabay', subtype: 'search', text: 'second', at: 1_000 },
    ]);
  });

  it('keeps the line when the session log fails', async () => {
    ws = new TestWorkspace();
    ws.fake.answer('log:append', () => {
      throw new Error('disk full');
    });
    ws.actions.appendLog('ok', 'kept');
    // Lets the failed request finish first, so the check sees the log after the rejection and not
    // before it.
    await ws.settle();
    expect(ws.state.logs.map((l) => l.text)).toEqual(['kept']);
  });

  it('writes a cancellation as a log line instead of a toast', () => {
    ws = new TestWorkspace();
    // With empty details the log line falls back to the error code; the second call shows the
    // details taking its place.
    ws.actions.showError({ code: 'RENDER_CANCELLED', details: '' });
    ws.actions.showError({ code: 'RENDER_CANCELLED', details: 'user stopped' });
    expect(ws.state.toasts).toEqual([]);
    expect(ws.state.logs.map((l) => [l.type, l.text])).toEqual([
      ['ok', '[cancel] RENDER_CANCELLED'],
      ['ok', '[cancel] user stopped'],
    ]);
  });

  it('runs a stored retry once and closes its toast; a retry without one only closes it', () => {
    ws = new TestWorkspace();
    const retry = vi.fn();
    ws.actions.showError(failure('a'), retry);
    ws.actions.showError(failure('b'));
    expect(ws.state.toasts.map((t) => t.id)).toEqual([1, 2]);
    ws.actions.handleToastAction(1, { kind: 'retry' });
    // The first click ran the retry and closed toast 1, so this one finds neither and the count
    // stays at one.
    ws.actions.handleToastAction(1, { kind: 'retry' });
    expect(retry).toHaveBeenCalledTimes(1);
    // Toast 2 was shown without a retry function, so its action has nothing to run and just closes
    // it.
    ws.actions.handleToastAction(2, { kind: 'retry' });
    expect(ws.state.toasts).toEqual([]);
    // Ids count on from the queue as it is now.
    ws.actions.showError(failure('c'));
    expect(ws.state.toasts.map((t) => t.id)).toEqual([1]);
  });

  it('opens the settings from a toast, and a web address from one without closing it', async () => {
    ws = new TestWorkspace();
    ws.actions.showError(failure());
    ws.actions.showError(failure());
    // Opening the settings closes toast 1 and leaves toast 2 for the address checks.
    ws.actions.handleToastAction(1, { kind: 'settings' });
    expect(ws.state.panels.modals.settings).toBe(true);
    ws.actions.handleToastAction(2, { kind: 'installGuide', url: 'https://example.com/guide' });
    // The `file:` address must not reach the bridge, so only the call before it is recorded.
    ws.actions.handleToastAction(2, { kind: 'installGuide', url: 'file:///etc/passwd' });
    expect(ws.state.toasts.map((t) => t.id)).toEqual([2]);
    expect(ws.fake.api.openExternal.mock.calls).toEqual([['https://example.com/guide']]);
  });

  it('numbers toasts after the last one and restarts at 1 when emptied', () => {
    ws = new TestWorkspace();
    const ids = () => ws.state.toasts.map((t) => t.id);
    [1, 2, 3].forEach(() => ws.actions.showError(failure()));
    // The next id is the last toast's id plus one. Without 3 the last is 2, so 3 is given again;
    // removing 2 from 1, 2, 3 leaves 3 last, so the next is 4 and the gap stays.
    ws.actions.dismissToast(3);
    ws.actions.showError(failure());
    expect(ids()).toEqual([1, 2, 3]);
    ws.actions.dismissToast(2);
    ws.actions.showError(failure());
    expect(ids()).toEqual([1, 3, 4]);
    [1, 3, 4].forEach((id) => ws.actions.dismissToast(id));
    ws.actions.showError(failure());
    expect(ids()).toEqual([1]);
  });

  // Ids are reused once the queue is empty, so both toasts here have id 1. A retry kept after the
  // dismissal would run for the wrong error.
  it('forgets the retry of a dismissed toast, so a later toast of the same id runs none', () => {
    ws = new TestWorkspace();
    const retry = vi.fn();
    ws.actions.showError(failure(), retry);
    ws.actions.dismissToast(1);
    ws.actions.showError(failure());
    ws.actions.handleToastAction(1, { kind: 'retry' });
    expect(ws.state.toasts).toEqual([]);
    expect(retry).not.toHaveBeenCalled();
  });

  // Each row pairs an action with the addresses expected after two clicks: a repeated address
  // means one opening per click, an empty list none. The address decides and not the kind, since
  // `other` opens too, and an upper-case scheme is accepted and passed on unchanged.
  it.each([
    [{ kind: 'installGuide', url: CLAUDE_INSTALL_URL }, [CLAUDE_INSTALL_URL, CLAUDE_INSTALL_URL]],
    [{ kind: 'pixabayDocs', url: 'HTTP://pixabay.com/api/docs/' }, ['HTTP://pixabay.com/api/docs/', 'HTTP://pixabay.com/api/docs/']],
    [{ kind: 'installGuide', url: 'file:///etc/passwd' }, []],
    [{ kind: 'installGuide', url: 'javascript:alert(1)' }, []],
    [{ kind: 'other', url: 'https://example.com/' }, ['https://example.com/', 'https://example.com/']],
    [{ kind: 'other' }, []],
  ])('opens %j outside through the bridge, each click, and keeps the toast', (action, opened) => {
    ws = new TestWorkspace();
    // The cast lets the table use kinds and addresses without matching the action type.
    ws.actions.showError({ code: 'CLAUDE_CLI_NOT_FOUND', details: '', actions: [action as never] });
    ws.actions.handleToastAction(1, action as never);
    ws.actions.handleToastAction(1, action as never);
    expect(ws.fake.api.openExternal.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(ws.state.toasts.map((t) => t.id)).toEqual([1]);
  });

  it('survives a bridge that refuses to open the address', async () => {
    ws = new TestWorkspace();
    // The refusal is a rejected promise, which `not.toThrow` cannot see. Settling afterwards gives
    // an unhandled rejection time to surface, and Vitest would report it as an error.
    ws.fake.api.openExternal.mockRejectedValue(new Error('not available yet'));
    ws.actions.showError({ code: 'CLAUDE_CLI_NOT_FOUND', details: '' });
    expect(() => ws.actions.handleToastAction(1, { kind: 'installGuide', url: CLAUDE_INSTALL_URL })).not.toThrow();
    await ws.settle();
    expect(ws.state.toasts.map((t) => t.id)).toEqual([1]);
  });

  it('refuses while a generation or an export runs, telling the user, until the flag is cleared', () => {
    ws = new TestWorkspace();
    expect(ws.actions.refuseWhileBusy()).toBe(false);
    // The two flags are raised one at a time, which shows that either alone is enough to refuse.
    ws.actions.setRunning('exporting', true);
    expect(ws.actions.refuseWhileBusy()).toBe(true);
    // The expected word is Korean for export: the refusal names the work that is running.
    expect(ws.state.logs.at(-1)).toMatchObject({ type: 'error', text: expect.stringContaining('내보내기') });
    ws.actions.setRunning('exporting', false);
    ws.actions.setRunning('generating', true);
    expect(ws.actions.refuseWhileBusy()).toBe(true);
    ws.actions.setRunning('generating', false);
    expect(ws.actions.refuseWhileBusy()).toBe(false);
  });

  it('opens the CLI dialog with what the health check tried, else the install guide', async () => {
    ws = new TestWorkspace();
    // No health check has answered yet, so the dialog opens with an empty list and the default
    // guide.
    ws.actions.openCliDialog();
    expect(ws.state.panels.cliMissing).toEqual({ tried: [], installUrl: 'https://docs.anthropic.com/en/docs/claude-code/quickstart' });
    // Writes a health check result straight into the state; the dialog then shows that result
    // without a new request.
    ws.store.update((s) => ({ ...s, services: { ...s.services, cli: { ok: false, tried: ['/usr/bin/claude'], installUrl: 'https://x.test/' } } }));
    ws.actions.openCliDialog();
    expect(ws.state.panels.cliMissing).toEqual({ tried: ['/usr/bin/claude'], installUrl: 'https://x.test/' });

    ws.fake.answer('claude:healthcheck', () => ({ ok: false, tried: ['/a'], installUrl: 'https://x.test/' }));
    await ws.actions.recheckCli();
    // The open dialog shows this recheck's look-ups.
    expect(ws.state.panels.cliMissing).toEqual({ tried: ['/a'], installUrl: 'https://x.test/' });
    // A recheck that fails outright is no new finding, so the result of the previous one has to
    // remain.
    ws.fake.answer('claude:healthcheck', () => {
      throw new Error('gone');
    });
    await ws.actions.recheckCli();
    expect(ws.state.services.cli).toMatchObject({ tried: ['/a'] });
    // A successful check closes the dialog by setting it to null and replaces the whole earlier
    // result, including its `tried` list.
    ws.fake.answer('claude:healthcheck', () => ({ ok: true, binary: '/bin/claude' }));
    const engines = [{ id: 'claude-cli', kind: 'cli', label: 'Claude Code CLI', available: true, selected: true, selectedModel: '' }] as const;
    // The spread turns the readonly tuple into an ordinary array for the answer.
    ws.fake.answer('aiProvider:list', () => [...engines]);
    await ws.actions.recheckCli();
    expect([ws.state.panels.cliMissing, ws.state.services.cli]).toEqual([null, { ok: true, binary: '/bin/claude' }]);
    // The list Generate is judged from is asked again with it.
    expect(ws.state.services.textAi).toEqual(engines);
  });

  it('couples the panels through the bookmarks and keeps the scenes bookmark off without scenes', () => {
    ws = new TestWorkspace({ state: initialWorkspace({ ...coerceVideoSpec({ templateId: 'quote' }), scenes: [] }) });
    // With no scenes the pick is ignored and the left panel stays on `project`.
    ws.actions.pickLeftTab('scenes');
    expect(ws.state.panels.leftTab).toBe('project');
    // Opening a right tab closes the left panel, and collapsing the right one brings `project`
    // back.
    ws.actions.pickRightTab('templates');
    expect([ws.state.panels.leftTab, ws.state.panels.rightCollapsed]).toEqual([null, false]);
    ws.actions.setRightCollapsed(true);
    expect(ws.state.panels.leftTab).toBe('project');
  });

  it('reloads the settings, and a failed reload forgets them', async () => {
    ws = new TestWorkspace();
    await ws.actions.refreshConfig();
    expect(ws.state.services.config?.source).toBe('none');
    ws.fake.answer('config:get', () => {
      throw new Error('locked');
    });
    await ws.actions.refreshConfig();
    // The settings loaded before must not outlive the failed reload, so null is expected and not
    // the earlier value.
    expect(ws.state.services.config).toBeNull();
  });

  it('removes a scene through the store and mirrors its refusal line', () => {
    const spec = { ...coerceVideoSpec({ templateId: 'quote' }), scenes: [{ sceneId: 'a', text: 'a', durationSeconds: 3, keywords: [] }] };
    ws = new TestWorkspace({ state: initialWorkspace(spec) });
    // Index 0 is the only scene, so the removal is refused and the count stays at one. The refusal
    // line must reach the session log just as lines written with `appendLog` do.
    ws.actions.removeScene(0);
    expect(ws.state.spec!.scenes).toHaveLength(1);
    expect(ws.fake.requests.filter((r) => r.channel === 'log:append').map((r) => r.args[0])).toEqual([
      { type: 'error', text: '[scene] 마지막 scene 은 삭제할 수 없습니다', at: 1_000 },
    ]);
  });

  it('removes an FX library entry only when the library agrees, else logs and alerts the failure', async () => {
    ws = new TestWorkspace();
    const entry = (id: string) => ({ id, label: id, relPath: `${id}/c.mp4` }) as never;
    ws.store.update((s) => ({ ...s, lists: { ...s.lists, fxLibrary: [entry('rain'), entry('snow')] } }));
    // The fake's standard answer is a refusal, so both entries stay. The log line carries the
    // channel as a prefix, while the alert shows the bare message.
    await ws.actions.removeFxEntry('snow');
    expect(ws.state.lists.fxLibrary.map((e) => e.id)).toEqual(['rain', 'snow']);
    expect(ws.state.logs.at(-1)).toMatchObject({ type: 'error', text: '[fxLib:remove] id=snow 엔트리를 찾을 수 없습니다' });
    expect(ws.alerts).toEqual(['id=snow 엔트리를 찾을 수 없습니다']);
    ws.fake.answer('fxLib:remove', () => ({ ok: true }));
    await ws.actions.removeFxEntry('snow');
    expect(ws.state.lists.fxLibrary.map((e) => e.id)).toEqual(['rain']);
    // Still the one alert from the refusal: a successful removal raises none.
    expect(ws.alerts).toHaveLength(1);
  });

  it('opens the curator from the FX picker, closing the picker', () => {
    ws = new TestWorkspace();
    ws.actions.openModal('fxPicker');
    ws.actions.openCurator();
    // One call has to do three things: pick the curator tab, make sure the right panel is expanded
    // and close the picker.
    expect(ws.state.panels).toMatchObject({ rightTab: 'curator', rightCollapsed: false, modals: { fxPicker: false } });
  });

  it('shows the onboarding again, forgetting its dismissal, and the card can be dismissed once more', () => {
    ws = new TestWorkspace();
    ws.actions.showOnboardingAgain();
    // Forcing the card shows it now, and the count of 1 shows that the remembered dismissal was
    // dropped exactly once.
    expect([ws.state.panels.onboardingForced, ws.onboardingForgotten]).toEqual([true, 1]);
    ws.actions.dismissOnboarding();
    expect(ws.state.panels.onboardingForced).toBe(false);
  });
});
