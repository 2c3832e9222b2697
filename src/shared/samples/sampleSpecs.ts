// The built-in starting material: one fixed spec per template id. Frozen, since every built copy
// shares its nested data (charts, sides, stats, keyword lists) with this table.
import type { TemplateId, VideoSpec } from '../model';
import { CHART3D_SAMPLE, CHART_SAMPLE } from './chartSamples';
import { COMPARISON_SAMPLE, FACTCHECK_SAMPLE, RECIPE_SAMPLE, STATS_SAMPLE, STORY_SAMPLE, TIMELINE_SAMPLE } from './dataSamples';
import { INTRO_SAMPLE, OUTRO_SAMPLE } from './introOutroSamples';
import {
  BLANK_SAMPLE,
  COUNTDOWN_SAMPLE,
  INTERVIEW_SAMPLE,
  NEWS_SAMPLE,
  QUOTE_SAMPLE,
  REVIEW_SAMPLE,
  TUTORIAL_SAMPLE,
} from './textSamples';

/**
 * Freezes in place and returns the same object, so the imported sample constants are frozen too.
 * Freezing before descending ends the recursion on cycles, and a shared object such as a theme is
 * walked once. A value already frozen is skipped along with its children.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * The record type makes the compiler ask for an entry for every template id. Each key must equal
 * its spec's own `templateId`.
 */
export const SAMPLE_SPECS: Readonly<Record<TemplateId, Readonly<VideoSpec>>> = deepFreeze({
  blank: BLANK_SAMPLE,
  news: NEWS_SAMPLE,
  tutorial: TUTORIAL_SAMPLE,
  quote: QUOTE_SAMPLE,
  review: REVIEW_SAMPLE,
  countdown: COUNTDOWN_SAMPLE,
  interview: INTERVIEW_SAMPLE,
  comparison: COMPARISON_SAMPLE,
  timeline: TIMELINE_SAMPLE,
  story: STORY_SAMPLE,
  recipe: RECIPE_SAMPLE,
  stats: STATS_SAMPLE,
  chart: CHART_SAMPLE,
  chart3d: CHART3D_SAMPLE,
  factcheck: FACTCHECK_SAMPLE,
  'intro-a': INTRO_SAMPLE,
  'outro-a': OUTRO_SAMPLE,
});

/**
 * Accepts any value and narrows it. The own-property check turns away inherited names such as
 * 'toString', which `in` would accept.
 */
export function hasSampleSpec(templateId: unknown): templateId is TemplateId {
  return typeof templateId === 'string' && Object.prototype.hasOwnProperty.call(SAMPLE_SPECS, templateId);
}
