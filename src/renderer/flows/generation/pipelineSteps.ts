// The four steps a generation walks through, and how each is drawn from the run's progress.
import type { GenStep, PhaseState } from '../../state/workspaceState';

export type PipelineStepId = Exclude<GenStep, 'idle'>;
export type PipelineStepState = 'pending' | 'running' | 'done' | 'error';

/** The steps in order, each with the dictionary keys of its label and of the line under it. */
export const PIPELINE_STEPS: readonly { id: PipelineStepId; labelKey: string; subLabelKey: string }[] = [
  { id: 'script', labelKey: 'steps.script', subLabelKey: 'steps.script.sub' },
  { id: 'tts', labelKey: 'steps.tts', subLabelKey: 'steps.tts.sub' },
  { id: 'enrich', labelKey: 'steps.enrich', subLabelKey: 'steps.enrich.sub' },
  { id: 'matching', labelKey: 'steps.matching', subLabelKey: 'steps.matching.sub' },
];

export const GEN_STEP_ORDER: readonly PipelineStepId[] = ['script', 'tts', 'enrich', 'matching'];

export function pipelineStepStatus(id: PipelineStepId, genStep: GenStep, phase1: PhaseState, phase2: PhaseState): PipelineStepState {
  if (id === 'tts' && phase1 === 'error') return 'error';
  if (id === 'matching' && phase2 === 'error') return 'error';
  if (genStep === id) return 'running';
  if (id === 'tts' && phase1 === 'ok') return 'done';
  if (id === 'matching' && phase2 === 'ok') return 'done';
  const at = GEN_STEP_ORDER.indexOf(genStep as PipelineStepId);
  return at >= 0 && at > GEN_STEP_ORDER.indexOf(id) ? 'done' : 'pending';
}

const DETAIL_TYPES = new Set(['ok', 'error', 'pixabay']);

/** The live detail under the steps: the newest line the pipeline itself wrote. */
export function liveDetail(logs: readonly { type: string; text: string }[]): string | null {
  for (let i = logs.length - 1; i >= 0; i--) if (DETAIL_TYPES.has(logs[i]!.type)) return logs[i]!.text;
  return null;
}
