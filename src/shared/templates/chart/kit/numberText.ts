// How the flat chart writes numbers: values as their shortest decimal text, path coordinates with
// two decimals.

/** The number's shortest decimal text that reads back as the same number, followed by the unit. */
export function valueText(value: number, unit: string): string {
  return `${String(value)}${unit}`;
}

/** Two decimals; a value that is not finite is written as 0, so a path text stays readable. */
export function fixed2(n: number): string {
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** "x y" with two decimals each. */
export const coord = (x: number, y: number): string => `${fixed2(x)} ${fixed2(y)}`;

/** "M x y L x y …" through the points. */
export function polylinePath(points: ReadonlyArray<readonly [number, number]>): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'} ${coord(x, y)}`).join(' ');
}

/** The polyline through the points, closed with "Z". */
export function polygonPath(points: ReadonlyArray<readonly [number, number]>): string {
  return `${polylinePath(points)} Z`;
}
