/*
 * Draws the progress row of a generation. The status of each step is derived on every render from
 * the current step and the two phase records in the workspace, so no progress is stored here. The
 * detail line comes from the logs in the same way.
 */
import { useWorkspace } from '../../hooks/useWorkspace';
import { useT } from '../../i18n';
import { liveDetail, PIPELINE_STEPS, pipelineStepStatus } from '../../flows/generation/pipelineSteps';

/**
 * Only finished and failed steps have a symbol; a step in any other state shows its position,
 * counted from 1.
 */
const MARKERS = { done: '✓', error: '✕' } as const;

/** The generation's four steps with the newest pipeline line under them. */
export function PipelineSteps() {
  const t = useT();
  const generation = useWorkspace((s) => s.generation);
  const logs = useWorkspace((s) => s.logs);
  // All states are worked out before drawing because the link in front of a step depends on the
  // step before it.
  const states = PIPELINE_STEPS.map((step) =>
    pipelineStepStatus(step.id, generation.step, generation.phases.phase1, generation.phases.phase2),
  );
  // Null when the logs offer no line to show, and the paragraph is then left out.
  const detail = liveDetail(logs);
  return (
    <div className="vx-steps" data-testid="pipeline-steps">
      <ol className="vx-steps-row">
        {PIPELINE_STEPS.map((step, i) => {
          // The index cannot miss, since states was mapped from the same PIPELINE_STEPS array.
          const state = states[i]!;
          // With script done, tts running and the other two pending, the markers read ✓, 2, 3, 4,
          // and only the link in front of tts is filled. The first step has no link.
          return (
            <li key={step.id} className={`vx-step vx-step--${state}`} data-step={step.id} data-state={state}>
              {i > 0 && <span className={`vx-step-link ${states[i - 1] === 'done' ? 'vx-step-link--filled' : ''}`} aria-hidden="true" />}
              <span className="vx-step-marker">{state === 'done' || state === 'error' ? MARKERS[state] : i + 1}</span>
              <span className="vx-step-label">{t(step.labelKey)}</span>
              <span className="vx-step-sub">{t(step.subLabelKey)}</span>
            </li>
          );
        })}
      </ol>
      {detail !== null && (
        <p className="vx-steps-detail" data-testid="pipeline-detail">
          <span className="vx-steps-dot" aria-hidden="true" />
          <span className="vx-steps-detail-text">{detail}</span>
        </p>
      )}
    </div>
  );
}
