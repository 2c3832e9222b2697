/*
 * Edits the particle system of a layer. The shown values come from particleFields, and each change
 * goes through `write`, which sends a complete system rather than single fields. Count and seed
 * commit when their field is left, the colour and the checkboxes at once. The two size fields keep
 * separate draft texts but are committed together as one range.
 */
import { useId } from 'react';
import type { ParticleSystem } from '../../../shared/model';
import { ColorPicker } from '../../ui';
import {
  PARTICLE_COUNT_MAX,
  PARTICLE_COUNT_MIN,
  PARTICLE_SIZE_MIN,
  committedCount,
  committedSeed,
  committedSizeRange,
  particleFields,
  withSystemFields,
  type LooseSystem,
} from '../../state/sections';
import { CommitField, SectionBlock, SectionRow } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

/** Count, colour, size range, glow, fade and seed of an added particle layer's system. */
export function UserLayerParticlesSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  // Undefined for another layer type; particleFields still supplies a value for each control.
  const system: LooseSystem | undefined = baseLayer.type === 'particles' ? baseLayer.system : undefined;
  const fields = particleFields(system);
  const ids = { count: useId(), size: useId(), seed: useId() };
  // The key holds the stored colour, so the picker follows a colour changed elsewhere.
  const [color, setColor] = useDraft(fields.color, `${layerId}|${fields.color}`);
  // Either side changing resets both size texts.
  const sizeKey = `${layerId}|${fields.sizeRange.join(',')}`;
  // With layer 'a' and a range of 2 to 6 the key is 'a|2,6'. When the stored minimum becomes 3 it
  // turns into 'a|3,6', and both drafts start again from the stored numbers.
  const [minText, setMinText] = useDraft(String(fields.sizeRange[0]), sizeKey);
  const [maxText, setMaxText] = useDraft(String(fields.sizeRange[1]), sizeKey);

  // The patch carries the whole `system`, so the changes are laid over the present one first;
  // sending them alone would lose the other fields. The answer is false when the patch was
  // refused.
  const write = (changes: Partial<ParticleSystem>) => onPatch(target, layerId, { system: withSystemFields(system, changes) as ParticleSystem });
  // Runs when either size field loses the focus. `side` names the field being left, and both texts
  // are passed because the range is stored as one pair.
  const leaveSize = (side: 'min' | 'max', min: string, max: string) => {
    const sizeRange = committedSizeRange(side, min, max, fields.sizeRange);
    // Without a range to commit nothing is written, and the drafts stay as typed.
    if (sizeRange) write({ sizeRange });
  };

  return (
    <SectionBlock title={tr('inspector.particles.label')} testId="section-particles">
      <SectionRow label="Count" htmlFor={ids.count}>
        <CommitField
          id={ids.count}
          value={String(fields.count)}
          resetKey={layerId}
          min={PARTICLE_COUNT_MIN}
          max={PARTICLE_COUNT_MAX}
          step={5}
          onCommit={(text) => {
            const count = committedCount(text, fields.count);
            // Undefined means there is no count to write, so the layer is left alone.
            if (count === undefined) return undefined;
            // A refused write marks the field; otherwise it shows the count that was written,
            // which may differ from the typed text.
            return write({ count }) === false ? false : String(count);
          }}
        />
      </SectionRow>
      <SectionRow label="Color">
        <ColorPicker
          value={color}
          testId="particles-color-picker"
          onChange={(picked) => {
            setColor(picked);
            // Replaces the list of colours with the picked one, so a system that had several keeps
            // only this.
            write({ colors: [picked] });
          }}
        />
      </SectionRow>
      <SectionRow label="Size" htmlFor={ids.size}>
        <input
          id={ids.size}
          className="ls-input"
          type="number"
          min={PARTICLE_SIZE_MIN}
          step={0.5}
          placeholder="min"
          value={minText}
          onChange={(e) => setMinText(e.currentTarget.value)}
          onBlur={(e) => leaveSize('min', e.currentTarget.value, maxText)}
        />
        <span className="ls-dash">—</span>
        <input
          aria-label="max"
          className="ls-input"
          type="number"
          min={PARTICLE_SIZE_MIN}
          step={0.5}
          placeholder="max"
          value={maxText}
          onChange={(e) => setMaxText(e.currentTarget.value)}
          onBlur={(e) => leaveSize('max', minText, e.currentTarget.value)}
        />
      </SectionRow>
      <div className="ls-row ls-checks">
        <label className="ls-check">
          <input type="checkbox" checked={fields.glow} onChange={(e) => write({ glow: e.currentTarget.checked })} />
          Glow
        </label>
        <label className="ls-check">
          <input type="checkbox" checked={fields.fadeInOut} onChange={(e) => write({ fadeInOut: e.currentTarget.checked })} />
          Fade in/out
        </label>
      </div>
      <SectionRow label="Seed" htmlFor={ids.seed}>
        <CommitField
          id={ids.seed}
          value={String(fields.seed)}
          resetKey={layerId}
          min={0}
          max={Number.MAX_SAFE_INTEGER}
          step={1}
          onCommit={(text) => {
            // Follows the same steps as the count: nothing to write, refused, or the written seed
            // shown.
            const seed = committedSeed(text, fields.seed);
            if (seed === undefined) return undefined;
            return write({ seed }) === false ? false : String(seed);
          }}
        />
      </SectionRow>
    </SectionBlock>
  );
}
