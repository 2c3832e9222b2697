// Which axis labels a crowded axis shows: every stride-th from the first, and the last one, which
// then takes the place of the stride-th label just before it when the two would stand closer
// than a stride.

/** Whether label i of count is shown at the stride. */
export function strideShown(count: number, stride: number): (i: number) => boolean {
  const last = count - 1;
  const before = last - (last % stride);
  // The last label replaces the one a stride-step before it rather than crowd it.
  const dropped = last % stride !== 0 && before > 0 ? before : -1;
  const lastShown = last % stride === 0 || before > 0;
  return (i) => i !== dropped && (i % stride === 0 || (i === last && lastShown));
}
