// Lengths authored for a 1080-pixel short side, on canvases of any size.

/** Maps a length authored for a 1080-pixel short side to pixels of this canvas. */
export function makeScale([width, height]: readonly [number, number]): (n: number) => number {
  const short = Math.min(width, height);
  return (n) => Math.round((n * short) / 1080);
}
