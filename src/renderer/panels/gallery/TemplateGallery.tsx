// The templates tab's body: the user's own templates, then one card per gallery template in the
// selected colour style. A click shows that sample in the main preview; the hovered card plays.
import { useState } from 'react';
import { useI18n } from '../../i18n';
import { usePageFlows } from '../../hooks/usePageFlows';
import { useWorkspace } from '../../hooks/useWorkspace';
import { GALLERY_TEMPLATE_IDS, miniatureSize, variantKey } from '../../state/gallery/galleryCards';
import { TEMPLATE_I18N_KEYS } from '../../state/samples';
import { UserTemplateGroup } from '../userTemplates/UserTemplateGroup';
import { MiniaturePreview } from './MiniaturePreview';
import './gallery.css';

/**
 * Each render asks for the variant of every template in the selected style and hands it to a
 * miniature, so a style change swaps all the pictures while the list items, keyed by template id,
 * stay mounted.
 */
export function TemplateGallery() {
  const { t } = useI18n();
  const { gallery } = usePageFlows();
  const styleId = useWorkspace((s) => s.generation.selectedStyle);
  const shownTemplate = useWorkspace((s) => s.spec?.templateId);
  const running = useWorkspace((s) => s.runs.generating);
  // One key for the whole grid, so at most one card plays at a time, whether the pointer or the
  // focus chose it.
  const [hovered, setHovered] = useState<string | null>(null);
  // Clears the key only if it is still this card's. With the pointer on News and the focus then
  // moved to Story, leaving News finds Story's key and keeps it playing.
  const leave = (key: string) => setHovered((current) => (current === key ? null : current));
  return (
    <div className="vx-gallery" data-testid="template-gallery">
      <UserTemplateGroup />
      <ul className="vx-gallery-grid">
        {GALLERY_TEMPLATE_IDS.map((templateId) => {
          // The miniature keeps its conversion by spec object, so its cache only helps if the same
          // template and style give the same object again.
          const spec = gallery.variantSpec(templateId, styleId);
          // A template without a variant in this style gets no card and leaves no gap in the list.
          if (!spec) return null;
          // Holds the style too, so a key remembered under the previous style matches no card
          // after a change.
          const key = variantKey(templateId, styleId);
          const label = t(TEMPLATE_I18N_KEYS[templateId]);
          const size = miniatureSize(spec);
          return (
            <li key={templateId}>
              <button
                type="button"
                className={`vx-gallery-card${shownTemplate === templateId ? ' is-active' : ''}`}
                title={label}
                aria-label={label}
                aria-pressed={shownTemplate === templateId}
                data-template-id={templateId}
                disabled={running}
                onPointerEnter={() => setHovered(key)}
                onFocus={() => setHovered(key)}
                onPointerLeave={() => leave(key)}
                onBlur={() => leave(key)}
                onClick={() => gallery.loadVariant({ id: `${templateId}-${styleId}`, templateId, styleId })}
              >
                <span className="vx-gallery-thumb" style={{ width: size.width, height: size.height }}>
                  <MiniaturePreview spec={spec} width={size.width} height={size.height} playing={hovered === key} ariaLabel={`${templateId} preview`} />
                </span>
                <span className="vx-gallery-label">{label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
