// The four steps a generation walks through, and how each is drawn from the run's progress.
import type { GenStep, PhaseState } from '../../state/workspaceState';

export type PipelineStepId = Exclude<GenStep, 'idle'>;
export type PipelineStepState = 'pending' | 'running' | 'done' | 'error';

export const PIPELINE_STEPS: readonly { id: PipelineStepId; label: string; subLabel: string }[] = [
  { id: 'script', label: '스크립트 생성', subLabel: '주제 분석 · 장면 구성' },
  { id: 'tts', label: 'TTS · 검수', subLabel: '음성 합성 · 품질 점검' },
  { id: 'enrich', label: '자료 수집', subLabel: '배경 영상 · 이미지' },
  { id: 'matching', label: '영상 매칭', subLabel: '참고자료 의미 매칭' },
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
