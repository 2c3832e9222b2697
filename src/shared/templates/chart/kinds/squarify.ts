// The squarified treemap layout: cells, largest first, go into rows laid along the free
// rectangle's shorter side while adding a cell does not make the row's worst aspect ratio worse.

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TreemapCell {
  /** The cell's own index (the series'). */
  index: number;
  area: number;
}

export interface PlacedCell extends Rect {
  index: number;
  /** Placement order, from 0. */
  order: number;
}

/** The worst aspect ratio of a row of areas laid along `length`. */
function worst(areas: readonly number[], length: number): number {
  const rowArea = areas.reduce((a, b) => a + b, 0);
  if (areas.length === 0 || length <= 0 || rowArea <= 0) return Infinity;
  const largest = Math.max(...areas);
  const smallest = Math.min(...areas);
  if (smallest <= 0) return Infinity;
  return Math.max((length * length * largest) / (rowArea * rowArea), (rowArea * rowArea) / (length * length * smallest));
}

/** Cells placed in `box`, in placement order; a cell of area 0 beside larger ones gets no place. */
export function squarify(cells: readonly TreemapCell[], box: Rect): PlacedCell[] {
  const sorted = [...cells].sort((a, b) => b.area - a.area || a.index - b.index);
  const free: Rect = { ...box };
  const placed: PlacedCell[] = [];
  const place = (cell: TreemapCell, r: Rect) => placed.push({ ...r, index: cell.index, order: placed.length });

  const layRow = (row: TreemapCell[]) => {
    const total = row.reduce((a, c) => a + c.area, 0);
    if (!(total > 0)) return;
    if (free.w >= free.h) {
      const colW = total / free.h;
      let y = free.y;
      for (const cell of row) {
        const h = cell.area / Math.max(1e-6, colW);
        place(cell, { x: free.x, y, w: colW, h });
        y += h;
      }
      free.x += colW;
      free.w = Math.max(0, free.w - colW);
    } else {
      const stripH = total / free.w;
      let x = free.x;
      for (const cell of row) {
        const w = cell.area / Math.max(1e-6, stripH);
        place(cell, { x, y: free.y, w, h: stripH });
        x += w;
      }
      free.y += stripH;
      free.h = Math.max(0, free.h - stripH);
    }
  };

  let row: TreemapCell[] = [];
  for (let i = 0; i < sorted.length;) {
    const cell = sorted[i]!;
    const length = Math.min(free.w, free.h);
    if (!(length > 0)) {
      place(cell, { x: free.x, y: free.y, w: 0, h: 0 });
      i += 1;
      continue;
    }
    const areas = row.map((c) => c.area);
    if (row.length === 0 || worst([...areas, cell.area], length) <= worst(areas, length)) {
      row.push(cell);
      i += 1;
    } else {
      layRow(row);
      row = [];
    }
  }
  if (row.length > 0) layRow(row);
  return placed;
}
