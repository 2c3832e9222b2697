// The chrome layout contract: a layout frames every content scene (brand, progress, index,
// template label, captions) and tells scene assembly which edges it keeps free.
import type { CanvasSize, FrameRange, Layer, Orientation, VideoScene } from '../../model';
import type { SceneTheme } from '../../kit/plugin/templatePlugin';

export interface ChromeLayoutManifest {
  id: string;
  name: { ko: string; en: string };
}

export interface ChromeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ChromeInsetOptions {
  captionActive: boolean;
}

/** What a layout's `buildChrome` receives for one chrome scene. */
export interface ChromeContext {
  /** The layouts read only its narration text. */
  scene: Pick<VideoScene, 'audioText'>;
  fromFrame: number;
  toFrame: number;
  frameRange: FrameRange;
  canvas: CanvasSize;
  theme: SceneTheme;
  idPrefix: string;
  /** The spec's title, trimmed. */
  brandmark?: string;
  /** The spec's template id. */
  templateLabel?: string;
  /** Position among the chrome scenes, from 0. */
  sceneIndex?: number;
  totalScenes?: number;
  orientation: Orientation;
  subtitlesEnabled: boolean;
  suppressAllChrome: boolean;
  suppressBar: boolean;
  suppressBrandLabelIdx: boolean;
  ownsCaptions: boolean;
  /** 1080-scale pixels from the canvas bottom to the caption box's bottom. */
  captionBottomOffset?: number;
}

export interface ChromeLayout {
  manifest: ChromeLayoutManifest;
  /** The chrome layers of one scene in drawing order; new records on every call. */
  buildChrome(ctx: ChromeContext): Layer[];
  insets(canvas: CanvasSize, orientation: Orientation | string, options?: ChromeInsetOptions): ChromeInsets;
}
