// Guides shown while a layer is dragged: where its centre comes within one client pixel of the
// composition's edges or middle. They only show; the drag never snaps.
export interface SnapGuides {
  /** Left sides of the vertical guides, in client pixels from the canvas's left. */
  vertical: number[];
  /** Tops of the horizontal guides, in client pixels from the canvas's top. */
  horizontal: number[];
}

/** The guides for a live centre in composition pixels, with the canvas's fit scale (client pixels per composition pixel). */
export function snapGuidesFor(centre: { x: number; y: number }, [compW, compH]: readonly [number, number], fitScale: number): SnapGuides {
  const tolerance = 1 / fitScale;
  const near = (value: number, lines: number[]) => lines.filter((line) => Math.abs(value - line) <= tolerance).map((line) => line * fitScale - 0.5);
  return { vertical: near(centre.x, [0, compW / 2, compW]), horizontal: near(centre.y, [0, compH / 2, compH]) };
}
