// Which frame a miniature shows: its still, its loop, and the canvas it draws on.

/**
 * The still of a composition of `total` frames: the middle frame for short ones, else the frame one
 * second (30 frames) before the end, where most samples have everything on screen.
 */
export function stillFrameIndex(total: number): number {
  return Math.min(total - 1, Math.max(Math.floor(total * 0.5), total - 1 - 30));
}

/** The frame of a looping miniature `elapsedMs` after its loop started. */
export function loopFrameIndex(elapsedMs: number, total: number, fps = 30): number {
  return Math.floor((elapsedMs * fps) / 1000) % Math.max(1, total);
}

/** The canvas's backing store in device pixels for a miniature of `width` × `height` page pixels. */
export function backingStoreSize(width: number, height: number, ratio: number | undefined): { width: number; height: number } {
  const r = ratio && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  return { width: Math.round(width * r), height: Math.round(height * r) };
}
