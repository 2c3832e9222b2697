// Sources whose pictures are the same (a scene backdrop repeated in every scene) are computed once
// in the graph and split to every layer that shows them: a gradient's picture costs seconds.
export interface SharedSource {
  /** Where the source's statement is in the filter list. */
  at: number;
  chain: string;
  labels: string[];
}

export type SharedSources = Map<string, SharedSource>;

/** Adds the source chain under `label`, or gives `label` to the same chain added before. */
export function addSharedSource(filters: string[], shared: SharedSources, chain: string, label: string): void {
  const known = shared.get(chain);
  if (known) {
    known.labels.push(label);
    return;
  }
  shared.set(chain, { at: filters.length, chain, labels: [label] });
  filters.push(`${chain}${label}`);
}

/** Writes the final statements: a chain wanted more than once ends in a split to all its labels. */
export function finishSharedSources(filters: string[], shared: SharedSources): void {
  for (const { at, chain, labels } of shared.values()) {
    if (labels.length > 1) filters[at] = `${chain},split=${labels.length}${labels.join('')}`;
  }
}
