// The canvas library's version, recorded with each render.
import { createRequire } from 'node:module';

let canvasVersion: string | null = null;

/** The version of @napi-rs/canvas from its package metadata, or "unknown". */
export function getCanvasLibraryVersion(): string {
  if (canvasVersion !== null) return canvasVersion;
  try {
    const meta = createRequire(import.meta.url)('@napi-rs/canvas/package.json') as { version?: unknown };
    canvasVersion = typeof meta.version === 'string' ? meta.version : 'unknown';
  } catch {
    canvasVersion = 'unknown';
  }
  return canvasVersion;
}
