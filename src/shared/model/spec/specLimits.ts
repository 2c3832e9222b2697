// Limits on what a spec may hold, applied before it is read: an AI answer or a file may hold far
// more than any video needs (a hundred thousand scenes, a narration of a book, layers nested
// thousands deep), and every step after coercion (conversion, validation, drawing) costs memory and
// time in proportion, or call depth in proportion to the nesting. What is cut is named in a warning.
import { isRecord } from '../../looseValues';

export const SPEC_LIMITS = {
  /** Scenes read from a spec's list. */
  scenes: 200,
  /** Seconds of all scenes together: as long as the longest spec a user can set. */
  totalSeconds: 1800,
  /** Characters of a scene's own texts (its text, captions and narration). */
  sceneTextLength: 5000,
  /** Characters of any other string. */
  textLength: 20000,
  /** Items of any list, and keys of any record. */
  listLength: 1000,
  /** Series of a chart. */
  chartSeries: 50,
  /** Data points of one chart series. */
  chartPoints: 200,
  /** Levels of records and lists below the spec itself. */
  depth: 32,
  /** Values in all: lists of lists of records can multiply past any width cap. */
  values: 500_000,
} as const;

export type SpecLimitKind = keyof typeof SPEC_LIMITS;

/** Counts what each limit cut, for one warning per limit. */
export class LimitTally {
  private readonly counts = new Map<SpecLimitKind, number>();
  private readonly firstGiven = new Map<SpecLimitKind, number>();

  note(kind: SpecLimitKind, given = 0): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
    if (!this.firstGiven.has(kind)) this.firstGiven.set(kind, given);
  }

  warnings(): string[] {
    return [...this.counts].map(([kind, count]) => limitWarning(kind, count, this.firstGiven.get(kind) ?? 0));
  }
}

export function limitWarning(kind: SpecLimitKind, count: number, given: number): string {
  const cap = SPEC_LIMITS[kind];
  switch (kind) {
    case 'scenes':
      return `scenes: ${given} given, the first ${cap} kept (at most ${cap} scenes)`;
    case 'totalSeconds':
      return `scenes: ${count} left out from scene[${given}] on, past ${cap} s of video (at most ${cap} s in all)`;
    case 'sceneTextLength':
      return `scene texts: ${count} cut to ${cap} characters (at most ${cap} characters)`;
    case 'textLength':
      return `texts: ${count} cut to ${cap} characters (at most ${cap} characters)`;
    case 'listLength':
      return `lists: ${count} cut to ${cap} items (at most ${cap} items or keys)`;
    case 'chartSeries':
      return `chart data: ${count} charts cut to ${cap} series (at most ${cap} series)`;
    case 'chartPoints':
      return `chart data: ${count} series cut to ${cap} points (at most ${cap} points a series)`;
    case 'depth':
      return `nesting: ${count} values deeper than ${cap} levels left out (at most ${cap} levels)`;
    case 'values':
      return `values: ${count} left out past the first ${cap} (at most ${cap} values)`;
  }
}

/** Where a value sits, for the limits that depend on it. */
type Role = 'root' | 'scenes' | 'scene' | 'chart' | 'seriesList' | 'series' | 'points' | 'other';

function childRole(parent: Role, key: string | number): Role {
  if (parent === 'root' && key === 'scenes') return 'scenes';
  if (parent === 'scenes') return 'scene';
  if (parent === 'scene' && key === 'chart') return 'chart';
  if (parent === 'chart' && key === 'series') return 'seriesList';
  if (parent === 'seriesList') return 'series';
  if (parent === 'series' && key === 'values') return 'points';
  return 'other';
}

function listCap(role: Role): { cap: number; kind: SpecLimitKind } {
  if (role === 'scenes') return { cap: SPEC_LIMITS.scenes, kind: 'scenes' };
  if (role === 'seriesList') return { cap: SPEC_LIMITS.chartSeries, kind: 'chartSeries' };
  if (role === 'points') return { cap: SPEC_LIMITS.chartPoints, kind: 'chartPoints' };
  return { cap: SPEC_LIMITS.listLength, kind: 'listLength' };
}

/** A key set as an own property, "__proto__" included, never as the record's prototype. */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

interface Pending {
  source: unknown;
  role: Role;
  depth: number;
  /** Where the copy goes; a value left out is never stored. */
  store: (value: unknown) => void;
}

/** Closes the holes that items left out (too deep) leave in a copied list, keeping the order. */
function closeHoles(list: unknown[]): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) if (i in list) list[kept++] = list[i];
  list.length = kept;
}

/**
 * A copy of `input` within SPEC_LIMITS: lists and records beyond their caps are cut, strings
 * shortened, values nested too deep left out. Walks with a stack, so no input depth reaches the call
 * stack. Values other than records, lists and strings are kept as they are.
 */
export function limitSpecInput(input: object, tally: LimitTally): object {
  let result: unknown;
  const lists: unknown[][] = [];
  const stack: Pending[] = [{ source: input, role: 'root', depth: 0, store: (value) => (result = value) }];
  let values = 0;
  while (stack.length > 0) {
    const { source, role, depth, store } = stack.pop() as Pending;
    if (++values > SPEC_LIMITS.values) {
      tally.note('values');
      continue;
    }
    if (typeof source === 'string') {
      const kind: SpecLimitKind = role === 'scene' ? 'sceneTextLength' : 'textLength';
      const cap = SPEC_LIMITS[kind];
      if (source.length > cap) tally.note(kind);
      store(source.length > cap ? source.slice(0, cap) : source);
      continue;
    }
    if (!Array.isArray(source) && !isRecord(source)) {
      store(source);
      continue;
    }
    if (depth >= SPEC_LIMITS.depth) {
      tally.note('depth');
      continue;
    }
    if (Array.isArray(source)) {
      const { cap, kind } = listCap(role);
      if (source.length > cap) tally.note(kind, source.length);
      const copy: unknown[] = new Array(Math.min(source.length, cap));
      lists.push(copy);
      store(copy);
      for (let i = 0; i < copy.length; i++) {
        stack.push({ source: source[i], role: childRole(role, i), depth: depth + 1, store: (value) => (copy[i] = value) });
      }
      continue;
    }
    const keys = Object.keys(source);
    if (keys.length > SPEC_LIMITS.listLength) tally.note('listLength', keys.length);
    const copy: Record<string, unknown> = {};
    store(copy);
    // Pushed last first, so the copy's keys are set in the source's order.
    for (const key of keys.slice(0, SPEC_LIMITS.listLength).reverse()) {
      const value = source[key];
      // A string directly in a scene is one of its texts; deeper ones are any other text.
      const nextRole = typeof value === 'string' ? (role === 'scene' ? 'scene' : 'other') : childRole(role, key);
      stack.push({ source: value, role: nextRole, depth: depth + 1, store: (kept) => put(copy, key, kept) });
    }
  }
  for (const list of lists) closeHoles(list);
  return result as object;
}
