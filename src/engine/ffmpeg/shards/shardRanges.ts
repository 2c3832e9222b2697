/** Contiguous ranges [start, end) covering `frameCount` frames, the first `frameCount mod workers` one frame longer. */
export function cutShardRanges(frameCount: number, workers: number): Array<[number, number]> {
  const base = Math.floor(frameCount / workers);
  const rest = frameCount % workers;
  const ranges: Array<[number, number]> = [];
  let start = 0;
  for (let i = 0; i < workers; i++) {
    const length = base + (i < rest ? 1 : 0);
    ranges.push([start, start + length]);
    start += length;
  }
  return ranges;
}

/** A piece's file: MPEG-TS (see `pieceOutputArgs`). */
export function shardPieceName(index: number): string {
  return `shard-${String(index).padStart(4, '0')}.ts`;
}
