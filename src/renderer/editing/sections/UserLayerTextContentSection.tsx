/*
 * Edits a text layer's words in a local draft and sends them when the textarea loses focus, so
 * typing alone sends no patch.
 */
import { textContentPatch } from '../../state/sections';
import { SectionBlock } from './SectionControls';
import type { UserLayerSectionProps } from './sectionProps';
import { useDraft } from './useDraft';

/** The words of an added text layer, line breaks and spaces kept as typed. */
export function UserLayerTextContentSection({ target, layerId, baseLayer, onPatch, tr }: UserLayerSectionProps) {
  const current = baseLayer.type === 'text' ? baseLayer.text : '';
  // The key holds the stored text too, so it changes when undo or another edit replaces the words.
  const [draft, setDraft] = useDraft(current, `${layerId}|${current}`);
  const title = tr('inspector.text.content');
  return (
    <SectionBlock title={title} testId="section-text-content">
      <textarea
        className="ls-textarea"
        aria-label={title}
        rows={2}
        value={draft}
        onChange={(e) => setDraft(e.currentTarget.value)}
        onBlur={(e) => {
          // There is no Enter handler here, since Enter must add a line break.
          const patch = textContentPatch(e.currentTarget.value, current);
          if (patch) onPatch(target, layerId, patch);
        }}
      />
    </SectionBlock>
  );
}
