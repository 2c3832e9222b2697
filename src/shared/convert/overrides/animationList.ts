// Animation lists as the page may hold them: its working spec is not coerced, so a list can carry
// holes. Only records are kept, and in keyframe tracks only keyframes with a numeric frame.
import { isRecord } from '../../looseValues';
import type { Animation } from '../../model';

export function readAnimationList(value: unknown): Animation[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: Animation[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    if ('keyframes' in item) {
      if (!Array.isArray(item.keyframes)) continue;
      const keyframes = item.keyframes.filter((k): k is Record<string, unknown> => isRecord(k) && typeof k.frame === 'number');
      out.push({ ...item, keyframes } as unknown as Animation);
    } else {
      out.push(item as unknown as Animation);
    }
  }
  return out;
}
