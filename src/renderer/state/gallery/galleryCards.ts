// The template gallery's cards: which templates, in which order, the key of each card's sample in
// a style, the size of its miniature, and the cache that keeps one built sample per card and style.
import { TEMPLATE_IDS_ORDERED, type TemplateId, type VideoSpec } from '../../../shared/model';
import { resolveSampleSpec } from '../samples';

/** Every gallery card, the blank canvas first and the intro and outro last. */
export const GALLERY_TEMPLATE_IDS: readonly TemplateId[] = [...TEMPLATE_IDS_ORDERED, 'intro-a', 'outro-a'];

export const MINIATURE_WIDTH = 70;
export const MINIATURE_HEIGHT = 124;
const MINIATURE_HEIGHT_HORIZONTAL = 40;

/** The key of a card's sample in a style; it also names the card that plays on hover. */
export const variantKey = (templateId: string, styleId: string): string => `${templateId}:${styleId}`;

/** The miniature area of a card, in page pixels: a horizontal spec gets a flat strip. */
export function miniatureSize(spec: Pick<VideoSpec, 'orientation'>): { width: number; height: number } {
  return { width: MINIATURE_WIDTH, height: spec.orientation === 'horizontal' ? MINIATURE_HEIGHT_HORIZONTAL : MINIATURE_HEIGHT };
}

export type SampleBuilder = (templateId: string, styleId: string) => VideoSpec | null;

/**
 * Built samples by card and style, built on first sight and kept: a card keeps the very same spec
 * object (and scene ids) for each style, so its miniature converts it once.
 */
export class VariantCache {
  private readonly specs = new Map<string, VideoSpec>();

  constructor(private readonly build: SampleBuilder = resolveSampleSpec) {}

  get(templateId: string, styleId: string): VideoSpec | null {
    const key = variantKey(templateId, styleId);
    const cached = this.specs.get(key);
    if (cached) return cached;
    const built = this.build(templateId, styleId);
    if (built) this.specs.set(key, built);
    return built;
  }

  get size(): number {
    return this.specs.size;
  }
}
