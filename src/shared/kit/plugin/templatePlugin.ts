// The plug-in contract of a scene template: its manifest, the context the converter hands its
// build, and the operations its build unit offers.
import type { CanvasSize, FrameRange, Layer, Orientation, VideoScene } from '../../model';

export interface LocalizedName {
  ko: string;
  en: string;
}

export interface TemplateVariant {
  /** A single letter from "a"; "a" is the default. */
  id: string;
  name: LocalizedName;
  /** For people: the variant's look and when to choose it. */
  hint: string;
}

/** The fallback pills a template may draw itself. */
export type PillName = 'rating' | 'rank' | 'year' | 'act' | 'step';

export type CaptionBottomOffset = { both: number } | { vertical?: number; horizontal?: number };

/** A template's `manifest.json`; absent flags count as false. */
export interface TemplateManifest {
  id: string;
  name: LocalizedName;
  category: string;
  version: string;
  hasHero: boolean;
  ownsCaptions?: boolean;
  ownedPills?: readonly string[];
  layoutManaged?: boolean;
  suppressChromeBar?: boolean;
  consumesOverlayCaption?: boolean;
  /** Distance from the canvas bottom to the caption box's bottom, in 1080-scale pixels. */
  captionBottomOffset?: CaptionBottomOffset;
  /** Layer-id patterns of text on the template's own coloured containers ("x-" matches anywhere, else the id's end). */
  coloredContainerSuffixes?: readonly string[];
  variants?: readonly TemplateVariant[];
}

export interface SceneTheme {
  /** The scene's text colour. */
  primary: string;
  accent: string;
}

export interface ContentArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a template's background hook receives. */
export interface TemplateBackgroundContext {
  idPrefix: string;
  frameRange: FrameRange;
  canvas: CanvasSize;
  theme: SceneTheme;
  overlayCaptionActive: boolean;
}

/** What a template's build receives for one scene. */
export interface TemplateContext extends TemplateBackgroundContext {
  sceneIndex?: number;
  totalScenes?: number;
  brandmark?: string;
  allYears: string[];
  /** The year of each content scene by its index, "" for a scene without one. */
  sceneYears?: string[];
  fps: number;
  orientation: Orientation;
  subtitlesEnabled: boolean;
  contentArea: ContentArea;
}

export interface TemplateResult {
  layers: Layer[];
}

export type TemplateBuild = (scene: VideoScene, ctx: TemplateContext) => TemplateResult;
export type TemplateShouldRender = (scene: VideoScene) => boolean;
export type TemplateBuildBackground = (scene: VideoScene, ctx: TemplateBackgroundContext) => TemplateResult;

/** What a template folder's build unit offers; anything else in it is ignored. */
export interface TemplateBuildUnit {
  build?: unknown;
  shouldRender?: unknown;
  buildBackground?: unknown;
}

export interface TemplatePlugin {
  manifest: TemplateManifest;
  build: TemplateBuild;
  shouldRender?: TemplateShouldRender;
  buildBackground?: TemplateBuildBackground;
}
