// The frames of a transition window drawn one after another, as live drawing draws them with less
// work: the outgoing scene is frozen at its last frame before the window, so its picture is drawn
// once for the window; the incoming scene's layers that hold over the window beneath its others
// (its background, pattern, shade) are drawn once onto a transparent base that each frame's scene
// picture starts as a copy of. Each frame's incoming picture is drawn on one canvas kept for the
// window's frames rather than on a new full-size canvas, 8 MB of fresh memory, every frame.
import type { Composition, Layer, TransitionWindow } from '../../../shared/model';
import type { DrawContext2D, DrawImageSource, DrawSurface } from '../drawTypes';
import { drawFrame, paintBackground } from '../resolver/drawFrame';
import { drawLayer } from '../resolver/drawLayer';
import { drawFrameWithTransition } from '../transitions/drawFrameWithTransition';
import { layerHoldsOver } from './holds';
import { placePicture } from './placedPicture';
import { defaultSurfaceMaker, type SurfaceMaker } from './stretchPlan';

interface WindowPictures {
  window: TransitionWindow;
  outgoingFrame: number;
  outgoing: DrawImageSource | undefined;
  /** The incoming scene's held layers beneath its others on a transparent canvas, and the rest. */
  incomingBase: DrawImageSource | null;
  incomingLive: Layer[];
}

export class TransitionPictures {
  private current: WindowPictures | null = null;
  /** Where each frame's incoming scene is drawn: the picture is composited before the next frame's is drawn. */
  private frameSurface: DrawSurface | null = null;
  /** The canvases of the current window's pictures, given back to the maker once it has passed. */
  private windowSurfaces: DrawSurface[] = [];

  constructor(
    private readonly composition: Composition,
    private readonly makeSurface: SurfaceMaker = defaultSurfaceMaker,
  ) {}

  /**
   * Lets go of the last window's pictures, their canvases given back to the maker; a later frame
   * of any window draws them again.
   */
  release(): void {
    this.current = null;
    this.frameSurface = null;
    for (const surface of this.windowSurfaces) this.makeSurface.giveBack?.(surface.canvas);
    this.windowSurfaces = [];
  }

  /** Draws `frame`, which lies in `window`, onto the whole canvas. */
  draw(ctx: DrawContext2D, frame: number, window: TransitionWindow): void {
    const { composition } = this;
    const [w, h] = composition.size;
    const pictures = this.picturesFor(window);
    paintBackground(ctx, composition.background, w, h);
    drawFrameWithTransition(composition, frame, window, {
      ctx,
      w,
      h,
      drawLayer: (layer) => drawLayer(ctx, layer, frame, w, h, 1, composition.fps),
      renderScene: (sceneIndex, sceneFrame) => {
        if (sceneIndex === window.fromSceneIndex && sceneFrame === pictures.outgoingFrame) return pictures.outgoing;
        if (sceneIndex === window.toSceneIndex) return this.incoming(pictures, sceneFrame);
        return this.scene(this.sceneLayers(sceneIndex), sceneFrame, () => this.makeSurface(w, h));
      },
    });
  }

  private picturesFor(window: TransitionWindow): WindowPictures {
    if (this.current?.window === window) return this.current;
    this.release();
    const outgoingFrame = Math.max(0, window.startFrame - 1);
    const from = window.fromSceneIndex;
    const outgoing =
      from !== undefined && from !== window.toSceneIndex ? this.scene(this.sceneLayers(from), outgoingFrame) : undefined;
    const layers = this.sceneLayers(window.toSceneIndex);
    const end = window.startFrame + window.durationFrames;
    let held = 0;
    while (held < layers.length && layerHoldsOver(layers[held], window.startFrame, end)) held++;
    const incomingBase = held > 0 ? (this.scene(layers.slice(0, held), window.startFrame) ?? null) : null;
    this.current = {
      window,
      outgoingFrame,
      outgoing,
      incomingBase,
      incomingLive: incomingBase ? layers.slice(held) : layers,
    };
    return this.current;
  }

  private sceneLayers(sceneIndex: number): Layer[] {
    return this.composition.layers.filter((l) => l.sceneIndex === sceneIndex);
  }

  /**
   * The layers drawn at `frame` on a transparent canvas, as a scene picture of live drawing is: a
   * canvas of the window's, or `onto` cleared first.
   */
  private scene(layers: Layer[], frame: number, onto: () => DrawSurface = () => this.windowSurface()): DrawImageSource | undefined {
    if (layers.length === 0) return undefined;
    const { fps, size } = this.composition;
    const surface = onto();
    drawFrame(surface.ctx, { fps, size, layers }, frame);
    return surface.canvas;
  }

  private windowSurface(): DrawSurface {
    const [w, h] = this.composition.size;
    const surface = this.makeSurface(w, h);
    this.windowSurfaces.push(surface);
    return surface;
  }

  private incoming(pictures: WindowPictures, frame: number): DrawImageSource | undefined {
    const [w, h] = this.composition.size;
    this.frameSurface ??= this.windowSurface();
    const surface = this.frameSurface;
    if (!pictures.incomingBase) return this.scene(pictures.incomingLive, frame, () => surface);
    // The base covers the whole canvas, so copying it replaces the last frame's picture.
    placePicture(surface.ctx, { canvas: pictures.incomingBase, x: 0, y: 0 }, 1, 'copy');
    for (const layer of pictures.incomingLive) drawLayer(surface.ctx, layer, frame, w, h, 1, this.composition.fps);
    return surface.canvas;
  }
}
