/*
 * Pins the order and size of the template lists, and the exact match with its fallback when an id
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_TEMPLATES, CHOOSABLE_TEMPLATE_IDS, TEMPLATE_IDS_ORDERED, TemplateIdSchema } from './templateIds';

describe('template ids', () => {
  it('offers every template but the intro and outro in gallery order, blank first', () => {
    expect(TEMPLATE_IDS_ORDERED).toEqual([
      'blank',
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
    ]);
    // The 15 ids above plus the intro and outro templates.
    expect(ALLOWED_TEMPLATES).toHaveLength(17);
    // The choosable list keeps declaration order, where "blank" comes last; the gallery list moves
    // it to the front.
    expect(CHOOSABLE_TEMPLATE_IDS).toEqual([...TEMPLATE_IDS_ORDERED.slice(1), 'blank']);
  });

  it.each([
    ['news', 'news'],
    [' news', 'quote'],
    [undefined, 'quote'],
  ])('reads %j as %s', (value, expected) => {
    expect(TemplateIdSchema.parse(value)).toBe(expected);
  });
});
