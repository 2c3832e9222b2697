import { useId } from 'react';
import type { Animation } from '../../../shared/model';
import { Dropdown } from '../../ui';
import { TIMING_EASINGS, delayCommit, durationCommit, keyframeBounds, shownEasing, withEasing, type TimingEasing } from '../../state/sections';
import { SectionBlock, SectionRow } from './SectionControls';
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
  const send = (next: Animation[] | undefined) => {
    if (next) onCommit(next);
  };
  const blurOnEnter = (e: React.KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  const easing = shownEasing(animations);

  return (
    <SectionBlock title={tr('inspector.timing')} testId="section-timing">
      <SectionRow label={tr('inspector.timing.delay')} htmlFor={delayId}>
        <input
          id={delayId}
          className="ls-input"
          type="number"
          min={0}
          step={1}
          value={bounds.start - layerFrom}
          onKeyDown={blurOnEnter}
          onChange={(e) => send(delayCommit(animations, layerFrom, e.currentTarget.value))}
        />
      </SectionRow>
      <SectionRow label={tr('inspector.timing.duration')} htmlFor={durationId}>
        <input
          id={durationId}
          className="ls-input"
          type="number"
          min={1}
          step={1}
          value={bounds.end - bounds.start}
          onKeyDown={blurOnEnter}
          onChange={(e) => send(durationCommit(animations, e.currentTarget.value))}
        />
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
