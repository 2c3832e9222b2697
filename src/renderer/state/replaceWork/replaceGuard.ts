// The question before the work is replaced: a replacement that could lose what the user made waits
// for their answer; one that loses nothing runs at once.
import type { WorkspaceStore } from '../WorkspaceStore';
import type { ReplaceKind, WorkspaceState } from '../workspaceState';
import { holdsWork } from '../workContext';

export type ReplaceGuard = ReturnType<typeof createReplaceGuard>;

const asking = (s: WorkspaceState, kind: ReplaceKind | null): WorkspaceState =>
  (s.projectsUi.replaceAsk?.kind ?? null) === kind ? s : { ...s, projectsUi: { ...s.projectsUi, replaceAsk: kind ? { kind } : null } };

export function createReplaceGuard(store: WorkspaceStore) {
  // The waiting replacement is a function, so it stays out of the state.
  let waiting: (() => unknown) | null = null;
  const settle = () => {
    const run = waiting;
    waiting = null;
    store.update((s) => asking(s, null));
    return run;
  };
  return {
    /**
     * Runs `replace` now when the work holds nothing to lose, else once the user agrees; a later ask
     * takes the place of an earlier one. The promise ends with a replacement run at once. A
     * replacement that carries some of the work over tells what it would lose with `loses`.
     */
    async ask(kind: ReplaceKind, replace: () => unknown, loses: (s: WorkspaceState) => boolean = holdsWork): Promise<void> {
      if (!loses(store.get())) {
        await replace();
        return;
      }
      waiting = replace;
      store.update((s) => asking(s, kind));
    },
    confirm(): void {
      void settle()?.();
    },
    cancel(): void {
      settle();
    },
  };
}
