// What the page offers for a spec: templates in gallery order, the colour styles, and the brand
// label a template shows when the user has typed none.
import type { TemplateId } from '../../shared/model';

export { applyVariantStyle, STYLE_THEMES, TEMPLATE_IDS_ORDERED, VARIANT_STYLE_IDS, type VariantStyleId } from '../../shared/model';

const DEFAULT_BRAND_LABELS: Partial<Record<TemplateId, string>> = {
  news: 'VEXANO · NEWS',
  recipe: 'VEXANO · RECIPE',
  stats: 'VEXANO · STATS',
  timeline: 'VEXANO · TIMELINE',
  review: 'VEXANO · REVIEW',
};

/** The brand field's placeholder; templates without a brand mark of their own have none. */
export function getDefaultBrandLabel(templateId?: string): string | undefined {
  if (templateId === undefined || !Object.prototype.hasOwnProperty.call(DEFAULT_BRAND_LABELS, templateId)) return undefined;
  return DEFAULT_BRAND_LABELS[templateId as TemplateId];
}
