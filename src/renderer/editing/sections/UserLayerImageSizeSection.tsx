/*
 * Shows the width and height of an image's box as two number fields, and patches the layer when
 * one of them is left.
 */
import { useId } from 'react';
import { imageSides, imageSizePatch, type ImageSide } from '../../state/sections';
import { CommitField, SectionBlock, SectionRow, UnitSuffix } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

/**
 * `side` is also the index into the pair from imageSides: 0 reads the width, 1 the height.
 */
const SIDES: readonly { side: ImageSide; label: string }[] = [
  { side: 0, label: 'inspector.size.width' },
  { side: 1, label: 'inspector.size.height' },
];

/** The box an added image is drawn into; each side changes alone. */
export function UserLayerImageSizeSection({ target, layerId, baseLayer, onPatch, tr, compositionSize }: UserLayerSectionProps) {
  const own = baseLayer.type === 'image' ? baseLayer.size : undefined;
  // Takes the composition size as well, for a layer that has no size of its own.
  const current = imageSides(own, compositionSize);
  // One id serves both fields, told apart by the suffix -0 or -1, which keeps the hook call out of
  // the loop.
  const idBase = useId();
  return (
    <SectionBlock title={tr('inspector.size.image')} testId="section-image-size">
      {SIDES.map(({ side, label }) => (
        <SectionRow key={side} label={tr(label)} htmlFor={`${idBase}-${side}`}>
          <CommitField
            id={`${idBase}-${side}`}
            value={String(current[side])}
            resetKey={layerId}
            min={1}
            step={1}
            onCommit={(text) => {
              // Gets both current sides, because the patch for one side must not lose the other.
              const patch = imageSizePatch(side, text, current);
              if (patch) onPatch(target, layerId, patch);
              return undefined;
            }}
          />
          <UnitSuffix>px</UnitSuffix>
        </SectionRow>
      ))}
    </SectionBlock>
  );
}
