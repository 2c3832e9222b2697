// Pictures of held layers kept from one stretch plan for the next. A scene's background, pattern
// and shade hold for the whole scene while the titles above them animate in, so the scene is cut
// into many stretches whose plans draw the same base again; a picture drawn for one stretch is the
// picture of the next as long as every layer in it holds over both and everything between.
import type { Animation, Layer } from '../../../shared/model';
import { layerHoldsOver } from './holds';

/** Pictures kept at once: a scene's few runs of held layers, and the next scene's while it starts. */
const KEPT = 6;

interface Kept<T> {
  key: string;
  layers: readonly Layer[];
  start: number;
  end: number;
  picture: T;
}

export class PictureMemo<T> {
  private readonly kept: Array<Kept<T>> = [];
  drawn = 0;
  reused = 0;

  /** `forgotten` is handed each picture `forgetBefore` lets go of: nothing draws from it any more. */
  constructor(private readonly forgotten?: (picture: T) => void) {}

  /**
   * The picture of `layers` for the stretch [start, end), drawn by `draw` unless a picture of the
   * same kind and layers was kept from a stretch such that the layers hold from the earlier
   * start to the later end (animations `ignored` aside, which the caller applies itself).
   */
  picture(kind: string, layers: readonly Layer[], start: number, end: number, draw: () => T, ignored?: (a: Animation) => boolean): T {
    const key = `${kind}\u0000${layers.map((l) => l.id).join('\u0000')}`;
    const at = this.kept.findIndex((k) => k.key === key && k.layers.every((l, i) => l === layers[i]));
    if (at >= 0) {
      const kept = this.kept[at];
      const from = Math.min(kept.start, start);
      const to = Math.max(kept.end, end);
      if (layers.every((l) => layerHoldsOver(l, from, to, ignored))) {
        kept.start = from;
        kept.end = to;
        this.kept.splice(at, 1);
        this.kept.push(kept);
        this.reused++;
        return kept.picture;
      }
      this.kept.splice(at, 1);
    }
    const picture = draw();
    this.drawn++;
    this.kept.push({ key, layers, start, end, picture });
    if (this.kept.length > KEPT) this.kept.shift();
    return picture;
  }

  /**
   * The kept picture of the kind whose layers are the longest proper beginning of `layers` and
   * hold from its stretch through [start, end), with how many layers it holds; null when none is.
   * A base of more layers can start as a copy of it.
   */
  beginning(kind: string, layers: readonly Layer[], start: number, end: number): { picture: T; layers: number } | null {
    let best: Kept<T> | null = null;
    for (const kept of this.kept) {
      const n = kept.layers.length;
      if (!kept.key.startsWith(`${kind}\u0000`) || n >= layers.length || (best && n <= best.layers.length)) continue;
      if (!kept.layers.every((l, i) => l === layers[i])) continue;
      const from = Math.min(kept.start, start);
      const to = Math.max(kept.end, end);
      if (kept.layers.every((l) => layerHoldsOver(l, from, to))) best = kept;
    }
    return best && { picture: best.picture, layers: best.layers.length };
  }

  /** Lets go of the pictures whose layers have all ended by `frame`: no later stretch shows them. */
  forgetBefore(frame: number): void {
    for (let i = this.kept.length - 1; i >= 0; i--) {
      if (!this.kept[i].layers.every((l) => l.to <= frame)) continue;
      const [gone] = this.kept.splice(i, 1);
      this.forgotten?.(gone.picture);
    }
  }
}
