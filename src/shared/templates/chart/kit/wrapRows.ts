// Legend items laid left to right in rows.

/**
 * The item indices in rows: an item opens a new row when, `gap` after the items already on a row,
 * it would pass `limit` while that row holds at least one item.
 */
export function wrapRows(widths: readonly number[], limit: number, gap = 0): number[][] {
  const rows: number[][] = [];
  let row: number[] = [];
  let used = 0;
  widths.forEach((w, i) => {
    if (row.length > 0 && used + gap + w > limit) {
      rows.push(row);
      row = [];
      used = 0;
    }
    used += (row.length > 0 ? gap : 0) + w;
    row.push(i);
  });
  if (row.length > 0) rows.push(row);
  return rows;
}
