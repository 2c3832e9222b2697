export type ByteRange = { kind: 'whole' } | { kind: 'partial'; start: number; end: number } | { kind: 'unsatisfiable' };

const RANGE_PATTERN = /bytes=(\d*)-(\d*)/;

/**
 * Reads the first range of a `Range` header against a file of `size` bytes. "bytes=A-B" serves A to B
 * (B capped at the last byte), "bytes=A-" from A to the end, "bytes=-N" the last N bytes. A header without
 * such a range serves the whole file.
 */
export function parseByteRange(header: string | undefined, size: number): ByteRange {
  const match = header ? RANGE_PATTERN.exec(header) : null;
  if (!match) return { kind: 'whole' };
  const [, first, second] = match;
  let start: number;
  let end: number;
  if (first === '' && second !== '') {
    const suffix = Number(second);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = first === '' ? 0 : Number(first);
    end = second === '' ? size - 1 : Math.min(Number(second), size - 1);
  }
  if (start > end) return { kind: 'unsatisfiable' };
  return { kind: 'partial', start, end };
}
