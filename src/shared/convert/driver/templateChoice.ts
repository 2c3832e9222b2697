// Which template draws a scene, and whether that template suppresses all chrome for it.
import { getTemplate, hasChartData } from '../../templates/registry';
import { finite, present } from '../../looseValues';

const registered = (id: string) => getTemplate(id) !== undefined;

export interface TemplateChoiceScene {
  templateId?: unknown;
  kind?: unknown;
  compareA?: unknown;
  compareB?: unknown;
  stat?: unknown;
  fact?: unknown;
  chart?: unknown;
  rating?: unknown;
  rank?: unknown;
  year?: unknown;
  act?: unknown;
  step?: unknown;
}

/**
 * The scene's own registered template; else one implied by its kind or data, where comparison,
 * stats, factcheck and charts go before the spec's template and review, countdown, timeline, story
 * and recipe after it; else the spec's template id as it stands.
 */
export function resolveSceneTemplateId(scene: TemplateChoiceScene, specTemplateId: unknown): string | undefined {
  const own = typeof scene.templateId === 'string' ? scene.templateId.trim() : '';
  if (own !== '' && registered(own)) return own;
  if (scene.kind === 'intro' && registered('intro-a')) return 'intro-a';
  if (scene.kind === 'outro' && registered('outro-a')) return 'outro-a';
  if ((present(scene.compareA) || present(scene.compareB)) && registered('comparison')) return 'comparison';
  if (present(scene.stat) && registered('stats')) return 'stats';
  if (present(scene.fact) && registered('factcheck')) return 'factcheck';
  const chart = hasChartData(scene.chart);
  if (chart && specTemplateId === 'chart3d' && registered('chart3d')) return 'chart3d';
  if (chart && registered('chart')) return 'chart';
  const specId = typeof specTemplateId === 'string' ? specTemplateId : undefined;
  if (specId !== undefined && registered(specId)) return specId;
  if (finite(scene.rating) && registered('review')) return 'review';
  if (finite(scene.rank) && registered('countdown')) return 'countdown';
  if (typeof scene.year === 'string' && scene.year.trim() !== '' && registered('timeline')) return 'timeline';
  if (finite(scene.act) && registered('story')) return 'story';
  if (finite(scene.step) && registered('recipe')) return 'recipe';
  return specId;
}

/** A hero template with a bar suppression whose data check fails for the scene draws no chrome at all. */
export function templateSuppressesAllChrome(templateId: string | undefined, scene: unknown): boolean {
  const plugin = getTemplate(templateId ?? '');
  if (!plugin || plugin.manifest.hasHero !== true || plugin.manifest.suppressChromeBar !== true) return false;
  return plugin.shouldRender ? plugin.shouldRender(scene as Parameters<NonNullable<typeof plugin.shouldRender>>[0]) === false : false;
}
