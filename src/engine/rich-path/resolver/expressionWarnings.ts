// Expression animations are not evaluated; each (target, expression) pair is reported once until
// the render drains the list into its report (a page never drains it: once for the page's life).
import { warningTag } from '../frontEnd';

const warnedExpressions = new Set<string>();
let expressionWarningList: string[] = [];

export function warnExpressionOnce(expression: string, target: string): void {
  const key = `${target}::${expression}`;
  if (warnedExpressions.has(key)) return;
  warnedExpressions.add(key);
  const message = `expression animation target='${target}' ignored (Phase 12); expr=${JSON.stringify(expression)}`;
  expressionWarningList.push(message);
  console.warn(`${warningTag()} ${message}`);
}

/** The warnings recorded since the last drain, in order; empties the list and the set of warned pairs. */
export function drainExpressionWarnings(): string[] {
  const out = expressionWarningList;
  expressionWarningList = [];
  warnedExpressions.clear();
  return out;
}
