// Why Generate cannot start now, if it cannot: the window shows the reason beside the disabled
// button instead of refusing a press without a word.
import type { WorkspaceState } from '../workspaceState';

export interface GenerateBlock {
  /** The message key of the reason; its values in `vars`. */
  key: string;
  vars?: Record<string, string>;
}

export interface GenerateInputs {
  generating: boolean;
  exporting: boolean;
  /** The name of the selected text engine when it cannot run, else null. */
  unusableEngine: string | null;
}

/** The selected text engine's name when the main process says it cannot run; none while unknown. */
export function unusableEngine(state: Pick<WorkspaceState, 'services'>): string | null {
  const selected = state.services.textAi?.find((engine) => engine.selected);
  return selected && !selected.available ? selected.label : null;
}

export const generateInputs = (state: Pick<WorkspaceState, 'runs' | 'services'>): GenerateInputs => ({
  generating: state.runs.generating,
  exporting: state.runs.exporting,
  unusableEngine: unusableEngine(state),
});

/**
 * The reason Generate is off, or null when it may start. A generation in progress and an empty
 * prompt need no words: the button shows the one, the prompt box the other.
 */
export function generateBlock({ generating, exporting, unusableEngine: engine }: GenerateInputs): GenerateBlock | null {
  if (generating) return null;
  if (exporting) return { key: 'prompt.blocked.exporting' };
  if (engine !== null) return { key: 'prompt.blocked.noAgent', vars: { name: engine } };
  return null;
}
