import { z } from 'zod';

/** Every template a spec or a scene may name; the spec-level and scene-level lists are the same. */
export const ALLOWED_TEMPLATES = [
  'news',
  'tutorial',
  'quote',
  'review',
  'countdown',
  'interview',
  'comparison',
  'timeline',
  'story',
  'recipe',
  'stats',
  'chart',
  'chart3d',
  'factcheck',
  'blank',
  'intro-a',
  'outro-a',
] as const;
export type TemplateId = (typeof ALLOWED_TEMPLATES)[number];

export const SCENE_TEMPLATE_IDS = ALLOWED_TEMPLATES;

/** The opening and closing scenes' templates, which are not chosen from the gallery. */
export const INTRO_OUTRO_TEMPLATE_IDS = ['intro-a', 'outro-a'] as const satisfies readonly TemplateId[];

/** The templates a scene is given directly, in the order above: all but the intro and outro. */
export const CHOOSABLE_TEMPLATE_IDS: readonly TemplateId[] = ALLOWED_TEMPLATES.filter(
  (id) => !(INTRO_OUTRO_TEMPLATE_IDS as readonly string[]).includes(id),
);

/** The templates offered for choosing, in gallery order: "blank" first, then the others as listed above. */
export const TEMPLATE_IDS_ORDERED: readonly TemplateId[] = ['blank', ...CHOOSABLE_TEMPLATE_IDS.filter((id) => id !== 'blank')];

export const DEFAULT_TEMPLATE_ID: TemplateId = 'quote';

export function isTemplateId(value: unknown): value is TemplateId {
  return (ALLOWED_TEMPLATES as readonly unknown[]).includes(value);
}

/** Exact match only: " news" is not "news". Anything else reads as the default template. */
export const TemplateIdSchema = z.unknown().transform((value): TemplateId => (isTemplateId(value) ? value : DEFAULT_TEMPLATE_ID));
