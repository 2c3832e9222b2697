// Built samples: the gallery's cards, new projects and user templates start from these.
import { ALLOWED_TEMPLATES, applyVariantStyle, type TemplateId, type VideoSpec } from '../../../shared/model';
import { hasSampleSpec, SAMPLE_SPECS } from '../../../shared/samples';
import { withAudioDefaults } from '../specDefaults';

/**
 * The sample of a template in a colour style, with fresh scene ids and the audio defaults; null for
 * a template without a sample. Nested scene data is shared with the table, so never edit it in place.
 */
export function resolveSampleSpec(templateId: unknown, styleId: unknown): VideoSpec | null {
  if (!hasSampleSpec(templateId)) return null;
  return withAudioDefaults(applyVariantStyle(SAMPLE_SPECS[templateId] as VideoSpec, styleId));
}

/** The first working spec of a session: the quote sample in its own stored colours. */
export function startSpec(): VideoSpec {
  return withAudioDefaults(SAMPLE_SPECS.quote as VideoSpec);
}

/** Each template's dictionary key, for its label in the gallery, the scene editor and the preview badge. */
export const TEMPLATE_I18N_KEYS: Readonly<Record<TemplateId, `header.template.${TemplateId}`>> = Object.freeze(
  Object.fromEntries(ALLOWED_TEMPLATES.map((id) => [id, `header.template.${id}`])) as Record<TemplateId, `header.template.${TemplateId}`>,
);
