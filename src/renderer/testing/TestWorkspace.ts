// A workspace for plain Node tests: the store over the fake bridge, the theme and the language held
// in memory, and the page's command wiring between them.
import { createPageFlows, type PageFlows } from '../flows/pageFlows';
import { startWorkspace, type StartOptions } from '../flows/startWorkspace';
import type { PushedEvent } from '../../shared/ipc/channelTable';
import { createFakeApi, type FakeApi } from '../api/testing/fakeApi';
import { ko } from '../i18n/dictionaries';
import type { Locale } from '../i18n/locale';
import { createWorkspaceActions, type WorkspaceActions } from '../state/actions/workspaceActions';
import { COMMANDS, findCommand } from '../state/commands/commandTable';
import { runCommand, type Command, type CommandContext } from '../state/commands/command';
import { dispatchKey, subscribeMenuCommands } from '../state/commands/dispatch';
import type { KeyPress } from '../state/commands/keyChord';
import { resolveTheme, toggledMode, type EffectiveTheme, type ThemeMode } from '../state/theme';
import { WorkspaceStore } from '../state/WorkspaceStore';
import { initialWorkspace, type WorkspaceState } from '../state/workspaceState';

export interface TestWorkspaceOptions {
  state?: WorkspaceState;
  theme?: ThemeMode;
  /** Whether the OS asks for dark colours; null when it cannot be told. */
  systemDark?: boolean | null;
  locale?: Locale;
  isMac?: boolean;
  commands?: readonly Command[];
  /** The fake bridge the actions and the start-up flow talk to. */
  fake?: FakeApi;
}

const press = (keys: Partial<KeyPress> & Pick<KeyPress, 'key'>): KeyPress => ({
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...keys,
});

export class TestWorkspace {
  readonly store: WorkspaceStore;
  readonly commands: readonly Command[];
  readonly fake: FakeApi;
  readonly actions: WorkspaceActions;
  /** The export and project flows the commands start, over the fake bridge. */
  readonly flows: PageFlows;
  /** What the export flow stored, by storage key. */
  readonly storage = new Map<string, string>();
  /** Answers for the project flow's questions (a project's new name), in order. */
  readonly typedAnswers: (string | null)[] = [];
  /** Messages shown in alert boxes, in order. */
  readonly alerts: string[] = [];
  /** How often the onboarding card's dismissal was forgotten. */
  onboardingForgotten = 0;
  /** Whether a modal dialog holds the window, as the commands see it. */
  dialogOpen = false;
  /** Scene ids handed out so far, "s1", "s2", … */
  private sceneIds = 0;
  private stopFlows: (() => void) | null = null;
  theme: ThemeMode;
  systemDark: boolean | null;
  locale: Locale;
  private readonly isMac: boolean;
  private readonly unsubscribe: () => void;

  constructor(options: TestWorkspaceOptions = {}) {
    this.store = new WorkspaceStore(options.state ?? initialWorkspace());
    this.theme = options.theme ?? 'system';
    this.systemDark = options.systemDark === undefined ? true : options.systemDark;
    this.locale = options.locale ?? 'ko';
    this.isMac = options.isMac ?? false;
    this.commands = options.commands ?? COMMANDS;
    this.fake = options.fake ?? createFakeApi();
    this.unsubscribe = subscribeMenuCommands(this.fake.api.menu, this.commands, () => this.context());
    this.actions = createWorkspaceActions(this.store, this.fake.api, {
      newSceneId: this.newSceneId,
      text: (key) => ko[key] ?? key,
      now: () => 1_000,
      alert: (message) => this.alerts.push(message),
      forgetOnboardingDismissal: () => this.onboardingForgotten++,
    });
    this.flows = createPageFlows(this.store, this.fake.api, this.actions, {
      storage: { read: (key) => this.storage.get(key) ?? null, write: (key, value) => (this.storage.set(key, value), true) },
      askText: () => this.typedAnswers.shift() ?? null,
      text: (key) => ko[key] ?? key,
    });
  }

  readonly newSceneId = (): string => `s${++this.sceneIds}`;

  /** Mounts the window's flows: start-up loads, pushed events and the rules that follow the state. */
  start(options: Partial<StartOptions> = {}): void {
    this.stopFlows = startWorkspace(this.store, this.fake.api, this.actions, {
      correction: { newSceneId: this.newSceneId },
      ...options,
    });
  }

  /** Lets every answer of the fake bridge arrive. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  get state(): WorkspaceState {
    return this.store.get();
  }

  get effectiveTheme(): EffectiveTheme {
    return resolveTheme(this.theme, this.systemDark);
  }

  context(): CommandContext {
    return {
      store: this.store,
      design: this.actions.design,
      theme: {
        toggle: () => (this.theme = toggledMode(this.theme, this.systemDark)),
        setTheme: (mode) => (this.theme = mode),
      },
      language: {
        setLocale: (code) => {
          if (code === this.locale) return;
          this.locale = code;
          void this.fake.api.menu.setLang(code);
        },
      },
      flows: this.flows,
      updater: this.fake.api.updater,
      dialogOpen: () => this.dialogOpen,
    };
  }

  /** Runs a command of the table by id, as a button would; true when it ran. */
  run(id: string, arg?: unknown): boolean {
    const command = findCommand(this.commands, id);
    if (!command) throw new Error(`no command "${id}"`);
    return runCommand(command, this.context(), arg);
  }

  /** A key-down in the window; true when a command took it. */
  pressKey(keys: Partial<KeyPress> & Pick<KeyPress, 'key'>): boolean {
    return dispatchKey(this.commands, press(keys), this.context(), this.isMac);
  }

  /** An event pushed by the main process's menu; its payload as sent, well formed or not. */
  pushMenu(event: string, ...args: unknown[]): void {
    (this.fake.push as (event: string, ...payload: unknown[]) => void)(event, ...args);
  }

  /** Every language the page sent to the menu, in order. */
  get sentLanguages(): unknown[] {
    return this.fake.requests.filter((r) => r.channel === 'menu:setLang').map((r) => r.args[0]);
  }

  /** How many subscriptions of a pushed event are open. */
  listeners(event: string): number {
    return this.fake.listeners(event as PushedEvent);
  }

  dispose(): void {
    this.flows.autosave.stop();
    this.stopFlows?.();
    this.unsubscribe();
  }
}
