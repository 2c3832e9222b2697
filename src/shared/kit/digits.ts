/** A number written with at least two digits. */
export const pad2 = (n: number): string => String(n).padStart(2, '0');
