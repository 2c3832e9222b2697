import { useId } from 'react';
import type { Animation } from '../../../shared/model';
import { Dropdown } from '../../ui';
import { TIMING_EASINGS, delayCommit, durationCommit, keyframeBounds, shownEasing, withEasing, type TimingCommit, type TimingEasing } from '../../state/sections';
import { CommitField, SectionBlock, SectionRow } from './SectionControls';
import type { SectionTr } from './sectionProps';

export interface AnimTimingSectionProps {
  /** The layer's animations as drawn, in composition frames. */
  animations: readonly Animation[];
  /** The frame the delay counts from; no keyframe moves before it. */
  layerFrom: number;
  onCommit: (animations: Animation[]) => void;
  tr: SectionTr;
}

const EASING_OPTIONS = TIMING_EASINGS.map((kind) => ({ value: kind, label: kind }));

/** Delay, length and easing of all keyframe tracks of the layer together. */
export function AnimTimingSection({ animations, layerFrom, onCommit, tr }: AnimTimingSectionProps) {
  const delayId = useId();
  const durationId = useId();
  const bounds = keyframeBounds(animations);
  if (!bounds) return null;
  // A refused entry (a sign, a length of 0) is marked and sends nothing; one field edit is one step.
  const send = (commit: TimingCommit) => {
    if (commit === 'refused') return false;
    if (commit) onCommit(commit);
    return undefined;
  };
  const easing = shownEasing(animations);
  const delay = String(bounds.start - layerFrom);
  const duration = String(bounds.end - bounds.start);

  return (
    <SectionBlock title={tr('inspector.timing')} testId="section-timing">
      <SectionRow label={tr('inspector.timing.delay')} htmlFor={delayId}>
        <CommitField id={delayId} value={delay} resetKey={delay} min={0} step={1} onCommit={(text) => send(delayCommit(animations, layerFrom, text))} />
      </SectionRow>
      <SectionRow label={tr('inspector.timing.duration')} htmlFor={durationId}>
        <CommitField id={durationId} value={duration} resetKey={duration} min={1} step={1} onCommit={(text) => send(durationCommit(animations, text))} />
      </SectionRow>
      <SectionRow label={tr('inspector.timing.easing')}>
        <Dropdown
          className="ls-grow"
          value={TIMING_EASINGS.includes(easing as TimingEasing) ? easing : TIMING_EASINGS[0]}
          options={EASING_OPTIONS}
          onChange={(kind) => onCommit(withEasing(animations, kind as TimingEasing))}
        />
      </SectionRow>
    </SectionBlock>
  );
}
