// The player behind one preview canvas: its clock, the composition and its loaded media, the
// preview audio, the layer boxes of design mode, and the handle through which the transport bar
// and the application control and observe it. Nothing here is render state: the component calls
// `tick` once per animation frame.
import type { Composition, Layer } from '../../../shared/model';
import { CanvasPreviewAudio, extractAudioTracks } from '../audio/previewAudio';
import { VIDEO_FPS, VIDEO_HEIGHT, VIDEO_WIDTH, durationFor } from '../constants';
import { completedCopy } from '../drawing/drawDefaults';
import { drawFrameBrowser, pageFrameOptions, type PageFrameInput } from '../drawing/drawFrameBrowser';
import { FramePlans } from '../drawing/framePlans';
import { makeDesignComposition } from '../geometry/designCopy';
import type { ClientRect } from '../geometry/canvasFit';
import { resolveAllLayerBoxes, type BoxMeasureContext, type LayerBox } from '../../../engine/geometry/layerBoxes';
import { ensureBrowserFontsLoaded, pageFontsVersion, type FontLoadResult } from '../media/fonts';
import { preloadImagesBrowser, type PageImageMap } from '../media/images';
import { distinctSources } from '../media/mediaLayers';
import { preloadVideosBrowser, releaseVideoElement, type PageVideoMap } from '../media/videos';
import { findLayerInIr } from './findLayerInIr';
import { needsRedraw, videoPictures, type FrameInputs } from './redraw';
import { syncVideos } from './videoSync';

export interface CanvasPreviewHandle {
  getFrame(): number;
  getTotalFrames(): number;
  getFps(): number;
  isReady(): boolean;
  isPlaying(): boolean;
  isLooping(): boolean;
  isScrubbing(): boolean;
  getVolume(): number;
  isMuted(): boolean;
  play(): void;
  pause(): void;
  togglePlayPause(): void;
  seekTo(frame: number): void;
  beginScrub(): void;
  commitScrub(): void;
  toggleLoop(): void;
  setVolume(v: number): void;
  toggleMute(): void;
  subscribe(listener: () => void): () => void;
  getCurrentBoxes(): LayerBox[];
  getCurrentBox(layerId: string | null | undefined): LayerBox | null;
  getCanvasRect(): ClientRect | null;
  getCompSize(): [number, number];
  getComposition(): Composition | null;
}

/** The preview audio as the player drives it. */
export type PreviewAudioDriver = Pick<CanvasPreviewAudio, 'setMasterVolume' | 'load' | 'play' | 'pause' | 'seek' | 'updateFrame' | 'dispose'>;

/** What a frame is drawn on: the drawing front end's context, which also measures text for the boxes. */
export type PreviewContext = CanvasRenderingContext2D;

export interface PlayerDeps {
  /** The monotonic clock in milliseconds. */
  now(): number;
  loadImages(composition: Composition): Promise<PageImageMap>;
  loadVideos(composition: Composition): Promise<PageVideoMap>;
  loadFonts(): Promise<FontLoadResult>;
  /** Grows whenever a font face arrives in the page. */
  fontsVersion(): number;
  createAudio(fps: number): PreviewAudioDriver;
  releaseVideo(video: HTMLVideoElement): void;
  draw(ctx: PreviewContext, composition: Composition, frame: number, input: PageFrameInput): void;
}

export const pagePlayerDeps: PlayerDeps = {
  now: () => performance.now(),
  loadImages: preloadImagesBrowser,
  loadVideos: preloadVideosBrowser,
  loadFonts: ensureBrowserFontsLoaded,
  fontsVersion: pageFontsVersion,
  createAudio: (fps) => new CanvasPreviewAudio(fps),
  releaseVideo: releaseVideoElement,
  draw: drawFrameBrowser,
};

/** The pictures, video elements and sound of one set of media sources, loaded once. */
interface Media {
  /** The sources and sound tracks they were loaded for. */
  key: string;
  loaded: Promise<{ images: PageImageMap; videos: PageVideoMap }>;
  audio: PreviewAudioDriver | null;
  /** The video elements, once loaded. */
  videos?: PageVideoMap;
  released: boolean;
}

/** One composition taken by the player, with what was loaded for it. */
interface Take {
  composition: Composition;
  design: Composition;
  replaced: boolean;
  media: Media;
  images?: PageImageMap;
  videos?: PageVideoMap;
  /** Stretch plans of the live composition with its loaded media, once they are there. */
  plans?: FramePlans;
}

/** What a composition loads: its picture and video sources and its sound tracks. */
function mediaKey(composition: Composition): string {
  return JSON.stringify([distinctSources(composition.layers, 'image'), distinctSources(composition.layers, 'video'), extractAudioTracks(composition)]);
}

export interface TickView {
  designMode: boolean;
  preserveAnimations: boolean;
}

const EMPTY_VIDEOS: ReadonlyMap<string, HTMLVideoElement> = new Map();

export class PreviewPlayer {
  private frame = 0;
  private total = 1;
  private playing = true;
  private looping = true;
  private ready = false;
  private scrubbing = false;
  private volume = 1;
  private muted = false;
  private anchorFrame = 0;
  private anchorTime: number;
  private take: Take | null = null;
  private boxes: LayerBox[] = [];
  private readonly listeners = new Set<() => void>();
  private ctx: PreviewContext | null = null;
  private canvasRect: () => ClientRect | null = () => null;
  private gone = false;
  /** How the last tick drew: the draw of newly loaded media draws the same way. */
  private view: TickView = { designMode: false, preserveAnimations: false };
  /** What the picture on the canvas was drawn from; null when it must be drawn again. */
  private drawn: FrameInputs | null = null;
  private revision = 0;
  /** What the canvas holds: the take and frame of the last draw. */
  private shown: { take: Take; frame: number; loaded: boolean } | null = null;
  readonly handle: CanvasPreviewHandle;

  constructor(private readonly deps: PlayerDeps = pagePlayerDeps) {
    this.anchorTime = deps.now();
    this.handle = this.makeHandle();
  }

  /** The canvas the player draws on and measures with, and its rectangle on the page. */
  attach(ctx: PreviewContext | null, canvasRect: () => ClientRect | null): void {
    this.ctx = ctx;
    this.canvasRect = canvasRect;
    this.drawn = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private anchor(frame: number): void {
    this.anchorFrame = frame;
    this.anchorTime = this.deps.now();
  }

  private masterVolume(): number {
    return this.muted ? 0 : this.volume;
  }

  private audio(): PreviewAudioDriver | null {
    const media = this.take?.media;
    return media && !media.released ? media.audio : null;
  }

  /**
   * Takes a new composition. When it uses the same media as the one it replaces (an edit of its texts, the
   * same spec measured again once the fonts are there), the loaded media and sound go on serving it;
   * otherwise the old ones are let go and the new ones loaded.
   */
  setComposition(composition: Composition): void {
    const previous = this.take;
    const key = mediaKey(composition);
    const kept = previous && !this.gone && !previous.media.released && previous.media.key === key ? previous.media : null;
    if (kept && previous) previous.replaced = true;
    else this.releaseTake();
    this.total = durationFor(composition);
    const frameBefore = this.frame;
    const media = kept ?? this.loadMedia(composition, key);
    const take: Take = { composition, design: completedCopy(composition, makeDesignComposition(composition)), replaced: false, media };
    // Kept media draw from the first frame on, not only once their promise has answered again.
    if (kept && previous) [take.images, take.videos] = [previous.images, previous.videos];
    this.take = take;
    this.ready = false;
    if (this.frame > this.total - 1) this.frame = 0;
    this.anchor(this.frame);
    if (kept && this.frame !== frameBefore) kept.audio?.seek(this.frame);
    this.notify();

    void media.loaded.then(({ images, videos }) => {
      if (take.replaced || this.gone) return;
      take.images = images;
      take.videos = videos;
      take.plans = new FramePlans(composition, pageFrameOptions({ images, videos }));
      this.ready = true;
      this.notify();
      this.drawTake(take, this.view, false);
    });
  }

  private loadMedia(composition: Composition, key: string): Media {
    const tracks = extractAudioTracks(composition);
    const audio = tracks.length > 0 ? this.deps.createAudio(composition.fps) : null;
    const images = this.deps.loadImages(composition).catch((error: unknown): PageImageMap => {
      console.warn('[CanvasPreview] preloadImages failed:', error);
      return new Map();
    });
    const videos = this.deps.loadVideos(composition).catch((error: unknown): PageVideoMap => {
      console.warn('[CanvasPreview] preloadVideos failed:', error);
      return new Map();
    });
    const fonts = this.deps.loadFonts().catch((error: unknown): FontLoadResult => {
      console.warn('[CanvasPreview] font load failed:', error);
      return { loaded: [], failed: [] };
    });
    const media: Media = {
      key,
      audio,
      released: false,
      loaded: Promise.all([images, videos, fonts]).then(([imageMap, videoMap]) => {
        // Elements of media let go while they loaded are released as they arrive.
        if (media.released) for (const video of videoMap.values()) this.deps.releaseVideo(video);
        else media.videos = videoMap;
        return { images: imageMap, videos: videoMap };
      }),
    };
    if (audio) {
      audio.setMasterVolume(this.masterVolume());
      audio.load(tracks).then(
        () => {
          if (!media.released && this.playing && this.take?.media === media) audio.play(this.anchorFrame);
        },
        (error: unknown) => console.warn('[CanvasPreview] audio load failed:', error),
      );
    }
    return media;
  }

  private releaseTake(): void {
    const take = this.take;
    if (!take) return;
    take.replaced = true;
    take.images = undefined;
    take.plans = undefined;
    take.videos = undefined;
    const { media } = take;
    if (media.released) return;
    media.released = true;
    media.audio?.dispose();
    for (const video of media.videos?.values() ?? []) this.deps.releaseVideo(video);
    media.videos = undefined;
  }

  /** One animation frame: clock, video elements, drawing (a still frame only when it changed), design boxes, sound. */
  tick(view: TickView): void {
    const take = this.take;
    if (!take || this.gone) return;
    this.view = view;
    const { designMode, preserveAnimations } = view;
    const composition = designMode && !preserveAnimations ? take.design : take.composition;
    const running = this.playing && !this.scrubbing;
    if (running) {
      const advanced = this.anchorFrame + Math.floor(((this.deps.now() - this.anchorTime) * VIDEO_FPS) / 1000);
      if (advanced < this.total) this.frame = advanced;
      else if (this.looping) this.frame = advanced % this.total;
      else {
        // The run ends on its last frame, which the stopped clock then holds.
        this.frame = this.total - 1;
        this.anchor(this.frame);
        this.playing = false;
        this.audio()?.pause();
      }
      this.notify();
    } else {
      this.frame = this.anchorFrame;
    }
    const videos = take.videos ?? EMPTY_VIDEOS;
    if (videos.size > 0) syncVideos(videos, composition.layers, this.frame, composition.fps, this.playing && !this.scrubbing);
    this.drawTake(take, view, running);
    this.audio()?.updateFrame(this.frame);
  }

  /** The next tick draws, whatever it finds: the drawn layers were changed in place, or the canvas was given back blank. */
  invalidate(): void {
    this.revision++;
  }

  /**
   * Draws the shown frame of a take as the view asks, unless the canvas already holds that still
   * frame drawn from the same inputs; in design mode the boxes follow what it drew. Design mode
   * draws live: its copy has no plans, layers may change in place while editing, and a plan built
   * for the one frame shown would cost a hundred milliseconds after every edit for nothing.
   */
  private drawTake(take: Take, { designMode, preserveAnimations }: TickView, running: boolean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const composition = designMode && !preserveAnimations ? take.design : take.composition;
    const plans = designMode ? undefined : take.plans;
    const inputs: FrameInputs = {
      composition,
      frame: this.frame,
      images: take.images,
      videos: take.videos,
      plans,
      width: ctx.canvas?.width ?? 0,
      height: ctx.canvas?.height ?? 0,
      fonts: this.deps.fontsVersion(),
      pictures: videoPictures(take.videos?.values() ?? []),
      revision: this.revision,
    };
    // Unchanged inputs: the canvas already holds this frame of the take, drawn from the same media.
    if (needsRedraw(this.drawn, inputs, running)) {
      this.drawn = inputs;
      this.deps.draw(ctx, composition, this.frame, { images: take.images, videos: take.videos, plans });
      if (designMode) this.boxes = this.boxesOf(composition, this.frame);
    }
    this.shown = { take, frame: this.frame, loaded: this.ready };
  }

  /**
   * The frame the canvas shows of the current composition with its media loaded, or null while it
   * shows anything less (media still loading, an older composition, nothing yet).
   */
  shownFrame(): number | null {
    const shown = this.shown;
    return shown && shown.loaded && shown.take === this.take && !this.gone ? shown.frame : null;
  }

  private boxesOf(composition: Composition, frame: number): LayerBox[] {
    try {
      return resolveAllLayerBoxes(composition, frame, this.ctx as BoxMeasureContext | null);
    } catch {
      return [];
    }
  }

  /** Design mode turned on: the boxes of the live composition at the shown frame, at once. */
  refreshBoxes(): void {
    if (this.take) this.boxes = this.boxesOf(this.take.composition, this.frame);
  }

  /** The drawn records of a layer, in the composition and its design copy, which a live resize changes in place. */
  drawnLayers(layerId: string): Layer[] {
    const take = this.take;
    if (!take) return [];
    return [take.composition, take.design].map((c) => findLayerInIr(c.layers, layerId)).filter((layer): layer is Layer => layer !== null);
  }

  /** The component goes: media and sound are let go and nothing is drawn any more. */
  dispose(): void {
    this.gone = true;
    this.releaseTake();
  }

  /** The component is back (a remount): the composition it holds is loaded again. */
  revive(): void {
    if (!this.gone) return;
    this.gone = false;
    if (this.take) this.setComposition(this.take.composition);
  }

  private makeHandle(): CanvasPreviewHandle {
    const play = () => {
      if (this.playing) return;
      this.anchor(this.frame);
      this.playing = true;
      this.audio()?.play(this.frame);
      this.notify();
    };
    const pause = () => {
      if (!this.playing) return;
      this.anchorFrame = this.frame;
      this.playing = false;
      this.audio()?.pause();
      this.notify();
    };
    return {
      getFrame: () => this.frame,
      getTotalFrames: () => this.total,
      getFps: () => VIDEO_FPS,
      isReady: () => this.ready,
      isPlaying: () => this.playing,
      isLooping: () => this.looping,
      isScrubbing: () => this.scrubbing,
      getVolume: () => this.volume,
      isMuted: () => this.muted,
      play,
      pause,
      togglePlayPause: () => (this.playing ? pause() : play()),
      seekTo: (frame) => {
        if (typeof frame !== 'number' || !Number.isFinite(frame)) return;
        const target = Math.min(this.total - 1, Math.max(0, Math.floor(frame)));
        this.anchor(target);
        this.frame = target;
        this.notify();
        this.audio()?.seek(target);
      },
      beginScrub: () => {
        if (this.scrubbing) return;
        this.scrubbing = true;
        this.audio()?.pause();
        this.notify();
      },
      commitScrub: () => {
        this.anchor(this.frame);
        this.scrubbing = false;
        this.audio()?.seek(this.frame);
        if (this.playing) this.audio()?.play(this.frame);
        this.notify();
      },
      toggleLoop: () => {
        this.looping = !this.looping;
        this.notify();
      },
      setVolume: (v) => {
        if (typeof v !== 'number' || !Number.isFinite(v)) return;
        this.volume = Math.min(1, Math.max(0, v));
        if (this.muted && this.volume > 0) this.muted = false;
        this.audio()?.setMasterVolume(this.masterVolume());
        this.notify();
      },
      toggleMute: () => {
        this.muted = !this.muted;
        this.audio()?.setMasterVolume(this.masterVolume());
        this.notify();
      },
      subscribe: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
      getCurrentBoxes: () => this.boxes,
      getCurrentBox: (layerId) => (layerId ? (this.boxes.find((box) => box.id === layerId) ?? null) : null),
      getCanvasRect: () => this.canvasRect(),
      getCompSize: () => (this.take ? [this.take.composition.size[0], this.take.composition.size[1]] : [VIDEO_WIDTH, VIDEO_HEIGHT]),
      getComposition: () => this.take?.composition ?? null,
    };
  }
}
