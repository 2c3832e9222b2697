// One console warning per key for the life of the process, for data the drawers cannot draw
// (a bad path string, an unknown fill): the layer draws nothing and the frame goes on.
import type { WarnOnce } from './drawTypes';
import { warningTag } from './frontEnd';

const warned = new Set<string>();

export const warnOnce: WarnOnce = (key, message) => {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`${warningTag()} ${message}`);
};

/** Keys warned so far (for tests). */
export function warnedKeys(): ReadonlySet<string> {
  return warned;
}
