// The page's one store: holds the workspace state and tells its subscribers when it is replaced.
// Views read it through React's external-store hook; flows and commands change it with `update`.
import { initialWorkspace, type WorkspaceState } from './workspaceState';

export type WorkspaceRecipe = (state: WorkspaceState) => WorkspaceState;

export class WorkspaceStore {
  private state: WorkspaceState;
  private readonly listeners = new Set<() => void>();

  constructor(initial: WorkspaceState = initialWorkspace()) {
    this.state = initial;
  }

  get = (): WorkspaceState => this.state;

  /** Calls `listener` after every change; returns the function that ends the subscription. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Replaces the state with the recipe's result; a recipe that returns the state it was given notifies no one. */
  update(recipe: WorkspaceRecipe): void {
    const next = recipe(this.state);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
