import type { IntroOutroConfig } from '../../model';
import type { BackgroundLuminance } from '../contrastGate';

/** The scene's media, already checked by the driver (local paths only). */
export interface SceneMedia {
  imagePath?: string;
  videoPath?: string;
  fxPath?: string;
  /** The configured intro's or outro's logo. */
  logoUrl?: string;
}

/** What the driver gives scene assembly for one scene. */
export interface SceneToLayersOptions {
  fromFrame: number;
  toFrame: number;
  size: [number, number];
  theme: { primary: string; accent: string };
  subtitlesEnabled: boolean;
  idPrefix: string;
  /** Scene assembly itself writes none; kept for the driver's record. */
  warnings?: string[];
  sceneIndex?: number;
  totalScenes?: number;
  brandmark?: string;
  templateLabel?: string;
  layoutId?: string;
  isChromeScene: boolean;
  templateId?: string;
  introOutroKind?: 'intro' | 'outro';
  introOutroStyleId?: string;
  introOutroConfig?: IntroOutroConfig;
  backgroundLuminance?: BackgroundLuminance;
  userOverridePrimary: boolean;
  allYears?: string[];
  /** The year of each content scene in order, "" for a scene without one. */
  sceneYears?: string[];
  fps?: number;
  hasGlobalFx: boolean;
  /** Checked media paths; absent: the scene's own paths, kept when local. */
  media?: SceneMedia;
}
