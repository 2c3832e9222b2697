/*
 * Draws the play, loading or stop button of one voice from a sample state shared by the whole
 * list. That state names a single voice, so the button compares ids to find its own phase, and
 * leaves the action to onToggle.
 */
import { useTextOr } from '../../i18n';
import type { VoiceSampleState } from '../../state/workspaceState';

const LOOKS = {
  idle: { name: 'voiceSample.play', tip: 'voiceSample.playTip', icon: <path d="M4 3l6 4-6 4z" fill="currentColor" /> },
  generating: {
    name: 'voiceSample.loading',
    tip: 'voiceSample.loadingTip',
    icon: <path className="vx-sample-arc" d="M7 2a5 5 0 1 1-5 5" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />,
  },
  playing: { name: 'voiceSample.stop', tip: 'voiceSample.stopTip', icon: <rect x={3.5} y={3.5} width={7} height={7} fill="currentColor" /> },
} as const;

/** The sample button of one voice in the voice list. */
export function VoiceSampleButton({ voiceId, state, onToggle }: { voiceId: string; state: VoiceSampleState; onToggle: () => void }) {
  const t = useTextOr();
  // If kf_b is playing, the button of kf_a reads as idle.
  const phase = state.voiceId === voiceId ? state.phase : 'idle';
  const look = LOOKS[phase];
  // Only another voice's loading blocks this button; while another voice plays, a click here can
  // still switch over.
  const blocked = state.phase === 'generating' && state.voiceId !== voiceId;
  return (
    <button
      type="button"
      className={`vx-sample-button vx-sample-button--${phase}`}
      aria-label={t(look.name)}
      title={t(look.tip)}
      disabled={blocked}
      onMouseDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onToggle();
      }}
    >
      <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true" focusable="false">
        {look.icon}
      </svg>
    </button>
  );
}
