// The plug-in contract of an intro/outro style: it draws the whole intro or outro scene.
import type { Layer } from '../../model';
import type { SceneTheme } from './templatePlugin';

export interface IntroOutroStyleManifest {
  id: string;
  name: { ko: string; en: string };
  category: string;
  version: string;
}

/** What a style's build receives; the configuration's fields are present only with their stated type. */
export interface IntroOutroStyleOptions {
  styleId: string;
  kind: 'intro' | 'outro';
  /** The scene text, or "". */
  title: string;
  subtitle?: string;
  fromFrame: number;
  toFrame: number;
  size: [number, number];
  theme: SceneTheme;
  idPrefix: string;
  backgroundColor?: string;
  textColor?: string;
  accentColor?: string;
  titleColor?: string;
  subtitleColor?: string;
  backgroundPattern?: string;
  animation?: string;
  logoUrl?: string;
  titleFontFamily?: string;
  subtitleFontFamily?: string;
  titleFontWeight?: string;
  subtitleFontWeight?: string;
  titleStrokeColor?: string;
  subtitleStrokeColor?: string;
  titleFontSize?: number;
  subtitleFontSize?: number;
  backgroundPatternOpacity?: number;
  titleX?: number;
  titleY?: number;
  subtitleX?: number;
  subtitleY?: number;
  logoX?: number;
  logoY?: number;
  logoScale?: number;
  titleStrokeWidth?: number;
  subtitleStrokeWidth?: number;
  titleFontStyle?: 'italic' | 'normal';
  subtitleFontStyle?: 'italic' | 'normal';
}

export interface IntroOutroStyleBuildUnit {
  build?: unknown;
}

export interface IntroOutroStylePlugin {
  manifest: IntroOutroStyleManifest;
  /** The scene's complete layer list, in drawing order. */
  build(options: IntroOutroStyleOptions): Layer[];
}
