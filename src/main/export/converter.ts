// The spec converter as the export calls it. It is looked up on first use, so the export works
// in a build whose converter has not landed yet (such an export then fails with a clear message).
import type { Composition, VideoSpec } from '../../shared/model';
import type { BackgroundLuminance } from '../../engine/ffmpeg/luminance';

export interface ConvertOptions {
  fps?: number;
  size?: [number, number];
  backgroundLuminance?: Map<string, BackgroundLuminance> | Record<string, BackgroundLuminance>;
}

export type ConvertVideoSpec = (spec: VideoSpec, options?: ConvertOptions) => { composition: Composition | unknown; warnings: string[] };

const CONVERTER_MODULES = ['../../shared/convert', '../../shared/convert/driver'] as const;

let cached: Promise<ConvertVideoSpec | null> | null = null;

export function loadConverter(): Promise<ConvertVideoSpec | null> {
  cached ??= (async () => {
    for (const specifier of CONVERTER_MODULES) {
      try {
        const mod = (await import(/* @vite-ignore */ specifier)) as { convertVideoSpec?: unknown };
        if (typeof mod.convertVideoSpec === 'function') return mod.convertVideoSpec as ConvertVideoSpec;
      } catch {
        // Not in this build.
      }
    }
    return null;
  })();
  return cached;
}

export const CONVERTER_MISSING = 'spec converter is not available in this build (convertVideoSpec); export a composition instead';
