import type { Filter } from '../../../shared/model';

/** The canvas filter text of a layer's filter, or undefined when it asks for nothing. */
export function composeFilterString(filter: Partial<Filter> | undefined): string | undefined {
  if (!filter) return undefined;
  const parts: string[] = [];
  if (typeof filter.blur === 'number' && filter.blur > 0) parts.push(`blur(${filter.blur}px)`);
  if (typeof filter.brightness === 'number') parts.push(`brightness(${filter.brightness})`);
  if (typeof filter.saturate === 'number') parts.push(`saturate(${filter.saturate})`);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** "normal" is "source-over"; the other blend modes are composite operations of the same name. */
export function resolveBlendMode(mode: string | undefined): string {
  return !mode || mode === 'normal' ? 'source-over' : mode;
}
