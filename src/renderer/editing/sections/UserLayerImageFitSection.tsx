/*
 * Offers the three ways an image or video can fill its box as exclusive buttons and patches the
 * one pressed.
 */
import type { MediaFit } from '../../../shared/model';
import { fitPatch } from '../../state/sections';
import { ChoiceButtons, SectionBlock } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';

const FITS: readonly MediaFit[] = ['contain', 'cover', 'fill'];

/** How the picture of an added image or video fills its box. */
export function UserLayerImageFitSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  // Undefined for other layer types or an unset fit; 'contain' is then shown as pressed.
  const current = baseLayer.type === 'image' || baseLayer.type === 'video' ? baseLayer.fit : undefined;
  const choices = FITS.map((fit) => ({ value: fit, label: tr(`inspector.fit.${fit}`) }));
  return (
    <SectionBlock title={tr('inspector.fit.label')} testId="section-image-fit">
      <ChoiceButtons<MediaFit>
        label={tr('inspector.fit.label')}
        choices={choices}
        selected={current ?? 'contain'}
        onPick={(fit) => {
          // ChoiceButtons reports a press on the pressed button too, so it is fitPatch that
          // decides whether anything is written.
          const patch = fitPatch(fit, current);
          if (patch) onPatch(target, layerId, patch);
        }}
      />
    </SectionBlock>
  );
}
