// A readable name for a layer of the list, by the role its id gives it: "title", "step text",
// "progress bar 3", "vignette", "added text". The id stays the row's hint; an unknown part is
// shown as its own words.
import { isUserLayerId } from '../../../shared/model';
import { displayLayerLabel } from './layerLabels';

/** A role's dictionary key and, for numbered parts, the number shown after it (1-based). */
export interface LayerRoleName {
  key: string;
  n?: number;
}

/** Part of an id after its scene tag → role, first match wins. A trailing "-<n>" numbers the role. */
const ROLE_RULES: readonly (readonly [RegExp, string])[] = [
  [/^chrome-progress$/, 'progress'],
  [/^chrome-idx$|^idx-(big|tot)$|(^|-)ft-idx$/, 'sceneIndex'],
  [/^chrome-brand$|(^|-)brand$/, 'brand'],
  [/^chrome-label$/, 'templateLabel'],
  [/(^|-)caption-bg$|(^|-)cap-bg$/, 'captionBacking'],
  [/(^|-)caption(-text)?(-en)?$|^caption/, 'caption'],
  [/(^|-)bg-vignette(-\w+)?$|(^|-)vignette$/, 'vignette'],
  [/(^|-)bg-overlay$/, 'backgroundOverlay'],
  [/^bg$|(^|-)bg-base$|(^|-)bg(-\w+)?$/, 'background'],
  [/^pattern$/, 'pattern'],
  [/^fx$/, 'effectClip'],
  [/^step-hero$|^rank-hero$|(^|-)badge-num$/, 'number'],
  [/^step-text$/, 'stepText'],
  [/(^|-)eyebrow$|(^|-)kicker$/, 'eyebrow'],
  [/(^|-)(sub|subtitle|sub-text)(-en)?$/, 'subtitle'],
  [/(^|-)(title|headline)(-en)?$|^hero-text$/, 'title'],
  [/(^|-)quotemark$/, 'quoteMark'],
  [/(^|-)quote$/, 'quote'],
  [/(^|-)attr$/, 'attribution'],
  [/(^|-)glow$/, 'glow'],
  [/(^|-)(label|tag-text|tag-label)$/, 'label'],
  [/(^|-)(value|stat|rating-num)$/, 'value'],
  [/(^|-)(bar|rail|rule|divider|underline)$/, 'line'],
];

const USER_KIND_RULES: readonly (readonly [RegExp, string])[] = [
  [/^filter-/, 'filter'],
  [/^effect-/, 'effect'],
  [/^layout-/, 'layout'],
  [/^(text|anim-|text-)/, 'text'],
  [/^image/, 'image'],
  [/^(shape|rect|circle|rounded)/, 'shape'],
  [/^particles?/, 'particles'],
];

/** The part of a generated id after its scene tag: a UUID, a 16-character token, "intro", "outro" or "scene-<i>". */
function partOf(id: string): string {
  const label = displayLayerLabel(id);
  if (label !== id) return label;
  return /^(intro|outro|scene-\d+|fallback-\d+)-(.+)$/.exec(id)?.[2] ?? id;
}

/** The role of a layer id, or none when its part names no known role. */
export function layerRoleName(id: string): LayerRoleName | null {
  if (id === 'global-fx') return { key: 'inspector.layerRole.effectClip' };
  if (isUserLayerId(id)) {
    const kind = /-user-[^-]+-(.+)$/.exec(id)?.[1] ?? '';
    const rule = USER_KIND_RULES.find(([pattern]) => pattern.test(kind));
    return { key: `inspector.layerRole.added.${rule ? rule[1] : 'layer'}` };
  }
  const part = partOf(id);
  const numbered = /^(.*?)-(\d+)$/.exec(part);
  const base = numbered ? numbered[1]! : part;
  const rule = ROLE_RULES.find(([pattern]) => pattern.test(base));
  if (!rule) return null;
  return numbered ? { key: `inspector.layerRole.${rule[1]}`, n: Number(numbered[2]) + 1 } : { key: `inspector.layerRole.${rule[1]}` };
}

/** The row's name in the page's language; an unknown part as its own words ("rail-yr" → "rail yr"). */
export function layerDisplayName(id: string, t: (key: string) => string): string {
  const role = layerRoleName(id);
  if (!role) return partOf(id).replace(/-/g, ' ');
  const name = t(role.key);
  return role.n === undefined ? name : `${name} ${role.n}`;
}
