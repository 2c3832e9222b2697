// Number formatting of the chart labels. The two chart templates write decimals differently.

/** Whole numbers plainly; otherwise rounded to a tenth (halves up), without the decimal when whole. */
export function formatUnitNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  const r = Math.round(n * 10) / 10;
  return Number.isInteger(r) ? String(r) : r.toFixed(1);
}

/** Whole numbers plainly, anything else with exactly one decimal; the unit follows without a space. */
export function fmt(value: number, unit?: string): string {
  const text = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return unit ? `${text}${unit}` : text;
}
